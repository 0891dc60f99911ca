/*
 * Opens toasts through the Toast functions and checks two views of them: the record that
 * currentToast returns and the elements that ToastHost or an open overlay draws. The showing toast
 * and the list of open overlays live in modules, not in components, so they outlast a render, and
 * each test must leave no toast behind. Time is moved by hand on Jest's fake clock. Calls that may
 * change the toast or fire its timer are wrapped in act, so the tree is up to date before it is
 * queried.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import ModalOverlay from './ModalOverlay';
import T from './ThemeConstants';
import Toast, { closeToast, currentToast, ToastHost } from './Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The showing toast outlasts the unmounted tree, so without this it would appear in the next
  // test's host. It is closed before the real timers return because its timeout was set on the
  // fake clock.
  act(() => closeToast('replaced'));
  jest.useRealTimers();
});

describe('kinds and durations', () => {
  // The method name and the kind are separate columns because they can differ: Toast.error makes a
  // toast of kind "danger", and the kind is what the testID is built from.
  test.each([
    ['default', () => Toast.default('Saved'), 'default', 3500],
    ['actionable', () => Toast.actionable('Item added to cart', 'View Cart', () => undefined), 'actionable', 3000],
    ['error', () => Toast.error('An error has occurred.'), 'danger', 5000],
    ['success', () => Toast.success('Rating Saved Successfully'), 'success', 3000],
    ['warning', () => Toast.warning('Cannot upload more then 5 images'), 'warning', 5000],
  ])('%s shows as "%s" for %p ms', (_name, open, kind, duration) => {
    render(<ToastHost />);
    act(() => open());
    expect(currentToast()).toMatchObject({ kind, duration });
    expect(screen.getByTestId(`toast-${kind}`)).toBeTruthy();
    // Checks both sides of the limit: a 3500 ms toast is still there at 3499 and gone one
    // millisecond later.
    act(() => jest.advanceTimersByTime(duration - 1));
    expect(currentToast()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(currentToast()).toBeNull();
    expect(screen.queryByTestId(`toast-${kind}`)).toBeNull();
  });
});

describe('the actionable toast', () => {
  test('left alone it disappears after 3000 ms and runs nothing', () => {
    const onPress = jest.fn();
    render(<ToastHost />);
    act(() => Toast.actionable('Item added to cart', 'View Cart', onPress));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Item added to cart')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('its button runs the handler once and closes the toast', () => {
    const onPress = jest.fn();
    render(<ToastHost />);
    act(() => Toast.actionable('Item added to cart', 'View Cart', onPress));
    // The button does not call the handler itself: it closes the toast with the reason "user", and
    // the handler runs as part of that close.
    fireEvent.press(screen.getByText('View Cart'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(currentToast()).toBeNull();
    // its timer is gone with it
    act(() => jest.advanceTimersByTime(5000));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('given a duration it stays that long, ends sooner with a press, and only its close lets go', () => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    render(<ToastHost />);
    // The last argument replaces the usual 3000 ms, so at 9999 ms the button must still be there.
    act(() => Toast.actionable('Your Prescription is ready.', 'Open', onPress, onDismiss, 10000));
    act(() => jest.advanceTimersByTime(9999));
    expect(screen.getByText('Open')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(currentToast()).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();

    // The same mocks serve the second toast, so their counts carry over: onDismiss already stands
    // at 1 and onPress at 0.
    act(() => Toast.actionable('Your Prescription is ready.', 'Open', onPress, onDismiss, 10000));
    act(() => jest.advanceTimersByTime(4000));
    fireEvent.press(screen.getByText('Open'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(currentToast()).toBeNull();
    act(() => jest.advanceTimersByTime(10000));
    // Still the one call from the first toast's timeout: neither the press at 4000 ms nor the
    // 10000 ms after it added another.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // "user" is left out because that is the reason which runs the handler. No host is rendered
  // here, so the rule is checked on the toast's state alone.
  test.each(['timeout', 'replaced'] as const)('a close for the reason "%s" runs nothing', (reason) => {
    const onPress = jest.fn();
    act(() => Toast.actionable('Item added to cart', 'View Cart', onPress));
    act(() => closeToast(reason));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a newer toast replaces it without running its handler', () => {
    const onPress = jest.fn();
    render(<ToastHost />);
    act(() => Toast.actionable('Item added to cart', 'View Cart', onPress));
    act(() => Toast.error('Unable to update cart! An error has occurred.'));
    expect(screen.queryByText('View Cart')).toBeNull();
    expect(screen.getByText('Unable to update cart! An error has occurred.')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('is drawn in the theme: white text, the button label in the warning colour and semi-bold face', () => {
    render(<ToastHost />);
    act(() => Toast.actionable('Item added to cart', 'View Cart', () => undefined));
    // The style is an array, so it is flattened to get what wins: the base text size of 14 gives
    // way to the actionable 13.
    expect(StyleSheet.flatten(screen.getByText('Item added to cart').props.style)).toMatchObject({
      color: T.white,
      fontSize: 13,
      fontFamily: T.fontFamily,
    });
    expect(StyleSheet.flatten(screen.getByText('View Cart').props.style)).toMatchObject({
      color: T.brandWarning,
      fontSize: 12,
      fontFamily: T.fontSemiBold,
    });
    // The shared box style has margins of 12 and 24, so 20 and 30 show that the actionable style
    // is applied over it.
    expect(StyleSheet.flatten(screen.getByTestId('toast-actionable').props.style)).toMatchObject({
      marginHorizontal: 20,
      marginBottom: 30,
      borderRadius: 10,
      borderColor: T.white,
      backgroundColor: 'rgba(0,0,0, 0.7)',
    });
  });
});

test('typed toasts centre their text in the regular face', () => {
  render(<ToastHost />);
  act(() => Toast.success('Item added to cart'));
  expect(StyleSheet.flatten(screen.getByText('Item added to cart').props.style)).toMatchObject({
    textAlign: 'center',
    fontFamily: T.fontFamily,
  });
});

test.each([
  ['default', () => Toast.default('Saved'), 'status', 'polite'],
  ['success', () => Toast.success('Rating Saved Successfully'), 'status', 'polite'],
  ['warning', () => Toast.warning('Cannot upload more then 5 images'), 'status', 'polite'],
  ['actionable', () => Toast.actionable('Item added to cart', 'View Cart', () => undefined), 'status', 'polite'],
  // an error interrupts what the screen reader is saying
  ['danger', () => Toast.error('An error has occurred.'), 'alert', 'assertive'],
])('the %s toast is read out as a %s, %s', (kind, open, role, live) => {
  render(<ToastHost />);
  act(() => open());
  expect(screen.getByTestId(`toast-${kind}`).props).toMatchObject({ role, 'aria-live': live });
});

describe('with overlays open', () => {
  function Screen({ open }: { open: string[] }) {
    return (
      <>
        <ModalOverlay visible={open.includes('sheet')} testID="sheet" label="Sheet" />
        <ModalOverlay visible={open.includes('loader')} testID="loader" label="Loading" />
        <ToastHost />
      </>
    );
  }
  // Counts the error toasts inside one overlay's toast layer. A layer that is not drawn counts as
  // 0, where getByTestId would throw.
  const toastsIn = (testID: string) =>
    screen.queryByTestId(`${testID}-toast`)
      ? within(screen.getByTestId(`${testID}-toast`)).queryAllByTestId('toast-danger').length
      : 0;

  test.each([
    ['one open: inside it', ['sheet'], 'sheet'],
    ['two open: inside the one opened last', ['loader', 'sheet'], 'sheet'],
    ['two open the other way round', ['sheet', 'loader'], 'loader'],
  ])('%s, and only there', (_name, opening, top) => {
    const view = render(<Screen open={[]} />);
    // Opens one overlay per render, so they register in the order listed. For loader then sheet,
    // the sheet ends on top although it stands first in the tree; opening both in a single render
    // would register them in tree order instead.
    opening.forEach((_, i) => view.rerender(<Screen open={opening.slice(0, i + 1)} />));
    act(() => Toast.error('Product not found'));
    // Counted over the whole tree, so a second copy drawn by ToastHost or by the lower overlay
    // would fail here.
    expect(screen.getAllByTestId('toast-danger')).toHaveLength(1);
    expect(toastsIn(top)).toBe(1);
  });

  test('the toast goes back down as the overlays close', () => {
    const view = render(<Screen open={['sheet', 'loader']} />);
    act(() => Toast.error('Product not found'));
    // The toast is not opened again: the layer that takes over mounts afresh and reads the current
    // toast as its first state.
    view.rerender(<Screen open={['sheet']} />);
    expect(toastsIn('sheet')).toBe(1);
    expect(screen.getAllByTestId('toast-danger')).toHaveLength(1);
    view.rerender(<Screen open={[]} />);
    // With no overlay left the top layer is null, which is when ToastHost draws the toast itself.
    expect(screen.getAllByTestId('toast-danger')).toHaveLength(1);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});
