/*
 * Renders the order screen with a real store, a recording navigation and scripted service answers,
 * then checks what it shows and sends. Most tests go through open(), which starts the screen on
 * either an order id or a ready-made record and returns once the loader is gone. Records are built
 * from a shared three-item order with a small patch for the case at hand. Navigation calls, toasts
 * and sent requests are recorded, so the tests compare whole lists and would notice an extra entry
 * as well as a missing one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { screenNavigation } from '../account/screenTesting';
import { SHOP_WEB_ADDRESS, settings } from '../core/settings';
import { createCartStore, script, sentTo, sleep, until } from '../cart/testing';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import T from '../ui/ThemeConstants';
import { ToastHost } from '../ui/Toast';
import { INVOICE_SENT } from './InvoiceSentModal';
import MyOrderDetails, { ADDRESS_FROZEN_MESSAGE } from './MyOrderDetails';
import { ORDER_TESTERS, orderDetails, packet, packetItem, seededOrderId, orderTesterSession } from './testing';
import type { OrderDetails } from './types';

installRealFetch();
jest.setTimeout(30000);
// The promise is returned, so Jest holds back the tests until the fonts have loaded.
beforeAll(() => loadIconFonts());

const USER = ORDER_TESTERS.details;
const DETAILS = '/account/getorderdetails';
const INVOICE = '/account/emailinvoice';

const record = orderTesterSession(USER, { pictures: true });

/** The screen on an order: the service's own (by id), or a record it is made to answer with. */
async function open(order: string | OrderDetails) {
  const order_id = typeof order === 'string' ? order : order.id_code;
  // The answer has to be scripted before rendering, since the screen asks for its order as soon as
  // it mounts. Given a plain id, nothing is scripted here, which lets a test prepare its own
  // answer first, as the failed load does.
  if (typeof order !== 'string') await script(DETAILS, { status: 200, body: JSON.stringify(order) });
  // The tracking starts with one entry so that the leaving test can tell a cleared list from one
  // that was empty all along.
  const store = createCartStore({
    login_store: { is_login: true },
    order_detail_store: { tracking: [{ date: 'Mon', events: [] }] },
  });
  // The same object goes in as a prop, for the screen's own calls and focus listeners, and through
  // the context, for components below that read navigation from there.
  const navigation = screenNavigation();
  const view = render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <MyOrderDetails navigation={navigation} route={{ params: { order_id } }} />
        <ToastHost />
      </NavigationContext.Provider>
    </Provider>,
  );
  // The loader ends after success and failure alike, so this wait also works for an order that
  // cannot be loaded.
  await waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 5000 });
  return { store, navigation, view };
}

/**
 * Split below into A1 and A2 in the first shipment and B1 in the second, so whatever counts or
 * lists items has to gather them across shipments.
 */
const three = [packetItem('A1', { qty: 2 }), packetItem('A2'), packetItem('B1')];
const order = (patch: Partial<OrderDetails> = {}) =>
  orderDetails([packet(1, three.slice(0, 2)), packet(2, three.slice(2))], patch);
/**
 * The labels as passed to Text, in display order. The style's upper-casing does not touch the
 * children, so the comparison is with the mixed-case strings.
 */
const entries = () =>
  within(screen.getByTestId('order-entries'))
    .queryAllByText(/./)
    .map((t) => t.props.children);

describe('the order card', () => {
  // Each row gives a name, the patch, the labels expected in order, and whether the "period ended"
  // card shows. "pending" stands for a value that is neither "true" nor "false": no return entry
  // and no card either. The cancelled row shows that cancelling removes the change entry but
  // leaves the return entry.
  test.each<[string, Partial<OrderDetails>, string[], boolean]>([
    ['returnable', { order_return: 'true' }, ['Cancel/Change', 'Return an Item', 'Need Help?'], false],
    ['return period ended', { order_return: 'false' }, ['Cancel/Change Order', 'Need Help?'], true],
    ['neither', { order_return: 'pending' }, ['Cancel/Change Order', 'Need Help?'], false],
    ['cancelled but returnable', { order_return: 'true', ordercancelled: 1 }, ['Return an Item', 'Need Help?'], false],
    ['no change offered', { showchangeorder: 0 }, ['Need Help?'], false],
  ])('order_return and change: %s', async (_name, patch, shown, periodEnded) => {
    await open(order(patch));
    expect(entries()).toEqual(shown);
    expect(screen.queryByTestId('return-period-ended') !== null).toBe(periodEnded);
  });

  test('the entries open the order’s items and help; the policy link its page', async () => {
    // "false" is needed here because it brings up the policy link, and it also gives the first
    // entry its longer label.
    const { navigation } = await open(order({ order_return: 'false' }));
    fireEvent.press(screen.getByLabelText('Cancel/Change Order'));
    fireEvent.press(screen.getByLabelText('Need Help?'));
    fireEvent.press(screen.getByTestId('view-all-items'));
    fireEvent.press(screen.getByText('Returns & Cancellations policy.'));
    // The expected list follows the order of the presses. The change entry and "View All" both
    // lead to the item screen, which is why it appears twice.
    expect(navigation.calls).toEqual([
      ['OrderItem', { order_id: 'ZT900001' }],
      ['Support', { order_id: 'ZT900001' }],
      ['OrderItem', { order_id: 'ZT900001' }],
      ['WebView', { title: 'Returns & Cancellations', url: `${SHOP_WEB_ADDRESS}/info/returns-cancellation-policy` }],
    ]);
  });

  // The line counts item entries, not units: a single entry with a quantity of 3 is still "1
  // item".
  test.each([
    ['one item', [packetItem('A1', { qty: 3 })], 'You have 1 item in this order'],
    ['three items', three, 'You have 3 items in this order'],
  ])('%s', async (_name, items, line) => {
    await open(orderDetails([packet(1, items)]));
    expect(screen.getByTestId('order-item-count')).toHaveTextContent(line);
  });

  test('a cancelled order’s number in the danger colour; the issue line; the placed date of the first shipment', async () => {
    // Cancelled is given as true here and as 1 in the table above; the screen tests truthiness, so
    // both forms have to work.
    await open(order({ ordercancelled: true, show_issue_card: 1 }));
    // The number's style is an array with the cancelled colour laid over the base one, so it is
    // flattened to get the colour that wins.
    expect(StyleSheet.flatten(screen.getByTestId('order-number').props.style).color).toBe(T.brandDanger);
    expect(screen.getByText('One or more items in this order have issue raised on them')).toBeTruthy();
    expect(screen.getByText('02 Jan 2025')).toBeTruthy();
  });

  test('the delivery notice shows when there is one', async () => {
    await open(order({ delivery_disclaimer: 'Cold-chain items come by noon.' }));
    expect(within(screen.getByTestId('notice-box')).getByText('Cold-chain items come by noon.')).toBeTruthy();
  });
});

describe('the shipping address', () => {
  // The empty string is a meaning of its own here, not the lack of a value: it brings up the
  // frozen entry, while "false" brings up neither control. The address itself shows in all three
  // cases.
  test.each([
    ['"true": the change button', 'true', true, false],
    ['"": the frozen entry', '', false, true],
    ['any other value: neither', 'false', false, false],
  ])('%s', async (_name, change_address, button, frozen) => {
    await open(order({ change_address }));
    expect(screen.queryByTestId('change-address') !== null).toBe(button);
    expect(screen.queryByTestId('address-frozen') !== null).toBe(frozen);
    expect(within(screen.getByTestId('shipping-details')).getByText('Ravi Kumar')).toBeTruthy();
  });

  test('Change Address sets the book to the order mode and opens it', async () => {
    const { store, navigation } = await open(order());
    fireEvent.press(screen.getByTestId('change-address'));
    // Lets timers and promises already queued by the press run inside act before the store is
    // read.
    await act(() => sleep(0));
    expect(store.getState().address_store.page).toBe('order-detail');
    expect(navigation.names()).toEqual(['MyAddress']);
  });

  test('the frozen entry toggles its dialog; the close control and a tap beside it close it', async () => {
    await open(order({ change_address: '' }));
    fireEvent.press(screen.getByTestId('address-frozen'));
    // The dialog opens from a zero-delay timer, not within the press itself, so the text has to be
    // awaited.
    await screen.findByText(ADDRESS_FROZEN_MESSAGE);
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText(ADDRESS_FROZEN_MESSAGE)).toBeNull());
    await act(() => sleep(1100));
    fireEvent.press(screen.getByTestId('address-frozen'));
    await screen.findByText(ADDRESS_FROZEN_MESSAGE);
    // The option lets the query match the backdrop even if it is hidden from accessibility, which
    // default queries may be set to skip.
    fireEvent.press(screen.getByTestId('alert-modal-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByText(ADDRESS_FROZEN_MESSAGE)).toBeNull());
  });
});

describe('the invoice', () => {
  const id = seededOrderId(USER, 3);

  test('the loader shows its two lines while it is sent, then the dialog, which "Ok" closes', async () => {
    await open(id);
    // The delay keeps the request pending long enough for the loader to be seen; with an instant
    // answer the two lines could be gone before they were checked.
    await script(INVOICE, { delayMs: 400 });
    fireEvent.press(screen.getByTestId('email-invoice'));
    // Checked without waiting, because the loader and both lines are set within the press handler,
    // before the request settles.
    expect(within(screen.getByTestId('block-loader')).getByText('Sending Invoice')).toBeTruthy();
    expect(within(screen.getByTestId('block-loader')).getByText('Please wait')).toBeTruthy();
    await screen.findByText(INVOICE_SENT, {}, { timeout: 5000 });
    expect(screen.queryByTestId('block-loader')).toBeNull();
    fireEvent.press(screen.getByTestId('invoice-sent-ok'));
    await waitFor(() => expect(screen.queryByText(INVOICE_SENT)).toBeNull());
    // Comparing the whole list proves both the body and that a single request went out.
    expect((await sentTo(INVOICE)).map((r) => r.body)).toEqual([{ order_idcode: id }]);
  });

  test('a failed send ends the loader without the dialog; a second tap sends again', async () => {
    await open(id);
    await script(INVOICE, { status: 500, body: 'Mail is down' });
    fireEvent.press(screen.getByTestId('email-invoice'));
    // The toast is the sign that the failure has come back; checking for the missing dialog any
    // earlier would pass without proving anything.
    await act(() => until(() => record.toasts.length > 0));
    await waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull());
    expect(screen.queryByText(INVOICE_SENT)).toBeNull();
    expect(record.toasts).toEqual([{ kind: 'danger', text: 'Mail is down' }]);
    await act(() => sleep(1100));
    fireEvent.press(screen.getByTestId('email-invoice'));
    await screen.findByText(INVOICE_SENT);
    // One failed request and one that succeeded: a failure leaves nothing behind that blocks
    // another send.
    expect((await sentTo(INVOICE)).length).toBe(2);
  });

  test('no entry when the invoice is not offered', async () => {
    await open(order({ showinvoice: 0 }));
    expect(screen.queryByTestId('email-invoice')).toBeNull();
  });
});

describe('prices and prescriptions', () => {
  // Turns the price card into rows of strings, label first and value after it, so that row order,
  // wording and amounts are compared in one go.
  const priceRows = () =>
    within(screen.getByTestId('price-details'))
      .getAllByTestId(/^price-row-/)
      .map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      );

  // In the first case the item discount is 300 - 270 = 30, and with the additional 10 the saving
  // is 40. The grand total of 285 is 270 - 10 + 25, so it already holds the charge; adding that
  // again would show 310. In the second case MRP and total are both 200, so the discount rows and
  // the saving vanish, and 200 + 49 gives 249.
  test.each<[string, Partial<OrderDetails>, string[][], string | null]>([
    [
      'payment mode, both discounts and the charge; the grand total is the order’s own, the charge not added',
      { total: 270, mrp_total: 300, shipping: 0, cod_charge: 25, add_discount: 10, grand_total: 285 },
      [
        ['Payment Mode', 'Cash on Delivery'],
        ['Total MRP', '₹300'],
        ['Item Discount', '- ₹30'],
        ['Additional Discount', '- ₹10'],
        ['Shipping Charge', 'Free'],
        ['COD Charge', '₹25'],
        ['Grand Total', '₹285'],
      ],
      'You saved ₹40 on this order',
    ],
    [
      'paid online with shipping to pay: no charge row, no discount, no saving',
      { payment_mode: '', total: 200, mrp_total: 200, shipping: 49, cod_charge: 0, add_discount: 0, grand_total: 249 },
      [
        ['Total MRP', '₹200'],
        ['Shipping Charge', '₹49'],
        ['Grand Total', '₹249'],
      ],
      null,
    ],
  ])('the order’s prices: %s', async (_name, patch, rows, saving) => {
    await open(order(patch));
    expect(within(screen.getByTestId('price-details')).getByText('PRICE DETAILS')).toBeTruthy();
    expect(priceRows()).toEqual(rows);
    // A null saving means the line must be absent altogether, not shown with a zero.
    if (saving) expect(screen.getByTestId('price-saving')).toHaveTextContent(saving);
    else expect(screen.queryByTestId('price-saving')).toBeNull();
  });

  test('a thumbnail opens the picture; a rejected one’s badge tells why, and "Ok" closes it', async () => {
    const { navigation } = await open(seededOrderId(USER, 13));
    const card = screen.getByTestId('order-prescriptions');
    // Exactly one badge on this order, so an accepted prescription must not carry one.
    expect(within(card).queryAllByLabelText('Prescription rejected')).toHaveLength(1);
    fireEvent.press(within(card).getByTestId('prescription-rx-ok-1'));
    // Checked before the badge is pressed, so the single call can only come from the thumbnail.
    // The zoom screen receives a full address, not the picture's bare name.
    expect(navigation.calls).toEqual([
      ['PrescriptionZoom', { image: `${settings.STATIC_URL}/zentora/image/prescription/rx-ok-1.jpg` }],
    ]);
    fireEvent.press(within(card).getByTestId('prescription-rejected-rx-rejected-1'));
    const reason = "The doctor's signature is not readable. Please upload a clearer copy.";
    await screen.findByText(reason);
    expect(screen.getByText('Prescription Rejected')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText(reason)).toBeNull());
  });

  test('no prescriptions, no card', async () => {
    await open(order());
    expect(screen.queryByTestId('order-prescriptions')).toBeNull();
  });
});

describe('loading and leaving', () => {
  test('a failed load leaves only the header', async () => {
    // Scripted before open(), which adds no answer of its own when it is given an id.
    await script(DETAILS, { status: 404, body: 'Order not found' });
    await open('ZT-NOWHERE');
    expect(screen.getByText('Order Details')).toBeTruthy();
    expect(screen.queryByTestId('order-details')).toBeNull();
    expect(record.toasts).toEqual([{ kind: 'danger', text: 'Order not found' }]);
  });

  test('leaving the screen empties the order details, the last tracking too', async () => {
    const { store, view } = await open(seededOrderId(USER, 13));
    // Makes sure the order really was in the store, without which the null after unmounting would
    // prove nothing.
    expect(store.getState().order_detail_store.order_details?.id_code).toBe(seededOrderId(USER, 13));
    view.unmount();
    expect(store.getState().order_detail_store.order_details).toBeNull();
    expect(store.getState().order_detail_store.tracking).toEqual([]);
  });

  test('the loader stays away while another screen is in front', async () => {
    const { navigation } = await open(seededOrderId(USER, 3));
    // The delay keeps the send running through the blur and the focus, so the loader still has a
    // reason to come back.
    await script(INVOICE, { delayMs: 500 });
    fireEvent.press(screen.getByTestId('email-invoice'));
    expect(screen.getByTestId('block-loader')).toBeTruthy();
    // Losing focus hides the loader without ending it: the request goes on, the loader returns on
    // focus, and the dialog still appears at the end.
    act(() => navigation.emit('blur'));
    expect(screen.queryByTestId('block-loader')).toBeNull();
    act(() => navigation.emit('focus'));
    expect(screen.getByTestId('block-loader')).toBeTruthy();
    await screen.findByText(INVOICE_SENT, {}, { timeout: 5000 });
  });
});
