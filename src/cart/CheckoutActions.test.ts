/*
 * Runs the checkout actions without a screen and compares the store, the recorded navigation moves
 * and the orders the shop service holds. The usual path is a shopper with a cart and a chosen
 * gateway, an order placed through the helper below, and then the kit, web page or order placed
 * page that follows. Scripted replies and kit answers have to be set up before the order is
 * placed. The card tests centre on pending_confirmations: a payment whose confirmation got no
 * clear answer is kept there and blocks new orders until it is settled or given up.
 */
import ActionTypes from '../core/ActionTypes';
import { OOPS_MESSAGE } from '../core/request';
import { ORDER_OUTCOME_UNKNOWN_MESSAGE, timeLimits } from '../core/requestLife';
import { settings } from '../core/settings';
import { fakePickedImage } from '../platform/imagePicker';
import { KIT_CANCELLED, setPaymentKit, type PaymentKitOptions, type PaymentKitSuccess } from '../platform/paymentKit';
import { installRealFetch, servicesUrl, sessionFetch } from '../testing/http';
import { syncCart } from './CartActions';
import {
  AddPrescriptionImage,
  CONFIRM_ATTEMPTS,
  CreateOrder,
  GetGatewayInfo,
  GetThankYouPageData,
  GetThankYouPageDataFromCheckout,
  KIT_LOGO_PATH,
  PAYMENT_FAILED,
  PAYMENT_SUCCESS,
  PayAgain,
  RetryPaymentConfirmation,
  SelectPaymentType,
  orderPaymentFailedText,
  showAwaitingView,
  razorpayOptions,
  gatewayOffers,
  prescriptionFileName,
} from './CheckoutActions';
import {
  ADDRESS_ID,
  DECLINED_CARD,
  fakePicker,
  kitAnswering,
  kitPayingWith,
  kitPayments,
  orderVariants,
  payAtKit,
  recordedNavigation,
  serverHistory,
  serverOrders,
  shopperWithCart,
} from './checkoutTesting';
import { recorders, savedCart, script, sentTo, takeSent, until } from './testing';
import type { CartLine, PaymentMethod } from './types';

installRealFetch();

// This file's own shopper: its orders, cart and address book are changed here only.
const SHOPPER = 5201;
const { plain, prescribed } = orderVariants();
const [a, b] = plain;
const lines: CartLine[] = [
  { id_code: a.id, qty: 2 },
  { id_code: b.id, qty: 1 },
];

type Store = Awaited<ReturnType<typeof shopperWithCart>>;
/**
 * Reads the state anew at each call; a slice kept in a variable would not show later changes.
 */
const checkoutOf = (store: Store) => store.getState().checkout_store;

let record: ReturnType<typeof recorders>;
let picker: ReturnType<typeof fakePicker>;

beforeEach(async () => {
  record = recorders();
  picker = fakePicker();
  // Requests sent by an earlier test must not count in the checks on how many calls this one sent.
  await takeSent();
});

// The recorders, the picker and the kit reach beyond a single test, so they are put back here,
// which happens even after a failed one.
afterEach(() => {
  record.stop();
  picker.restore();
  setPaymentKit(null);
});

/** Places the order and waits until its road has handed over. */
async function placeOrder(store: Store, navigation = recordedNavigation()) {
  store.dispatch(CreateOrder(navigation));
  // The lock has to be set before dispatch returns. Without this check the wait below could pass
  // at once, for an order that had not started.
  expect(checkoutOf(store).block_fetch).toBe(true);
  // The helper waits for the lock and not for a page, so several card tests, which depend on a
  // second move, wait for that themselves.
  await until(() => !checkoutOf(store).block_fetch, 10000);
  return navigation;
}

describe('cash on delivery', () => {
  test('places the order, opens the order placed page, and the placed order empties the cart', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'cod');
    // Saves the cart at the service first. The later empty list then shows that the order emptied
    // it, not that nothing was ever saved.
    await store.dispatch(syncCart(lines, false));
    expect(await savedCart()).toHaveLength(2);

    const navigation = await placeOrder(store);
    // serverOrders lists the newest order first, so the first entry is the one just placed. Later
    // tests rely on this order too.
    const [order] = await serverOrders();
    expect(navigation.moves).toEqual([{ name: 'Thankyou', params: { order_id: order.id, gateway: 'cod' } }]);
    expect(order).toMatchObject({ gateway: 'cod', accepted: true, address_id: ADDRESS_ID });
    // The shop service's saved cart empties with the accepted order, and the order joins the history.
    expect(await savedCart()).toEqual([]);
    expect((await serverHistory())[0].id_code).toBe(order.id);
    // The device's cart stays until the order placed page has loaded the order.
    expect(store.getState().cart_store.cart_items).toHaveLength(2);

    // Loading the placed order is what empties the cart on the device. Pincode and address stay,
    // the pincode as a number in the cart slice and as text in the slice of the order placed page.
    await store.dispatch(GetThankYouPageData(order.id));
    const state = store.getState();
    expect(state.cart_store).toMatchObject({
      cart_items: [],
      cart_details: [],
      pincode: 560001,
      address_id: ADDRESS_ID,
    });
    expect(state.thank_you_store).toMatchObject({ id_code: order.id, pincode: '560001', total: order.amount });
    expect(record.toasts).toEqual([]);
  });

  test('the order is priced by the shop service, whatever totals and prices the device sends', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'cod');
    // Keeps the cart slice from before the change. The dispatches below put new values into the
    // store, and this reference still holds the earlier figures for the comparison.
    const honest = store.getState().cart_store;
    // A tampered device: every price and total 1 rupee.
    store.dispatch({
      type: ActionTypes.MODIFY_CART_DATA,
      key: 'cart_details',
      value: honest.cart_details.map((line) => ({ ...line, price_normal: { ...line.price_normal, price: 1 } })),
    });
    store.dispatch({
      type: ActionTypes.MODIFY_CART_DATA,
      key: 'cart_calculation',
      value: { ...honest.cart_calculation, grand_total: 1, total: 1 },
    });
    await placeOrder(store);
    const [order] = await serverOrders();
    const grand = Number(honest.cart_calculation.grand_total);
    expect(order.calculation.grand_total).toBe(grand);
    // Cash on delivery adds its charge to the order amount, while calculation.grand_total stays
    // without it.
    expect(order.amount).toBe(grand + Number(honest.cart_calculation.chargable_cod));
    expect(order.lines).toEqual([
      { id_code: a.id, qty: 2, price: a.price },
      { id_code: b.id, qty: 1, price: b.price },
    ]);
  });

  test('two presses in one turn send one order', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'cod');
    const navigation = recordedNavigation();
    store.dispatch(CreateOrder(navigation));
    // No await stands between the two calls, so the second finds the lock only if the first set it
    // synchronously.
    store.dispatch(CreateOrder(navigation));
    await until(() => !checkoutOf(store).block_fetch, 10000);
    expect(await sentTo('/checkout/placeorder')).toHaveLength(1);
    expect(navigation.moves).toHaveLength(1);
  });
});

describe('prescription images', () => {
  test('travel under fixed field names, newest first, with file names made safe', async () => {
    const store = await shopperWithCart(SHOPPER, [{ id_code: prescribed.id, qty: 1 }], 'cod');
    store.dispatch(
      AddPrescriptionImage(fakePickedImage({ path: 'file:///cache/../we ird<name>.png', mime: 'image/png' })),
    );
    // Added second and therefore sent as prescription1. In the other image's name the folder part
    // with its dots is dropped and the space, < and > each become an underscore: 'we ird<name>'
    // turns into 'we_ird_name_'.
    store.dispatch(AddPrescriptionImage(fakePickedImage({ path: 'file:///cache/IMG_7.jpg' })));
    await placeOrder(store);
    const [order] = await serverOrders();
    expect(order.prescriptions.map(({ field, name, mime }) => ({ field, name, mime }))).toEqual([
      { field: 'prescription1', name: 'IMG_7.jpg', mime: 'image/jpeg' },
      { field: 'prescription2', name: 'we_ird_name_.png', mime: 'image/png' },
    ]);
    // The images stay until the placed order is loaded.
    expect(store.getState().upload_prescription_store.images).toHaveLength(2);
    await store.dispatch(GetThankYouPageData(order.id));
    expect(store.getState().upload_prescription_store.images).toEqual([]);
    expect(store.getState().thank_you_store.dispatch_mode).toBe(3);
  });

  // The extension follows the mime type and not the path, so scan.heic sent as image/jpeg becomes
  // scan.jpg. The number 3 passed below shows up only when the path leaves no name, as in
  // prescription-3.webp. Query text and the leading dot of a hidden file are dropped.
  test.each([
    ['a plain name', 'file:///data/IMG_20240101.jpg', 'image/jpeg', 'IMG_20240101.jpg'],
    ['a path that climbs and a query', 'file:///a/../../etc/passwd?x=1', 'image/jpeg', 'passwd.jpg'],
    ['a hidden file', 'file:///data/.profile', 'image/png', 'profile.png'],
    ['a browser blob address', 'blob:http://127.0.0.1:8080/1b9d6bcd-bbfd', 'image/jpeg', '1b9d6bcd-bbfd.jpg'],
    ['no name at all', 'file:///data/', 'image/webp', 'prescription-3.webp'],
    ['another extension', 'content://media/scan.heic', 'image/jpeg', 'scan.jpg'],
  ])('the file name of %s', (_case, path, mime, expected) => {
    expect(prescriptionFileName(path, mime, 3)).toBe(expected);
  });

  // The limit covers the extension: 96 characters of the name and the 4 of '.jpg' make 100, so it
  // is the name that gets shortened and not the finished string.
  test('a very long name is cut to 100 characters', () => {
    const name = prescriptionFileName(`file:///data/${'x'.repeat(300)}.jpg`, 'image/jpeg', 1);
    expect(name).toHaveLength(100);
    expect(name.endsWith('.jpg')).toBe(true);
  });
});

describe('a failing order request', () => {
  test('refused by the service: back to the order summary with the service’s text, the cart intact', async () => {
    // A prescription product without a prescription image.
    const store = await shopperWithCart(SHOPPER, [{ id_code: prescribed.id, qty: 1 }], 'cod');
    // Orders from earlier tests stay with this shopper, so a count means something only against
    // the one taken before.
    const placedBefore = (await serverOrders()).length;
    const navigation = await placeOrder(store);
    expect(navigation.moves).toEqual([{ name: 'back' }]);
    expect(record.toasts).toEqual([
      { kind: 'danger', text: 'Please upload a prescription for the items that need one' },
    ]);
    expect(store.getState().cart_store.cart_items).toHaveLength(1);
    expect((await serverOrders()).length).toBe(placedBefore);
  });

  test('a reply that is no order id: the fixed message and a crash report, the payment step stays', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'cod');
    // Status 200 with nothing in the body still counts as a failure: no order id can be read, so
    // no page opens and the shopper stays where the choice was made.
    await script('/checkout/placeorder', { status: 200, body: '' });
    const navigation = await placeOrder(store);
    expect(navigation.moves).toEqual([]);
    expect(record.toasts).toEqual([{ kind: 'danger', text: OOPS_MESSAGE }]);
    expect(record.crashes).toHaveLength(1);
  });
});

/** Sends a confirmation straight to the shop service, in this file's session. */
async function confirmAtShop(body: Record<string, unknown>) {
  // Goes past the app's actions, so a test can pair a payment id with an order of its choice.
  const res = await sessionFetch(servicesUrl() + '/checkout/paymentconfirm', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
    body: JSON.stringify(body),
  });
  // The HTTP status is not looked at; the tests read the verdict from the body, where 1 stands for
  // a confirmed payment and 0 for a refused one.
  return res.json();
}

const thankyou = (orderId: string) => ({ name: 'Thankyou', params: { order_id: orderId, gateway: 'razorpay' } });

describe('an order placement that goes unanswered', () => {
  test('ends at its own limit, saying the outcome is not known, unreported; the payment step opens again', async () => {
    const before = timeLimits.orderPlacementMs;
    // timeLimits is one shared object, so the change reaches the action under test. 300 ms end the
    // wait long before the delayed reply of 8000 ms; the finally block restores the limit even if
    // a check fails, or later orders in this file would be cut off too.
    timeLimits.orderPlacementMs = 300;
    try {
      const store = await shopperWithCart(SHOPPER, lines, 'cod');
      await script('/checkout/placeorder', { delayMs: 8000 });
      const navigation = await placeOrder(store);
      expect(navigation.moves).toEqual([]);
      // A timeout proves neither success nor failure, since the service may still place the order.
      // The text therefore says so, and the event is not reported as a crash.
      expect(record.toasts).toEqual([{ kind: 'danger', text: ORDER_OUTCOME_UNKNOWN_MESSAGE }]);
      expect(record.crashes).toEqual([]);
    } finally {
      timeLimits.orderPlacementMs = before;
    }
  });
});

describe('the card kit', () => {
  test('the kit takes the cart’s amount for the order; the shop confirms that payment and the order placed page opens', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'razorpay', {});
    const kit = kitPayingWith();
    const navigation = await placeOrder(store);
    await until(() => navigation.moves.length === 2, 10000);
    const [order] = await serverOrders();
    expect(navigation.moves).toEqual([{ name: 'Processing' }, thankyou(order.id)]);
    expect(order.accepted).toBe(true);
    expect(record.toasts).toEqual([{ kind: 'success', text: PAYMENT_SUCCESS }]);
    // The kit takes the amount in paise, hence grand_total times 100. Rounding matters, as binary
    // fractions can leave a remainder: 1.1 * 100 is 110.00000000000001. The order id in notes is
    // what ties the payment to the order.
    expect(kit.opened[0]).toEqual({
      description: 'Zentora Purchase',
      image: settings.STATIC_URL + KIT_LOGO_PATH,
      currency: 'INR',
      key: settings.RAZORPAY_KEY,
      amount: Math.round(Number(store.getState().cart_store.cart_calculation.grand_total) * 100),
      name: 'Checkout Tester',
      prefill: { email: store.getState().login_store.email, contact: '9876509876', name: 'Healthcare Products' },
      notes: { order_id: order.id },
      theme: { color: '#F37254' },
    });
    expect(kit.opened[0].amount).toBe(Math.round(order.amount * 100));
    // Only the calls of the shop's contract: the order, then the confirmation of the kit's payment id.
    const [payment] = (await kitPayments()).filter((p) => p.order_id === order.id);
    const [confirmation] = await sentTo('/checkout/paymentconfirm');
    expect(confirmation.body).toEqual({ payment_id: payment.id, order_id: order.id, gateway: 'razorpay' });
    expect(await sentTo('/checkout/createrazorpayorder')).toEqual([]);
    expect(checkoutOf(store).pending_confirmations).toEqual([]);
  });

  // The second column holds functions, so a kit is installed when the test runs; afterEach removes
  // it again, and one set while the table is built would be gone after the first test.
  test.each([
    [
      'refuses the card',
      () => kitPayingWith(DECLINED_CARD),
      'Error: PAYMENT_DECLINED | Your card was declined. Please try another card.',
    ],
    [
      'is dismissed',
      () => kitAnswering(() => Promise.reject(KIT_CANCELLED)),
      'Error: PAYMENT_CANCELLED | Payment cancelled by user',
    ],
  ])('that %s leads back to the payment step with the choice kept and the cart intact', async (_case, kit, report) => {
    const store = await shopperWithCart(SHOPPER, lines, 'razorpay');
    kit();
    const navigation = await placeOrder(store);
    await until(() => navigation.moves.length === 2, 10000);
    // The order exists at the service by now, though not accepted. The shopper returns to the
    // payment step with the choice kept; the cause goes to the crash report and no toast appears.
    expect(navigation.moves).toEqual([{ name: 'Processing' }, { name: 'Checkout' }]);
    expect(checkoutOf(store)).toMatchObject({ gateway: 'razorpay', payment_mode: 2, block_fetch: false });
    expect(store.getState().cart_store.cart_items).toHaveLength(2);
    expect(record.toasts).toEqual([]);
    expect(record.crashes.map((c) => c.errorMessage)).toEqual([report]);
    const [order] = await serverOrders();
    expect(order.accepted).toBe(false);
  });

  test('a payment id the kit never took opens the failed transaction page, the cart kept', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'razorpay');
    // The service answers this id with a clear refusal. That is a final result, so the failed page
    // opens and nothing is kept for a later confirmation, unlike a call that gets no readable
    // answer.
    kitAnswering(async () => ({ razorpay_payment_id: 'pay_forged' }));
    const navigation = await placeOrder(store);
    await until(() => navigation.moves.length === 2, 10000);
    expect(navigation.moves).toEqual([{ name: 'Processing' }, { name: 'TransactionFailed' }]);
    expect(record.toasts).toEqual([{ kind: 'danger', text: PAYMENT_FAILED }]);
    expect(store.getState().cart_store.cart_items).toHaveLength(2);
    expect(checkoutOf(store).pending_confirmations).toEqual([]);
    expect((await serverOrders())[0].accepted).toBe(false);
  });

  test('the shop refuses a payment its kit took for another order, for another amount, or one used for another order', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'razorpay');
    // Two placed card orders, neither paid.
    kitAnswering(() => Promise.reject(KIT_CANCELLED));
    await placeOrder(store);
    await placeOrder(store);
    const [second, first] = await serverOrders();
    const options = razorpayOptions(store.getState(), first.id);
    // Pays at the kit directly with the first order's options, changed by the patch. This takes
    // payments the app would not ask for, such as one for the wrong order.
    const pay = async (patch: Partial<PaymentKitOptions>) => (await payAtKit({ ...options, ...patch })).body;
    const forSecond = await pay({ notes: { order_id: second.id } });
    // 100 paise, one rupee, below the order's amount.
    const short = await pay({ amount: options.amount - 100 });
    const confirm = (payment: { razorpay_payment_id: string }, orderId: string) =>
      confirmAtShop({ payment_id: payment.razorpay_payment_id, order_id: orderId, gateway: 'razorpay' });
    expect(await confirm(forSecond, first.id)).toEqual({ status: 0 });
    expect(await confirm(short, first.id)).toEqual({ status: 0 });
    expect(await confirm({ razorpay_payment_id: 'pay_never' }, first.id)).toEqual({ status: 0 });
    // The second order's own payment pays it; sent again (a lost reply) it is answered alike ...
    expect(await confirm(forSecond, second.id)).toEqual({ status: 1 });
    expect(await confirm(forSecond, second.id)).toEqual({ status: 1 });
    // ... but a payment confirmed for one order never confirms another, nor a second payment the paid one.
    const good = await pay({});
    expect(await confirm(good, first.id)).toEqual({ status: 1 });
    // A genuine payment for the second order, yet that order is already paid with another one.
    // Repeating the same payment is answered 1, a new payment is answered 0.
    const twice = await pay({ notes: { order_id: second.id } });
    expect(await confirm(twice, second.id)).toEqual({ status: 0 });
    expect((await serverOrders()).slice(0, 2).map((o) => o.accepted)).toEqual([true, true]);
  });

  test('a confirmation call that fails is sent again, the same, and the payment is taken once', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'razorpay');
    kitPayingWith();
    // One scripted reply covers one call. The first confirmation gets the 502 and the second
    // reaches the service itself.
    await script('/checkout/paymentconfirm', { status: 502, body: 'bad gateway' });
    const placedBefore = (await serverOrders()).length;
    const navigation = await placeOrder(store);
    const [order] = await serverOrders();
    expect(navigation.moves).toEqual([{ name: 'Processing' }, thankyou(order.id)]);
    const sent = await sentTo('/checkout/paymentconfirm');
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual(sent[0].body);
    expect(sent[0].body).toMatchObject({ order_id: order.id, gateway: 'razorpay' });
    expect(order.accepted).toBe(true);
    expect((await serverOrders()).length).toBe(placedBefore + 1);
    expect(record.toasts).toEqual([{ kind: 'success', text: PAYMENT_SUCCESS }]);
  });

  // Each row is a reply that tells neither paid nor refused. The odd types guard against loose
  // conversion: Number(true) and Number([1]) are 1 and would pass as paid, Number(null) and
  // Number('') are 0 and would pass as refused. Either reading would settle a payment whose
  // outcome is open.
  test.each([
    ['a failing status', { status: 500, body: 'down' }],
    ['an unreadable reply', { status: 200, body: '<html>' }],
    ['a reply without a status', { status: 200, body: '{"error":"try later"}' }],
    ['a null status', { status: 200, body: '{"status":null}' }],
    ['an empty status', { status: 200, body: '{"status":""}' }],
    ['a status in a list', { status: 200, body: '{"status":[1]}' }],
    ['a status that is a record', { status: 200, body: '{"status":{}}' }],
    ['a status that is a boolean', { status: 200, body: '{"status":true}' }],
  ])(
    'a confirmation that never gets through (%s) awaits confirmation; its retry confirms the same payment',
    async (_case, fault) => {
      const store = await shopperWithCart(SHOPPER, lines, 'razorpay');
      kitPayingWith();
      // As many faults as the app makes attempts: with one fewer the last attempt would succeed,
      // with one more the manual retry below would meet a fault as well.
      await script('/checkout/paymentconfirm', ...Array.from({ length: CONFIRM_ATTEMPTS }, () => fault));
      const placedBefore = (await serverOrders()).length;
      const navigation = await placeOrder(store);
      const [order] = await serverOrders();
      // The order placed page opens for the order, awaiting its confirmation; nothing says it failed.
      expect(navigation.moves).toEqual([{ name: 'Processing' }, thankyou(order.id)]);
      expect(record.toasts).toEqual([]);
      expect(order.accepted).toBe(false);
      const [pending] = checkoutOf(store).pending_confirmations;
      // The entry holds what a later retry needs to send the same confirmation, plus the id_code
      // of the signed-in shopper.
      expect(pending).toEqual({
        payment_id: expect.stringMatching(/^pay_/),
        order_id: order.id,
        gateway: 'razorpay',
        id_code: store.getState().login_store.id_code,
      });
      expect(await sentTo('/checkout/paymentconfirm')).toHaveLength(CONFIRM_ATTEMPTS);
      // The cart stays until the order is confirmed.
      expect(store.getState().cart_store.cart_items).toHaveLength(2);

      await expect(store.dispatch(RetryPaymentConfirmation(order.id, navigation))).resolves.toBe('paid');
      const [retried] = await sentTo('/checkout/paymentconfirm');
      expect(retried.body).toEqual({ payment_id: pending.payment_id, order_id: order.id, gateway: 'razorpay' });
      expect(checkoutOf(store).pending_confirmations).toEqual([]);
      const orders = await serverOrders();
      expect(orders.length).toBe(placedBefore + 1);
      expect(orders[0]).toMatchObject({ id: order.id, accepted: true });
      // The order placed page is already open, so a retry that ends in 'paid' makes no move of its
      // own.
      expect(navigation.moves).toHaveLength(2);
    },
  );

  test('a confirmation that cannot reach the service at all is reported once and awaits confirmation', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'razorpay');
    kitPayingWith();
    const realFetch = globalThis.fetch;
    // Rejects just the confirmation call and passes other requests on. A TypeError is what fetch
    // gives when the network fails, a different path from a reply with a bad status. The finally
    // block puts fetch back.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith('/checkout/paymentconfirm')
        ? Promise.reject(new TypeError('Network request failed'))
        : realFetch(input, init)) as typeof fetch;
    try {
      const navigation = await placeOrder(store);
      const [order] = await serverOrders();
      expect(navigation.moves).toEqual([{ name: 'Processing' }, thankyou(order.id)]);
      expect(record.crashes.map((c) => c.errorMessage)).toEqual(['Network request failed']);
      expect(checkoutOf(store).pending_confirmations).toHaveLength(1);
    } finally {
      globalThis.fetch = realFetch;
    }
  });

  test.each([
    ['on its awaiting view, opens the failed transaction page', true],
    ['after the shopper left its awaiting view, is told by a toast naming the order', false],
  ])('a retried confirmation the shop refuses, %s, and ends the lock', async (_case, onView) => {
    const store = await shopperWithCart(SHOPPER, lines, 'razorpay');
    kitAnswering(async () => ({ razorpay_payment_id: 'pay_forged' }));
    // Uses up the automatic attempts. The retry then gets the service's own answer, which refuses
    // the made-up id.
    await script('/checkout/paymentconfirm', ...Array.from({ length: CONFIRM_ATTEMPTS }, () => ({ status: 500 })));
    const navigation = await placeOrder(store);
    const [order] = await serverOrders();
    // Marks this order's awaiting view as open and returns the function that ends it. It has to be
    // in place before the retry runs, because it decides between the failed page with the general
    // text and a toast that names the order.
    const leave = onView ? showAwaitingView(order.id, () => undefined) : () => undefined;
    await expect(store.dispatch(RetryPaymentConfirmation(order.id, navigation))).resolves.toBe('refused');
    leave();
    expect(navigation.moves.map((move) => move.name)).toEqual(
      onView ? ['Processing', 'Thankyou', 'TransactionFailed'] : ['Processing', 'Thankyou'],
    );
    expect(record.toasts).toEqual([
      { kind: 'danger', text: onView ? PAYMENT_FAILED : orderPaymentFailedText(order.id) },
    ]);
    expect(checkoutOf(store)).toMatchObject({ pending_confirmations: [], block_fetch: false });
  });

  test('while a confirmation is on its way, PLACE ORDER sends no second order', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'razorpay');
    let answered = false;
    kitAnswering(async (options) => {
      const paid = await payAtKit(options);
      answered = true;
      return paid.body;
    });
    await script('/checkout/paymentconfirm', { delayMs: 1500 });
    const placedBefore = (await serverOrders()).length;
    const navigation = recordedNavigation();
    store.dispatch(CreateOrder(navigation));
    await until(() => answered, 10000);
    // Gives the kit's answer time to reach the action and the confirmation time to leave, while
    // its 1500 ms delay still holds the reply back.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Back on the payment step, PLACE ORDER again.
    store.dispatch(CreateOrder(navigation));
    await until(() => navigation.moves.length === 2, 10000);
    await until(() => !checkoutOf(store).block_fetch, 10000);
    expect(navigation.moves.map((move) => move.name)).toEqual(['Processing', 'Thankyou']);
    expect(await sentTo('/checkout/placeorder')).toHaveLength(1);
    expect((await serverOrders()).length).toBe(placedBefore + 1);
  });

  // The chosen gateway makes no difference to the lock: cash and web payments are held back by an
  // open card payment just the same.
  test.each([['razorpay'], ['cod'], ['paytm']] as const)(
    'a payment awaiting confirmation locks PLACE ORDER (%s chosen) onto its awaiting view until the shopper pays again',
    async (gateway) => {
      const store = await shopperWithCart(SHOPPER, lines, 'razorpay');
      kitPayingWith();
      await script('/checkout/paymentconfirm', ...Array.from({ length: CONFIRM_ATTEMPTS }, () => ({ status: 500 })));
      const placedBefore = (await serverOrders()).length;
      await placeOrder(store);
      const [order] = await serverOrders();

      // Left the awaiting view, back through the cart to the payment step: PLACE ORDER.
      store.dispatch(SelectPaymentType(gateway === 'cod' ? 1 : 2, gateway, gateway));
      const again = recordedNavigation();
      // Dispatched directly, as the placeOrder helper expects block_fetch to be set. Here the
      // action sends the shopper to the awaiting view at once and places nothing, so block_fetch
      // stays false.
      store.dispatch(CreateOrder(again));
      expect(again.moves).toEqual([thankyou(order.id)]);
      expect(checkoutOf(store).block_fetch).toBe(false);
      expect((await serverOrders()).length).toBe(placedBefore + 1);
      expect((await kitPayments()).filter((p) => p.order_id === order.id)).toHaveLength(1);

      // "Pay again" frees the lock: the next PLACE ORDER places a new order.
      store.dispatch(PayAgain(order.id));
      store.dispatch(SelectPaymentType(2, 'razorpay', 'razorpay'));
      const fresh = await placeOrder(store);
      await until(() => fresh.moves.length === 2, 10000);
      const [newer] = await serverOrders();
      expect(newer.id).not.toBe(order.id);
      expect(fresh.moves).toEqual([{ name: 'Processing' }, thankyou(newer.id)]);
      expect(newer.accepted).toBe(true);
    },
  );

  test('the kit’s payment for the first order offered again for a second one is not accepted', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'razorpay');
    let taken: PaymentKitSuccess | null = null;
    kitAnswering(async (options) => {
      const paid = await payAtKit(options);
      taken = paid.body;
      return paid.body;
    });
    const first = await placeOrder(store);
    await until(() => first.moves.length === 2, 10000);
    expect(first.moves[1].name).toBe('Thankyou');

    // Replays the first order's successful answer. Its payment id is genuine but already belongs
    // to that order, so the service refuses it for the second.
    kitAnswering(async () => taken!);
    const second = await placeOrder(store);
    await until(() => second.moves.length === 2, 10000);
    expect(second.moves[1]).toEqual({ name: 'TransactionFailed' });
    expect((await serverOrders())[0].accepted).toBe(false);
  });
});

describe('the web payment pages', () => {
  // These gateways open a web page and not the kit, so a single WebView move is expected. The
  // order id is encoded because it travels in the query string.
  test.each([
    ['payumoney', '/checkout/postpayudata'],
    ['paytm', '/checkout/postpaytmdata'],
    ['mobikwik', '/checkout/postmobikwikdata'],
  ] as const)('%s opens its page of the shop service with the order id encoded', async (gateway, path) => {
    const store = await shopperWithCart(SHOPPER, lines, gateway);
    const navigation = await placeOrder(store);
    const [order] = await serverOrders();
    expect(navigation.moves).toEqual([
      {
        name: 'WebView',
        params: { title: 'Payment', url: `${servicesUrl()}${path}?order_id=${encodeURIComponent(order.id)}`, gateway },
      },
    ]);
  });

  test('PayPal opens the page address the shop service gives; an empty address fails the payment at once', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'paypal');
    const navigation = await placeOrder(store);
    const [order] = await serverOrders();
    expect(navigation.moves).toEqual([
      {
        name: 'WebView',
        params: {
          title: 'Payment',
          url: `${servicesUrl()}/checkout/paypalpage?order_id=${encodeURIComponent(order.id)}`,
          gateway: 'paypal',
        },
      },
    ]);

    // An empty address leaves nothing to open, so the failed page follows directly, with no
    // WebView move before it and no toast.
    await script('/checkout/createpaypalpayment', { status: 200, body: '' });
    const empty = await placeOrder(store);
    expect(empty.moves).toEqual([{ name: 'TransactionFailed' }]);
    expect(record.toasts).toEqual([]);
  });
});

describe('payment methods', () => {
  test('are loaded for the cart and the address, with one offer entry per offer text', async () => {
    const store = await shopperWithCart(SHOPPER, lines, null);
    await store.dispatch(GetGatewayInfo());
    const [sent] = await sentTo('/checkout/getgatewaydata');
    // The address travels as JSON text inside the body and has to be parsed before its fields can
    // be compared.
    expect(JSON.parse(sent.body.address as string)).toMatchObject({ id: ADDRESS_ID, pincode: '560001' });
    expect(sent.body).toMatchObject({ platform: 2, email: store.getState().login_store.email });
    const checkout = checkoutOf(store);
    expect(checkout.payment_methods.map((m) => m.gateway)).toEqual([
      'razorpay',
      'payumoney',
      'paytm',
      'mobikwik',
      'paypal',
      'cod',
    ]);
    expect(checkout.gateway_offers).toEqual(gatewayOffers(checkout.payment_methods));
    expect(checkout.gateway_offers.map((o) => o.gateway)).toEqual(['razorpay', 'paytm']);
  });

  test('a failing load keeps the earlier lists and still resolves', async () => {
    const store = await shopperWithCart(SHOPPER, lines, null);
    await store.dispatch(GetGatewayInfo());
    const before = checkoutOf(store).payment_methods;
    await script('/checkout/getgatewaydata', { status: 500, body: 'down' });
    await expect(store.dispatch(GetGatewayInfo())).resolves.toBeUndefined();
    // toBe compares the reference, so this also shows that the failed load did not write an equal
    // copy into the store.
    expect(checkoutOf(store).payment_methods).toBe(before);
    expect(record.toasts).toEqual([]);
  });

  test('offers of every method in order; methods without offers add none', () => {
    const methods = [
      { gateway: 'paytm', offer_details: ['one', 'two'] },
      { gateway: 'cod', offer_details: [] },
      { gateway: 'razorpay', offer_details: ['three'] },
    ] as unknown as PaymentMethod[];
    // Two texts of one gateway become two entries: paytm with 'one' and 'two', then razorpay with
    // 'three'. The empty list of cod leaves no entry and no gap.
    expect(gatewayOffers(methods)).toEqual([
      { gateway: 'paytm', offer_details: 'one' },
      { gateway: 'paytm', offer_details: 'two' },
      { gateway: 'razorpay', offer_details: 'three' },
    ]);
  });
});

describe('the placed order', () => {
  test('whose details cannot be loaded empties the cart only when this run placed it from the cart', async () => {
    const store = await shopperWithCart(SHOPPER, lines, 'cod');
    // This run did not place the order with this id, so the cart may hold something else and must
    // survive, although the pincode for the page is still filled in.
    store.dispatch(GetThankYouPageDataFromCheckout('ZT-placed-elsewhere'));
    expect(store.getState().cart_store.cart_items).toHaveLength(2);
    expect(store.getState().thank_you_store.pincode).toBe('560001');
    await placeOrder(store);
    const [order] = await serverOrders();
    // The same action with an id this run did place from the cart: the goods are ordered, so the
    // cart is emptied even without the order's details.
    store.dispatch(GetThankYouPageDataFromCheckout(order.id));
    expect(store.getState().cart_store.cart_items).toEqual([]);
  });

  test.each([
    ['an order whose payment has not come in', true],
    ['an order id the shopper does not have', false],
  ])('%s cannot be loaded: the load rejects and the cart stays', async (_case, placeFirst) => {
    const store = await shopperWithCart(SHOPPER, lines, 'paytm');
    let id = 'ZT0000000';
    // Placing with paytm leaves an order that exists but is not accepted, as nobody pays on the
    // web page. The other row uses an id the shopper has no order for.
    if (placeFirst) {
      await placeOrder(store);
      id = (await serverOrders())[0].id;
    }
    await expect(store.dispatch(GetThankYouPageData(id))).rejects.toBeUndefined();
    expect(store.getState().cart_store.cart_items).toHaveLength(2);
    expect(store.getState().thank_you_store.id_code).toBe('');
    expect(record.toasts).toEqual([]);
  });
});
