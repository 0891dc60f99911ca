/*
 * Renders the order summary against a real store and a prepared shopper, then checks what it shows
 * and where it navigates. A test builds the store, changes the address book or scripts a failing
 * route if its case needs that, and only then opens the screen, because the loads start on mount.
 * The last group leaves the store out and checks the delivery text and badges of a single row.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { SHOP_WEB_ADDRESS } from '../core/settings';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { ADDRESS_ID, orderVariants, recordedNavigation, shopperWithCart } from './checkoutTesting';
import { INVALID_PINCODE_ADDRESS } from './CartDeliveryActions';
import OrderSummary from './OrderSummary';
import OrderSummaryItem, { deliveryLine } from './OrderSummaryItem';
import { bookAddress, demoVariants, recorders, script, serverBook, takeSent } from './testing';
import type { CartLine } from './types';

installRealFetch();
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());

// This file's own shopper.
const SHOPPER = 5204;
const { plain } = orderVariants();
/**
 * Picks a variant with a quick price, at least two units of quick stock and no prescription; a
 * null stock counts as 0 and is passed over.
 */
const quick = demoVariants(
  1,
  (v) => v.quick_price !== null && (v.quick_stock ?? 0) >= 2 && !v.prescription_required,
)[0];
/**
 * One standard and one quick line, so both wordings of the delivery estimate appear. The
 * quantities differ on purpose of the lookup: getByText fails on two matches, and just one row may
 * read "Qty : 2".
 */
const lines: CartLine[] = [
  { id_code: plain[0].id, qty: 2 },
  { id_code: quick.id, qty: 1, quick: true },
];

let record: ReturnType<typeof recorders>;
// The getSize stub calls neither of its callbacks, so no image measurement completes during a
// test. The recorders are created afresh here and stopped in afterEach, which also removes the
// stub.
beforeEach(async () => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as never);
  record = recorders();
  await takeSent();
});
afterEach(() => {
  record.stop();
  jest.restoreAllMocks();
});

type Store = Awaited<ReturnType<typeof shopperWithCart>>;

/**
 * Adds the focus methods the screen's navigation type asks for: a listener whose unsubscribe does
 * nothing, and a permanent focus. The returned object collects the moves that the tests compare.
 */
function open(store: Store) {
  const navigation = { ...recordedNavigation(), addListener: () => () => undefined, isFocused: () => true };
  render(
    <Provider store={store}>
      <OrderSummary navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

/**
 * Waits on the store's flag rather than on rendered text, with ten seconds allowed for the address
 * and cart requests.
 */
const settled = (store: Store) =>
  waitFor(() => expect(store.getState().checkout_store.summary_loader).toBe(false), { timeout: 10000 });
/**
 * Comparing with true turns a missing accessibility state into false, so the helper yields a plain
 * boolean.
 */
const continueDisabled = () => screen.getByTestId('checkout-footer-next').props.accessibilityState?.disabled === true;

// The exact comparison of moves at the end also proves that no redirect to the address list or
// back happened before Continue was pressed.
test('the address, the items with their delivery estimates and the price card; Continue leads to the payment step', async () => {
  const store = await shopperWithCart(SHOPPER, lines, null);
  const navigation = open(store);
  await settled(store);
  await waitFor(() => expect(screen.getByTestId('order-summary-address')).toBeTruthy());
  expect(within(screen.getByTestId('order-summary-address')).getByText('DELIVER TO')).toBeTruthy();
  const items = within(screen.getByTestId('order-summary-items'));
  expect(items.getByText('Qty : 2')).toBeTruthy();
  expect(items.getByText('Item will be delivered within 1 business days')).toBeTruthy();
  expect(items.getByText(/^Item will be delivered within \d+ hours$/)).toBeTruthy();
  expect(screen.getByText('PRICE DETAILS')).toBeTruthy();
  expect(screen.getByText(/By clicking "continue" you agree to Zentora/)).toBeTruthy();
  expect(continueDisabled()).toBe(false);
  fireEvent.press(screen.getByTestId('checkout-footer-next'));
  await waitFor(() => expect(navigation.moves).toEqual([{ name: 'Checkout' }]));
});

// The link navigates through afterInteractions, so the move may come after the press returns and
// has to be waited for.
test('the terms link opens the terms page of the shop’s site', async () => {
  const store = await shopperWithCart(SHOPPER, lines, null);
  const navigation = open(store);
  await settled(store);
  fireEvent.press(screen.getByTestId('order-summary-terms'));
  await waitFor(() =>
    expect(navigation.moves).toEqual([
      { name: 'WebView', params: { title: 'Terms of Use', url: `${SHOP_WEB_ADDRESS}/info/terms-of-use` } },
    ]),
  );
});

// The redirect is recorded first, as moves[0], once both loads are done. The button then adds
// moves[1], which carries no params. The summary stays rendered beneath because the recorded
// navigation does not replace it.
test('a shopper without a saved address is sent to the address list, and the summary offers to add one', async () => {
  const store = await shopperWithCart(SHOPPER, lines, null);
  await serverBook({ addresses: [], default_address: null });
  const navigation = open(store);
  await waitFor(() => expect(navigation.moves).toEqual([{ name: 'Address' }]), { timeout: 10000 });
  expect(store.getState().checkout_store.address_id).toBeNull();
  fireEvent.press(screen.getByText('+ Add New Address'));
  expect(navigation.moves[1]).toEqual({ name: 'AddEditAddress' });
  expect(continueDisabled()).toBe(true);
});

// An unserved pincode removes the estimate of the standard line only. The quick line keeps its
// hours, since deliveryLine tests quick before it looks at the pincode.
test('an address no courier serves: danger border, the notice, no standard estimate and no way on', async () => {
  const store = await shopperWithCart(SHOPPER, lines, null);
  await serverBook({
    addresses: [bookAddress(ADDRESS_ID, { default: true, pincode: '900001' })],
    default_address: ADDRESS_ID,
  });
  open(store);
  await settled(store);
  await waitFor(() => expect(screen.getByTestId('order-summary-unserviceable')).toBeTruthy(), { timeout: 10000 });
  expect(screen.getByText('Service Unavailable at this pincode')).toBeTruthy();
  const items = within(screen.getByTestId('order-summary-items'));
  expect(items.queryByText(/business days/)).toBeNull();
  expect(items.getByText(/hours$/)).toBeTruthy();
  expect(continueDisabled()).toBe(true);
});

// "56001" has five digits, which must give the edit notice and not the courier one. Both troubles
// block Continue in the same way.
test('a saved pincode that is not six digits says to edit the address and gives no way on', async () => {
  const store = await shopperWithCart(SHOPPER, lines, null);
  await serverBook({
    addresses: [bookAddress(ADDRESS_ID, { default: true, pincode: '56001' })],
    default_address: ADDRESS_ID,
  });
  open(store);
  await settled(store);
  await waitFor(() => expect(screen.getByText(INVALID_PINCODE_ADDRESS)).toBeTruthy(), { timeout: 10000 });
  expect(screen.queryByText('Service Unavailable at this pincode')).toBeNull();
  expect(continueDisabled()).toBe(true);
});

// The preparation runs after the store is built and before the screen opens, so a scripted failure
// meets the screen's own loading. The first case prepares nothing and relies on its empty cart. In
// all three the loader flag must end up false, or the next screen could inherit it.
test.each([
  ['an empty cart', async () => undefined, [] as CartLine[]],
  ['a failing address book', () => script('/account/getaddress', { status: 500, body: 'down' }), lines],
  ['a failing cart pricing', () => script('/cart/loadcart', { status: 500, body: 'Cart is down' }), lines],
])('%s goes back at once', async (_case, prepare, cart) => {
  const store = await shopperWithCart(SHOPPER, cart, null);
  await prepare();
  const navigation = open(store);
  await waitFor(() => expect(navigation.moves).toEqual([{ name: 'back' }]), { timeout: 10000 });
  expect(store.getState().checkout_store.summary_loader).toBe(false);
});

describe('an item row', () => {
  // The first row sets pincode_unserviceable and still expects hours, which pins the order of the
  // checks in deliveryLine. The second uses -1, the mark for no estimate, and expects an empty
  // line.
  test.each([
    [
      'a quick item',
      { quick: true, estimated_delivery_date: 24, pincode_unserviceable: true },
      'Item will be delivered within 24 hours',
    ],
    [
      'a quick item without an estimate',
      { quick: true, estimated_delivery_date: -1, pincode_unserviceable: false },
      '',
    ],
    [
      'a standard item',
      { quick: false, estimated_delivery_date: 3, pincode_unserviceable: false },
      'Item will be delivered within 3 business days',
    ],
    [
      'a standard item to an unserved pincode',
      { quick: false, estimated_delivery_date: 3, pincode_unserviceable: true },
      '',
    ],
  ])('%s', (_case, item, line) => {
    expect(deliveryLine(item)).toBe(line);
  });

  // With quick and assured both set, quick wins. No Provider is needed, because the row takes its
  // data from props.
  test('a quick and assured item shows only the quick badge; a prescription item its badge', () => {
    render(
      <OrderSummaryItem
        id_code={1}
        image="x"
        name="Both"
        qty={1}
        quick
        assured
        estimated_delivery_date={24}
        prescription_required
        pincode_unserviceable={false}
        page="Order Summary"
        listLength={1}
        rowIndex={0}
      />,
    );
    expect(screen.getByTestId('order-summary-item-quick')).toBeTruthy();
    expect(screen.queryByTestId('order-summary-item-assured')).toBeNull();
    expect(screen.getByTestId('order-summary-item-rx')).toBeTruthy();
  });
});
