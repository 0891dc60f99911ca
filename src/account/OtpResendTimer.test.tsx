/*
 * Runs the resend timer on Jest's fake clock, first through a whole cycle of asking, waiting and
 * resending, then to see that its interval is cleared. Advancing the clock is wrapped in act so
 * that the redrawn seconds can be read straight afterwards.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import OtpResendTimer from './OtpResendTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('asks for a code at once, offers "Resend OTP" only after 30 s, and a resend starts over', () => {
  const request = jest.fn();
  const view = render(<OtpResendTimer request={request} />);
  expect(request).toHaveBeenCalledTimes(1);
  // The control draws the number and the "s" as two children, hence an array and not "30s".
  expect(screen.getByTestId('otp-countdown').props.children).toEqual([30, 's']);

  act(() => jest.advanceTimersByTime(29000));
  expect(screen.getByTestId('otp-countdown').props.children).toEqual([1, 's']);
  expect(screen.queryByText('Resend OTP')).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Resend OTP')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Resend OTP'));
  expect(request).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('otp-countdown').props.children).toEqual([30, 's']);

  view.unmount();
  // Fires whatever is still pending after the unmount; the count staying at 2 shows that nothing
  // asks again.
  act(() => jest.runOnlyPendingTimers());
  expect(request).toHaveBeenCalledTimes(2);
});

test('the countdown stops itself at 0', () => {
  const started = jest.spyOn(global, 'setInterval');
  const cleared = jest.spyOn(global, 'clearInterval');
  render(<OtpResendTimer request={() => undefined} />);
  // The mock results hold the handles that setInterval returned, needed to tell this countdown's
  // clearing from any other.
  const countdowns = started.mock.results.map((result) => result.value);
  expect(countdowns).toHaveLength(1);

  // One second is left at this point, so the interval must still be running; the next two seconds
  // carry it past 0.
  act(() => jest.advanceTimersByTime(29000));
  expect(cleared).not.toHaveBeenCalledWith(countdowns[0]);
  act(() => jest.advanceTimersByTime(2000));
  // stopped by itself, with the screen still open
  expect(cleared).toHaveBeenCalledWith(countdowns[0]);
  expect(started).toHaveBeenCalledTimes(1);
  started.mockRestore();
  cleared.mockRestore();
});
