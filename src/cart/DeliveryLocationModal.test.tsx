/*
 * Drives the delivery location sheet through presses and typed text, then checks what reaches the
 * store, the opener's callbacks, the analytics events and the requests sent. Each case builds its
 * own store through openSheet, which mounts the sheet closed and then opens it on the same
 * instance. The recorders, the navigation list and the request log are shared between cases, so
 * they are renewed or emptied before each one. Checks end asynchronously, so a case first waits
 * for a closing callback, a store value or a text and asserts afterwards. Some cases unmount the
 * sheet during a delayed answer to prove that the store still follows it.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { NavigationAction } from '@react-navigation/native';

import NavigationService from '../core/NavigationService';
import { recordFacades } from '../catalogue/testing';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { registerAddressStartupActions } from './AddressActions';
import { INVALID_PINCODE_ADDRESS } from './CartDeliveryActions';
import { NOT_SERVICEABLE } from './DeliveryAddressChip';
import DeliveryLocationModal, { NO_SERVICE, type DeliveryLocationModalProps } from './DeliveryLocationModal';
import {
  bookAddress,
  createCartStore,
  recorders,
  script,
  sentTo,
  serverBook,
  signInAs,
  signOut,
  sleep,
  takeSent,
  until,
} from './testing';
import type { AddressInfo } from './types';

installRealFetch();
// Single waits run up to 5000 ms here and a case may chain several of them, so the limit per test
// has to be well above one wait.
jest.setTimeout(20000);
registerAddressStartupActions();
beforeAll(() => loadIconFonts());

let record: ReturnType<typeof recorders>;
let facades: ReturnType<typeof recordFacades>;
let navigations: NavigationAction[];
// Taking the sent requests and dropping the result empties the log, so a later sentTo or takeSent
// counts just what the current case caused.
beforeEach(async () => {
  facades = recordFacades();
  record = recorders();
  navigations = [];
  // Dispatched navigation actions land in the array instead of moving a real navigator; the "+ Add
  // new address" case reads the target's name from them.
  NavigationService.setTopLevelNavigator({ dispatch: (action) => navigations.push(action) });
  await takeSent();
});
afterEach(() => {
  record.stop();
  NavigationService.setTopLevelNavigator(null);
});

type Store = ReturnType<typeof createCartStore>;

/** Draws the sheet closed, then opens it, as its opener does. */
async function openSheet(
  page: string,
  patch: Parameters<typeof createCartStore>[0] = {},
  extra: Partial<DeliveryLocationModalProps> = {},
) {
  // The patch is spread one level deep: a patch with its own cart_store replaces this one-item
  // cart as a whole, so a case that needs items must list them again.
  const store = createCartStore({ cart_store: { cart_items: [{ id_code: 10003, qty: 1 }] }, ...patch });
  const closeModal = jest.fn();
  const closeModalWithData = jest.fn();
  // Both visibilities come from one function, so a rerender changes a prop on the same component
  // and its state survives. The extra props come last and can override anything set before them.
  const sheet = (visible: boolean) => (
    <Provider store={store}>
      <DeliveryLocationModal
        visible={visible}
        closeModal={closeModal}
        page={page}
        {...(page === 'productDetails' ? { closeModalWithData, productIdCode: '10003' } : {})}
        {...extra}
      />
    </Provider>
  );
  const view = render(sheet(false));
  // The async act lets the opening effect run, including the start of the address fetch, before
  // the case goes on.
  await act(async () => view.rerender(sheet(true)));
  // Closes and opens the same instance, which is how the cases see what state outlives a closing.
  // The 300 ms between the two leave the closing time to finish.
  const reopen = async () => {
    await act(async () => view.rerender(sheet(false)));
    await act(() => sleep(300));
    await act(async () => view.rerender(sheet(true)));
  };
  return { store, closeModal, closeModalWithData, reopen, view };
}

async function enterPincodeView() {
  fireEvent.press(screen.getByTestId('delivery-enter-pincode'));
  // The press does not swap the views at once, because the sheet passes the change through
  // afterInteractions; without this pause the input may not be there yet.
  await act(() => sleep(20));
  return screen.getByTestId('delivery-pincode-input');
}

/**
 * Reads the state that assistive tools see. A button without an accessibilityState counts as not
 * held, because undefined is not equal to true.
 */
const saveHeld = () => screen.getByTestId('delivery-pincode-save').props.accessibilityState?.disabled === true;
const cart = (store: Store) => store.getState().cart_store;

describe('a typed pincode', () => {
  test('keeps only digits, and Save waits for six of them', async () => {
    await openSheet('cart');
    const input = await enterPincodeView();
    // Four characters pass the length limit, then the letter is stripped, so "56a0" leaves "560".
    fireEvent.changeText(input, '56a0');
    expect(screen.getByTestId('delivery-pincode-input').props.value).toBe('560');
    expect(saveHeld()).toBe(true);
    // Seven characters are refused as a whole rather than cut to six, so the field still holds
    // "560" from the step before.
    fireEvent.changeText(input, '5600011');
    expect(screen.getByTestId('delivery-pincode-input').props.value).toBe('560');
    fireEvent.changeText(input, '560001');
    expect(saveHeld()).toBe(false);
  });

  test('accepted on the Cart, it becomes the delivery pincode without an address, reprices and is reported', async () => {
    // Address 41 is set in both the cart and the checkout, so the nulls expected below prove that
    // the address was cleared in both places.
    const { store, closeModal } = await openSheet('cart', {
      cart_store: { cart_items: [{ id_code: 10003, qty: 1 }], address_id: 41 },
      checkout_store: { address_id: 41 },
    });
    fireEvent.changeText(await enterPincodeView(), '560001');
    fireEvent.press(screen.getByTestId('delivery-pincode-save'));
    // On this path closeModal is the last call of the success handler. Once it has been made, the
    // address change and the event have already happened and can be asserted without more waiting.
    await act(() => until(() => closeModal.mock.calls.length === 1));
    expect(cart(store).pincode).toBe(560001);
    expect(cart(store).address_id).toBeNull();
    expect(store.getState().checkout_store.address_id).toBeNull();
    expect(store.getState().common_store.address_select_mode).toBe(false);
    expect(facades.events('change_pincode')).toEqual([{ screen: 'Cart', type: 'Manual' }]);
    // Repricing is not awaited by the sheet and may outlast its closing, so the request log is
    // read after the cart's loader has gone down.
    await act(() => until(() => !cart(store).cart_loader));
    const paths = (await takeSent()).map((r) => r.path);
    expect(paths).toEqual(expect.arrayContaining(['/checkout/checkcourierservice', '/cart/loadcart']));
  });

  test('refused, it is marked; the mark outlives a reopening and goes with the back arrow', async () => {
    // The cart starts with 110001 so that the case can tell the cart's pincode from the refused
    // one, 900001.
    const { store, closeModal, reopen } = await openSheet('home', { cart_store: { pincode: 110001 } });
    const input = await enterPincodeView();
    expect(input.props.value).toBe('110001');
    fireEvent.changeText(input, '900001');
    fireEvent.press(screen.getByTestId('delivery-pincode-save'));
    expect(await screen.findByText(NO_SERVICE)).toBeTruthy();
    expect(closeModal).not.toHaveBeenCalled();
    expect(cart(store).pincode).toBe(110001);
    // A refusal is told beside the field and not by a toast.
    expect(record.toasts).toEqual([]);

    // The field held "900001" when the sheet closed. Since it was not empty, the opening keeps the
    // mark while it puts the cart's "110001" back into the field.
    await reopen();
    const again = await enterPincodeView();
    expect(again.props.value).toBe('110001');
    expect(screen.getByText(NO_SERVICE)).toBeTruthy();
    // With the mark set, the back arrow empties the field and removes the mark, so entering the
    // view again finds neither.
    fireEvent.press(screen.getByTestId('delivery-pincode-back'));
    await enterPincodeView();
    expect(screen.getByTestId('delivery-pincode-input').props.value).toBe('');
    expect(screen.queryByText(NO_SERVICE)).toBeNull();
  });

  test('the same pincode as the cart closes the sheet without asking the shop', async () => {
    const { closeModal } = await openSheet('cart', { cart_store: { pincode: 560001 } });
    await enterPincodeView();
    fireEvent.press(screen.getByTestId('delivery-pincode-save'));
    // No wait is needed: equal pincodes take the branch that closes within the press itself.
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(await sentTo('/checkout/checkcourierservice')).toEqual([]);
  });

  test("on the product page the product's courier answer goes back to the page, not a bare close", async () => {
    const { closeModal, closeModalWithData, store } = await openSheet('productDetails');
    fireEvent.changeText(await enterPincodeView(), '560001');
    fireEvent.press(screen.getByTestId('delivery-pincode-save'));
    await act(() => until(() => closeModalWithData.mock.calls.length === 1));
    expect(closeModalWithData.mock.calls[0][0]).toMatchObject({ prepaid: { service: true }, cod: { service: true } });
    // A product page gets one callback or the other, never both, for the same choice.
    expect(closeModal).not.toHaveBeenCalled();
    // The sheet does not write the pincode itself on this page; it gets into the cart through the
    // actions it dispatches.
    expect(cart(store).pincode).toBe(560001);
    expect(facades.events('change_pincode')).toEqual([{ screen: 'Product Detail', type: 'Manual' }]);
  });
});

test('the current location on the Cart becomes the delivery pincode and is reported as such', async () => {
  const { store, closeModal } = await openSheet('cart');
  fireEvent.press(screen.getByTestId('delivery-current-location'));
  await act(() => until(() => closeModal.mock.calls.length === 1));
  // Nothing was typed and the cart had no pincode in this case's patch, so 110001 can come just
  // from the location lookup.
  expect(cart(store).pincode).toBe(110001);
  expect(facades.events('change_pincode')).toEqual([{ screen: 'Cart', type: 'Current Location' }]);
});

/** Waits until the cart has been priced again since the call. */
async function repriced(store: Store) {
  // The loader going down marks the end of the load, so the requests are read after it.
  await act(() => until(() => !cart(store).cart_loader, 5000));
  await act(() => until(() => true));
  const loads = await sentTo('/cart/loadcart');
  expect(loads.length).toBeGreaterThan(0);
  return loads;
}

// A row holds the title, the path whose answer is delayed, the step that starts the check and the
// pincode expected in the cart. Both ways of choosing a pincode without an address must behave
// alike once the sheet is gone.
test.each([
  [
    'a typed pincode',
    '/checkout/checkcourierservice',
    async () => {
      fireEvent.changeText(await enterPincodeView(), '560001');
      fireEvent.press(screen.getByTestId('delivery-pincode-save'));
    },
    560001,
  ],
  [
    'the current location',
    '/cart/getcurrentlocation',
    async () => {
      fireEvent.press(screen.getByTestId('delivery-current-location'));
    },
    110001,
  ],
])(
  '%s accepted after the sheet has gone still leaves the address and reprices the cart',
  async (_case, slow, start, pincode) => {
    const { store, view } = await openSheet('cart', {
      cart_store: { cart_items: [{ id_code: 10003, qty: 1 }], address_id: 41 },
      checkout_store: { address_id: 41 },
    });
    // The 300 ms delay keeps the answer back until after the unmount below; without it the check
    // could end while the sheet is still there and the case would prove nothing.
    await script(slow, { delayMs: 300 });
    await start();
    view.unmount();
    // Both values are awaited together because the pincode and the cleared address are stored by
    // separate dispatches and may not change at the same moment.
    await act(() => until(() => cart(store).pincode === pincode && cart(store).address_id === null, 5000));
    // the newest reprice: a slow machine may let an earlier one through first
    const loads = await repriced(store);
    expect(loads[loads.length - 1].body.pincode).toBe(pincode);
  },
);

test('"+ Add new address" closes the sheet and opens the address book in its addresses mode', async () => {
  // The page starts as "order-detail", so finding "addresses" afterwards shows that the press
  // changed it.
  const { store, closeModal } = await openSheet('home', { address_store: { page: 'order-detail' } });
  // The add chip is not drawn while addresses are being fetched, so the fetch needs a moment to
  // settle before the press.
  await act(() => sleep(20));
  fireEvent.press(screen.getByTestId('delivery-add-address'));
  expect(closeModal).toHaveBeenCalledTimes(1);
  expect(store.getState().address_store.page).toBe('addresses');
  expect(navigations.map((a) => (a.payload as { name?: string })?.name)).toEqual(['MyAddress']);
});

describe('saved addresses', () => {
  const USER = 3006;
  // Address 61 is the default and also the one the signed-in cart starts with, so a tap on it
  // counts as choosing the current address.
  const home = bookAddress(61, { name: 'Home Person', pincode: '560001' }) as unknown as AddressInfo;
  // Its pincode, 900001, is the one the courier check refuses in the typed pincode case too.
  const far = bookAddress(62, { name: 'Far Person', pincode: '900001', type: 'office' }) as unknown as AddressInfo;
  const incomplete = bookAddress(63, { name: 'Half Person', address_line1: '' }) as unknown as AddressInfo;
  // This is the address that gets accepted: its pincode 110001 differs from the cart's 560001, so
  // a change is visible in the store and in the reprice request.
  const office = bookAddress(64, {
    name: 'Office Person',
    pincode: '110001',
    type: 'office',
  }) as unknown as AddressInfo;
  // Four digits make the pincode impossible to check, which is a different outcome from a refusal
  // by the couriers.
  const malformed = bookAddress(65, { name: 'Odd Person', pincode: '5600' }) as unknown as AddressInfo;
  const book = [home, far, incomplete, office, malformed];

  // The book is put on the server once for the whole group. The cases choose among these addresses
  // but do not edit them, so they can share it.
  beforeAll(async () => {
    await signInAs(USER);
    await serverBook({ addresses: book, default_address: 61 });
  });
  afterAll(() => signOut());

  // The address list starts empty, so chips can appear just by way of the fetch. Select mode is
  // on, which together with address_id 61 makes that address the current one.
  const signedIn = (cart_store: object = {}) => ({
    login_store: { is_login: true },
    address_store: { addresses: [], default_address_id: null },
    cart_store: { cart_items: [{ id_code: 10003, qty: 1 }], address_id: 61, pincode: 560001, ...cart_store },
    checkout_store: { address_id: 61 },
    common_store: { address_select_mode: true },
  });
  // Waits for the fetching text to go before looking up a chip, because the strip shows either
  // that text or the chips. Returns the chip of address 61.
  const chips = async () => {
    await act(() => until(() => !screen.queryByText('Fetching Your Addresses...')));
    await act(() => sleep(20));
    return screen.getByTestId('delivery-address-61');
  };

  test('the book is fetched on opening; chips mark the default, the type and an incomplete address', async () => {
    await openSheet('home', signedIn());
    expect(screen.getByText('Fetching Your Addresses...')).toBeTruthy();
    const chip = await chips();
    expect(within(chip).getByText('DEFAULT')).toBeTruthy();
    expect(within(chip).getByText('  HOME  ')).toBeTruthy();
    expect(screen.getByText('Address is incomplete. Please correct')).toBeTruthy();
    expect(screen.queryByText('Fetching Your Addresses...')).toBeNull();
  });

  test('tapping the current address closes the sheet without a check', async () => {
    const { closeModal } = await openSheet('home', signedIn());
    // Address 61 is the cart's and select mode is on, so no check starts and the sheet closes
    // within the press.
    fireEvent.press(await chips());
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(await sentTo('/checkout/checkcourierservice')).toEqual([]);
  });

  test('on the home page another address becomes the delivery address without repricing the cart', async () => {
    const { store, closeModal } = await openSheet('home', signedIn());
    await chips();
    fireEvent.press(screen.getByTestId('delivery-address-64'));
    await act(() => until(() => closeModal.mock.calls.length === 1));
    expect(cart(store)).toMatchObject({ address_id: 64, pincode: 110001 });
    expect(store.getState().checkout_store.address_id).toBe(64);
    expect(store.getState().common_store.address_select_mode).toBe(true);
    expect(facades.events('change_pincode')).toEqual([{ screen: 'Home', type: 'Manual' }]);
    // An absent request can be asserted only after giving it time to appear; asking at once would
    // pass even if a reprice were on its way.
    await act(() => sleep(100));
    expect(await sentTo('/cart/loadcart')).toEqual([]);
  });

  test('an address no courier serves is marked on its chip and changes nothing', async () => {
    const { store, closeModal } = await openSheet('cart', signedIn());
    await chips();
    fireEvent.press(screen.getByTestId('delivery-address-62'));
    const chip = screen.getByTestId('delivery-address-62');
    // The mark is looked for inside chip 62, so the same text on another chip would not satisfy
    // this.
    expect(await within(chip).findByText(NOT_SERVICEABLE)).toBeTruthy();
    expect(closeModal).not.toHaveBeenCalled();
    expect(cart(store)).toMatchObject({ address_id: 61, pincode: 560001 });
  });

  test('a chosen address accepted after the sheet has gone still becomes the cart’s and reprices it', async () => {
    const { store, view } = await openSheet('cart', signedIn());
    await chips();
    await script('/checkout/checkcourierservice', { delayMs: 300 });
    fireEvent.press(screen.getByTestId('delivery-address-64'));
    // The sheet goes while the delayed answer is pending. The address must still change, because
    // the success handler writes to the store before it looks at whether the sheet is mounted.
    view.unmount();
    await act(() => until(() => cart(store).address_id === 64, 5000));
    const [load] = await repriced(store);
    expect(load.body.pincode).toBe(110001);
  });

  test('an address whose pincode is not six digits says to edit it; tapped, it asks no courier', async () => {
    const { store, closeModal } = await openSheet('cart', signedIn());
    await chips();
    const chip = screen.getByTestId('delivery-address-65');
    expect(within(chip).getByText(INVALID_PINCODE_ADDRESS)).toBeTruthy();
    fireEvent.press(chip);
    // Gives a wrongly started check time to show a mark, a close or a request before their absence
    // is asserted.
    await act(() => sleep(50));
    expect(within(chip).queryByText(NOT_SERVICEABLE)).toBeNull();
    expect(closeModal).not.toHaveBeenCalled();
    expect(cart(store)).toMatchObject({ address_id: 61, pincode: 560001 });
    expect(await sentTo('/checkout/checkcourierservice')).toEqual([]);
  });

  test('on the Cart a chosen address reprices the cart', async () => {
    const { store, closeModal } = await openSheet('cart', signedIn());
    await chips();
    fireEvent.press(screen.getByTestId('delivery-address-64'));
    await act(() => until(() => closeModal.mock.calls.length === 1));
    // The reprice is dispatched before closeModal, so after the wait above it is already under way
    // and this wait covers its end.
    await act(() => until(() => !cart(store).cart_loader));
    const [load] = await sentTo('/cart/loadcart');
    expect(load.body.pincode).toBe(110001);
    expect(facades.events('change_pincode')).toEqual([{ screen: 'Cart', type: 'Manual' }]);
  });
});
