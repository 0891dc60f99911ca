/*
 * Renders the payment step over a real store and checks what the shopper sees together with what
 * the checkout slice holds. A test builds a shopper with a cart, queues scripted replies or
 * changes the store where its case needs it, and then mounts the screen. That order matters,
 * because mounting is what asks the shop service for the payment methods and for the courier
 * check. After the loader has gone, presses by test id drive the actions, and the results are read
 * from the screen, the store, the recorded moves and the service's own orders.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import ActionTypes from '../core/ActionTypes';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import Checkout from './Checkout';
import { setPaymentKit } from '../platform/paymentKit';
import {
  kitAnswering,
  orderVariants,
  payAtKit,
  recordedNavigation,
  serverOrders,
  shopperWithCart,
} from './checkoutTesting';
import { bookAddress, recorders, script, sentTo, takeSent } from './testing';
import type { CartLine, PaymentMethod } from './types';

installRealFetch();
// One test may wait several times for up to 10000 ms, which is more than jest's default limit of 5
// seconds would allow.
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());

// This file's own shopper.
const SHOPPER = 5202;
const { plain } = orderVariants();
/**
 * One unit of one product. The literal ₹93 in the cash on delivery test holds for this cart, so a
 * change of product or quantity changes that figure too.
 */
const lines: CartLine[] = [{ id_code: plain[0].id, qty: 1 }];

let record: ReturnType<typeof recorders>;
beforeEach(async () => {
  // Neither callback of getSize is called with this mock, so no image size arrives during a test;
  // restoreAllMocks puts the real function back afterwards.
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
 * Mounts the screen and returns once both loads of its mount effect are in. The wait on
 * cod_available compares with the boolean false because the courier's answer is a text: a refusal
 * is 'false', which passes this wait just as 'true' does. A test that puts a text there beforehand
 * gets no waiting from this second check.
 */
async function open(store: Store) {
  const navigation = { ...recordedNavigation(), addListener: () => () => undefined };
  const view = render(
    <Provider store={store}>
      <Checkout navigation={navigation} />
    </Provider>,
  );
  await waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 10000 });
  // The courier check of the checkout pincode has answered.
  await waitFor(() => expect(store.getState().checkout_store.cod_available).not.toBe(false), { timeout: 10000 });
  return { navigation, view };
}

const placeDisabled = () => screen.getByTestId('checkout-place-order').props.accessibilityState?.disabled === true;
/**
 * The screen renders the amount as one template string, so children is a plain string such as
 * '₹140'. Split into a sign and a number in the JSX it would be an array, and the comparisons
 * below would fail.
 */
const amount = () => screen.getByTestId('checkout-amount').props.children;
const calculation = (store: Store) => store.getState().cart_store.cart_calculation;

test('the methods and offers the shop service allows; nothing is chosen and PLACE ORDER waits for a choice', async () => {
  const store = await shopperWithCart(SHOPPER, lines, null);
  await open(store);
  const options = within(screen.getByTestId('checkout-payment-options'));
  for (const name of [
    'Credit / Debit Card',
    'Net Banking',
    'Paytm Wallet',
    'MobiKwik Wallet',
    'PayPal',
    'Cash on Delivery',
  ])
    expect(options.getByText(name)).toBeTruthy();
  expect(options.getByText('CASH ON DELIVERY')).toBeTruthy();
  expect(
    within(screen.getByTestId('checkout-offers')).getByText('* 5% cashback up to Rs. 75 on card payments'),
  ).toBeTruthy();
  expect(screen.queryByTestId('payment-option-chosen')).toBeNull();
  expect(placeDisabled()).toBe(true);
  expect(screen.getByText('Payments')).toBeTruthy();
  expect(screen.getByText('PAYMENT DETAILS')).toBeTruthy();
});

test('cash on delivery adds its charge to the amount and the price card; another method takes both away', async () => {
  const store = await shopperWithCart(SHOPPER, lines, null);
  await open(store);
  const { grand_total, chargable_cod } = calculation(store);
  // With a charge of 0 the amounts with and without cash on delivery would be equal, and the
  // checks below would prove nothing.
  expect(Number(chargable_cod)).toBeGreaterThan(0);
  fireEvent.press(screen.getByTestId('payment-option-cod'));
  expect(store.getState().checkout_store).toMatchObject({
    payment_mode: 1,
    gateway: 'cod',
    payment_type: 'Cash on Delivery',
  });
  expect(amount()).toBe('₹93');
  expect(screen.getByText('COD Charge')).toBeTruthy();
  expect(placeDisabled()).toBe(false);

  fireEvent.press(screen.getByTestId('payment-option-razorpay'));
  expect(store.getState().checkout_store).toMatchObject({ payment_mode: 2, gateway: 'razorpay' });
  expect(amount()).toBe(`₹${grand_total}`);
  expect(screen.queryByText('COD Charge')).toBeNull();
});

test('each method is a radio choice that carries whether it is the chosen one', async () => {
  const store = await shopperWithCart(SHOPPER, lines, null);
  await open(store);
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((radio) => radio.props.accessibilityState?.checked === true)
      .map((radio) => radio.props.testID);
  expect(screen.getAllByRole('radio', { checked: false }).length).toBeGreaterThanOrEqual(6);
  expect(checked()).toEqual([]);
  fireEvent.press(screen.getByTestId('payment-option-cod'));
  expect(screen.getByRole('radio', { name: /Cash on Delivery/, checked: true })).toBe(
    screen.getByTestId('payment-option-cod'),
  );
  fireEvent.press(screen.getByTestId('payment-option-razorpay'));
  expect(checked()).toEqual(['payment-option-razorpay']);
});

// The rows guard the sum against binary fractions: 0.1 + 0.2 is 0.30000000000000004 in JavaScript
// and must read ₹0.3. They also fix the format, since 1234.56 keeps its two decimals and 100 + 40
// reads ₹140 without a decimal part.
test.each([
  [99.9, 40.2, '₹140.1'],
  [0.1, 0.2, '₹0.3'],
  [1234.56, 0, '₹1234.56'],
  [100, 40, '₹140'],
])('an amount payable of %p and a charge of %p reads %p', async (grand_total, chargable_cod, shown) => {
  const store = await shopperWithCart(SHOPPER, lines, null);
  await open(store);
  fireEvent.press(screen.getByTestId('payment-option-cod'));
  // Replaces the two figures after the screen has loaded, with cash on delivery already chosen so
  // that the charge counts. act flushes the new render before the amount is read.
  act(() => {
    store.dispatch({
      type: ActionTypes.MODIFY_CART_DATA,
      key: 'cart_calculation',
      value: { ...calculation(store), grand_total, chargable_cod },
    });
  });
  expect(amount()).toBe(shown);
});

test('the loader waits for the courier check as well as the methods', async () => {
  const store = await shopperWithCart(SHOPPER, lines, null);
  // The answer of an earlier address is still in the slice.
  store.dispatch({ type: ActionTypes.CHANGE_CHECKOUT_DATA, key: 'cod_available', value: 'true' });
  // Holds the courier's answer back for 1500 ms. The test renders the screen itself because open
  // would wait until the loader is gone, and the time before that is what is under test.
  await script('/checkout/checkcourierservice', { delayMs: 1500 });
  const navigation = { ...recordedNavigation(), addListener: () => () => undefined };
  render(
    <Provider store={store}>
      <Checkout navigation={navigation} />
    </Provider>,
  );
  await waitFor(() => expect(store.getState().checkout_store.payment_methods.length).toBeGreaterThan(0), {
    timeout: 10000,
  });
  // By now the methods are in the store. The 100 ms give a loader that waited for them alone the
  // time to close, while the delayed courier answer is still out.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.getByTestId('block-loader')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 10000 });
});

test('where couriers take no cash, cash on delivery is refused with the pincode and cannot be chosen', async () => {
  const store = await shopperWithCart(SHOPPER, lines, null);
  // A delivery address in a pincode served only prepaid.
  const prepaidOnly = bookAddress(7102, { pincode: '700001' });
  store.dispatch({ type: ActionTypes.ADDRESS_GET_ADDRESSES, addresses: [prepaidOnly], default_address_id: 7102 });
  store.dispatch({ type: ActionTypes.CHANGE_CHECKOUT_ADDRESS_ID, value: 7102 });
  await open(store);
  expect(store.getState().checkout_store.cod_available).toBe('false');
  expect(
    within(screen.getByTestId('payment-option-refused-cod')).getByText('Cod not available for 700001'),
  ).toBeTruthy();
  // The press goes to the ordinary option id, not to the refusal's; a gateway that is still null
  // shows that it chose nothing.
  fireEvent.press(screen.getByTestId('payment-option-cod'));
  expect(store.getState().checkout_store.gateway).toBeNull();
  expect(placeDisabled()).toBe(true);
});

test('a method the service refuses shows its reason and cannot be chosen; a choice is locked while an order is on its way', async () => {
  const store = await shopperWithCart(SHOPPER, lines, null);
  const methods: PaymentMethod[] = [
    { gateway: 'razorpay', name: 'Card', icons: ['creditCard'], disabled_reason: '', offer_details: [] },
    { gateway: 'paytm', name: 'Wallet', icons: ['paytm'], disabled_reason: '', offer_details: [] },
    {
      gateway: 'cod',
      name: 'Cash on Delivery',
      icons: ['cod'],
      disabled_reason: 'Cash on delivery is available on orders up to ₹5000',
      offer_details: [],
    },
  ];
  // Cash on delivery carries a reason here and the other two an empty one, which the screen takes
  // as free to choose. The three offer lists are empty, so the offers card is absent as well.
  await script('/checkout/getgatewaydata', {
    status: 200,
    body: JSON.stringify({ payment_methods: methods, cod_score: 1 }),
  });
  await open(store);
  expect(screen.queryByTestId('checkout-offers')).toBeNull();
  expect(screen.getByText('Cash on delivery is available on orders up to ₹5000')).toBeTruthy();
  fireEvent.press(screen.getByTestId('payment-option-cod'));
  expect(store.getState().checkout_store.gateway).toBeNull();

  fireEvent.press(screen.getByTestId('payment-option-paytm'));
  act(() => {
    store.dispatch({ type: ActionTypes.CHANGE_CHECKOUT_DATA, key: 'block_fetch', value: true });
  });
  fireEvent.press(screen.getByTestId('payment-option-razorpay'));
  expect(store.getState().checkout_store.gateway).toBe('paytm');
  expect(placeDisabled()).toBe(true);
  expect(screen.getByTestId('checkout-placing')).toBeTruthy();
});

test('leaving the payment step clears the choice; the lists stay for the next visit', async () => {
  const store = await shopperWithCart(SHOPPER, lines, null);
  const { view } = await open(store);
  fireEvent.press(screen.getByTestId('payment-option-razorpay'));
  // Unmounting runs the effect cleanup, which dispatches SelectPaymentType without arguments; that
  // resets the three choice fields and leaves payment_methods alone.
  view.unmount();
  expect(store.getState().checkout_store).toMatchObject({ payment_mode: null, gateway: null, payment_type: null });
  expect(store.getState().checkout_store.payment_methods).toHaveLength(6);
});

test('a failing load of the methods closes the loader and leaves nothing to choose', async () => {
  const store = await shopperWithCart(SHOPPER, lines, null);
  // open can return here only if the loader closes although the load failed, so its first wait is
  // part of this check.
  await script('/checkout/getgatewaydata', { status: 500, body: 'down' });
  await open(store);
  expect(screen.queryByTestId('payment-option-cod')).toBeNull();
  expect(placeDisabled()).toBe(true);
  expect(record.toasts).toEqual([]);
});

test('PLACE ORDER with cash on delivery places the order and opens the order placed page', async () => {
  const store = await shopperWithCart(SHOPPER, lines, null);
  const { navigation } = await open(store);
  fireEvent.press(screen.getByTestId('payment-option-cod'));
  fireEvent.press(screen.getByTestId('checkout-place-order'));
  await waitFor(() => expect(navigation.moves.map((m) => m.name)).toEqual(['Thankyou']), { timeout: 10000 });
  await waitFor(() => expect(store.getState().checkout_store.block_fetch).toBe(false));
});

test('back on the payment step while a card payment is being confirmed, PLACE ORDER sends no second order', async () => {
  const store = await shopperWithCart(SHOPPER, lines, null);
  let answered = false;
  kitAnswering(async (options) => {
    const paid = await payAtKit(options);
    // Raised after the kit has taken the payment but before its answer goes back to the app, so
    // the second press below falls into the time the confirmation takes.
    answered = true;
    return paid.body;
  });
  await script('/checkout/paymentconfirm', { delayMs: 1500 });
  // Orders of this shopper add up over the tests, so the count is compared with the one from
  // before.
  const placedBefore = (await serverOrders()).length;
  const { navigation } = await open(store);
  fireEvent.press(screen.getByTestId('payment-option-razorpay'));
  fireEvent.press(screen.getByTestId('checkout-place-order'));
  await waitFor(() => expect(answered).toBe(true), { timeout: 10000 });
  expect(placeDisabled()).toBe(true);
  fireEvent.press(screen.getByTestId('checkout-place-order'));
  await waitFor(() => expect(navigation.moves.map((m) => m.name)).toEqual(['Processing', 'Thankyou']), {
    timeout: 10000,
  });
  expect(await sentTo('/checkout/placeorder')).toHaveLength(1);
  expect((await serverOrders()).length).toBe(placedBefore + 1);
  setPaymentKit(null);
});
