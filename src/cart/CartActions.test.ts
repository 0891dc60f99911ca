/*
 * Dispatches cart actions on newly built stores and checks what they leave behind: the store's
 * state, the requests the service received and, for a signed-in shopper, the cart the service
 * holds. A typical test builds a store with a given cart, scripts the next replies of a path where
 * a delay or failure is needed, dispatches, waits, and then compares. Toasts, vibrations and crash
 * reports are collected by `record`, which is replaced before each test. The service outlives the
 * single test, so its request log is emptied before each one, and groups that need a saved cart
 * sign in a shopper of their own. Waiting matters throughout: the list changes at once, while
 * pricing and saving end later.
 */
import ActionTypes from '../core/ActionTypes';
import { blankAddressInfo } from './AddressReducer';
import { AuthCheck } from '../account/LoginActions';
import { Logout } from '../account/LogoutActions';
import { OUTCOME_UNKNOWN_MESSAGE, timeLimits } from '../core/requestLife';
import { createFakePush } from '../platform/push';
import {
  AddItemToCart,
  CART_EMPTY,
  CartAddItemToCartWithQuick,
  CartAdditionInfoText,
  CartChangeItemServiceType,
  CartChangeProductQty,
  ChangeCartItemQty,
  LoadCartData,
  RemoveItemFromCart,
  RemoveOutOfStockItems,
  UPDATE_CART_FAILED,
} from './CartActions';
import type { CartLine } from './types';
import { installRealFetch } from '../testing/http';
import {
  createCartStore,
  demoVariants,
  recorders,
  savedCart,
  script,
  sentTo,
  signInAs,
  signOut,
  sleep,
  takeSent,
  until,
  type DemoVariant,
} from './testing';

installRealFetch();

// Standard-service variants, so that a line's price is the variant's price.
const [a, b, c] = demoVariants(3, (v) => v.quick_price === null && !v.prescription_required);
/**
 * The opposite of `a`, `b` and `c`, which are picked to need no prescription. The test of the
 * prescription images relies on that difference.
 */
const prescribed = demoVariants(1, (v) => v.prescription_required)[0];

/**
 * Expected sums come from the demo variants, not from fixed numbers: `total([a, 1], [b, 2])` is
 * the price of `a` plus twice the price of `b`. `mrpTotal` does the same with `mrp`.
 */
const total = (...lines: [DemoVariant, number][]) => lines.reduce((sum, [v, qty]) => sum + v.price * qty, 0);
const mrpTotal = (...lines: [DemoVariant, number][]) => lines.reduce((sum, [v, qty]) => sum + v.mrp * qty, 0);

/**
 * Leaves `quick` out when it is not given. That matters for the comparisons: `toEqual` treats a
 * missing key and an undefined one alike, but `line(a)` does not equal `line(a, 1, false)`. The
 * order of the keys counts too where a test compares JSON text.
 */
const line = (v: DemoVariant, qty = 1, quick?: boolean): CartLine =>
  quick === undefined ? { id_code: v.id, qty } : { id_code: v.id, qty, quick };

type Store = ReturnType<typeof createCartStore>;
/**
 * Reads the state at the moment of the call. A result kept in a variable is a snapshot, which some
 * tests use to show that nothing has changed since.
 */
const cartOf = (store: Store) => store.getState().cart_store;
/**
 * Compares with undefined, not by truth, so that a total of 0 would count as priced too.
 */
const priced = (store: Store) => cartOf(store).cart_calculation.total !== undefined;

let record: ReturnType<typeof recorders>;

// The result of `takeSent` is dropped on purpose: the call empties the request log, so that a
// check such as "nothing was sent" speaks of the current test only.
beforeEach(async () => {
  record = recorders();
  await takeSent();
});

// Runs after a failed test as well, so one test's recorders do not stay active during the next.
afterEach(() => record.stop());

describe('adding from a product tile', () => {
  test('puts a line of quantity 1 at the front, vibrates 100 ms and prices the whole cart', async () => {
    const store = createCartStore({ cart_store: { cart_items: [line(b, 2)] } });
    // Without a quantity the action is an add from a tile. With one, as in the stepper tests
    // below, it changes a line that is already there.
    store.dispatch(CartChangeProductQty(a.id));
    // Read without waiting: the list and the vibration must be there as soon as the dispatch
    // returns. Only the pricing needs the `until` below.
    expect(cartOf(store).cart_items).toEqual([line(a), line(b, 2)]);
    expect(record.vibrations).toEqual([100]);
    await until(() => priced(store));
    expect(cartOf(store).cart_calculation).toMatchObject({
      total: total([a, 1], [b, 2]),
      mrp_total: mrpTotal([a, 1], [b, 2]),
    });
    const sent = await takeSent();
    // A guest's cart stays on the device: only the pricing request went out, with the whole list.
    expect(sent.map((r) => r.path)).toEqual(['/cart/getcartsummary']);
    // The `cart` field holds JSON text, so it is parsed before the comparison.
    expect(JSON.parse(sent[0].body.cart as string)).toEqual([line(a), line(b, 2)]);
    expect(sent[0].body).toMatchObject({ pincode: '', couponcode: '', personaldata: '' });
    expect(record.toasts).toEqual([]);
  });

  test('the quick service is kept on the line only when asked for', () => {
    const store = createCartStore();
    store.dispatch(CartChangeProductQty(a.id, undefined, true));
    store.dispatch(CartChangeProductQty(b.id, undefined, false));
    // `b` was added last and so stands first. It was added with false and must carry no `quick`
    // value at all, since `toEqual` would tell false from a missing key.
    expect(cartOf(store).cart_items).toEqual([line(b), line(a, 1, true)]);
  });

  test('a product already in the cart is not added twice, but the tap still vibrates', () => {
    const store = createCartStore({ cart_store: { cart_items: [line(a, 3)] } });
    // The id is passed as text while the line holds a number; the two must still be recognised as
    // the same product.
    store.dispatch(CartChangeProductQty(String(a.id)));
    expect(cartOf(store).cart_items).toEqual([line(a, 3)]);
    expect(record.vibrations).toEqual([100]);
  });

  test("AddItemToCart puts each new product first, once, and a guest's add without repricing sends nothing", async () => {
    const store = createCartStore({ cart_store: { cart_items: [line(c, 2)] } });
    await store.dispatch(AddItemToCart(false, a.id, b.id, a.id, String(c.id)));
    // Traced: `a` goes in front of `c`, then `b` in front of `a`; the second `a` and the `c` given
    // as text are already in the list and are skipped. Lines added this way carry `quick: true`,
    // and the whole call vibrates once.
    expect(cartOf(store).cart_items).toEqual([line(b, 1, true), line(a, 1, true), line(c, 2)]);
    expect(record.vibrations).toEqual([100]);
    expect(await takeSent()).toEqual([]);
  });
});

describe('the tile stepper', () => {
  // The line of `a` starts with the quick service on, so the cases below can tell a dropped flag
  // from one that was kept.
  const start = () => createCartStore({ cart_store: { cart_items: [line(a, 2, true), line(b, 1)] } });

  // Each row gives the quantity, the quick flag and the list expected afterwards. Leaving the flag
  // undefined drops the quick service just as false does, as the row with '5' shows.
  test.each<[string, number | string, boolean | undefined, CartLine[]]>([
    ['sets the quantity and drops the quick service', 3, false, [line(a, 3), line(b, 1)]],
    ['sets the quick service when asked', 4, true, [line(a, 4, true), line(b, 1)]],
    ['reads a quantity given as text', '5', undefined, [line(a, 5), line(b, 1)]],
    ['removes the line at 0', 0, undefined, [line(b, 1)]],
    ['leaves the list for a negative quantity', -1, true, [line(a, 2, true), line(b, 1)]],
    ['leaves the list for a quantity that is no number', 'many', true, [line(a, 2, true), line(b, 1)]],
  ])('%s', async (_name, qty, quick, expected) => {
    const store = start();
    store.dispatch(CartChangeProductQty(a.id, qty, quick));
    expect(cartOf(store).cart_items).toEqual(expected);
    // Unlike an add, a stepper change gives no vibration, and it does not turn on the cart's
    // loader while the new price is on its way.
    expect(record.vibrations).toEqual([]);
    expect(cartOf(store).cart_loader).toBe(false);
    // This wait applies to the ignored quantities too: -1 and 'many' leave the list alone, but the
    // cart must still end up priced.
    await until(() => priced(store));
    expect(await sentTo('/cart/updatecart')).toEqual([]);
  });

  test('removing the last line empties the priced lines with the summary but keeps the coupon code', async () => {
    const store = createCartStore({
      cart_store: { cart_items: [line(a)], cart_details: [{ id_code: a.id } as never], coupon_code: 'WELCOME10' },
    });
    store.dispatch(CartChangeProductQty(a.id, 0));
    await until(() => priced(store));
    expect(cartOf(store)).toMatchObject({ cart_items: [], cart_details: [], coupon_code: 'WELCOME10' });
    expect(cartOf(store).cart_calculation.mrp_total).toBe(0);
    // `dispatch` hands back what the action returns, here the text itself.
    expect(store.dispatch(CartAdditionInfoText())).toBe('Cart is empty');
  });
});

describe("a signed-in user's cart", () => {
  // A shopper of its own: other test files change the demo user's saved cart.
  beforeAll(() => signInAs(2003));
  afterAll(() => signOut());

  // Stores built here count as logged in, which is what makes a cart change go out to
  // `/cart/updatecart`. The service keeps the shopper's cart from one test to the next, but each
  // update replaces the whole list, so a test need not know what the one before it left.
  const signedIn = (cart: Partial<ReturnType<Store['getState']>['cart_store']> = {}) =>
    createCartStore({ login_store: { is_login: true, email: 'asha@example.com' }, cart_store: cart });

  test('a first add sends the whole list as JSON text beside the pricing', async () => {
    const store = signedIn({ cart_items: [line(b, 2)] });
    store.dispatch(CartChangeProductQty(a.id, undefined, false));
    await until(() => priced(store));
    // The update runs beside the pricing, and `until` waits for the pricing only. The pause gives
    // the update time to arrive before the requests are counted.
    await sleep(100);
    const updates = await sentTo('/cart/updatecart');
    expect(updates).toHaveLength(1);
    // Compared as text, so the order of the keys, `id_code` before `qty`, has to match as well.
    // The stepper test below finds a real array in the same field.
    expect(updates[0].body.cart_items).toBe(JSON.stringify([line(a), line(b, 2)]));
    expect(await savedCart()).toEqual([line(a), line(b, 2)]);
  });

  test('a stepper change sends the list as a JSON array', async () => {
    const store = signedIn({ cart_items: [line(a), line(b, 2)] });
    store.dispatch(CartChangeProductQty(b.id, 3));
    await until(() => priced(store));
    await sleep(100);
    const updates = await sentTo('/cart/updatecart');
    expect(updates.map((r) => r.body.cart_items)).toEqual([[line(a), line(b, 3)]]);
    expect(await savedCart()).toEqual([line(a), line(b, 3)]);
  });

  test('AddItemToCart without repricing resolves once the service has the list', async () => {
    const store = signedIn();
    // The first argument turns the repricing off. The returned promise is enough to wait for here:
    // once it resolves, the saved cart can be read without a pause.
    await store.dispatch(AddItemToCart(false, a.id, b.id));
    expect(await savedCart()).toEqual([line(b, 1, true), line(a, 1, true)]);
    expect(await sentTo('/cart/getcartsummary')).toEqual([]);
  });

  test('the pricing names the user and the checkout address', async () => {
    const home = {
      ...blankAddressInfo,
      id: 41,
      key: '41',
      name: 'Asha Verma',
      pincode: '560001',
      address_line1: 'Flat 3',
    };
    // `home` is the default address and `office` the one chosen at checkout, so the test shows
    // which of the two wins. The address holds its pincode as text and the cart holds it as a
    // number, which also shows where the sent pincode comes from.
    const office = { ...home, id: 42, key: '42', pincode: '110001' };
    const store = createCartStore({
      login_store: { is_login: true, email: 'asha@example.com' },
      address_store: { addresses: [home, office], default_address_id: 41 },
      checkout_store: { address_id: 42 },
      cart_store: { cart_items: [line(a)], pincode: 110001 },
    });
    await store.dispatch(LoadCartData());
    const [load] = await sentTo('/cart/loadcart');
    // Compares an array, so the order of the body's fields is checked along with their names.
    expect(Object.keys(load.body)).toEqual(['cart', 'pincode', 'couponcode', 'personaldata']);
    expect(load.body.pincode).toBe(110001);
    // The address goes out without its `key`, so the expected value drops it too. `void key`
    // counts as a use of the leftover variable.
    const { key, ...sentAddress } = office;
    void key;
    expect(JSON.parse(load.body.personaldata as string)).toEqual({ email: 'asha@example.com', address: sentAddress });
  });

  test('a failed update keeps the new list, turns the loader off and says so', async () => {
    const store = signedIn({ cart_items: [line(b)] });
    await script('/cart/updatecart', { status: 500, body: 'Server busy' });
    // Rejects with undefined because the user has already been told by the toast; a caller learns
    // that it failed and gets no text to show a second time.
    await expect(store.dispatch(AddItemToCart(true, a.id))).rejects.toBeUndefined();
    // The new line is not rolled back when the save fails.
    expect(cartOf(store).cart_items).toEqual([line(a, 1, true), line(b)]);
    expect(cartOf(store).cart_loader).toBe(false);
    expect(record.toasts).toEqual([{ kind: 'danger', text: UPDATE_CART_FAILED }]);
    // Repricing was asked for, but it comes after the update, so a failed update means that no
    // load is sent.
    expect(await sentTo('/cart/loadcart')).toEqual([]);
  });

  test("a load that fails after the update shows its own message, then the update's", async () => {
    const store = signedIn({ cart_items: [line(a)], cart_details: [{ id_code: a.id, name: a.name, qty: 1 } as never] });
    await script('/cart/loadcart', { status: 503, body: 'Pricing is down' });
    store.dispatch(RemoveItemFromCart(a.id));
    // Waits for the count of toasts, as the result of the removal is not awaited. The failed load
    // adds two of them: its own text first, then the message of the surrounding update.
    await until(() => record.toasts.length === 3);
    expect(record.toasts.map((t) => t.text)).toEqual([
      `Removed ${a.name} from cart`,
      'Pricing is down',
      UPDATE_CART_FAILED,
    ]);
    expect(cartOf(store).cart_loader).toBe(false);
    // The update itself had gone through before the load failed, so the service already holds the
    // empty list.
    expect(await savedCart()).toEqual([]);
  });
});

describe("saves of a signed-in user's cart", () => {
  // Shoppers of this file's own, whom the login check knows by their id code.
  const SHOPPER = { customer_id: 5301, id_code: 'b41e9d07-sync-5301', email: 'kavya.sync@example.com' };
  beforeAll(() => signInAs(SHOPPER.customer_id));
  afterAll(() => signOut());

  // The `id_code` matters in this group: `unsynced` holds it while the cart has lines that are not
  // known to be saved, and the login check compares it with the user who is signed in.
  const login = { is_login: true, email: SHOPPER.email, id_code: SHOPPER.id_code };
  const signedIn = (cart: Partial<ReturnType<Store['getState']>['cart_store']> = {}) =>
    createCartStore({ login_store: login, common_store: { fcm_token: 'known-token' } as never, cart_store: cart });

  /** The service's copy of the cart, once every save handed in so far has been answered. */
  async function serviceHolds(lines: CartLine[]) {
    const store = signedIn();
    await store.dispatch(syncCartOf(lines));
    expect(await savedCart()).toEqual(lines);
  }
  // Passes on only the id codes, so each line is saved with quantity 1 and `quick: true`, the last
  // one first. `serviceHolds` therefore suits a single line such as `line(a, 1, true)`; two lines
  // would come back in reverse order and fail its check.
  const syncCartOf = (lines: CartLine[]) => AddItemToCart(false, ...lines.map((l) => l.id_code));

  test('two quick adds with the first update held back: one update at a time, the service ends with the newest list', async () => {
    const store = signedIn();
    // Holds back only the first update. If the second went out beside it, the older list `[a]`
    // could be stored after `[b, a]` and replace it.
    await script('/cart/updatecart', { delayMs: 400 });
    const first = store.dispatch(CartAddItemToCartWithQuick(a.id, false));
    const second = store.dispatch(CartAddItemToCartWithQuick(b.id, false));
    expect(cartOf(store).cart_items).toEqual([line(b), line(a)]);
    await Promise.all([first, second]);
    expect(await savedCart()).toEqual([line(b), line(a)]);
    // `unsynced` returns to null only when no save is left open.
    expect(cartOf(store).unsynced).toBeNull();
  });

  test('a failed stepper save says so, and the next start keeps the device’s cart and sends it', async () => {
    await serviceHolds([line(a, 1, true)]);
    const store = signedIn({ cart_items: [line(a, 1, true)] });
    await script('/cart/updatecart', { status: 500, body: 'Server busy' });
    store.dispatch(CartChangeProductQty(a.id, 4));
    await until(() => record.toasts.some((t) => t.text === UPDATE_CART_FAILED));
    // Filtering before the comparison checks that the message came exactly once, while leaving
    // room for other toasts.
    expect(record.toasts.filter((t) => t.text === UPDATE_CART_FAILED)).toEqual([
      { kind: 'danger', text: UPDATE_CART_FAILED },
    ]);
    // The failed save leaves its mark in the cart's state, which the next store below is built
    // from. That mark is how the login check knows that the device's lines are newer.
    expect(cartOf(store).unsynced).toBe(SHOPPER.id_code);

    // The next start: the stored cart and login, then the login check.
    const next = createCartStore({
      login_store: login,
      common_store: { fcm_token: 'known-token' } as never,
      cart_store: cartOf(store),
    });
    await next.dispatch(AuthCheck({ navigate: () => undefined }, '', createFakePush()));
    // The service still holds `a` with quantity 1, yet the device's quantity 4 must survive the
    // login check.
    expect(cartOf(next).cart_items).toEqual([line(a, 4)]);
    // The save may still be running when the login check resolves, so the service's copy is read
    // only after the mark is gone.
    await until(() => cartOf(next).unsynced === null);
    expect(await savedCart()).toEqual([line(a, 4)]);
  });

  test('a save not answered in time says the outcome is unknown, and the cart stays unsaved so the next start sends it', async () => {
    // `timeLimits` is one object shared by the whole test file. The old value goes back in
    // `finally`, so that a failed check does not leave later tests with the short limit.
    const keep = timeLimits.writeMs;
    // 150 ms is less than the 400 ms delay of the first save, so that save runs out of time; the
    // second is not delayed and gets its answer.
    timeLimits.writeMs = 150;
    try {
      const store = signedIn();
      await script('/cart/updatecart', { delayMs: 400 });
      // The `catch` is attached at once, because the rejection may come before the test awaits the
      // promise and would then count as unhandled.
      const first = store.dispatch(CartAddItemToCartWithQuick(a.id, false)).catch(() => 'failed');
      const second = store.dispatch(CartAddItemToCartWithQuick(b.id, false));
      expect(await first).toBe('failed');
      await second;
      expect(record.toasts.map((t) => t.text)).toEqual([OUTCOME_UNKNOWN_MESSAGE]);
      // The second save was answered, but the first may still reach the service after it and bring
      // back the older list. The cart therefore stays marked as unsaved.
      expect(cartOf(store).unsynced).toBe(SHOPPER.id_code);
      // The late save may land last; the next start sends the device's lines again.
      await sleep(400);
      const next = createCartStore({
        login_store: login,
        common_store: { fcm_token: 'known-token' } as never,
        cart_store: cartOf(store),
      });
      await next.dispatch(AuthCheck({ navigate: () => undefined }, '', createFakePush()));
      await until(() => cartOf(next).unsynced === null);
      expect(await savedCart()).toEqual([line(b), line(a)]);
    } finally {
      timeLimits.writeMs = keep;
    }
  });

  test("without unsaved lines the login check takes the service's cart", async () => {
    await serviceHolds([line(b, 1, true)]);
    const store = signedIn({ cart_items: [line(c, 2)] });
    await store.dispatch(AuthCheck({ navigate: () => undefined }, '', createFakePush()));
    // The device's line of `c` is replaced, not merged: with no mark in `unsynced`, the service's
    // list counts as the current one.
    expect(cartOf(store).cart_items).toEqual([line(b, 1, true)]);
  });

  test("another user's unsaved lines do not stand in for this user's cart", async () => {
    await serviceHolds([line(b, 1, true)]);
    // A mark is there, but it names another user, so the result must be the same as with no mark.
    const store = signedIn({ cart_items: [line(c, 2)], unsynced: 'someone-else' });
    await store.dispatch(AuthCheck({ navigate: () => undefined }, '', createFakePush()));
    expect(cartOf(store).cart_items).toEqual([line(b, 1, true)]);
  });
});

describe('saves waiting at a logout', () => {
  // Two shoppers taking turns on one device.
  const FIRST = { customer_id: 5302, id_code: 'b41e9d07-sync-5302', email: 'rohan.sync@example.com' };
  const NEXT = { customer_id: 5303, id_code: 'b41e9d07-sync-5303', email: 'isha.sync@example.com' };
  afterAll(() => signOut());
  const storeOf = (user: typeof FIRST) =>
    createCartStore({
      login_store: { is_login: true, email: user.email, id_code: user.id_code },
      common_store: { fcm_token: 'known-token' } as never,
    });

  /** The first shopper's two adds, the first held back; a logout; the next shopper signs in on the device. */
  async function addsThenTurn(reprice: boolean) {
    await signInAs(FIRST.customer_id);
    const store = storeOf(FIRST);
    // The first save is still open when the logout comes, and it ends in a failure. The second add
    // has to wait for it, so it comes up only after the shoppers have changed.
    await script('/cart/updatecart', { delayMs: 400, status: 503, body: 'busy' });
    const first = store.dispatch(CartAddItemToCartWithQuick(a.id, false)).catch(() => 'failed');
    const second = store.dispatch(AddItemToCart(reprice, b.id)).catch(() => 'failed');
    await store.dispatch(Logout());
    // The session changes before the store learns of the new login. A save sent from here on would
    // go to the next shopper's cart.
    await signInAs(NEXT.customer_id);
    store.dispatch({
      type: ActionTypes.LOGIN_LOAD_PERSONAL_DETAIL,
      is_login: true,
      email: NEXT.email,
      id_code: NEXT.id_code,
    });
    // Both promises have a `catch`, so this wait ends whether the saves were dropped, failed or
    // answered.
    await Promise.all([first, second]);
    return store;
  }

  test.each([false, true])(
    "(repricing %s) never reach the next shopper's cart, nor put the lines back on the device, and say nothing",
    async (reprice) => {
      await signInAs(NEXT.customer_id);
      // Gives the next shopper a saved line of `c` first, so that a stray save of `a` or `b` would
      // show as a changed list.
      await storeOf(NEXT).dispatch(AddItemToCart(false, c.id));
      const store = await addsThenTurn(reprice);
      await sleep(100);
      expect(await savedCart()).toEqual([line(c, 1, true)]);
      expect(cartOf(store).cart_items).toEqual([]);
      expect(cartOf(store).cart_details).toEqual([]);
      // The held-back save does end with a 503, but its owner has logged out, so no message may
      // appear.
      expect(record.toasts).toEqual([]);
    },
  );
});

describe('pricing replies', () => {
  test('two quick stepper changes end with the later pricing, whatever order the replies come in', async () => {
    const store = createCartStore({ cart_store: { cart_items: [line(a)] } });
    // The replies are used in order: the first summary request waits 400 ms, the second is
    // answered without delay. The older reply thus comes in last.
    await script('/cart/getcartsummary', { delayMs: 400 }, {});
    store.dispatch(CartChangeProductQty(a.id, 2));
    store.dispatch(CartChangeProductQty(a.id, 3));
    await until(() => priced(store));
    expect(cartOf(store).cart_calculation.total).toBe(total([a, 3]));
    // 600 ms is longer than the 400 ms delay, so the older reply has had time to arrive and to do
    // harm if it were stored.
    await sleep(600);
    // Both requests did go out, with quantities 2 and 3. The unchanged total below is thus due to
    // the older reply being dropped, not to its never having been asked for.
    expect((await sentTo('/cart/getcartsummary')).map((r) => JSON.parse(r.body.cart as string)[0].qty)).toEqual([2, 3]);
    expect(cartOf(store).cart_calculation.total).toBe(total([a, 3]));
  });

  test('an older full load arriving last changes nothing', async () => {
    const store = createCartStore({ cart_store: { cart_items: [line(a)] } });
    await script('/cart/loadcart', { delayMs: 400 }, {});
    const older = store.dispatch(LoadCartData([line(a, 1)]));
    const newer = store.dispatch(LoadCartData([line(a, 2)]));
    await newer;
    const after = cartOf(store);
    await older;
    // Compares the object itself, not its contents: the late reply must not even produce a new
    // cart state with equal values.
    expect(cartOf(store)).toBe(after);
    expect(after.cart_items).toEqual([line(a, 2)]);
    expect(after.cart_details.map((d) => d.qty)).toEqual([2]);
    expect(after.cart_loader).toBe(false);
  });

  test('the loader stays on until the last load has ended', async () => {
    const store = createCartStore({ cart_store: { cart_items: [line(a)] } });
    await script('/cart/loadcart', {}, { delayMs: 400 });
    const first = store.dispatch(LoadCartData([line(a, 1)]));
    const last = store.dispatch(LoadCartData([line(a, 2)]));
    await first;
    expect(cartOf(store).cart_loader).toBe(true);
    // The first load is stored although a newer one is already under way. A reply is dropped only
    // when a newer one has been stored before it; the loader, in contrast, waits for the last
    // load.
    expect(cartOf(store).cart_details.map((d) => d.qty)).toEqual([1]);
    await last;
    expect(cartOf(store).cart_loader).toBe(false);
    expect(cartOf(store).cart_details.map((d) => d.qty)).toEqual([2]);
  });

  test("a newer summary keeps an older full load's lines and recommendations, and its own totals", async () => {
    const store = createCartStore({ cart_store: { cart_items: [line(a), line(b)] } });
    await script('/cart/loadcart', { delayMs: 500 });
    const load = store.dispatch(LoadCartData());
    // The stepper's summary is sent after the load and answers before it.
    store.dispatch(CartChangeProductQty(a.id, 3));
    await until(() => priced(store));
    expect(cartOf(store).cart_calculation.total).toBe(total([a, 3], [b, 1]));
    // A summary brings totals but no priced lines, so these stay empty until the load answers.
    expect(cartOf(store).cart_details).toEqual([]);
    await load;
    const cart = cartOf(store);
    expect(cart.cart_details.map((d) => d.id_code)).toEqual([a.id, b.id]);
    expect(cart.recommended_products.length).toBeGreaterThan(0);
    // The two replies are merged part by part: lines and recommendations come from the load, which
    // alone has them, while the totals stay with the newer summary. The load priced `a` at
    // quantity 1 and would otherwise bring back the old sum.
    expect(cart.cart_calculation.total).toBe(total([a, 3], [b, 1]));
    expect(cart.cart_items).toEqual([line(a, 3), line(b)]);
    expect(cart.cart_loader).toBe(false);
  });

  test('a load of given lines sent before a stepper change does not undo the change', async () => {
    const store = createCartStore({ cart_store: { cart_items: [line(a), line(b)] } });
    await script('/cart/loadcart', { delayMs: 500 });
    const load = store.dispatch(LoadCartData([line(a), line(b)]));
    store.dispatch(CartChangeProductQty(b.id, 4));
    await load;
    // Waits for the exact sum, as the load and the summary may finish in either order.
    await until(() => cartOf(store).cart_calculation.total === total([a, 1], [b, 4]));
    // A load of given lines also puts these lines in the cart, as the tests above show. Here the
    // stepper came later, so the 4 must not fall back to 1.
    expect(cartOf(store).cart_items).toEqual([line(a), line(b, 4)]);
    expect(cartOf(store).cart_details.map((d) => d.id_code)).toEqual([a.id, b.id]);
  });

  test('a summary older than the stored load is dropped', async () => {
    const store = createCartStore({ cart_store: { cart_items: [line(a)] } });
    await script('/cart/getcartsummary', { delayMs: 400 });
    const summary = store.dispatch(CartChangeProductQty(a.id, 4));
    void summary;
    // Sent after the summary but answered before it, so the summary's total for quantity 4 comes
    // in when the total for 5 is already stored.
    await store.dispatch(LoadCartData([line(a, 5)]));
    await sleep(600);
    expect(cartOf(store).cart_calculation.total).toBe(total([a, 5]));
  });
});

describe('the full load', () => {
  test("prices with the shop's own prices and stock, keeping the asked quantity on the line", async () => {
    const store = createCartStore();
    const asked = [line(b, b.stock + 5), line(a, 2)];
    await store.dispatch(LoadCartData(asked));
    const cart = cartOf(store);
    expect(cart.cart_items).toEqual(asked);
    // The priced quantity is limited to the stock while the cart's line keeps what was asked: with
    // a stock of 7, the line would say 12 and the pricing 7. Only the limited line carries a
    // `product_error`.
    expect(cart.cart_details.map((d) => [d.id_code, d.key, d.qty])).toEqual([
      [b.id, String(b.id), b.stock],
      [a.id, String(a.id), 2],
    ]);
    expect(cart.cart_details[0].product_error).toEqual(expect.any(String));
    expect(cart.cart_details[1].product_error).toBeUndefined();
    expect(cart.cart_calculation.total).toBe(total([b, b.stock], [a, 2]));
    expect(cart.recommended_products.length).toBeGreaterThan(0);
    expect(cart.recommended_products.every((p) => p.key === String(p.id))).toBe(true);
  });

  test('an empty cart is not sent: loader off and "Cart Empty"', async () => {
    const store = createCartStore({ cart_store: { cart_loader: true } });
    // Rejects with a value of its own, unlike the failures below, which reject with undefined
    // after a toast. 'orderSummary' makes the load take care of the checkout's loader as well as
    // the cart's.
    await expect(store.dispatch(LoadCartData(undefined, 'orderSummary'))).rejects.toBe(CART_EMPTY);
    expect(cartOf(store).cart_loader).toBe(false);
    expect(store.getState().checkout_store.summary_loader).toBe(false);
    expect(await takeSent()).toEqual([]);
  });

  // The last column is the number of crash reports. A failing status is an ordinary answer and is
  // only shown; a reply that cannot be read or has the wrong shape is shown and reported.
  test.each([
    ['a failing status shows its text', { status: 500, body: 'Cart service down' }, 'Cart service down', 0],
    ['an unreadable reply shows its error and is reported', { body: '<html>' }, expect.stringContaining('JSON'), 1],
    ['a reply of another shape is reported', { body: '{"cartitems": 3}' }, 'Unexpected reply from /cart/loadcart', 1],
  ])('%s', async (_name, answer, message, reports) => {
    const store = createCartStore({
      cart_store: { cart_items: [line(a)] },
      checkout_store: { summary_loader: true },
    });
    await script('/cart/loadcart', answer);
    await expect(store.dispatch(LoadCartData(undefined, 'orderSummary'))).rejects.toBeUndefined();
    expect(record.toasts).toEqual([{ kind: 'danger', text: message }]);
    expect(record.crashes).toHaveLength(reports);
    expect(cartOf(store).cart_loader).toBe(false);
    expect(store.getState().checkout_store.summary_loader).toBe(false);
    expect(cartOf(store).cart_details).toEqual([]);
  });

  test.each([
    ['drops the prescription images when no line needs one', a, []],
    ['keeps them when a line needs one', prescribed, ['rx-1']],
  ])('%s', async (_name, variant, left) => {
    const image = { path: 'file:///tmp/rx-1.jpg', mime: 'image/jpeg', modificationDate: 'rx-1' };
    const store = createCartStore({ upload_prescription_store: { images: [image] } });
    await store.dispatch(LoadCartData([line(variant)]));
    // The images are compared by `modificationDate`, which serves as their name in this test.
    expect(store.getState().upload_prescription_store.images.map((i) => i.modificationDate)).toEqual(left);
  });
});

describe('changes on the priced cart', () => {
  // Starts the tests below from a cart that has been priced. Requests and toasts of the setup are
  // cleared, the toasts by emptying the array in place, so that `record` keeps the same one.
  async function pricedStore() {
    const store = createCartStore();
    await store.dispatch(LoadCartData([line(a, 2), line(b, 1)]));
    await takeSent();
    record.toasts.length = 0;
    return store;
  }

  test.each([
    [undefined, `Removed ${a.name} from cart`],
    ['move' as const, `Moved ${a.name} to wishlist`],
  ])('removing a line (mode %s) says so and reprices the rest', async (mode, toast) => {
    const store = await pricedStore();
    store.dispatch(RemoveItemFromCart(String(a.id), mode));
    // The loader is on as soon as the dispatch returns, so the wait below cannot end before the
    // repricing has begun.
    expect(cartOf(store).cart_loader).toBe(true);
    await until(() => !cartOf(store).cart_loader);
    expect(record.toasts).toEqual([{ kind: 'default', text: toast }]);
    // The line of `b` was loaded without a flag and now says `quick: false`: on such a change,
    // lines that have a pricing take their values from it.
    expect(cartOf(store).cart_items).toEqual([line(b, 1, false)]);
    expect(cartOf(store).cart_details.map((d) => d.id_code)).toEqual([b.id]);
  });

  test('removing a product that has no priced line does nothing at all', async () => {
    const store = await pricedStore();
    const before = cartOf(store);
    // `c` is in neither the cart nor the pricing. The same state object, no toast and no request
    // together show that the action stops before its first effect.
    store.dispatch(RemoveItemFromCart(c.id));
    await sleep(100);
    expect(cartOf(store)).toBe(before);
    expect(record.toasts).toEqual([]);
    expect(await takeSent()).toEqual([]);
  });

  test('the quantity dialog closes, says the new quantity and reprices', async () => {
    const store = await pricedStore();
    store.dispatch({
      type: ActionTypes.UPDATE_QTY_MODAL_DATA,
      modal_stock: 9,
      modal_id_code: b.id,
      modal_qty: 1,
      modal_visible: true,
    });
    store.dispatch(ChangeCartItemQty(4));
    expect(store.getState().common_bl_store.modal_visible).toBe(false);
    // The dialog closes at once, but its product id is cleared later, so the test waits for that
    // as well as for the loader.
    await until(() => !cartOf(store).cart_loader && store.getState().common_bl_store.modal_id_code === null);
    expect(record.toasts).toEqual([{ kind: 'default', text: `You've changed ${b.name} quantity to 4` }]);
    expect(cartOf(store).cart_items).toEqual([line(a, 2, false), line(b, 4, false)]);
  });

  test('the quantity dialog of a product no longer priced only closes', async () => {
    const store = await pricedStore();
    store.dispatch({
      type: ActionTypes.UPDATE_QTY_MODAL_DATA,
      modal_stock: 9,
      modal_id_code: c.id,
      modal_qty: 1,
      modal_visible: true,
    });
    store.dispatch(ChangeCartItemQty(4));
    // The dialog's data must be cleared even when there is no priced line to change; otherwise the
    // old product id would stay behind.
    await until(() => store.getState().common_bl_store.modal_id_code === null);
    expect(record.toasts).toEqual([]);
    expect(await takeSent()).toEqual([]);
  });

  test('out-of-stock lines go, with a message even when there are none', async () => {
    const store = await pricedStore();
    store.dispatch(RemoveOutOfStockItems());
    await until(() => !cartOf(store).cart_loader);
    expect(record.toasts).toEqual([{ kind: 'default', text: 'Removed all stocked out items from cart' }]);
    expect(cartOf(store).cart_items).toHaveLength(2);
  });

  test('lines without stock go by their stock, whatever quantity their pricing carries', async () => {
    const store = await pricedStore();
    const [priceA, priceB] = cartOf(store).cart_details;
    // An odd reply: a line priced at 2 with nothing in stock, and one priced at 0 that is in stock.
    store.dispatch({
      type: ActionTypes.MODIFY_CART_DATA,
      key: 'cart_details',
      value: [
        { ...priceA, stock: 0, qty: 2 },
        { ...priceB, qty: 0 },
      ],
    });
    store.dispatch(RemoveOutOfStockItems());
    await until(() => !cartOf(store).cart_loader);
    const [load] = await sentTo('/cart/loadcart');
    // `a` goes because its stock is 0, although it was priced at 2. `b` stays because it is in
    // stock, and it is sent with the 0 of its pricing, not the 1 it was loaded with.
    expect(JSON.parse(load.body.cart as string)).toEqual([line(b, 0, false)]);
  });

  describe('after a failed load, with a product added from a tile since the last pricing', () => {
    async function withUnpricedLine() {
      const store = await pricedStore();
      // Puts `c` in the list without a priced line. The failed load that follows keeps it that
      // way, so the list and the pricing differ by one product.
      store.dispatch(CartChangeProductQty(c.id));
      await until(() => cartOf(store).cart_items.length === 3);
      await script('/cart/loadcart', { status: 500, body: 'Pricing is down' });
      await expect(store.dispatch(LoadCartData())).rejects.toBeUndefined();
      await takeSent();
      return store;
    }
    const outOfStock = (store: Store, id: number) =>
      store.dispatch({
        type: ActionTypes.MODIFY_CART_DATA,
        key: 'cart_details',
        value: cartOf(store).cart_details.map((d) => (d.id_code === id ? { ...d, stock: 0 } : d)),
      });

    // Each expected list starts with `line(c)`, still without a `quick` flag. A change that
    // rebuilt the list from the priced lines alone would lose it.
    test.each<[string, (store: Store) => void, CartLine[]]>([
      [
        'the quantity dialog changes only its line',
        (store) => {
          store.dispatch({
            type: ActionTypes.UPDATE_QTY_MODAL_DATA,
            modal_stock: 9,
            modal_id_code: b.id,
            modal_qty: 1,
            modal_visible: true,
          });
          store.dispatch(ChangeCartItemQty(4));
        },
        [line(c), line(a, 2, false), line(b, 4, false)],
      ],
      [
        'removing a line takes out only that one',
        (store) => store.dispatch(RemoveItemFromCart(a.id)),
        [line(c), line(b, 1, false)],
      ],
      [
        'removing the stocked-out lines takes out only priced ones without stock',
        (store) => {
          outOfStock(store, a.id);
          store.dispatch(RemoveOutOfStockItems());
        },
        [line(c), line(b, 1, false)],
      ],
    ])('%s', async (_name, act, expected) => {
      const store = await withUnpricedLine();
      act(store);
      const [load] = await (async () => {
        await until(() => !cartOf(store).cart_loader);
        return sentTo('/cart/loadcart');
      })();
      // What is sent for pricing and what stays in the store must be the same list, so both are
      // checked.
      expect(JSON.parse(load.body.cart as string)).toEqual(expected);
      expect(cartOf(store).cart_items).toEqual(expected);
    });
  });

  test('a service without stock leaves the line its quantity and reprices', async () => {
    const store = await pricedStore();
    // The last argument is the stock of the chosen service. At 0 it does not lower the quantity:
    // the line keeps its 2 and only the flag changes.
    await store.dispatch(CartChangeItemServiceType(a.id, true, 0));
    expect(cartOf(store).cart_items[0]).toEqual({ id_code: a.id, qty: 2, quick: true });
    expect(await sentTo('/cart/loadcart')).toHaveLength(1);
  });
});
