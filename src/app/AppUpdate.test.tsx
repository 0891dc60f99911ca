/*
 * Presses the update button twice and checks that both presses open the store page while the
 * screen stays in place.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppUpdate from './AppUpdate';

test('"Update Now" opens the store page each time; the screen stays as it is', () => {
  jest.useFakeTimers();
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  try {
    render(<AppUpdate />);
    expect(screen.getByText('Update your app now!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-now'));
    // Puts a second of fake time between the presses, so they count as two separate ones.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('update-now'));
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(openURL).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.zentora.app');
    expect(screen.getByTestId('app-update')).toBeTruthy();
  } finally {
    // In `finally`, so a failed expectation does not leave the mock or fake timers behind.
    openURL.mockRestore();
    jest.useRealTimers();
  }
});
