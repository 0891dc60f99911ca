/*
 * Drives the order card and the order history screen against a real store, with scripted HTTP
 * replies and a recording of toasts. The card tests feed hand-made shipments straight to the card
 * and read back the status, the item rows and the effects of a re-order. The history tests mount
 * the whole screen, let it load its pages and check both what is drawn and the request bodies that
 * went out. Store, navigation and component tree are built anew in each test, while the session
 * record is shared by the whole file.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { screenNavigation } from '../account/screenTesting';
import type { SlicePatch } from '../catalogue/testing';
import { createCartStore, savedCart, script, sentTo, sleep, until } from '../cart/testing';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import T from '../ui/ThemeConstants';
import { ToastHost } from '../ui/Toast';
import MyOrders from './MyOrders';
import OrderCard from './OrderCard';
import { historyEntry, noDates, ORDER_TESTERS, seededOrderId, orderTesterSession } from './testing';
import type { OrderHistoryPacket, PacketStatus } from './types';
import { ITEMS_ADDED } from './useReorder';

installRealFetch();
// The waits run in real time: scripted delays reach 700 ms and several waits allow 5000 ms each,
// so Jest's default limit of five seconds per test could cut a slow but correct run short.
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());

const USER = ORDER_TESTERS.history;
const ORDERS = '/account/getorders';

/**
 * Toasts are compared as whole arrays and some waits end as soon as one is present, so each test
 * relies on starting with an empty record. A toast left from an earlier test would end such a wait
 * at once.
 */
const record = orderTesterSession(USER, { pictures: true });

/**
 * The patch is spread last, so a login_store in it replaces the signed-in default instead of
 * merging with it. ToastHost is mounted beside the element because a test presses the button
 * inside a toast.
 */
function draw(element: React.ReactElement, patch: SlicePatch = {}) {
  const store = createCartStore({ login_store: { is_login: true }, ...patch });
  const navigation = screenNavigation();
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        {element}
        <ToastHost />
      </NavigationContext.Provider>
    </Provider>,
  );
  return { store, navigation };
}

/**
 * Every date given here is different, so the text that appears proves which date the card picked:
 * 05 Jan can only come from delivered, 09 Jan only from rto. The patch goes last and can set the
 * state or blank a date.
 */
const status = (patch: Partial<PacketStatus>): PacketStatus => ({
  ...noDates,
  placed: '02 Jan',
  estimated: '06 Jan',
  delivered: '05 Jan',
  cancelled: '03 Jan',
  rto: '09 Jan',
  lost: '10 Jan',
  damaged: '11 Jan',
  ...patch,
});

/**
 * Quantity is fixed at 7, a number that matches no item count used here, so the counts line can be
 * seen to print the prop and not a sum over the packets.
 */
function card(packets: OrderHistoryPacket[], item_count?: number, viewDetails = jest.fn()) {
  const drawn = draw(
    <OrderCard order_id="ZT1" packets={packets} quantity={7} item_count={item_count} viewDetails={viewDetails} />,
  );
  return { ...drawn, viewDetails };
}

describe('the status of a shipment', () => {
  // The outcome depends on state and maxstate together. State 55 reads as Delivered when maxstate
  // is 40, but as RTO when maxstate is 30. The cancelled flag outranks both: a packet at 40 and 40
  // still reads Cancelled. Where the last column is null, no date may appear beside the name.
  test.each<[string, Partial<OrderHistoryPacket>, string, string, string | null]>([
    [
      'delivered, whatever came after',
      { maxstate: 40, status: status({ state: 55 }) },
      'Delivered',
      T.brandSuccess,
      'on 05 Jan',
    ],
    [
      'cancelled, although delivered',
      { cancelled: 1, maxstate: 40, status: status({ state: 40 }) },
      'Cancelled',
      T.brandDanger,
      'on 03 Jan',
    ],
    ['returned to origin', { maxstate: 30, status: status({ state: 55 }) }, 'RTO', T.brandDanger, 'on 09 Jan'],
    ['lost', { maxstate: 35, status: status({ state: 90 }) }, 'Lost', T.brandDanger, 'on 10 Jan'],
    ['damaged', { maxstate: 35, status: status({ state: 99 }) }, 'Damaged', T.brandDanger, 'on 11 Jan'],
    [
      'on its way back, never dated',
      { maxstate: 35, status: status({ state: 50 }) },
      'RTO In Process',
      T.brandDanger,
      null,
    ],
    [
      'not dispatched yet',
      { maxstate: 30, status: status({ state: 30 }) },
      'Estimated',
      T.brandMediumGray,
      'on 06 Jan',
    ],
    [
      '45 is not delivered here',
      { maxstate: 45, status: status({ state: 45 }) },
      'Placed',
      T.brandMediumGray,
      'on 02 Jan',
    ],
    [
      'an empty date shows the name alone',
      { maxstate: 10, status: status({ estimated: '' }) },
      'Estimated',
      T.brandMediumGray,
      null,
    ],
  ])('%s', (_name, patch, name, colour, date) => {
    // The spread is shallow: a status in the patch replaces the packet's whole status object,
    // which is why the rows build theirs with the helper that fills in all the dates.
    const packet = { ...historyEntry('ZT1', [1]).packets[0], ...patch };
    card([packet]);
    const shown = screen.getByTestId('order-card-status');
    expect(within(shown).getByText(name)).toBeTruthy();
    expect(StyleSheet.flatten(within(shown).getByTestId('order-card-status-dot').props.style).backgroundColor).toBe(
      colour,
    );
    // The pattern is anchored to the start, so any text beginning with "on " fails the undated
    // rows, whatever date follows it.
    if (date) expect(within(shown).getByText(date)).toBeTruthy();
    else expect(within(shown).queryByText(/^on /)).toBeNull();
    // Only a cancelled shipment is faded, to 0.3. For all other states the style must leave
    // opacity unset, so an explicit 1 would fail too.
    const opacity = StyleSheet.flatten(screen.getByTestId('order-card-row').props.style).opacity;
    expect(opacity).toBe(name === 'Cancelled' ? 0.3 : undefined);
  });
});

describe('the item rows', () => {
  // The numbers are items per shipment, and a name such as 2.1 means the first item of the second
  // shipment. At most four rows are drawn across the whole order, filled shipment by shipment.
  // Counts of 2 and 5 give two rows from each, and "View More" appears because three items remain;
  // 1 and 3 make exactly four, so it does not.
  test.each([
    [
      'three and two items: the first shipment whole, one of the second, then "View More"',
      [3, 2],
      ['1.1', '1.2', '1.3', '2.1'],
      true,
    ],
    ['four items in two shipments: all of them, nothing more', [1, 3], ['1.1', '2.1', '2.2', '2.3'], false],
    ['two and five: the second shipment fills up to four', [2, 5], ['1.1', '1.2', '2.1', '2.2'], true],
    ['a shipment beyond the fourth item is left out', [4, 1], ['1.1', '1.2', '1.3', '1.4'], true],
  ])('%s', (_name, counts, names, more) => {
    card(historyEntry('ZT1', counts).packets);
    // Comparing the full list of names checks the order of the rows and the absence of extra ones
    // as well as their presence.
    expect(
      screen.getAllByTestId('order-card-row').map((row) => within(row).getByText(/^Item /).props.children),
    ).toEqual(names.map((n) => `Item ${n}`));
    expect(screen.queryByText('View More') !== null).toBe(more);
  });

  test('the counts line, the prescription badge, and both halves open the details', async () => {
    const entry = historyEntry('ZT1', [2]);
    // One of the two items needs a prescription, so exactly one badge proves that the mark belongs
    // to the item and not to the shipment.
    entry.packets[0].items[1].prescription_required = 1;
    const { viewDetails } = card(entry.packets, 2);
    expect(screen.getByTestId('order-card-counts')).toHaveTextContent('Items : 2 | Qty : 7');
    expect(screen.getAllByTestId('order-card-prescription')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Order ZT1'));
    fireEvent.press(screen.getByTestId('order-card-items'));
    expect(viewDetails).toHaveBeenCalledTimes(2);
  });

  test('an order without an item count shows no count line but still offers RE-ORDER', () => {
    card(historyEntry('ZT1', [1]).packets, 0);
    expect(screen.queryByTestId('order-card-counts')).toBeNull();
    expect(screen.getByText('RE-ORDER')).toBeTruthy();
  });
});

describe('re-order', () => {
  const [a, b] = ['10001', '10003'];
  // Each product sits in a shipment of its own, so a re-order that read just the first packet
  // would miss the second product. The packets are built afresh on every call, which keeps changes
  // from leaking between tests.
  const packets = (): OrderHistoryPacket[] => {
    const entry = historyEntry('ZT1', [1, 1]);
    entry.packets[0].items[0].item_idcode = a;
    entry.packets[1].items[0].item_idcode = b;
    return entry.packets;
  };

  test('puts every product not yet in the cart at the front, saves the cart, and offers it', async () => {
    const { store, navigation } = card(packets());
    fireEvent.press(screen.getByTestId('order-card-reorder'));
    await act(() => until(() => record.toasts.length > 0));
    expect(record.toasts).toEqual([{ kind: 'actionable', text: ITEMS_ADDED }]);
    // The order is reversed because products go to the front one after another: first 10001, then
    // 10003 ahead of it. The saved copy must show the same order as the store.
    expect(store.getState().cart_store.cart_items.map((l) => String(l.id_code))).toEqual([b, a]);
    expect(((await savedCart()) as { id_code: unknown }[]).map((l) => String(l.id_code))).toEqual([b, a]);
    fireEvent.press(screen.getByText('View Cart'));
    expect(navigation.names()).toEqual(['Cart']);
  });

  test('products already in the cart stay as they are, and the toast still shows; so it does when the cart is not saved', async () => {
    // The quantities and quick flags differ on purpose: had the re-order raised a quantity or
    // rewritten a line, the comparison with this same object would fail.
    const inCart = {
      cart_store: {
        cart_items: [
          { id_code: a, qty: 3, quick: false },
          { id_code: b, qty: 1, quick: true },
        ],
      },
    };
    const store = createCartStore({ login_store: { is_login: true }, ...inCart });
    const navigation = screenNavigation();
    render(
      <Provider store={store}>
        <NavigationContext.Provider value={navigation as never}>
          <OrderCard order_id="ZT1" packets={packets()} quantity={2} item_count={2} viewDetails={jest.fn()} />
        </NavigationContext.Provider>
      </Provider>,
    );
    // Scripted before the press, since the press is what sets off the cart update that has to
    // fail.
    await script('/cart/updatecart', { status: 500, body: 'Cart is resting' });
    fireEvent.press(screen.getByTestId('order-card-reorder'));
    // Waits for the actionable toast by kind. The error toast comes first, so waiting for just any
    // toast would end too early.
    await act(() => until(() => record.toasts.some((t) => t.kind === 'actionable')));
    expect(store.getState().cart_store.cart_items).toEqual(inCart.cart_store.cart_items);
    expect(record.toasts.map((t) => t.text)).toEqual(['Unable to update cart! An error has occurred.', ITEMS_ADDED]);
  });
});

describe('the order history', () => {
  const list = () => screen.getByTestId('orders-list');
  // The ZT in the pattern keeps out the card's inner test ids, such as order-card-row, which share
  // the prefix. The slice then leaves the bare order id.
  const shownIds = () =>
    screen.queryAllByTestId(/^order-card-ZT/).map((c) => c.props.testID.slice('order-card-'.length));

  // the list draws only its first cards here, where nothing is laid out: the slice holds the rest
  let loaded: () => number = () => 0;
  // Points loaded at the store of the current test, so it must run before a test reads that count.
  async function open(patch: SlicePatch = {}) {
    const drawn = draw(<MyOrders navigation={screenNavigation()} />, patch);
    loaded = () => drawn.store.getState().account_store.orders.length;
    return drawn;
  }

  test('the list kept from the last run stays under the loader until page 1 replaces it', async () => {
    // The delay holds page 1 back long enough for the kept list and the loader to be seen
    // together.
    await script(ORDERS, { delayMs: 600 });
    await open({ account_store: { orders: [historyEntry('ZTKEPT1', [1])], orders_count: 30, page: 3 } });
    expect(shownIds()).toEqual(['ZTKEPT1']);
    expect(screen.getByTestId('block-loader')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 5000 });
    // Page 1 brings ten orders, numbered 14 down to 5, and the kept one is gone: the page replaces
    // the list and is not added to it. Four orders are still to come, so the footer shows.
    expect(shownIds()).toEqual(Array.from({ length: 10 }, (_, i) => seededOrderId(USER, 14 - i)));
    expect(screen.getByText('Hang on, loading content')).toBeTruthy();
  });

  test('a slow page 2 and five list ends send one request; the last page ends the footer', async () => {
    await open();
    await waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 5000 });
    // Set only after page 1 has arrived, so the delay falls on page 2 and all five list ends
    // happen while that request is pending.
    await script(ORDERS, { delayMs: 700 });
    for (let i = 0; i < 5; i += 1) fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(loaded()).toBe(14), { timeout: 5000 });
    for (let i = 0; i < 3; i += 1) fireEvent(list(), 'onEndReached');
    // Leaves time for an unwanted request to go out; checking at once could pass before it was
    // sent.
    await act(() => sleep(200));
    expect((await sentTo(ORDERS)).map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }]);
    expect(screen.queryByText('Hang on, loading content')).toBeNull();
  });

  test('a list end during the first load asks for nothing; a failed next page can be asked for again', async () => {
    await script(ORDERS, { delayMs: 500 });
    // With one order held out of 30, the counts alone would allow a next page, so only the wait
    // for page 1 can stop the request. The kept page number 3 must not matter either: the next
    // page asked for is 2.
    await open({ account_store: { orders: [historyEntry('ZTKEPT1', [1])], orders_count: 30, page: 3 } });
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 5000 });
    await script(ORDERS, { status: 500, body: 'Orders are resting' });
    fireEvent(list(), 'onEndReached');
    await act(() => until(() => record.toasts.length > 0));
    expect(record.toasts).toEqual([{ kind: 'danger', text: 'Orders are resting' }]);
    // A failed page leaves the ten loaded orders alone and does not advance the page number, so
    // the next list end asks for page 2 again, as the bodies below show.
    expect(loaded()).toBe(10);
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(loaded()).toBe(14));
    expect((await sentTo(ORDERS)).map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }]);
  });

  test('a card opens its order', async () => {
    // One navigation object serves both the context and the prop here, because the card's press
    // goes through the screen's own prop, and the shared open helper does not hand that one back.
    const navigation = screenNavigation();
    const store = createCartStore({ login_store: { is_login: true } });
    render(
      <Provider store={store}>
        <NavigationContext.Provider value={navigation as never}>
          <MyOrders navigation={navigation} />
        </NavigationContext.Provider>
      </Provider>,
    );
    const id = seededOrderId(USER, 13);
    await screen.findByTestId(`order-card-${id}`);
    fireEvent.press(within(screen.getByTestId(`order-card-${id}`)).getByTestId('order-card-items'));
    expect(navigation.calls).toEqual([['MyOrderDetails', { order_id: id }]]);
  });

  test('without orders: the empty page, whose button opens Home', async () => {
    await script(ORDERS, { status: 200, body: JSON.stringify({ orders: [], totalorders: 0 }) });
    const navigation = screenNavigation();
    // Starts with a kept order, so the empty page can appear only once the empty reply has cleared
    // the list.
    const store = createCartStore({
      login_store: { is_login: true },
      account_store: { orders: [historyEntry('ZTKEPT1', [1])] },
    });
    render(
      <Provider store={store}>
        <NavigationContext.Provider value={navigation as never}>
          <MyOrders navigation={navigation} />
        </NavigationContext.Provider>
      </Provider>,
    );
    await screen.findByTestId('no-orders');
    expect(screen.getByText("Hey! Right now you don't have any orders.")).toBeTruthy();
    fireEvent.press(screen.getByText('Start Shopping'));
    expect(navigation.names()).toEqual(['Home']);
  });
});
