/*
 * Runs the account, order, support and tracking thunks against the local services and checks three
 * sides of each call: what was sent, what the store holds afterwards and which toast was showing.
 * Before each test the user signs in, the orders are set up and the request logs are emptied, so
 * the counts in a test cover its own calls. Tests arm a fault just before the dispatch it should
 * hit. State is often compared by identity, which shows that a failed or overtaken call left a
 * slice untouched. Calls on an open order take its id from the store, so several tests load an
 * order first.
 */
import ActionTypes from '../core/ActionTypes';
import { settings } from '../core/settings';
import type { AppThunk, RootState } from '../core/storeTypes';
import { createCatalogueStore, faultOnce, sentTo, signInAs, takeSent, type SlicePatch } from '../catalogue/testing';
import { bookAddress, recorders, serverBook } from '../cart/testing';
import { installRealFetch } from '../testing/http';
import { currentToast } from '../ui/Toast';
import {
  AccountGetMyProducts,
  AccountGetOrderDetail,
  AccountGetOrders,
  AccountGetUserCoupons,
  AccountUpdateShippingAddress,
  CHANGE_ADDRESS_FAILED,
  CHANGE_QTY_FAILED,
  ChangeCancelOrder,
  GET_COUPONS_FAILED,
  GET_MY_PRODUCTS_FAILED,
  GET_ORDER_DETAIL_FAILED,
  GET_ORDERS_FAILED,
  GET_SUPPORT_FAILED,
  ORDER_CHANGED,
  OrderSaveChangedOrder,
  OrderSendEmailInvoice,
  OrderSetCancelReason,
  OrderSetQtyInOrderList,
  OrdersClearOrderDetails,
  OrderTrackOrder,
  SAVE_ORDER_FAILED,
  SupportGetSupportOptions,
  SupportRaiseTicket,
  SupportSetSelectedOptions,
  TRACK_ORDER_FAILED,
} from './AccountActions';
import { ORDER_TESTERS, seededOrderId, serverOrders, trackingRequests } from './testing';
import type { OrderDetails } from './types';

installRealFetch();
// these talk to the local services, which a loaded machine may answer slowly
jest.setTimeout(30000);

const USER = ORDER_TESTERS.actions;
/**
 * Numbers rise with age reversed: the history test expects order(14) first and order(1) last, so a
 * higher n is a newer order of this user.
 */
const order = (n: number) => seededOrderId(USER, n);
// newest first: a placed order that may change its address and quantities, but has no invoice yet
const PLACED = order(14);
// dispatched, with a frozen address and an invoice
const DISPATCHED = order(13);

// Every request's address and what it sent, the cookieless tracking call too.
const fetched: { url: string; init: RequestInit }[] = [];
/**
 * Captured after `installRealFetch()` has run, so the recorder passes calls on to the fetch in
 * place by then. Wrapping earlier could leave the recorder out of the chain.
 */
const jarFetch = globalThis.fetch;
globalThis.fetch = ((input: RequestInfo | URL, init: RequestInit = {}) => {
  // Logged before the call goes out, so a request that later fails or is dropped is in the list
  // too.
  fetched.push({ url: String(input), init });
  return jarFetch(input, init);
}) as typeof fetch;

let record: ReturnType<typeof recorders>;
beforeEach(async () => {
  record = recorders();
  await signInAs(USER);
  await serverOrders(true);
  await takeSent();
  // Emptied last, so that the requests of the set-up are not counted, and in place, because the
  // fetch wrapper keeps pushing to this same array.
  fetched.length = 0;
});
afterEach(() => record.stop());

/**
 * The patch is spread last: a patch with its own `login_store` replaces the signed-in one as a
 * whole rather than being merged into it.
 */
const signedIn = (patch: SlicePatch = {}) => createCatalogueStore({ login_store: { is_login: true }, ...patch });

/** A store with one order of the service open, as the details screen leaves it. */
async function withOrder(id: string, patch: SlicePatch = {}) {
  const store = signedIn(patch);
  await store.dispatch(AccountGetOrderDetail(id));
  const details = store.getState().order_detail_store.order_details as OrderDetails;
  // A failed load of an order resolves as well, so awaiting it proves nothing. This check stops a
  // test from going on with no order, or another one, open.
  expect(details.id_code).toBe(id);
  return { store, details };
}

/** How a promise settled, and which toast was showing at that moment. */
function settled(promise: Promise<unknown>) {
  // The toast is read in the same callback that sees the promise settle. An expected text
  // therefore proves that the message was up by then, not some time after. Both branches return a
  // record, so awaiting this does not throw when the thunk rejects.
  return promise.then(
    (value) => ({ outcome: 'resolved', value, toast: currentToast()?.text }),
    (reason) => ({ outcome: 'rejected', value: reason, toast: currentToast()?.text }),
  );
}

describe('the order history', () => {
  test('page 1, then "append" the next page; any other mode loads page 1 again', async () => {
    const store = signedIn();
    await store.dispatch(AccountGetOrders());
    let account = store.getState().account_store;
    expect(account).toMatchObject({ page: 1, orders_count: 14 });
    expect(account.orders).toHaveLength(10);
    expect(account.orders[0]).toMatchObject({ order_id: PLACED, key: PLACED });

    await store.dispatch(AccountGetOrders('append'));
    account = store.getState().account_store;
    expect(account.page).toBe(2);
    // Ten orders came with page 1 and the other four are added behind them: order(14) down to
    // order(1), with no gap and no repeat. The "reload" further down goes back to the first ten.
    expect(account.orders.map((o) => o.key)).toEqual(Array.from({ length: 14 }, (_, i) => order(14 - i)));

    await store.dispatch(AccountGetOrders('reload'));
    expect(store.getState().account_store.orders).toHaveLength(10);
    expect((await sentTo('/account/getorders')).map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }, { page: 1 }]);
  });

  test('an order’s details fill the slice with its totals', async () => {
    const { store, details } = await withOrder(DISPATCHED);
    expect(details.prescriptions?.some((p) => p.rejection_reason !== '')).toBe(true);
    expect(details.packets[0]).toMatchObject({ awb: 'ZTAWB130001', courier_partner: 'BlueLine Express' });
    const { total, mrp_total, grand_total } = details;
    // The totals are held twice, in the order and in `price_details`. The change screen starts
    // from the second, so the two must agree once an order is loaded.
    expect(store.getState().order_detail_store.price_details).toMatchObject({ total, mrp_total, grand_total });
    expect((await sentTo('/account/getorderdetails')).map((r) => r.body)).toEqual([{ order_idcode: DISPATCHED }]);
  });

  test('coupons and bought products; the products go as plain text and "append" asks for page 2', async () => {
    const store = signedIn();
    await store.dispatch(AccountGetUserCoupons());
    expect(store.getState().account_store.user_coupons.map((c) => c.coupon)).toEqual([
      'WELCOME10',
      'FLAT50',
      'MONSOON25',
    ]);
    await store.dispatch(AccountGetMyProducts());
    await store.dispatch(AccountGetMyProducts('append'));
    const account = store.getState().account_store;
    expect(account.my_product_page).toBe(2);
    // every product of the seeded orders once, ten to a page
    expect(account.my_products).toHaveLength(20);
    // The count is that of the whole list, 27, while two pages of ten hold 20. Twenty distinct ids
    // among them show that page 2 did not repeat page 1.
    expect(account.my_product_count).toBe(27);
    expect(new Set(account.my_products.map((p) => p.id)).size).toBe(20);
    // Page 1 replaces the list and page 2 is added to it, each through its own action type; one of
    // each shows that "append" did not also send the replacing one.
    expect(store.ofType(ActionTypes.ACCOUNT_GET_MY_PRODUCTS)).toHaveLength(1);
    expect(store.ofType(ActionTypes.ACCOUNT_APPEND_MY_PRODUCTS)).toHaveLength(1);
    const products = fetched.filter((f) => f.url.endsWith('/account/getorderedproducts'));
    // The body is JSON text although its content type says plain text, so it is parsed here by
    // hand. Its page field is `pageno`, where the order history sends `page`.
    expect(products.map((f) => JSON.parse(String(f.init.body)))).toEqual([{ pageno: 1 }, { pageno: 2 }]);
    expect(products[0].init.headers).toEqual({
      'X-Requested-With': 'XMLHttpRequest',
      'content-type': 'text/plain;charset=UTF-8',
    });
  });
});

describe('failures', () => {
  // An id is all these calls need of an open order. The address change, for one, is given only an
  // address id and reads the order's id from this slice.
  const open = { order_detail_store: { order_details: { id_code: PLACED } as OrderDetails } };
  // Each row holds a name, the path to fault, a maker of the thunk, how its promise must settle
  // and the fixed text for an unreadable reply. Only the address change and the saving of a
  // changed order reject, so that their caller can tell the write did not succeed; the others show
  // their toast and resolve.
  const cases: [string, string, () => ReturnType<typeof AccountGetOrders>, 'resolved' | 'rejected', string][] = [
    ['AccountGetOrders', '/account/getorders', () => AccountGetOrders(), 'resolved', GET_ORDERS_FAILED],
    [
      'AccountGetOrderDetail',
      '/account/getorderdetails',
      () => AccountGetOrderDetail(PLACED),
      'resolved',
      GET_ORDER_DETAIL_FAILED,
    ],
    [
      'AccountUpdateShippingAddress',
      '/account/changeorderaddress',
      () => AccountUpdateShippingAddress(811),
      'rejected',
      CHANGE_ADDRESS_FAILED,
    ],
    ['AccountGetUserCoupons', '/account/getusercoupons', () => AccountGetUserCoupons(), 'resolved', GET_COUPONS_FAILED],
    [
      'AccountGetMyProducts',
      '/account/getorderedproducts',
      () => AccountGetMyProducts(),
      'resolved',
      GET_MY_PRODUCTS_FAILED,
    ],
    [
      'OrderSetQtyInOrderList',
      '/account/changecartcalculation',
      () => OrderSetQtyInOrderList(0, 'X'),
      'resolved',
      CHANGE_QTY_FAILED,
    ],
    ['OrderSaveChangedOrder', '/account/changeorder', () => OrderSaveChangedOrder(), 'rejected', SAVE_ORDER_FAILED],
    [
      'SupportGetSupportOptions',
      '/account/getsupportdata',
      () => SupportGetSupportOptions(PLACED),
      'resolved',
      GET_SUPPORT_FAILED,
    ],
  ];

  // The status's own text wins over the fixed one here, so the fifth column is not read. The value
  // is undefined for both outcomes: a rejection carries no reason, as the toast has already told
  // the user.
  test.each(cases)(
    '%s: a failing status’s text shows by the time it settles; nothing changes',
    async (_n, path, action, outcome) => {
      const store = signedIn(open);
      const before = store.getState();
      await faultOnce({ path, status: 503, body: 'The order desk is closed for a moment', delayMs: 50 });
      const result = await settled(store.dispatch(action()));
      expect(result).toEqual({ outcome, value: undefined, toast: 'The order desk is closed for a moment' });
      // Identity, not equality: a thunk that emptied its slice first, or wrote equal values back,
      // would fail here.
      expect(store.getState().account_store).toBe(before.account_store);
      expect(store.getState().order_detail_store).toBe(before.order_detail_store);
      expect(record.crashes).toEqual([]);
    },
  );

  test.each(cases)(
    '%s: a malformed reply shows its fixed text and reports nothing',
    async (_n, path, action, outcome, text) => {
      const store = signedIn(open);
      // Taken once for both bodies, so the second pass also shows that the first left no trace in
      // either slice.
      const before = store.getState();
      // a reply that is not JSON, then one that is JSON of the wrong shape
      for (const body of ['<html>Service Unavailable</html>', '[]']) {
        // a list is what the coupons call expects, and the saved change's reply is not read
        if (body === '[]' && (path === '/account/getusercoupons' || path === '/account/changeorder')) continue;
        await faultOnce({ path, status: 200, body });
        const result = await settled(store.dispatch(action()));
        expect(result).toEqual({ outcome, value: undefined, toast: text });
        expect(store.getState().account_store).toBe(before.account_store);
        expect(store.getState().order_detail_store).toBe(before.order_detail_store);
      }
      expect(record.crashes).toEqual([]);
    },
  );
});

describe('a reply with odd entries', () => {
  // each list call, and where its records land
  const lists: [string, string, () => AppThunk<Promise<void>>, (s: RootState) => unknown[]][] = [
    ['coupons', '/account/getusercoupons', () => AccountGetUserCoupons(), (s) => s.account_store.user_coupons],
    ['My Products', '/account/getorderedproducts', () => AccountGetMyProducts(), (s) => s.account_store.my_products],
    [
      'support options',
      '/account/getsupportdata',
      () => SupportGetSupportOptions(PLACED),
      (s) => s.support_store.support_options,
    ],
  ];

  test.each(lists)(
    '%s: null entries cost only themselves; texts as records read as missing',
    async (_n, path, action, held) => {
      const clean = signedIn();
      await clean.dispatch(action());
      // An undisturbed run gives the reference. The length check below keeps the comparison from
      // passing on two empty lists.
      const served = held(clean.getState());
      expect(served.length).toBeGreaterThan(0);
      for (const malform of ['null-entries', 'text-as-record'] as const) {
        const store = signedIn();
        await faultOnce({ path, malform });
        await store.dispatch(action());
        const kept = held(store.getState()) as Record<string, unknown>[];
        // Nulls mixed into the reply must vanish and leave the clean list, for the coupons the
        // same three as without the fault. With records in place of texts no entry is dropped: the
        // number of records stays, and the fields hit are checked next to hold no plain object.
        // Arrays are let through, since a record may own a list.
        if (malform === 'null-entries') expect(kept).toEqual(served);
        else expect(kept).toHaveLength(served.length);
        // nothing drawn as text is a record
        expect(
          kept.flatMap((r) => Object.values(r)).filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v)),
        ).toEqual([]);
      }
      expect(record.toasts).toEqual([]);
    },
  );

  test('courier tracking keeps its days and events, their texts read', async () => {
    const store = signedIn();
    await store.dispatch(OrderTrackOrder('ZTAWB-ODD'));
    // A day whose date cannot be read stays, with `date` undefined, and a day without events stays
    // with an empty list. The time is the text "9", ready to be drawn.
    expect(store.getState().order_detail_store.tracking).toEqual([
      { date: undefined, events: [{ time: '9', place: 'Pune', status: 'Picked Up' }] },
      { date: 'Fri, 17 Jan 2025', events: [] },
    ]);
    expect(record.toasts).toEqual([]);
  });
});

describe('the shipping address of an order', () => {
  // Runs after the outer `beforeEach`, so the book is set up with the user already signed in.
  // Address 811 is the default and 812 is not, so finding 812 on an order cannot come from falling
  // back to the default.
  beforeEach(async () => {
    await serverBook({ addresses: [bookAddress(811), bookAddress(812, { name: 'Office' })], default_address: 811 });
  });

  test('a changeable order takes the address; the service’s order has it too', async () => {
    const { store } = await withOrder(PLACED);
    await store.dispatch(AccountUpdateShippingAddress(812));
    expect(store.getState().order_detail_store.order_details?.address).toMatchObject({ id: 812, name: 'Office' });
    expect((await sentTo('/account/changeorderaddress')).map((r) => r.body)).toEqual([
      { order_idcode: PLACED, address_id: 812 },
    ]);
    // A second store shares no state with the first, so the address it loads can only be the one
    // the service kept.
    const again = signedIn();
    await again.dispatch(AccountGetOrderDetail(PLACED));
    expect(again.getState().order_detail_store.order_details?.address).toMatchObject({ id: 812 });
  });

  test('a frozen order is refused: the promise rejects after the service’s text, the address stays', async () => {
    const { store, details } = await withOrder(DISPATCHED);
    const result = await settled(store.dispatch(AccountUpdateShippingAddress(812)));
    expect(result).toEqual({
      outcome: 'rejected',
      value: undefined,
      toast: 'The shipping address of this order can no longer be changed',
    });
    // The slice must not take the new address before the service agrees: after the refusal it
    // still equals the one loaded with the order.
    expect(store.getState().order_detail_store.order_details?.address).toEqual(details.address);
  });
});

describe('changing an order', () => {
  test('the kept quantities are recalculated one item at a time and saved with a reason', async () => {
    const { store, details } = await withOrder(PLACED);
    const [first, second] = details.packets[0].items;
    store.dispatch(ChangeCancelOrder());
    // Opening the change fills the list with the ordered quantities, 2 and 1, and copies the
    // order's totals as the starting point for `changed_price`.
    expect(store.getState().order_detail_store.order_list).toEqual({ [first.idcode]: 2, [second.idcode]: 1 });
    expect(store.getState().order_detail_store.changed_price).toEqual(
      store.getState().order_detail_store.price_details,
    );

    await store.dispatch(OrderSetQtyInOrderList(1, first.idcode));
    let slice = store.getState().order_detail_store;
    expect(slice.order_list).toEqual({ [first.idcode]: 1, [second.idcode]: 1 });
    // One piece fewer of the first item, 2 down to 1, lowers the total by exactly one
    // `first.price`.
    expect(slice.changed_price.total).toBe(details.total - first.price);
    // cash on delivery: nothing was paid, nothing to refund
    expect(slice.changed_price.refunded_value).toBe(0);

    // more than was ordered: the service's text, the last good quantities and totals stay
    await store.dispatch(OrderSetQtyInOrderList(5, second.idcode));
    expect(record.toasts.at(-1)).toEqual({ kind: 'danger', text: 'Please choose a quantity from 0 to 1' });
    expect(store.getState().order_detail_store.order_list).toBe(slice.order_list);
    expect(store.getState().order_detail_store.changed_price).toBe(slice.changed_price);

    // without a reason the service refuses and the change stays open
    await expect(store.dispatch(OrderSaveChangedOrder())).rejects.toBeUndefined();
    expect(record.toasts.at(-1)?.text).toBe('Please select a reason for the change');
    // The whole slice is the same object, so the change is still open with its quantities and the
    // user need only add a reason and save again.
    expect(store.getState().order_detail_store).toBe(slice);

    store.dispatch(OrderSetCancelReason(1));
    await store.dispatch(OrderSaveChangedOrder());
    slice = store.getState().order_detail_store;
    expect(record.toasts.at(-1)).toEqual({ kind: 'success', text: ORDER_CHANGED });
    expect(slice).toMatchObject({ in_cancel_order_state: false, show_issue_list: true });
    // `itemlist` is a JSON text inside the body and is compared as text, so the order of its keys
    // counts as well. Both saves carry the quantities 1 and 1; the refused one differs only in its
    // null reason.
    expect((await sentTo('/account/changeorder')).map((r) => r.body)).toEqual([
      { itemlist: JSON.stringify({ [first.idcode]: 1, [second.idcode]: 1 }), reasonid: null },
      { itemlist: JSON.stringify({ [first.idcode]: 1, [second.idcode]: 1 }), reasonid: 1 },
    ]);
    // Read back from the service rather than the store: the first item went from 2 to 1 there too,
    // and the second kept its 1.
    const saved = (await serverOrders()).find((o: OrderDetails) => o.id_code === PLACED);
    expect(saved.packets[0].items.map((i: { qty: number }) => i.qty)).toEqual([1, 1]);
  });
});

describe('the invoice', () => {
  test('resolves with the service’s text; an order without an invoice rejects after the toast', async () => {
    const store = signedIn();
    await expect(store.dispatch(OrderSendEmailInvoice(DISPATCHED))).resolves.toBe('Invoice sent successfully');
    // The order without an invoice is still asked about: the refusal is the service's, not a check
    // made beforehand, and both ids show up among the requests below.
    const result = await settled(store.dispatch(OrderSendEmailInvoice(PLACED)));
    expect(result).toEqual({
      outcome: 'rejected',
      value: undefined,
      toast: 'The invoice of this order is not ready yet',
    });
    expect((await sentTo('/account/emailinvoice')).map((r) => r.body)).toEqual([
      { order_idcode: DISPATCHED },
      { order_idcode: PLACED },
    ]);
  });
});

describe('support', () => {
  test('the options of an order; a ticket on a topic that takes one, and a second one refused', async () => {
    const store = signedIn();
    await store.dispatch(SupportGetSupportOptions(PLACED));
    // One load sends this action twice, first with an empty list and then with the topics, so the
    // topics of another order are not on show while the reply is awaited.
    const [emptied, initial] = store.ofType(ActionTypes.SUPPORT_SET_INITIAL_DATA);
    // the topics of an order seen before go first
    expect(emptied).toMatchObject({ order_id: PLACED, support_options: [] });
    expect(initial.order_id).toBe(PLACED);
    expect(initial.support_options.map((o: { raise_ticket: number }) => o.raise_ticket)).toEqual([0, 0, 1, 1]);

    // Index 2 is the first topic whose `raise_ticket` is 1, and it goes out as `issue_type` 3. The
    // store is given its state directly instead of loading it, so its action log holds nothing but
    // what the two tickets cause.
    const chosen = signedIn({ support_store: { order_id: PLACED, selected_option: initial.support_options[2] } });
    await chosen.dispatch(SupportRaiseTicket());
    await chosen.dispatch(SupportRaiseTicket());
    // Each attempt first disables the button and then reports its result. The second attempt is
    // sent all the same, and the service's refusal gets an action type of its own.
    expect(chosen.actions.map((a) => a.type)).toEqual([
      ActionTypes.SUPPORT_SET_DISABLE_BTN,
      ActionTypes.SUPPORT_RAISE_TICKET,
      ActionTypes.SUPPORT_SET_DISABLE_BTN,
      ActionTypes.SUPPORT_ALREADY_RAISED_TICKET,
    ]);
    expect(record.toasts.at(-1)?.text).toBe('A ticket is already open for this order');
    expect((await sentTo('/account/raiseticket')).map((r) => r.body)).toEqual([
      { issue_type: 3, order_id_code: PLACED },
      { issue_type: 3, order_id_code: PLACED },
    ]);
  });
});

describe('a late reply of the order opened before', () => {
  // the shopper opened A, went back before it answered and opened B
  const A = DISPATCHED;
  const B = PLACED;

  test('the details of B stay on its screen, and its address change goes to B', async () => {
    await serverBook({ addresses: [bookAddress(811), bookAddress(812, { name: 'Office' })], default_address: 811 });
    // Armed before the first dispatch, so the delay falls on A's request and B's answer comes at
    // once.
    await faultOnce({ path: '/account/getorderdetails', delayMs: 400 });
    const store = signedIn();
    const first = store.dispatch(AccountGetOrderDetail(A));
    await store.dispatch(AccountGetOrderDetail(B));
    // A's promise settles although B overtook it. The checks have to wait for that: made earlier,
    // they could pass while A's reply was still to come.
    await first;
    expect(store.getState().order_detail_store.order_details?.id_code).toBe(B);
    // One action, B's: A's reply was dropped before it reached the reducer, not written and then
    // overwritten.
    expect(store.ofType(ActionTypes.ORDER_GET_ORDER_DETAILS)).toHaveLength(1);
    // The call names no order, so the id sent shows which order the slice holds. Had A's late
    // reply filled it, the address of the wrong order would change.
    await store.dispatch(AccountUpdateShippingAddress(812));
    expect((await sentTo('/account/changeorderaddress')).map((r) => r.body)).toEqual([
      { order_idcode: B, address_id: 812 },
    ]);
    expect(record.toasts).toEqual([]);
  });

  test('the topics of B stay, and the ticket is raised on B', async () => {
    await faultOnce({ path: '/account/getsupportdata', delayMs: 400 });
    const store = signedIn();
    const first = store.dispatch(SupportGetSupportOptions(A));
    await store.dispatch(SupportGetSupportOptions(B));
    await first;
    const support = store.getState().support_store;
    // The topics and their order's id must belong together, because the ticket takes both from
    // this slice.
    expect(support.order_id).toBe(B);
    store.dispatch(SupportSetSelectedOptions(support.support_options[2]));
    await store.dispatch(SupportRaiseTicket());
    expect((await sentTo('/account/raiseticket')).map((r) => r.body)).toEqual([{ issue_type: 3, order_id_code: B }]);
  });
  test("A's screen closed before it answered: its reply never fills the slice, and a failed load next shows no order", async () => {
    const store = signedIn();
    await faultOnce({ path: '/account/getorderdetails', delayMs: 400 });
    const first = store.dispatch(AccountGetOrderDetail(A));
    // back from A's screen
    store.dispatch(OrdersClearOrderDetails());
    await first;
    expect(store.getState().order_detail_store.order_details).toBeNull();
    // the next screen's load is refused (an order the service does not know)
    await store.dispatch(AccountGetOrderDetail('ZT4009999'));
    expect(store.getState().order_detail_store.order_details).toBeNull();
    expect(store.ofType(ActionTypes.ORDER_GET_ORDER_DETAILS)).toHaveLength(0);
  });
});

describe('courier tracking', () => {
  // A function, since `fetched` grows during a test and has to be filtered at the time of the
  // check. The path is looked for inside the address because a query follows it.
  const tracked = () => fetched.filter((f) => f.url.includes('/apiget/couriertracking'));

  test('the number goes whole, on its own address, without the login cookie', async () => {
    const store = signedIn();
    // Both signs mean something in an address: left as they are, "&" would end the `awb` value at
    // "A" and "#" would start a fragment, which is not sent. Escaped they become %26 and %23.
    await store.dispatch(OrderTrackOrder('A&B#1'));
    expect(tracked().map((f) => f.url)).toEqual([
      `${settings.COURIER_TRACKING_URL}/apiget/couriertracking?awb=A%26B%231`,
    ]);
    expect(tracked()[0].init).toMatchObject({ method: 'POST', credentials: 'omit', body: undefined });
    // The same request as the service received it: the number is whole again after decoding, and
    // no cookie came along.
    expect(await trackingRequests('A&B#1')).toEqual([
      {
        awb: 'A&B#1',
        cookie: false,
        headers: { 'x-requested-with': 'XMLHttpRequest', 'content-type': 'application/json' },
        body: '',
      },
    ]);
    expect(store.getState().order_detail_store.tracking).toEqual([
      { date: 'Wed, 15 Jan 2025', events: [{ time: '10:00', place: 'Chennai', status: 'Picked Up' }] },
    ]);
  });

  test('an empty number still asks, ending in "?awb="', async () => {
    const store = signedIn();
    await store.dispatch(OrderTrackOrder(''));
    expect(tracked().map((f) => f.url.slice(settings.COURIER_TRACKING_URL.length))).toEqual([
      '/apiget/couriertracking?awb=',
    ]);
    expect(await trackingRequests('')).toMatchObject([{ awb: '', cookie: false }]);
    // emptied first, and the service knows no events for it
    expect(store.ofType(ActionTypes.ORDERS_SET_TRACKING)).toEqual([
      { type: ActionTypes.ORDERS_SET_TRACKING, tracking: [] },
      { type: ActionTypes.ORDERS_SET_TRACKING, tracking: [] },
    ]);
    expect(record.toasts).toEqual([]);
  });

  test.each([
    ['a failing status shows its text', 'ZTAWB-DOWN', 'Courier tracking is not available right now'],
    ['garbage shows the fixed text', 'ZTAWB-GARBLED', TRACK_ORDER_FAILED],
  ])('%s, resolves and shows no tracking, not the shipment before', async (_name, awb, text) => {
    const store = signedIn();
    await store.dispatch(OrderTrackOrder('ZTAWB130001'));
    const last = store.getState().order_detail_store.tracking;
    // Two days are on show before the failing call. Without them the empty list at the end would
    // prove nothing, as the slice might never have held any tracking.
    expect(last).toHaveLength(2);
    const result = await settled(store.dispatch(OrderTrackOrder(awb)));
    expect(result).toEqual({ outcome: 'resolved', value: undefined, toast: text });
    expect(store.getState().order_detail_store.tracking).toEqual([]);
    expect(record.crashes).toEqual([]);
  });
});
