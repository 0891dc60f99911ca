/*
 * Tests the order placed page, its status and date helpers, the suggested product tile and the
 * failed payment page. Most page tests place an order through the real checkout actions, open the
 * page on the resulting store, and then check the screen, the store, the recorded navigation and
 * the analytics events. Failures are scripted per service path before the step that should meet
 * them. The recorders, facades and fake back handler are made anew before each test and shared
 * through module variables.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';
import { Provider } from 'react-redux';

import NavigationService from '../core/NavigationService';
import { recordFacades } from '../catalogue/testing';
import { BackHandlerContext, createFakeBackHandler, type FakeBackHandler } from '../platform/backHandler';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { PRESS_DEBOUNCE_MS } from '../ui/pressDebounce';
import { setPaymentKit } from '../platform/paymentKit';
import { AddPrescriptionImage, CONFIRM_ATTEMPTS, CreateOrder, ResumePendingConfirmations } from './CheckoutActions';
import {
  awaitingCardOrder,
  fakePicker,
  kitPayingWith,
  orderVariants,
  recordedNavigation,
  serverOrders,
  shopperWithCart,
} from './checkoutTesting';
import SuggestedProductTile from './SuggestedProductTile';
import { recorders, script, takeSent, until } from './testing';
import Thankyou, { AWAITING_TITLE, ORDER_NOT_FOUND_TITLE, PAY_AGAIN_TEXT, deliveryDate, orderStatus } from './Thankyou';
import TransactionFailed from './TransactionFailed';
import type { CartLine, SuggestedProduct } from './types';

installRealFetch();
// Single waits here run up to 15 seconds and some tests chain two of them, far beyond Jest's
// default of 5 seconds.
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());

// This file's own shopper.
const SHOPPER = 5203;
/**
 * The plain variant fills the usual one-line cart; the prescribed one is for the test whose order
 * has to wait for a prescription check.
 */
const { plain, prescribed } = orderVariants();
const lines: CartLine[] = [{ id_code: plain[0].id, qty: 1 }];

let record: ReturnType<typeof recorders>;
let facades: ReturnType<typeof recordFacades>;
let back: FakeBackHandler;
beforeEach(async () => {
  // The stub never calls its callbacks, so no picture reports a size during a test.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as never);
  facades = recordFacades();
  record = recorders();
  back = createFakeBackHandler();
  await takeSent();
});
afterEach(() => {
  // The recorders stop first, then the spies on Image and Linking are put back so that no stub
  // leaks into the next test.
  record.stop();
  jest.restoreAllMocks();
});

type Store = Awaited<ReturnType<typeof shopperWithCart>>;

/** A cash-on-delivery order placed for the store's cart; its id. */
async function placed(store: Store): Promise<string> {
  // The dispatch itself is not awaited; the end of the order is seen by block_fetch dropping back
  // to false. The first entry of serverOrders is then taken as the order just placed.
  store.dispatch(CreateOrder(recordedNavigation()));
  await until(() => !store.getState().checkout_store.block_fetch, 10000);
  return (await serverOrders())[0].id;
}

/**
 * Renders the page with the shared fake back handler and its own recorded navigation, so moves
 * made while placing the order do not mix with the page's moves. Nothing is awaited here, which
 * lets a test check the very first render.
 */
function open(store: Store, params: object) {
  const navigation = recordedNavigation();
  const view = render(
    <BackHandlerContext.Provider value={back}>
      <Provider store={store}>
        <Thankyou route={{ name: 'Thankyou', params }} navigation={navigation} />
      </Provider>
    </BackHandlerContext.Provider>,
  );
  return { navigation, view };
}

describe('a placed order', () => {
  test('is loaded, empties the cart, is reported as a purchase and shown with its id and status', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'cod');
    const id = await placed(store);
    open(store, { order_id: id, gateway: 'cod' });
    // Checked straight after the render, before the details can arrive: with an order id and no
    // standing confirmation the page starts in its waiting phase.
    expect(screen.getByText('Processing please wait...')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('thankyou-order-id')).toBeTruthy(), { timeout: 10000 });
    expect(screen.getByText(`Order ID: ${id}`)).toBeTruthy();
    expect(screen.getByText('Your Order is Confirmed')).toBeTruthy();
    expect(screen.getByTestId('thankyou-estimate')).toBeTruthy();
    expect(within(screen.getByTestId('thankyou-suggestions')).getAllByTestId('suggested-product')).toHaveLength(4);
    const state = store.getState();
    // The cart is emptied by loading the order, not by placing it, so this also proves that the
    // details were fetched.
    expect(state.cart_store.cart_items).toEqual([]);
    expect(facades.events('ecommerce_purchase')).toEqual([
      {
        currency: 'INR',
        value: state.thank_you_store.total,
        transaction_id: id,
        gateway: 'cod',
        state: 'Karnataka',
        pincode: '560001',
      },
    ]);
  });

  // The cart is empty by the time the status shows, so this passes only because the page notes the
  // need for a prescription when it opens.
  test('that needed a prescription says it waits for the prescription check', async () => {
    const picker = fakePicker();
    const store = await shopperWithCart(SHOPPER, [{ id_code: prescribed.id, qty: 1 }], 'cod', {
      upload_prescription_store: {
        images: [{ path: 'file:///rx/IMG_1.jpg', mime: 'image/jpeg', modificationDate: '1' }],
      },
    });
    const id = await placed(store);
    picker.restore();
    // Makes sure the prescribed line really reached the server; otherwise the status text below
    // could be right for the wrong order.
    expect((await serverOrders())[0]).toMatchObject({ id, lines: [{ id_code: prescribed.id, qty: 1 }] });
    open(store, { order_id: id, gateway: 'cod' });
    await waitFor(() => expect(screen.getByText('Your Order is Under Process')).toBeTruthy(), { timeout: 10000 });
    expect(screen.getByText(/dispatched subject to verification of your prescription/)).toBeTruthy();
    expect(store.getState().upload_prescription_store.images).toEqual([]);
  });

  test('Rate us sets the rating prompt off for good, reports it and opens the store page, each press', async () => {
    // Starts the counter at 3 so that the 9 expected after the press is a visible change.
    const store = await shopperWithCart(SHOPPER, lines, 'cod', { common_store: { ask_for_rating: 3 } });
    // Keeps the press from opening a real address and lets the call be counted.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const id = await placed(store);
    open(store, { order_id: id, gateway: 'cod' });
    await waitFor(() => expect(screen.getByTestId('thankyou-rate-button')).toBeTruthy(), { timeout: 10000 });
    fireEvent.press(screen.getByTestId('thankyou-rate-button'));
    expect(store.getState().common_store.ask_for_rating).toBe(9);
    expect(facades.events('rate_app')).toEqual([{ screen: 'Thank You', action: 'Rate' }]);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('the back button always leads home; leaving clears the page’s slice', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'cod');
    const id = await placed(store);
    const { navigation, view } = open(store, { order_id: id, gateway: 'cod' });
    // Also while it still waits.
    expect(back.pressBack()).toBe(true);
    await waitFor(() => expect(screen.getByTestId('thankyou-order-id')).toBeTruthy(), { timeout: 10000 });
    expect(back.pressBack()).toBe(true);
    expect(navigation.moves).toEqual([{ name: 'Home' }, { name: 'Home' }]);
    // Unmounting runs the page's cleanup, which has to empty the slice and take its back listener
    // away.
    view.unmount();
    expect(store.getState().thank_you_store.id_code).toBe('');
    expect(back.listenerCount()).toBe(0);
  });
});

describe('a placed order whose details cannot be loaded', () => {
  test('shows the order placed from the checkout address, empties the cart; its retry loads the details', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'cod');
    const id = await placed(store);
    // A picture still held from the order's road.
    store.dispatch(AddPrescriptionImage({ path: 'file:///rx/IMG_1.jpg', mime: 'image/jpeg', modificationDate: '1' }));
    // Scripts a single failure: the page's first load meets it, and the retry further down gets
    // the normal answer.
    await script('/checkout/getorderdetails', { status: 500, body: 'down' });
    open(store, { order_id: id, gateway: 'cod' });
    await waitFor(() => expect(screen.getByTestId('thankyou-order-id')).toBeTruthy(), { timeout: 10000 });
    expect(screen.getByText(`Order ID: ${id}`)).toBeTruthy();
    expect(screen.queryByText(/could not confirm/i)).toBeNull();
    const state = store.getState();
    expect(state.cart_store.cart_items).toEqual([]);
    expect(state.upload_prescription_store.images).toEqual([]);
    // The address came from the checkout while dispatch_mode kept its initial null, so the page
    // has no status to claim for the order.
    expect(state.thank_you_store).toMatchObject({ pincode: '560001', dispatch_mode: null });
    // A purchase is reported when the details arrive, since they carry the total. None may be
    // reported yet, and exactly one after the retry.
    expect(facades.events('ecommerce_purchase')).toEqual([]);
    expect(record.toasts).toEqual([]);

    fireEvent.press(screen.getByTestId('thankyou-details-retry'));
    await waitFor(() => expect(screen.getByText('Your Order is Confirmed')).toBeTruthy(), { timeout: 10000 });
    expect(screen.queryByTestId('thankyou-details-retry')).toBeNull();
    expect(facades.events('ecommerce_purchase')).toHaveLength(1);
  });

  test('no order id at all: the order is not found, the cart stays, My Orders and Continue Shopping lead on', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'cod');
    const { navigation } = open(store, {});
    await waitFor(() => expect(screen.getByText(ORDER_NOT_FOUND_TITLE)).toBeTruthy(), { timeout: 10000 });
    // Gives pending effects and promises a turn, so that the checks below would catch a late load
    // or a cart emptied by mistake.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText(/try again/i)).toBeNull();
    expect(store.getState().cart_store.cart_items).toHaveLength(1);
    fireEvent.press(screen.getByText('My Orders'));
    fireEvent.press(screen.getByText('Continue Shopping'));
    expect(navigation.moves).toEqual([{ name: 'MyOrders' }, { name: 'Home' }]);
  });
});

describe('a card payment whose confirmation did not get through', () => {
  test('awaits confirmation, telling not to pay again; its retry confirms, then the order is shown placed', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'razorpay');
    kitPayingWith();
    // Fails as many confirmations as one run of the checkout attempts, so the order is left
    // pending. The page's Retry comes after the scripted replies are used up and gets through.
    await script('/checkout/paymentconfirm', ...Array.from({ length: CONFIRM_ATTEMPTS }, () => ({ status: 503 })));
    // Compared at the end with the new count: one more order, not two, proves that Retry confirmed
    // the first order instead of placing another.
    const placedBefore = (await serverOrders()).length;
    const road = recordedNavigation();
    store.dispatch(CreateOrder(road));
    // The checkout makes two moves here; the second leads to the order placed page with the id and
    // gateway checked below.
    await until(() => road.moves.length === 2, 15000);
    const [order] = await serverOrders();
    expect(road.moves[1]).toEqual({ name: 'Thankyou', params: { order_id: order.id, gateway: 'razorpay' } });

    const { navigation } = open(store, { order_id: order.id, gateway: 'razorpay' });
    // Found without waiting, because the page picks the awaiting phase on its first render from
    // the pending confirmations in the store.
    expect(screen.getByTestId('thankyou-awaiting')).toBeTruthy();
    expect(screen.getByText(AWAITING_TITLE)).toBeTruthy();
    expect(screen.getByText(/do not pay again/i)).toBeTruthy();
    expect(screen.queryByText('Order Placed')).toBeNull();
    // An unconfirmed payment must not empty the cart; the same check after the Retry expects it
    // empty.
    expect(store.getState().cart_store.cart_items).toHaveLength(1);

    fireEvent.press(screen.getByTestId('thankyou-awaiting-retry'));
    await waitFor(() => expect(screen.getByText('Your Order is Confirmed')).toBeTruthy(), { timeout: 15000 });
    expect(screen.getByText(`Order ID: ${order.id}`)).toBeTruthy();
    expect(store.getState().cart_store.cart_items).toEqual([]);
    expect(store.getState().checkout_store.pending_confirmations).toEqual([]);
    const orders = await serverOrders();
    expect(orders.length).toBe(placedBefore + 1);
    expect(orders[0]).toMatchObject({ id: order.id, accepted: true });
    expect(navigation.moves).toEqual([]);
    // The kit is set for the whole module, so it is cleared before the next test.
    setPaymentKit(null);
  });

  /** A card order whose every confirmation failed, and its order placed page awaiting it. */
  async function awaitingOrder() {
    const { store, order } = await awaitingCardOrder(SHOPPER, lines);
    const { navigation } = open(store, { order_id: order.id, gateway: 'razorpay' });
    expect(screen.getByTestId('thankyou-awaiting')).toBeTruthy();
    return { store, order, navigation };
  }

  test('Pay again asks first; only its yes ends the lock and leads to the payment step', async () => {
    const { store, order, navigation } = await awaitingOrder();
    fireEvent.press(screen.getByTestId('thankyou-pay-again'));
    expect(screen.getByText(PAY_AGAIN_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Cancel leaves the pending confirmation in place, so the first payment can still be
    // confirmed.
    expect(store.getState().checkout_store.pending_confirmations).toHaveLength(1);
    expect(navigation.moves).toEqual([]);

    // a second press after the button's quiet period
    await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_DEBOUNCE_MS + 50)));
    fireEvent.press(screen.getByTestId('thankyou-pay-again'));
    // The page's own button carries the same words, so the search is limited to the dialog.
    fireEvent.press(within(screen.getByTestId('confirm-modal')).getByText('Pay again'));
    expect(store.getState().checkout_store.pending_confirmations).toEqual([]);
    expect(navigation.moves).toEqual([{ name: 'Checkout' }]);
    // Paying again drops the pending entry in the app alone: the first order is still on the
    // server, unaccepted.
    expect((await serverOrders())[0]).toMatchObject({ id: order.id, accepted: false });
    setPaymentKit(null);
  });

  test('a confirmation sent from elsewhere while the view shows settles here: the order is shown placed', async () => {
    const { store, order } = await awaitingOrder();
    // Sends the confirmation without touching the page, as another part of the app would. The page
    // must pick the outcome up through its own listener and move on to the placed order.
    await act(() => store.dispatch(ResumePendingConfirmations()));
    await waitFor(() => expect(screen.getByText('Your Order is Confirmed')).toBeTruthy(), { timeout: 15000 });
    expect(screen.getByText(`Order ID: ${order.id}`)).toBeTruthy();
    expect(store.getState().checkout_store.pending_confirmations).toEqual([]);
    // One toast, not two: the outcome is applied once although both the resumed action and the
    // open page deal with it.
    expect(record.toasts).toEqual([{ kind: 'success', text: 'payment success' }]);
    setPaymentKit(null);
  });
});

describe('the status card', () => {
  // The rows cover a numeric text, a prescription turning mode 1 into "Under Process", and modes
  // without a card: 2 is unknown to the function and null means that no details arrived.
  test.each([
    [1, false, 'Your Order is Confirmed'],
    ['1', false, 'Your Order is Confirmed'],
    [3, false, 'Your Order is Under Process'],
    [1, true, 'Your Order is Under Process'],
    [3, true, 'Your Order is Under Process'],
    [2, false, null],
    [null, true, null],
  ])('dispatch mode %p with prescription %p', (mode, prescription, title) => {
    expect(orderStatus(mode, prescription)?.title ?? null).toBe(title);
  });

  test('prescription text differs from the plain under-process text', () => {
    expect(orderStatus(3, true)?.text).toContain('verification of your prescription');
    expect(orderStatus(3, false)?.text).toBe(
      'Your order is now under process & our Team might call you to confirm your order.',
    );
  });

  test('delivery dates in the British form with weekday', () => {
    expect(deliveryDate('2025-01-06')).toBe('Mon, 6 Jan 2025');
  });
});

describe('a suggested product', () => {
  // Builds a valid product; the patch is spread last so that each case overrides just the fields
  // it is about.
  const product = (patch: Partial<SuggestedProduct>): SuggestedProduct => ({
    images: 'pantolink',
    variant_name: 'Pantolink 40 Tablet',
    price: 72,
    mrp: 80,
    url: '/product/10086',
    ...patch,
  });

  // By the numbers: 72 against 80 is 10% off, 80 against 80 leaves one price, and 999 against 1000
  // is 0.1%, which rounds to 0 and drops the percentage but keeps the MRP.
  test.each([
    ['a discount', { price: 72, mrp: 80 }, ['₹72', '₹80', '10% Off']],
    ['the price alone when it equals the MRP', { price: 80, mrp: 80 }, ['₹80']],
    ['no percent when the discount rounds to 0', { price: 999, mrp: 1000 }, ['₹999', '₹1000']],
  ])('shows %s', (_case, patch, texts) => {
    render(<SuggestedProductTile product={product(patch)} />);
    // Collects the price and discount texts in the order they are drawn, so the comparison also
    // fails on an extra or misplaced text.
    const shown = screen
      .getAllByText(/₹|Off/)
      .map((node) => node.props.children)
      .flat();
    expect(shown).toEqual(texts);
  });

  test('opens its product page through the web-path routing', () => {
    const dispatched: object[] = [];
    NavigationService.setTopLevelNavigator({ dispatch: (action: object) => void dispatched.push(action) });
    render(<SuggestedProductTile product={product({})} />);
    fireEvent.press(screen.getByTestId('suggested-product'));
    expect(dispatched).toEqual([
      expect.objectContaining({ payload: expect.objectContaining({ name: '/product/10086' }) }),
    ]);
    NavigationService.setTopLevelNavigator(null);
  });
});

describe('the failed transaction page', () => {
  test('retry and back lead to the payment step, the link home; nothing of the cart changes', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'paytm');
    // Kept for the identity check at the end: toBe passes only if the slice is still the same
    // object, so even a rewrite with equal values would fail.
    const before = store.getState().cart_store;
    const navigation = recordedNavigation();
    render(
      <BackHandlerContext.Provider value={back}>
        <Provider store={store}>
          <TransactionFailed navigation={navigation} />
        </Provider>
      </BackHandlerContext.Provider>,
    );
    expect(screen.getByText('Payment Failed')).toBeTruthy();
    expect(screen.getByText('Oops! Unable to process payment')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry Payment'));
    expect(back.pressBack()).toBe(true);
    fireEvent.press(screen.getByText('Go to Home Screen'));
    // Retry Payment and the back button each lead to Checkout, and the link then leads to Home.
    expect(navigation.moves).toEqual([{ name: 'Checkout' }, { name: 'Checkout' }, { name: 'Home' }]);
    expect(store.getState().cart_store).toBe(before);
  });
});
