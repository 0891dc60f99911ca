/*
 * Exercises the alert dialog through what a user or a screen reader meets: its label, its buttons
 * and the ways to dismiss it. The tests draw it with `show`, which hands it a fake back handler
 * through context, so a test can press the back button and count listeners without a device.
 * Timers are faked for each test because the buttons drop a quick second press, and the tests
 * decide how much time lies between two presses.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BackHandlerContext, createFakeBackHandler, type FakeBackHandler } from '../platform/backHandler';
import AlertModal, { type AlertModalProps } from './AlertModal';
import { loadIconFonts } from './CustomIcon';

/**
 * Made anew before each test, so a listener left by one dialog is not counted in the next.
 */
let back: FakeBackHandler;

/**
 * The test's props are spread last and win over the defaults, so `{ visible: false }` draws the
 * hidden dialog.
 */
function show(props: Partial<AlertModalProps>) {
  return render(
    <BackHandlerContext.Provider value={back}>
      <AlertModal visible message="Something went wrong" {...props} />
    </BackHandlerContext.Provider>,
  );
}

beforeAll(() => loadIconFonts());
beforeEach(() => {
  jest.useFakeTimers();
  back = createFakeBackHandler();
});
afterEach(() => jest.useRealTimers());

describe('head', () => {
  test.each([
    ['its title', { title: 'Delete Address' }, 'Delete Address'],
    ['its message without a title', {}, 'Something went wrong'],
  ])('a screen reader meets a modal dialog named by %s', (_name, props, label) => {
    show(props);
    expect(screen.getByTestId('alert-modal').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': label,
    });
  });

  // The warning line and the close glyph live inside the title's head, so their flags have no
  // effect without a title.
  test('without a title there is neither the warning line nor the close glyph, even when asked for', () => {
    show({ warning: true, closeButton: true, close: jest.fn() });
    expect(screen.queryByText(' Oops!')).toBeNull();
    expect(screen.queryByLabelText('Close')).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  test('with a title: the warning line, the title and a close glyph that calls close', () => {
    const close = jest.fn();
    show({ title: 'Remove item', warning: true, closeButton: true, close });
    expect(screen.getByText(' Oops!')).toBeTruthy();
    expect(screen.getByText('Remove item')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('buttons', () => {
  test('Cancel, Ok and Delete in that order', () => {
    show({ cancel: true, ok: jest.fn(), delete: jest.fn() });
    // texts come in the order they are drawn
    const labels = screen.getAllByText(/^(Cancel|Ok|Delete)$/).map((text) => text.props.children);
    expect(labels).toEqual(['Cancel', 'Ok', 'Delete']);
  });

  test('only the buttons asked for are shown', () => {
    show({ ok: jest.fn() });
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByText('Delete')).toBeNull();
    expect(screen.getByText('Ok')).toBeTruthy();
  });

  test.each([
    ['Cancel', 'close'],
    ['Ok', 'ok'],
    ['Delete', 'delete'],
  ] as const)('%s calls %s, once for two quick presses', (label, handler) => {
    const handlers = { close: jest.fn(), ok: jest.fn(), delete: jest.fn() };
    show({ cancel: true, ...handlers });
    fireEvent.press(screen.getByText(label));
    // At 300 ms the second press still falls in the time when a repeat is dropped, so the count
    // below stays at 1.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText(label));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    // The handlers left over must stay untouched, which catches a button wired to its neighbour's
    // handler.
    const others = Object.entries(handlers).filter(([name]) => name !== handler);
    others.forEach(([, fn]) => expect(fn).not.toHaveBeenCalled());
  });
});

describe('dismissing', () => {
  test('the back button and the backdrop call close', () => {
    const close = jest.fn();
    show({ close });
    // True means the press was consumed and goes no further.
    expect(back.pressBack()).toBe(true);
    fireEvent.press(screen.getByTestId('alert-modal-backdrop', { includeHiddenElements: true }));
    expect(close).toHaveBeenCalledTimes(2);
  });

  test('without close neither the back button nor the backdrop dismiss it, and the screen below hears nothing', () => {
    const ok = jest.fn();
    show({ ok });
    // Still true without `close`: the dialog swallows the press, or the screen below would react
    // to it.
    expect(back.pressBack()).toBe(true);
    fireEvent.press(screen.getByTestId('alert-modal-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(ok).not.toHaveBeenCalled();
  });

  test('hidden, it does not hold the back button', () => {
    show({ visible: false, close: jest.fn() });
    // A hidden dialog that kept its listener would swallow back presses meant for the screen.
    expect(back.listenerCount()).toBe(0);
  });
});
