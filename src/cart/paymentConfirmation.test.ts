/*
 * Takes a card payment whose confirmation went unanswered through a restart, a refusal, further
 * silence, a change of user, a logout and a refilled cart. Most tests start from awaitingOrder,
 * which leaves one entry in pending_confirmations, then dispatch a thunk and check that list, the
 * recorded toasts and the requests the shop service was sent. takeSent hands over the requests
 * logged since its last call, so it has to be called before the step being measured.
 */
import ActionTypes from '../core/ActionTypes';
import NavigationService from '../core/NavigationService';
import { closeToast, currentToast } from '../core/toast';
import { resetLogoutDuties } from '../core/logoutDuties';
import { Logout } from '../account/LogoutActions';
import { createAppStore } from '../app/store';
import { setPaymentKit } from '../platform/paymentKit';
import { installRealFetch } from '../testing/http';
import { CONFIRM_ATTEMPTS, CreateOrder, GetThankYouPageData } from './CheckoutActions';
import {
  ResumePendingConfirmations,
  RetryPaymentConfirmation,
  confirmationLimits,
  orderConfirmedText,
  orderPaymentFailedText,
  registerCheckoutDuties,
} from './paymentConfirmation';
import {
  awaitingCardOrder,
  kitAnswering,
  kitPayingWith,
  orderVariants,
  recordedNavigation,
  serverOrders,
  shopperWithCart,
} from './checkoutTesting';
import { recorders, script, takeSent, until } from './testing';
import type { CartLine, PendingConfirmation } from './types';

installRealFetch();
// Four attempts pause 500 + 1000 + 2000 = 3500 ms between them, on real timers, which leaves too
// little of Jest's default five seconds.
jest.setTimeout(30000);

// This file's own shopper.
const SHOPPER = 5207;
const { plain } = orderVariants();
const lines: CartLine[] = [{ id_code: plain[0].id, qty: 1 }];

let record: ReturnType<typeof recorders>;
beforeEach(async () => {
  record = recorders();
  await takeSent();
});
// The kit, the logout duties and the NavigationService spy live at module level, so whatever one
// test sets would still act in the next.
afterEach(() => {
  record.stop();
  setPaymentKit(null);
  resetLogoutDuties();
  jest.restoreAllMocks();
});

type Store = Awaited<ReturnType<typeof shopperWithCart>>;

/** A card order paid at the kit whose every confirmation failed: it awaits confirmation. */
async function awaitingOrder(pay?: () => unknown) {
  const { store, order } = await awaitingCardOrder(SHOPPER, lines, pay);
  const [pending] = store.getState().checkout_store.pending_confirmations;
  expect(pending.order_id).toBe(order.id);
  await takeSent();
  return { store, order, pending };
}

/**
 * The map lives outside the stores, so two stores built on the same object see the same data, as
 * two app runs share a device.
 */
function memoryStorage() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
}

async function appStore(storage: ReturnType<typeof memoryStorage>) {
  let restored!: () => void;
  const done = new Promise<void>((resolve) => (restored = resolve));
  const made = createAppStore({ storage, restoreTimeout: 0, onRestored: () => restored() });
  await done;
  return made;
}

/** The app run that took the payment writes its state; a new run restores it from the same storage. */
async function restartedWith(previous: Store) {
  const storage = memoryStorage();
  const first = await appStore(storage);
  const { login_store, checkout_store } = previous.getState();
  // The login is copied along with the list because standingConfirmations returns only entries
  // whose id_code is the signed-in user's; without it the resumed run would send nothing.
  first.store.dispatch({ type: ActionTypes.LOGIN_LOAD_PERSONAL_DETAIL, ...login_store });
  first.store.dispatch({
    type: ActionTypes.CHANGE_CHECKOUT_DATA,
    key: 'pending_confirmations',
    value: checkout_store.pending_confirmations,
  });
  // flush waits until the state is written; pause then keeps this first store from writing over
  // what the second one restores and changes.
  await first.persistor.flush();
  first.persistor.pause();
  return (await appStore(storage)).store;
}

describe('a payment awaiting confirmation when the app closed', () => {
  test('is sent again after a restart; once accepted, a toast tells the order is confirmed and opens it', async () => {
    const { store, order, pending } = await awaitingOrder();
    const restarted = await restartedWith(store);
    expect(restarted.getState().checkout_store.pending_confirmations).toEqual([pending]);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);

    await restarted.dispatch(ResumePendingConfirmations());
    const sent = (await takeSent()).filter((r) => r.path === '/checkout/paymentconfirm');
    // The stored entry also holds the payer's id_code, which confirmationBody leaves out, so
    // exactly three fields arrive.
    expect(sent.map((r) => r.body)).toEqual([
      { payment_id: pending.payment_id, order_id: order.id, gateway: 'razorpay' },
    ]);
    expect((await serverOrders())[0]).toMatchObject({ id: order.id, accepted: true });
    expect(restarted.getState().checkout_store.pending_confirmations).toEqual([]);
    expect(record.toasts).toEqual([{ kind: 'actionable', text: orderConfirmedText(order.id) }]);
    expect(currentToast()?.buttonText).toBe('View');
    // Closing as the user runs the toast's View callback, so the navigation is expected only after
    // this line.
    closeToast('user');
    expect(navigate).toHaveBeenCalledWith('Thankyou', { order_id: order.id, gateway: 'razorpay' });
  });

  test('refused by the shop: an error toast names the order and the lock ends', async () => {
    const { store, order } = await awaitingOrder(() =>
      kitAnswering(async () => ({ razorpay_payment_id: 'pay_forged' })),
    );
    // The shop answers this payment id with a readable status other than 1, which counts as
    // refused and ends the attempts at once; only a failed attempt is repeated.
    await store.dispatch(ResumePendingConfirmations());
    expect(record.toasts).toEqual([{ kind: 'danger', text: orderPaymentFailedText(order.id) }]);
    expect(store.getState().checkout_store.pending_confirmations).toEqual([]);
  });

  test('still not answered: it stays pending, quietly', async () => {
    const { store, pending } = await awaitingOrder();
    // One 503 per attempt: with only three scripted, the fourth attempt could be accepted and the
    // entry would settle.
    await script('/checkout/paymentconfirm', ...Array.from({ length: CONFIRM_ATTEMPTS }, () => ({ status: 503 })));
    await store.dispatch(ResumePendingConfirmations());
    expect(record.toasts).toEqual([]);
    expect(store.getState().checkout_store.pending_confirmations).toEqual([pending]);
  });

  test('is sent only while the user who paid is signed in', async () => {
    const { store, pending } = await awaitingOrder();
    // The stored entry keeps the payer's id_code, so under another login it is neither sent nor
    // removed and waits for its owner.
    store.dispatch({ type: ActionTypes.LOGIN_LOAD_PERSONAL_DETAIL, id_code: 'someone-else', is_login: true });
    await store.dispatch(ResumePendingConfirmations());
    expect((await takeSent()).filter((r) => r.path === '/checkout/paymentconfirm')).toEqual([]);
    expect(store.getState().checkout_store.pending_confirmations).toEqual([pending]);
  });
});

test('a confirmation left unanswered past each attempt’s limit awaits its confirmation, unreported', async () => {
  const before = confirmationLimits.attemptMs;
  // Each reply takes 2000 ms against a limit of 300, so all four attempts time out: 4 × 300 + 3500
  // ms of pauses is about 4.7 seconds, well inside the 15 given to until. The limits object is
  // shared by the module, hence the restore in finally.
  confirmationLimits.attemptMs = 300;
  try {
    const store = await shopperWithCart(SHOPPER, lines, 'razorpay');
    kitPayingWith();
    await script('/checkout/paymentconfirm', ...Array.from({ length: CONFIRM_ATTEMPTS }, () => ({ delayMs: 2000 })));
    const navigation = recordedNavigation();
    store.dispatch(CreateOrder(navigation));
    await until(() => navigation.moves.length === 2, 15000);
    const [order] = await serverOrders();
    expect(navigation.moves[1]).toEqual({ name: 'Thankyou', params: { order_id: order.id, gateway: 'razorpay' } });
    expect(store.getState().checkout_store.pending_confirmations).toHaveLength(1);
    expect(record.toasts).toEqual([]);
    expect(record.crashes).toEqual([]);
  } finally {
    confirmationLimits.attemptMs = before;
  }
});

test('logout sends each pending confirmation once before the logout request, then forgets them', async () => {
  registerCheckoutDuties();
  const { store, order } = await awaitingOrder();
  await store.dispatch(Logout());
  const paths = (await takeSent())
    .map((r) => r.path)
    .filter((p) => p === '/checkout/paymentconfirm' || p === '/account/logout');
  // The filter keeps the sending order, so this checks both the count and that the confirmation
  // went out while the session still stood.
  expect(paths).toEqual(['/checkout/paymentconfirm', '/account/logout']);
  expect(store.getState().checkout_store.pending_confirmations).toEqual([] as PendingConfirmation[]);
  expect(record.toasts).toEqual([]);
  expect(order.accepted).toBe(false);
});

test.each([
  [
    'a retry',
    (store: Store, orderId: string) => store.dispatch(RetryPaymentConfirmation(orderId, recordedNavigation())),
  ],
  ['a resume', (store: Store) => store.dispatch(ResumePendingConfirmations())],
])('%s answered after a logout shows nothing in the signed-out app', async (_case, ask) => {
  registerCheckoutDuties();
  const { store, order } = await awaitingOrder();
  await script('/checkout/paymentconfirm', { delayMs: 1500 });
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // Not awaited, so the logout starts while the request is still out; awaiting it afterwards lets
  // the late outcome pass through settleConfirmation before the checks.
  const asked = ask(store, order.id);
  await store.dispatch(Logout());
  await asked;
  expect(record.toasts).toEqual([]);
  expect(navigate).not.toHaveBeenCalled();
  // A retry raises block_fetch, and settleConfirmation returns before lowering it once the payer
  // is signed out, so the false seen here has to come from the logout.
  expect(store.getState().checkout_store).toMatchObject({ pending_confirmations: [], block_fetch: false });
  // The one confirmation on its way was not sent a second time by the logout.
  expect((await takeSent()).filter((r) => r.path === '/checkout/paymentconfirm')).toHaveLength(1);
});

test('an order confirmed after the cart was filled anew leaves the new cart as it is', async () => {
  const { store, order } = await awaitingOrder();
  await store.dispatch(ResumePendingConfirmations());
  // Meanwhile the shopper filled the cart with something else.
  store.dispatch({ type: ActionTypes.MODIFY_CART_DATA, key: 'cart_items', value: [{ id_code: plain[1].id, qty: 2 }] });
  // The order held one plain[0], the cart now holds two of plain[1]; loading the order placed page
  // must fill thank_you_store without emptying that cart.
  await store.dispatch(GetThankYouPageData(order.id));
  expect(store.getState().cart_store.cart_items).toEqual([{ id_code: plain[1].id, qty: 2 }]);
  expect(store.getState().thank_you_store.id_code).toBe(order.id);
});
