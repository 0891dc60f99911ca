/*
 * Checks the picture address, the optional parts and the handlers of ConfirmRemoveItemModal. show
 * renders it with every optional part switched on and returns the three mocks; tests switch parts
 * off by overriding props. The fake back handler and the Image.getSize stub are set up afresh
 * before each test.
 */
import React from 'react';
import { Image } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../core/settings';
import { BackHandlerContext, createFakeBackHandler, type FakeBackHandler } from '../platform/backHandler';
import ConfirmRemoveItemModal, { type ConfirmRemoveItemModalProps } from './ConfirmRemoveItemModal';

let back: FakeBackHandler;

function show(props: Partial<ConfirmRemoveItemModalProps> = {}) {
  // cancel is missing here because in this dialog it is a flag that shows a button; the button
  // itself calls close.
  const handlers = { close: jest.fn(), ok: jest.fn(), moveToWishlist: jest.fn() };
  render(
    <BackHandlerContext.Provider value={back}>
      <ConfirmRemoveItemModal
        visible
        productImage="dolo-650"
        title="Remove item"
        message="Are you sure you want to remove this item?"
        cancel
        {...handlers}
        {...props}
      />
    </BackHandlerContext.Provider>,
  );
  return handlers;
}

beforeEach(() => {
  back = createFakeBackHandler();
  // The stub never calls back, so no test waits for or depends on a real image lookup.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test("shows the product's 400-size picture from the static-content host", () => {
  show();
  // Collects the address of every Image drawn, with undefined for one without a source, so the
  // check holds however many images the picture is built from.
  const sources = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source?.uri);
  expect(sources).toContain(`${settings.STATIC_URL}/zentora/image/product/dolo-650-400.jpg`);
});

test('title and message beside the picture only with a title', () => {
  show({ title: undefined });
  expect(screen.queryByText('Are you sure you want to remove this item?')).toBeNull();
});

// as const keeps the handler names as literal types, which lets handlers[handler] type-check.
test.each([
  ['Cancel', 'close'],
  ['Move To Wishlist', 'moveToWishlist'],
  ['Ok', 'ok'],
] as const)('%s calls %s', (label, handler) => {
  const handlers = show();
  fireEvent.press(screen.getByText(label));
  expect(handlers[handler]).toHaveBeenCalledTimes(1);
  // The other two mocks must stay silent: pressing Ok, for example, does not call close, so
  // closing after an Ok is left to the caller.
  Object.entries(handlers)
    .filter(([name]) => name !== handler)
    .forEach(([, fn]) => expect(fn).not.toHaveBeenCalled());
});

test('Cancel and Move To Wishlist only when asked for; Ok always', () => {
  // The undefined replaces the default mock because props are spread after the handlers.
  show({ cancel: false, moveToWishlist: undefined });
  expect(screen.queryByText('Cancel')).toBeNull();
  expect(screen.queryByText('Move To Wishlist')).toBeNull();
  expect(screen.getByText('Ok')).toBeTruthy();
});

test.each([
  ['the back button', () => back.pressBack()],
  [
    'a backdrop tap',
    () => fireEvent.press(screen.getByTestId('confirm-remove-item-modal-backdrop', { includeHiddenElements: true })),
  ],
])('%s calls close', (_name, dismiss) => {
  const { close, ok } = show();
  dismiss();
  expect(close).toHaveBeenCalledTimes(1);
  expect(ok).not.toHaveBeenCalled();
});
