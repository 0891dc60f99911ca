/*
 * Drives the order screen as a shopper would: each screen test loads an order into a real cart
 * store, renders the screen with a fake navigation and a toast host, presses its controls, then
 * checks texts, toasts, sent requests and navigation calls. Replies come from the test service,
 * except where a test scripts one for a path just before the press that triggers it. The stepper
 * table is the exception, as it calls shipmentSteps directly without rendering. Quantities are
 * read from the service's own orders, so ids are not written into the tests.
 */
import React from 'react';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { screenNavigation } from '../account/screenTesting';
import { createCartStore, script, sentTo, takeSent, until } from '../cart/testing';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { ToastHost } from '../ui/Toast';
import { AccountGetOrderDetail, CHANGE_QTY_FAILED, ORDER_CHANGED } from './AccountActions';
import OrderItem from './OrderItem';
import { shipmentSteps } from './shipmentSteps';
import {
  ORDER_TESTERS,
  noDates,
  orderDetails,
  packet,
  packetItem,
  seededOrderId,
  serverOrders,
  orderTesterSession,
} from './testing';
import type { OrderDetails, Packet, PacketStatus } from './types';

installRealFetch();
// Single waits below run for up to 10 seconds and some tests chain several, so Jest's default
// limit of 5 seconds would end a test before its own wait could report.
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());

const USER = ORDER_TESTERS.orderItem;
const DETAILS = '/account/getorderdetails';
const RECALCULATE = '/account/changecartcalculation';
const SAVE = '/account/changeorder';
const RATE = '/review/saverating';
// placed, cash on delivery: two items, the first ordered twice
const PLACED = seededOrderId(USER, 14);
// two shipments; the second one's items are past changing
const SPLIT = seededOrderId(USER, 3);
// delivered: one item unrated, one rated 4
const DELIVERED = seededOrderId(USER, 12);

/**
 * Several tests compare record.toasts as a whole list or by its length, so they rely on it being
 * empty when a test begins.
 */
const record = orderTesterSession(USER, { reviews: true, pictures: true });

/** The screen over an order opened as the details screen opens it: the service's own, or a record it answers with. */
async function open(order: string | OrderDetails) {
  // A string is opened as it stands. A record brings its own id_code, and its reply has to be
  // scripted before the dispatch below, because that dispatch is what asks for the details.
  const id = typeof order === 'string' ? order : order.id_code;
  if (typeof order !== 'string') await script(DETAILS, { status: 200, body: JSON.stringify(order) });
  const store = createCartStore({ login_store: { is_login: true } });
  // The order must be in the store before rendering: the screen only reads it from there and shows
  // no items while it is missing.
  await store.dispatch(AccountGetOrderDetail(id));
  const navigation = screenNavigation();
  // The same fake navigation goes in as a prop and through the context, so calls from the screen
  // and from components that read the context end up in one list.
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <OrderItem navigation={navigation} />
        <ToastHost />
      </NavigationContext.Provider>
    </Provider>,
  );
  await takeSent();
  return { store, navigation };
}

const item = (idcode: string) => screen.getByTestId(`order-packet-item-${idcode}`);
const saveButton = () => screen.getByTestId('save-change');
/**
 * The double negation turns a missing accessibility state into false, so a button that reports
 * nothing counts as enabled and the strict toBe checks still work.
 */
const saveDisabled = () => !!saveButton().props.accessibilityState?.disabled;
/**
 * Returns the children of the first rupee text in the row, so callers compare a displayed string
 * such as '₹164', not a number.
 */
const grandTotal = () => within(screen.getByTestId('price-row-Grand Total')).getAllByText(/₹/)[0].props.children;
/**
 * Passes at once when no loader is in the tree; otherwise it polls for up to 10 seconds.
 */
const loaderGone = () => waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 10000 });

/** Opens the row's quantity dialog and keeps `qty`; waits for the recalculation to settle. */
async function keep(idcode: string, qty: number) {
  // Callers open the change mode first. The choices are awaited because the dialog appears only
  // after the press, and a qty of 0 means none of the item is kept.
  fireEvent.press(within(item(idcode)).getByTestId('order-item-qty-picker'));
  fireEvent.press(await screen.findByTestId(`keep-quantity-${qty}`));
  await loaderGone();
}

function chooseReason(label: string) {
  // The search stays inside the reason card and needs its list open; once a reason is chosen, the
  // other labels are gone until "Change" is pressed.
  fireEvent.press(within(screen.getByTestId('cancellation-reason')).getByText(label));
}

describe('the change mode', () => {
  test('"Save Change" waits for a lowered quantity and a reason; restoring, or leaving and coming back, disables it again', async () => {
    await open(PLACED);
    fireEvent.press(screen.getByTestId('change-cancel-order'));
    expect(screen.getByText('* Please select qty required by you')).toBeTruthy();
    // Positions in serverOrders() run opposite to the seed numbers: order 14 is read at 0, order
    // 12 at 2 and order 3 at 11, so the index is 14 minus the number.
    const [first] = (await serverOrders())[0].packets[0].items;
    expect(saveDisabled()).toBe(true);
    chooseReason('Ordered by mistake');
    // A reason alone is not enough, since nothing is lowered yet.
    expect(saveDisabled()).toBe(true);
    await keep(first.idcode, 1);
    expect(saveDisabled()).toBe(false);
    // the chosen reason stands alone, with a way back to the list
    expect(within(screen.getByTestId('cancellation-reason')).queryByText('Found a better price elsewhere')).toBeNull();

    fireEvent.press(within(item(first.idcode)).getByTestId('order-item-restore'));
    await loaderGone();
    // Back at 2 of 2 nothing is lowered, so saving is disabled again although the reason was not
    // cleared.
    expect(within(item(first.idcode)).getByText('Qty : 2')).toBeTruthy();
    expect(saveDisabled()).toBe(true);

    // Keeping 0 counts as lowering too, since 0 < 2, and the reason chosen earlier still holds, so
    // the button comes back without a new choice.
    await keep(first.idcode, 0);
    expect(saveDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('leave-change'));
    expect(screen.queryByTestId('change-footer')).toBeNull();
    fireEvent.press(screen.getByTestId('change-cancel-order'));
    // entering again starts from the order: every quantity kept, no reason
    expect(within(item(first.idcode)).getByText('Qty : 2')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
  });

  test('the dialog of an item ordered twice offers 0, 1 and 2; items past changing show their plain quantity', async () => {
    await open(SPLIT);
    fireEvent.press(screen.getByTestId('change-cancel-order'));
    const [shipment1, shipment2] = (await serverOrders())[11].packets;
    const twice = shipment1.items.find((i: { qty: number }) => i.qty === 2);
    fireEvent.press(within(item(twice.idcode)).getByTestId('order-item-qty-picker'));
    const dialog = await screen.findByTestId('order-quantity-modal');
    // Comparing the full list in order also proves that no choice above the ordered 2 is offered:
    // a change can lower a quantity but not raise it.
    expect(
      within(dialog)
        .getAllByTestId(/^keep-quantity-/)
        .map((c) => c.props.testID),
    ).toEqual(['keep-quantity-0', 'keep-quantity-1', 'keep-quantity-2']);
    // These rows must lack the picker yet still show a quantity, so both halves are checked for
    // each item.
    for (const later of shipment2.items) {
      expect(within(item(later.idcode)).queryByTestId('order-item-qty-picker')).toBeNull();
      expect(within(item(later.idcode)).getByTestId('order-item-qty')).toBeTruthy();
    }
  });

  test('a recalculation shows the new totals with the refund; a failed one keeps quantity and totals', async () => {
    await open(PLACED);
    fireEvent.press(screen.getByTestId('change-cancel-order'));
    const [first] = (await serverOrders())[0].packets[0].items;
    // Taken before any recalculation, to be compared as text after both failures.
    const before = grandTotal();
    await script(RECALCULATE, { status: 500, body: 'Totals are busy' });
    await keep(first.idcode, 1);
    expect(record.toasts).toEqual([{ kind: 'danger', text: 'Totals are busy' }]);
    // a reply without all seven totals is no recalculation either
    await script(RECALCULATE, { status: 200, body: JSON.stringify({ total: 1, grand_total: 1 }) });
    await keep(first.idcode, 1);
    // The second toast is awaited explicitly, because the loader being gone does not by itself
    // prove that the toast was recorded.
    await act(() => until(() => record.toasts.length === 2));
    expect(record.toasts[1]).toEqual({ kind: 'danger', text: CHANGE_QTY_FAILED });
    // After two failures the row is still at 2, the total is unchanged and no refund row has
    // appeared, so neither reply left a partial result behind.
    expect(within(item(first.idcode)).getByText('Qty : 2')).toBeTruthy();
    expect(grandTotal()).toBe(before);
    expect(screen.queryByTestId('price-row-Refund Amount')).toBeNull();

    // All seven totals are present this time. They add up as 90 + 49 + 25 - 0 = 164, and
    // refunded_value 40 is what the refund row must show.
    await script(RECALCULATE, {
      status: 200,
      body: JSON.stringify({
        total: 90,
        mrp_total: 100,
        shipping: 49,
        cod_charge: 25,
        add_discount: 0,
        grand_total: 164,
        refunded_value: 40,
      }),
    });
    await keep(first.idcode, 1);
    expect(grandTotal()).toBe('₹164');
    expect(within(screen.getByTestId('price-row-Refund Amount')).getByText('₹40')).toBeTruthy();
  });

  // Each row gives a name, a function from the order's items to the quantities to keep, and
  // whether the order should end up cancelled. The function names only the items it changes: the
  // first row returns one entry, the second returns a 0 for every item.
  test.each<[string, (items: { idcode: string; qty: number }[]) => Record<string, number>, boolean]>([
    ['one quantity lowered leaves the order open and reads it back', (items) => ({ [items[0].idcode]: 1 }), false],
    ['every quantity at 0 cancels the order', (items) => Object.fromEntries(items.map((i) => [i.idcode, 0])), true],
  ])('%s', async (_name, change, cancelled) => {
    const { store, navigation } = await open(PLACED);
    fireEvent.press(screen.getByTestId('change-cancel-order'));
    const items = (await serverOrders())[0].packets[0].items as { idcode: string; qty: number }[];
    const kept = change(items);
    // The quantities are changed one after another, since each pass opens the dialog and waits for
    // its own recalculation.
    for (const [idcode, qty] of Object.entries(kept)) await keep(idcode, qty);
    chooseReason('Delivery is taking too long');
    fireEvent.press(saveButton());
    // "Save Change" only opens the confirmation; the request goes out when this button is pressed.
    fireEvent.press(within(screen.getByTestId('confirm-modal')).getByText('Confirm'));
    await act(() => until(() => navigation.calls.length > 0, 10000));
    expect(navigation.calls).toEqual([['MyOrderDetails', { order_id: PLACED }]]);
    expect(record.toasts).toContainEqual({ kind: 'success', text: ORDER_CHANGED });
    // Exactly one save is expected. Its itemlist is a JSON string inside the body and holds
    // unchanged items as well; spreading kept last replaces values without moving keys, so the
    // text still matches. For items a: 2 and b: 1 with a lowered to 1, it is {"a":1,"b":1}.
    expect((await sentTo(SAVE)).map((r) => r.body)).toEqual([
      {
        itemlist: JSON.stringify({ ...Object.fromEntries(items.map((i) => [i.idcode, i.qty])), ...kept }),
        reasonid: 3,
      },
    ]);
    // Navigation does not wait for the order to be read back, so the store is polled: for the
    // cancelled flag in one case, for the first item's new quantity of 1 in the other.
    await act(() =>
      until(() => {
        const order = store.getState().order_detail_store.order_details;
        return cancelled ? !!order?.ordercancelled : order?.packets[0].items[0].qty === 1;
      }, 10000),
    );
    // Checked in both cases, so lowering a single quantity must not mark the order as cancelled.
    expect(!!store.getState().order_detail_store.order_details?.ordercancelled).toBe(cancelled);
    expect(store.getState().order_detail_store.in_cancel_order_state).toBe(false);
  });

  test('a refused save keeps the change open with its quantities and reason', async () => {
    const { navigation } = await open(PLACED);
    fireEvent.press(screen.getByTestId('change-cancel-order'));
    const [first] = (await serverOrders())[0].packets[0].items;
    await keep(first.idcode, 1);
    chooseReason('Ordered by mistake');
    await script(SAVE, { status: 400, body: 'This order can no longer be changed' });
    fireEvent.press(saveButton());
    fireEvent.press(within(screen.getByTestId('confirm-modal')).getByText('Confirm'));
    // A refusal causes no navigation, so the toast is the signal that the reply has arrived.
    await act(() => until(() => record.toasts.length > 0, 10000));
    await loaderGone();
    expect(navigation.calls).toEqual([]);
    expect(within(item(first.idcode)).getByText('Qty : 1')).toBeTruthy();
    // An enabled button proves two things at once: the lowered quantity and the reason are both
    // still in the store.
    expect(saveDisabled()).toBe(false);
  });
});

describe('the shipment stepper', () => {
  // Every date named here is filled in unless a case overrides it, so the presence of a date
  // cannot tell the cases apart; state, maxstate and cancelled have to.
  const status = (patch: Partial<PacketStatus>): PacketStatus => ({
    ...noDates,
    placed: '02 Jan',
    dispatched: '03 Jan',
    delivered: '05 Jan',
    estimated: '06 Jan',
    rto: '08 Jan',
    lost: '09 Jan',
    cancelled: '04 Jan',
    ...patch,
  });
  const plain = { dispatch_mode: 1, confirmed_date: '' };

  // The columns are name, shipment fields, order fields, expected titles in order, title of the
  // current step, and the danger flag. The maxstate numbers are not a rising scale: 45 is
  // delivered while 50 is still on its way, so a "greater than" test would be wrong. The last step
  // need not be the current one either: a lost shipment lists LOST but stays at DISPATCH.
  test.each<[string, Partial<Packet>, typeof plain, string[], string, boolean]>([
    [
      'not yet dispatched',
      { maxstate: 10, status: status({ state: 10 }) },
      plain,
      ['PLACED', 'DISPATCH', 'EST. DELIVERY'],
      'PLACED',
      false,
    ],
    [
      'confirmed by the team first',
      { maxstate: 10, status: status({ state: 10 }) },
      { dispatch_mode: 3, confirmed_date: '02 Jan' },
      ['PLACED', 'CONFIRMED', 'DISPATCH', 'EST. DELIVERY'],
      'CONFIRMED',
      false,
    ],
    [
      'maxstate 45 is delivered',
      { maxstate: 45, status: status({ state: 45 }) },
      plain,
      ['PLACED', 'DISPATCH', 'DELIVERED'],
      'DELIVERED',
      false,
    ],
    [
      'maxstate 50 is on its way',
      { maxstate: 50, status: status({ state: 40 }) },
      plain,
      ['PLACED', 'DISPATCH', 'EST. DELIVERY'],
      'DISPATCH',
      false,
    ],
    [
      'state 55 with maxstate 40: returned, never delivered',
      { maxstate: 40, status: status({ state: 55 }) },
      plain,
      ['PLACED', 'DISPATCH', 'RTO'],
      'RTO',
      true,
    ],
    [
      'state 90: lost after dispatch',
      { maxstate: 30, status: status({ state: 90 }) },
      plain,
      ['PLACED', 'DISPATCH', 'LOST'],
      'DISPATCH',
      true,
    ],
    [
      'a return to origin in process',
      { maxstate: 35, status: status({ state: 50 }) },
      plain,
      ['PLACED', 'DISPATCH', 'RTO'],
      'DISPATCH',
      false,
    ],
    [
      'cancelled',
      { cancelled: 1, maxstate: 10, status: status({ state: 10 }) },
      plain,
      ['PLACED', 'CANCELLED'],
      'CANCELLED',
      true,
    ],
  ])('%s', (_name, patch, order, titles, current, danger) => {
    const steps = shipmentSteps({ ...packet(1, []), ...patch }, order);
    expect(steps.steps.map((s) => s.title)).toEqual(titles);
    // current is an index into steps, so it is compared through the title it points at.
    expect(steps.steps[steps.current].title).toBe(current);
    expect(steps.danger).toBe(danger);
  });

  test('"Track" only for a shipment on its way; it opens the tracking of its airway bill', async () => {
    const withState = (id: number, maxstate: number) =>
      packet(id, [packetItem(`I${id}`)], {
        maxstate,
        awb: `AWB${id}`,
        courier_partner: 'Swift Parcel',
        status: status({ state: maxstate }),
      });
    // Five shipments differ in maxstate: 45, 50, 40, 30 and 20. Only 50 and 30, shipments 2 and 4,
    // may offer tracking.
    const { navigation } = await open(
      orderDetails([withState(1, 45), withState(2, 50), withState(3, 40), withState(4, 30), withState(5, 20)]),
    );
    const tracked = [1, 2, 3, 4, 5].filter((id) =>
      within(screen.getByTestId(`order-packet-${id}`)).queryByTestId('order-packet-track'),
    );
    expect(tracked).toEqual([2, 4]);
    expect(within(screen.getByTestId('order-packet-2')).getByText('AWB2')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('order-packet-2')).getByTestId('order-packet-track'));
    // Each shipment has its own airway bill, so AWB2 shows that the pressed shipment's number was
    // passed on.
    expect(navigation.calls).toEqual([['TrackOrder', { awb_no: 'AWB2', courier_partner: 'Swift Parcel' }]]);
  });
});

describe('the stars of a delivered item', () => {
  // Counts the checked stars among five, so a rating of 3 reads as 3 and an unrated item as 0.
  const stars = (idcode: string) =>
    [1, 2, 3, 4, 5].filter(
      (k) => within(item(idcode)).getByTestId(`rating-star-${k}`).props.accessibilityState?.checked,
    ).length;

  test('five fast presses send one rating; the item shows it at once and offers a review', async () => {
    const { navigation } = await open(DELIVERED);
    const [unrated, rated] = (await serverOrders())[2].packets[0].items;
    expect(stars(unrated.idcode)).toBe(0);
    expect(within(item(unrated.idcode)).queryByTestId('order-item-give-review')).toBeNull();
    expect(stars(rated.idcode)).toBe(4);
    // Nothing is awaited between the presses, so all five happen before a reply can be handled.
    for (let i = 0; i < 5; i += 1) fireEvent.press(within(item(unrated.idcode)).getByTestId('rating-star-3'));
    // Checked before any wait: the stars must change on the press, not on the reply.
    expect(stars(unrated.idcode)).toBe(3);
    await act(() => until(() => record.toasts.length > 0, 10000));
    // The rating is sent under item_idcode, a different field from the idcode that names the row
    // on screen.
    expect((await sentTo(RATE)).map((r) => r.body)).toEqual([{ id_code: unrated.item_idcode, rating: 3 }]);
    fireEvent.press(within(item(unrated.idcode)).getByTestId('order-item-give-review'));
    expect(navigation.calls).toEqual([['OrderGiveReview', { item_id_code: unrated.item_idcode }]]);
  });

  test('a failed rating puts the item’s stars back', async () => {
    await open(DELIVERED);
    const [, rated] = (await serverOrders())[2].packets[0].items;
    await script(RATE, { status: 500, body: 'Ratings are resting' });
    fireEvent.press(within(item(rated.idcode)).getByTestId('rating-star-1'));
    // The new star shows first; only the failed reply brings back the earlier 4.
    expect(stars(rated.idcode)).toBe(1);
    await act(() => until(() => record.toasts.length > 0, 10000));
    // The toast may be recorded before the row is drawn again, so the stars get their own wait.
    await waitFor(() => expect(stars(rated.idcode)).toBe(4));
    expect(record.toasts).toEqual([{ kind: 'danger', text: 'Ratings are resting' }]);
  });

  test('no stars without a rating field or before delivery; "RETURN" where the order and item allow it', async () => {
    // R1 meets every condition. R2 is delivered but is given no rating field, and R3 has a rating
    // but stands at state 30. Only R1 has item_return set, and the order must allow returns too
    // through showreturn.
    const items = [
      packetItem('R1', { current_state: 40, rating: 0, item_return: 1 }),
      packetItem('R2', { current_state: 40 }),
      packetItem('R3', { current_state: 30, rating: 0 }),
    ];
    const { navigation, store } = await open(orderDetails([packet(1, items, { maxstate: 40 })], { showreturn: 1 }));
    expect(['R1', 'R2', 'R3'].filter((id) => within(item(id)).queryByTestId('order-item-rating'))).toEqual(['R1']);
    expect(['R1', 'R2', 'R3'].filter((id) => within(item(id)).queryByTestId('order-item-return'))).toEqual(['R1']);
    fireEvent.press(within(item('R1')).getByTestId('order-item-return'));
    expect(navigation.calls).toEqual([['OrderItemReturn', undefined]]);
    // The return screen gets no parameters, so the chosen item has to be in the store by the time
    // it opens.
    expect(store.getState().order_detail_store.selected_packet_item).toMatchObject({ idcode: 'R1' });
  });
});
