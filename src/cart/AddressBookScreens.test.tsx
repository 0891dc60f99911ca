/*
 * Mounts the delivery, account and order address screens, and the address card alone, on a real
 * store, and checks what the shopper sees against what the store and the server's book hold.
 * Before each test a recorder starts and a user signs in; then `open` seeds the server and the
 * store with the same book, renders one screen and returns the store with a fake navigation. A
 * test presses cards or buttons, waits with `until` for the store, a mock or the loader to reach a
 * state, and then reads the result. The waits run inside `act`, so React has applied the updates
 * before the next assertion.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStoreType } from '../core/storeTypes';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import Styles from '../ui/Styles';
import Address, { LEAVE_DELAY_MS } from './Address';
import AddressCard, { cardFields } from './AddressCard';
import { registerAddressStartupActions } from './AddressActions';
import ChangeShippingAddress, { ADDRESS_UPDATED } from './ChangeShippingAddress';
import MyAddress from './MyAddress';
import { INVALID_PINCODE_ADDRESS } from './CartDeliveryActions';
import { INCOMPLETE_ADDRESS, SERVICE_UNAVAILABLE } from './SelectableAddressCard';
import {
  bookAddress,
  createCartStore,
  recorders,
  script,
  sentTo,
  serverBook,
  signInAs,
  sleep,
  takeSent,
  until,
} from './testing';
import type { AddressInfo } from './types';

installRealFetch();
registerAddressStartupActions();
beforeAll(() => loadIconFonts());

const USER = 3004;
/**
 * The defaults of `bookAddress` matter here: the card test at the end expects type "home",
 * Bengaluru and pincode 560001 from this record.
 */
const home = bookAddress(41, { name: 'Home Person' }) as unknown as AddressInfo;
const office = bookAddress(42, { name: 'Office Person', type: 'office', pincode: '110001' }) as unknown as AddressInfo;
/**
 * The pincode 900001 is the one the tests expect to end up in `pincode_unserviceable`, so this
 * record stands for an address that no courier serves.
 */
const farAway = bookAddress(43, { name: 'Far Person', pincode: '900001' }) as unknown as AddressInfo;

let record: ReturnType<typeof recorders>;
beforeEach(async () => {
  record = recorders();
  await signInAs(USER);
  // Takes out the requests made by signing in, so that tests which read the sent requests look at
  // traffic that came later.
  await takeSent();
});
afterEach(() => record.stop());

type Screen = typeof Address | typeof MyAddress | typeof ChangeShippingAddress;

async function open(
  Component: Screen,
  options: { book?: object[]; defaultId?: number | null; patch?: Parameters<typeof createCartStore>[0] } = {},
) {
  // The server gets the book before the screen is rendered, because My Address loads it as it
  // opens and would otherwise read an earlier state.
  const book = options.book ?? [home, office];
  await serverBook({ addresses: book, default_address: options.defaultId ?? null });
  // `address_store` is built after `options.patch` is spread, and the patch's own `address_store`
  // is merged into it last. A test can therefore override one field and keep the seeded rest: `{
  // page: 'order-detail' }` keeps both addresses, while `{ addresses: [] }` empties the list in
  // the store but not on the server.
  const store: AppStoreType = createCartStore({
    login_store: { is_login: true },
    ...options.patch,
    address_store: {
      addresses: book.map((a) => ({ ...(a as AddressInfo), key: String((a as AddressInfo).id) })),
      default_address_id: options.defaultId ?? null,
      ...options.patch?.address_store,
    },
  });
  // The screens leave in different ways, so each way has its own mock: the delivery screen calls
  // `goBack`, the order's screen calls `pop`, and the form is opened through `navigate`.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), pop: jest.fn(), dispatch: jest.fn() };
  render(
    <Provider store={store}>
      <Component navigation={navigation} />
    </Provider>,
  );
  return { store, navigation };
}

/**
 * A function rather than a stored element, so each use looks the button up again and reads its
 * state after the latest drawing.
 */
const deliverHere = () => screen.getByTestId('deliver-here');
/**
 * Being held is read from the accessibility state. A button without that state counts as not held,
 * because only an explicit `true` matches.
 */
const held = (button: ReturnType<typeof screen.getByTestId>) => button.props.accessibilityState?.disabled === true;
const card = (id: number) => screen.getByTestId(`address-${id}`);
/**
 * The style may be a nested array, so it is flattened first; the last border colour in it wins, as
 * it does on screen.
 */
const borderOf = (id: number) => StyleSheet.flatten(card(id).props.style).borderColor;

describe('Delivery Address', () => {
  test('an empty book shows only "Add New Address", and DELIVER HERE is held', async () => {
    await open(Address, { book: [] });
    expect(screen.getByText('Delivery Address')).toBeTruthy();
    expect(screen.getByTestId('add-new-address')).toBeTruthy();
    expect(screen.queryByText('CHOOSE DELIVERY ADDRESS')).toBeNull();
    expect(held(deliverHere())).toBe(true);
  });

  test('without a checkout address nothing is chosen until a card is pressed', async () => {
    await open(Address);
    expect(screen.getByText('CHOOSE DELIVERY ADDRESS')).toBeTruthy();
    expect(held(deliverHere())).toBe(true);
    expect(screen.queryByTestId('address-remove')).toBeNull();
  });

  test('a pressed card is checked with a loader on it, then DELIVER HERE makes it the checkout address and goes back', async () => {
    // Address 41 is already the checkout address, so its card starts chosen, with the success
    // border, and pressing 42 is a real change of choice.
    const { store, navigation } = await open(Address, { patch: { checkout_store: { address_id: 41 } } });
    expect(borderOf(41)).toBe(StyleSheet.flatten(Styles.commonCardSuccessBorder).borderColor);
    // The delay of 300 ms keeps the courier check running long enough for the next assertions to
    // see the button held. It must be set before the press that sends the request.
    await script('/checkout/checkcourierservice', { delayMs: 300 });
    fireEvent.press(within(card(42)).getByLabelText('Office Person'));
    expect(held(deliverHere())).toBe(true);
    expect(within(card(42)).queryByTestId('address-remove')).toBeTruthy();
    // The flag has to become exactly `false`. It is absent in the initial state, so an absent flag
    // does not pass for a finished check.
    await act(() => until(() => store.getState().address_store.disable_submit === false, 4000));
    expect(held(deliverHere())).toBe(false);
    fireEvent.press(deliverHere());
    const state = store.getState();
    expect([state.checkout_store.address_id, state.cart_store.address_id]).toEqual([42, 42]);
    // The address holds its pincode as the text "110001", while the cart holds the number 110001.
    expect(state.cart_store.pincode).toBe(110001);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Leaving is put off by `LEAVE_DELAY_MS`: right after the press `goBack` has not run, and 50
    // ms past the delay it has run exactly once.
    await act(() => sleep(LEAVE_DELAY_MS + 50));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a card no courier serves turns danger, says so, and keeps DELIVER HERE held', async () => {
    const { store } = await open(Address, { book: [home, farAway] });
    fireEvent.press(within(card(43)).getByLabelText('Far Person'));
    // Unserviceable pincodes are kept as text, so the lookup uses "900001" and not the number.
    await act(() => until(() => store.getState().checkout_store.pincode_unserviceable.includes('900001')));
    expect(screen.getByText(SERVICE_UNAVAILABLE)).toBeTruthy();
    expect(borderOf(43)).toBe(StyleSheet.flatten(Styles.commonCardDangerBorder).borderColor);
    expect(held(deliverHere())).toBe(true);
  });

  test('a card whose saved pincode is not six digits says to edit it, asks no courier and keeps DELIVER HERE held', async () => {
    // Four digits are enough to fail the six-digit rule. The note is on the card before any press;
    // the press is there to show that choosing it changes nothing for the better.
    const odd = bookAddress(44, { name: 'Odd Person', pincode: '5600' }) as unknown as AddressInfo;
    await open(Address, { book: [home, odd] });
    expect(within(card(44)).getByText(INVALID_PINCODE_ADDRESS)).toBeTruthy();
    fireEvent.press(within(card(44)).getByLabelText('Odd Person'));
    // There is no state change to wait for when nothing is sent, so a short pause gives an
    // unwanted courier request time to appear before its absence is asserted.
    await act(() => sleep(50));
    expect(screen.queryByText(SERVICE_UNAVAILABLE)).toBeNull();
    expect(borderOf(44)).toBe(StyleSheet.flatten(Styles.commonCardDangerBorder).borderColor);
    expect(held(deliverHere())).toBe(true);
    expect(await sentTo('/checkout/checkcourierservice')).toEqual([]);
  });

  // The last column is whether DELIVER HERE stays held once the courier check is over: `false` for
  // an empty line, `true` for a missing one. Both rows show the same note.
  test.each([
    ['an empty flat or house line: noted, yet deliverable', '', false],
    ['no flat or house line at all: noted and not deliverable', undefined, true],
  ])('%s', async (_name, line1, disabled) => {
    const incomplete: Record<string, unknown> = { ...home, address_line1: line1 };
    // Spreading `undefined` would leave the key in the record, so it is deleted to make the field
    // truly absent.
    if (line1 === undefined) delete incomplete.address_line1;
    const { store } = await open(Address, { book: [incomplete], patch: { checkout_store: { address_id: 41 } } });
    expect(screen.getByText(INCOMPLETE_ADDRESS)).toBeTruthy();
    fireEvent.press(within(card(41)).getByLabelText('Home Person'));
    // Waiting for the check to end in both rows proves that a button still held in the second row
    // is held by the missing line, not by a running check.
    await act(() => until(() => store.getState().address_store.disable_submit === false));
    expect(held(deliverHere())).toBe(disabled);
  });

  test('Remove asks first; Ok closes the dialog once and for all and the address leaves the list', async () => {
    const { store } = await open(Address, { patch: { checkout_store: { address_id: 42 } } });
    fireEvent.press(screen.getByTestId('address-remove'));
    expect(screen.getByText('Are you sure you want to remove this address?')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    // The dialog is looked for twice: at once after Ok, before the server has answered, and again
    // 50 ms after the address has gone, so a dialog that reopens on the answer would fail the
    // test.
    expect(screen.queryByText('Remove Address')).toBeNull();
    await act(() => until(() => store.getState().address_store.addresses.length === 1));
    await act(() => sleep(50));
    expect(screen.queryByText('Remove Address')).toBeNull();
    // The removed address 42 was the checkout address, so its id must be cleared along with the
    // list entry.
    expect(store.getState().checkout_store.address_id).toBeNull();
    // the chosen id names no listed address any more
    expect(held(deliverHere())).toBe(true);
  });

  test('Edit loads the chosen address into the form, keeping its pincode note, and opens the form', async () => {
    const { store, navigation } = await open(Address, {
      patch: { checkout_store: { address_id: 41 }, address_store: { is_form_valid: false } },
    });
    fireEvent.press(screen.getByTestId('address-edit'));
    expect(navigation.navigate).toHaveBeenCalledWith('AddEditAddress', { title: 'Edit Address' });
    expect(store.getState().address_store.new_address).toMatchObject({ id: 41, name: 'Home Person' });
    // The note was `false` before Edit and must still be. An edit through `ADDRESS_EDIT_ADDRESS`
    // would set it to `true`; `UPDATE_PREVIOUS_ADDRESS` leaves it alone.
    expect(store.getState().address_store.is_form_valid).toBe(false);
  });

  test('"Add New Address" clears the form and the book’s mode, and opens the empty form', async () => {
    const { store, navigation } = await open(Address, {
      patch: { address_store: { page: 'order-detail', new_address: home } },
    });
    fireEvent.press(screen.getByTestId('add-new-address'));
    expect(navigation.navigate).toHaveBeenCalledWith('AddEditAddress', { title: 'Add New Address' });
    // The mode belongs to the form part of the slice, so clearing the form takes `page` from
    // "order-detail" back to "addresses" as well as the record's id from 41 to 0.
    expect(store.getState().address_store).toMatchObject({ page: 'addresses', new_address: { id: 0, name: '' } });
  });

  test('the default address carries its badge whether chosen or not', async () => {
    // The default (42) and the chosen address (41) differ on purpose, so the badge cannot be
    // following the choice.
    await open(Address, { defaultId: 42, patch: { checkout_store: { address_id: 41 } } });
    expect(within(card(42)).getByTestId('default-badge')).toBeTruthy();
    expect(within(card(41)).queryByTestId('default-badge')).toBeNull();
    fireEvent.press(within(card(42)).getByLabelText('Office Person'));
    expect(within(card(42)).getByTestId('default-badge')).toBeTruthy();
  });
});

describe('My Address', () => {
  test('the book loads on opening behind the loader; managing offers Remove and Edit', async () => {
    // The store starts with no addresses while the server has three, so card 43 can appear only
    // through the load.
    await open(MyAddress, { book: [home, office, farAway], patch: { address_store: { addresses: [] } } });
    expect(screen.getByTestId('block-loader')).toBeTruthy();
    await screen.findByTestId('book-address-43');
    await act(() => until(() => screen.queryByTestId('block-loader') === null));
    expect(screen.getAllByText('Remove')).toHaveLength(3);
    expect(screen.getAllByText('Edit')).toHaveLength(3);
    expect(screen.queryByText('Select')).toBeNull();
  });

  test('in the order-detail mode every card offers Edit and Select, and Select changes the order’s address', async () => {
    const { store, navigation } = await open(MyAddress, {
      patch: {
        address_store: { page: 'order-detail' },
        order_detail_store: { order_details: { id_code: 'ZT3004014', address: home } as never },
      },
    });
    await act(() => until(() => screen.queryByTestId('block-loader') === null));
    expect(screen.queryByText('Remove')).toBeNull();
    // The default book has two addresses, which makes one Select for each card.
    expect(screen.getAllByText('Select')).toHaveLength(2);
    fireEvent.press(within(screen.getByTestId('book-address-42')).getByText('Select'));
    await act(() => until(() => navigation.goBack.mock.calls.length > 0));
    expect(store.getState().order_detail_store.order_details?.address).toMatchObject({ id: 42 });
    // The change is checked on both sides: the order in the store and the server's record of the
    // same order must name address 42.
    expect((await serverBook()).orders['ZT3004014']).toMatchObject({ id: 42 });
  });

  test('a refused order change hides the loader and stays', async () => {
    // No order is put in the store here, so Select has no order to change and the refusal path
    // runs: a toast, the loader gone, and no `goBack`.
    const { navigation } = await open(MyAddress, { patch: { address_store: { page: 'order-detail' } } });
    await act(() => until(() => screen.queryByTestId('block-loader') === null));
    fireEvent.press(within(screen.getByTestId('book-address-41')).getByText('Select'));
    await act(() => until(() => record.toasts.length > 0));
    await act(() => until(() => screen.queryByTestId('block-loader') === null));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('Remove acts on the stored address; Edit opens it in the form', async () => {
    const { store, navigation } = await open(MyAddress);
    await act(() => until(() => screen.queryByTestId('block-loader') === null));
    fireEvent.press(within(screen.getByTestId('book-address-42')).getByText('Remove'));
    // Remove only notes the id in `selected_address`; nothing is deleted until Ok, which acts on
    // that stored id.
    expect(store.getState().address_store.selected_address).toBe(42);
    fireEvent.press(screen.getByText('Ok'));
    await act(() => until(() => store.getState().address_store.addresses.length === 1));
    expect((await serverBook()).addresses.map((a) => a.id)).toEqual([41]);
    fireEvent.press(within(screen.getByTestId('book-address-41')).getByText('Edit'));
    expect(store.getState().address_store.new_address).toMatchObject({ id: 41 });
    expect(navigation.navigate).toHaveBeenCalledWith('AddEditAddress', { title: 'Edit Address' });
  });
});

describe('Change Shipping Address', () => {
  // Without an argument the order has no `address` key at all, rather than one set to `undefined`.
  const withOrder = (address?: AddressInfo) => ({
    order_detail_store: { order_details: { id_code: 'ZT3004003', ...(address ? { address } : {}) } as never },
  });

  test('shows the current shipping address faded, without the default badge', async () => {
    // Address 41 is both the default and the order's current address, so a missing badge is due to
    // the card's place and not to the id.
    await open(ChangeShippingAddress, { defaultId: 41, patch: withOrder(home) });
    const current = screen.getByTestId('current-shipping-address');
    expect(within(current).getByText('Home Person')).toBeTruthy();
    expect(within(current).queryByTestId('default-badge')).toBeNull();
    expect(StyleSheet.flatten(current.props.style).opacity).toBe(0.4);
  });

  test('an order without an address shows no current card', async () => {
    await open(ChangeShippingAddress, { patch: withOrder() });
    expect(screen.queryByTestId('current-shipping-address')).toBeNull();
    expect(screen.getByText('SELECT NEW ADDRESS')).toBeTruthy();
  });

  test('CHANGE ADDRESS replaces the order’s address, leaves the screen and says so', async () => {
    const { store, navigation } = await open(ChangeShippingAddress, { patch: withOrder(home) });
    await act(() => until(() => screen.queryByTestId('block-loader') === null));
    const change = screen.getByTestId('change-address');
    // The order already has an address, yet the button starts held: a new one has to be pressed
    // and pass the courier check first.
    expect(held(change)).toBe(true);
    fireEvent.press(within(card(42)).getByLabelText('Office Person'));
    await act(() => until(() => store.getState().address_store.disable_submit === false));
    fireEvent.press(screen.getByTestId('change-address'));
    await act(() => until(() => navigation.pop.mock.calls.length > 0));
    // Comparing the whole list also proves that no other toast was shown on the way.
    expect(record.toasts).toEqual([{ kind: 'success', text: ADDRESS_UPDATED }]);
    expect(store.getState().order_detail_store.order_details?.address).toMatchObject({ id: 42 });
    // The request is searched for among the others sent, since opening the screen and the courier
    // check have traffic of their own. Its body must hold exactly these two fields.
    expect((await takeSent()).find((r) => r.path === '/account/changeorderaddress')?.body).toEqual({
      order_id_code: 'ZT3004003',
      address_id: 42,
    });
  });
});

describe('the address card', () => {
  test.each([
    ['Change Address', true],
    ['my-address', true],
    ['summary', false],
    [undefined, false],
  ])('on the page %s the default address shows its badge: %s', (page, badge) => {
    // The default id equals the card's id in every row, so only `page` can decide whether the
    // badge shows.
    const store = createCartStore({ address_store: { default_address_id: 41 } });
    render(
      <Provider store={store}>
        <AddressCard {...cardFields(home)} alt_mobile="9800000001" page={page} />
      </Provider>,
    );
    expect(screen.queryByTestId('default-badge') !== null).toBe(badge);
    expect(screen.getByText('  home  ')).toBeTruthy();
    expect(screen.getByText('Bengaluru, Karnataka - 560001')).toBeTruthy();
    expect(screen.getByText('Mobile : 9876501234')).toBeTruthy();
    expect(screen.getByText('Alternate : 9800000001')).toBeTruthy();
  });
});
