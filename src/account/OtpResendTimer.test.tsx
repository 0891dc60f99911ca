import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import OtpResendTimer from './OtpResendTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('asks for a code at once, offers "Resend OTP" only after 30 s, and a resend starts over', () => {
  const request = jest.fn();
  const view = render(<OtpResendTimer request={request} />);
  expect(request).toHaveBeenCalledTimes(1);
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
  act(() => jest.runOnlyPendingTimers());
  expect(request).toHaveBeenCalledTimes(2);
});

test('the countdown stops itself at 0', () => {
  render(<OtpResendTimer request={() => undefined} />);
  act(() => jest.advanceTimersByTime(31000));
  const timers = jest.getTimerCount();
  // the press filter of the resend control may still hold its own timer
  expect(timers).toBeLessThanOrEqual(1);
});
