/*
 * Drives the wishlist screen against the test shop service and checks the cards, the store and the
 * requests together. The first tests sign a shopper in and let the real records load after the
 * screen's short delay. The card tests instead make that load fail once, so that handmade records
 * stay on screen and single prices, badges and stock levels can be checked. Requests are recorded
 * across a test, which is why the setup discards those made by signing in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import ActionTypes from '../core/ActionTypes';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { closeToast, currentToast } from '../ui/Toast';
import { drawScreen } from './screenTesting';
import { faultOnce, recordFacades, sentTo, serverLists, signInAs, takeSent, type SlicePatch } from './testing';
import type { ListedProduct, ServicePrice } from './types';
import Wishlist from './Wishlist';
import { WISHLIST_DELETED_MESSAGE } from './WishlistActions';

installRealFetch();
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());

// A shopper of these tests' own (seed/catalogue-test-users.json): no other test sees its wishlist or cart.
const SHOPPER = 5104;
// demo variants that can go quick, and one that cannot
const QUICK_CAPABLE = [10001, 10018];
const STANDARD_ONLY = 10003;
const LOADS = '/productlist/getwishlistitems';

// Image.getSize answers at once with 400 by 400, so no picture has to be fetched for its
// measurements. takeSent comes last because it must also drop whatever signInAs sent.
beforeEach(async () => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(400, 400));
  recordFacades();
  await signInAs(SHOPPER);
  await takeSent();
});
// A toast left open would show up in the next test's currentToast() check, such as the null one in
// drawCards.
afterEach(() => {
  closeToast('replaced');
  jest.restoreAllMocks();
});

/**
 * The store starts with ids but no records, which is the state before the first load. Slices in
 * extra replace the ones above as a whole, since the spread is shallow.
 */
const signedIn = (wishlist: number[], extra: SlicePatch = {}): SlicePatch => ({
  login_store: { is_login: true },
  wishlist_store: { wishlist, wishlist_data: [] },
  ...extra,
});

/**
 * The pattern takes digits only, so inner ids such as wishlist-item-delete do not count as cards.
 * The prefix is 14 characters long, so 'wishlist-item-10003' gives '10003'; the results are
 * strings, and ids must be converted before comparing.
 */
const shownIds = () => screen.queryAllByTestId(/^wishlist-item-\d+$/).map((card) => card.props.testID.slice(14));
const title = () => within(screen.getByTestId('app-header')).getByText(/^My Wishlist/).props.children;

test('the records are loaded a moment after opening, in the service’s order, and the title counts them', async () => {
  drawScreen(Wishlist, { patch: signedIn([STANDARD_ONLY, ...QUICK_CAPABLE]) });
  // Three ids are already held here, yet the screen shows no count and the empty message, because
  // it draws from wishlist_data and not from the id list.
  expect(title()).toBe('My Wishlist');
  expect(screen.getByTestId('wishlist-empty')).toBeTruthy();
  await waitFor(() => expect(shownIds()).toHaveLength(3));
  expect(title()).toBe('My Wishlist (3)');
  expect((await sentTo(LOADS)).map((r) => r.body)).toEqual([{ variant_idcodes: [STANDARD_ONLY, ...QUICK_CAPABLE] }]);
});

test('deleting removes the card at once and from the account’s list', async () => {
  const { store } = drawScreen(Wishlist, { patch: signedIn([STANDARD_ONLY, QUICK_CAPABLE[0]]) });
  await waitFor(() => expect(shownIds()).toHaveLength(2));
  fireEvent.press(within(screen.getByTestId(`wishlist-item-${STANDARD_ONLY}`)).getByTestId('wishlist-item-delete'));
  // Checked without waiting: the card has to go in the same step as the press, before the service
  // has answered.
  expect(shownIds()).toEqual([String(QUICK_CAPABLE[0])]);
  expect(currentToast()).toMatchObject({ text: WISHLIST_DELETED_MESSAGE });
  expect(store.getState().wishlist_store.wishlist).toEqual([QUICK_CAPABLE[0]]);
  // The request leaves after the press has returned, so this has to be polled, and the service's
  // own list is read only once the delete is known to have arrived.
  await waitFor(async () =>
    expect((await sentTo('/productlist/updatewishlist')).map((r) => r.body)).toEqual([
      { type: 'delete', variant_idcodes: [STANDARD_ONLY] },
    ]),
  );
  expect((await serverLists()).wishlist).not.toContain(STANDARD_ONLY);
});

test('the cart button puts the product in the cart, and it stays in the wishlist', async () => {
  const { store } = drawScreen(Wishlist, { patch: signedIn([STANDARD_ONLY]) });
  await waitFor(() => expect(shownIds()).toEqual([String(STANDARD_ONLY)]));
  fireEvent.press(screen.getByTestId('add-to-cart-add'));
  // The quantity control takes the place of the add button once the product has a cart line.
  await waitFor(() => expect(screen.getByTestId('add-to-cart-quantity')).toBeTruthy());
  expect(store.getState().cart_store.cart_items).toEqual([expect.objectContaining({ id_code: STANDARD_ONLY, qty: 1 })]);
  expect(store.getState().wishlist_store.wishlist).toEqual([STANDARD_ONLY]);
  expect(shownIds()).toEqual([String(STANDARD_ONLY)]);
});

test('"Clear All" empties the list into the empty message and tells the service', async () => {
  const { store, navigation } = drawScreen(Wishlist, { patch: signedIn([STANDARD_ONLY, ...QUICK_CAPABLE]) });
  await waitFor(() => expect(shownIds()).toHaveLength(3));
  fireEvent.press(screen.getByTestId('wishlist-clear-all'));
  expect(screen.getByText('Your Wishlist is Empty')).toBeTruthy();
  expect(store.getState().wishlist_store).toMatchObject({ wishlist: [], wishlist_data: [] });
  await waitFor(async () =>
    expect((await sentTo('/productlist/updatewishlist')).map((r) => r.body)).toEqual([
      { type: 'clear', variant_idcodes: [] },
    ]),
  );
  // unsent empties after the service has accepted the clear, which is later than the request being
  // recorded, so this is waited for separately.
  await waitFor(() => expect(store.getState().wishlist_store.unsent).toEqual([]));
  fireEvent.press(screen.getByTestId('continue-shopping'));
  expect(navigation.calls).toEqual([['goBack', '', undefined]]);
});

test('changing the delivery address loads the records again', async () => {
  const { store } = drawScreen(Wishlist, { patch: signedIn([STANDARD_ONLY]) });
  await waitFor(async () => expect(await sentTo(LOADS)).toHaveLength(1));
  // The screen's effect depends on address_id, so a new value starts the delay again and leads to
  // a second load. act lets the effect run before the test goes on.
  act(() => {
    store.dispatch({ type: ActionTypes.CHANGE_CART_ADDRESS_ID, value: 42 });
  });
  await waitFor(async () => expect(await sentTo(LOADS)).toHaveLength(1));
});

describe('a card, with the stored records kept over a failed reload', () => {
  // 80 against an mrp of 100 gives each card a discount unless a test overrides it, and a quantity
  // of 5 keeps it in stock.
  const price = (patch: Partial<ServicePrice>): ServicePrice => ({
    mrp: 100,
    price: 80,
    quantity: 5,
    quick: false,
    assured: false,
    ...patch,
  });
  // Not quick and without a price_quick, so a card falls back to the assured standard price unless
  // the patch says otherwise.
  const record = (id: number, patch: Partial<ListedProduct> = {}): ListedProduct => ({
    id,
    key: String(id),
    images: ['pic'],
    name: `Product ${id}`,
    tagline: 'For tests',
    rating: 4.26,
    badge: '',
    prescription_required: false,
    variant_size: '10 Tablets',
    quick: false,
    price_normal: price({ assured: true }),
    ...patch,
  });

  // A successful load would replace the handmade records with the service's own. The load is
  // therefore made to fail with status 500, and the helper waits until it has been sent before
  // handing the screen to the test.
  async function drawCards(records: ListedProduct[], cart: { id_code: number; qty: number; quick: boolean }[] = []) {
    await faultOnce({ path: LOADS, status: 500, body: 'Wishlist resting' });
    const drawn = drawScreen(Wishlist, {
      patch: {
        wishlist_store: { wishlist: records.map((r) => r.id), wishlist_data: records },
        cart_store: { cart_items: cart },
      },
    });
    await waitFor(async () => expect(await sentTo(LOADS)).toHaveLength(1));
    // the failure showed nothing and the records stay
    expect(currentToast()).toBeNull();
    expect(shownIds()).toEqual(records.map((r) => String(r.id)));
    return drawn;
  }
  const card = (id: number) => within(screen.getByTestId(`wishlist-item-${id}`));

  test('a cart line on the quick service shows the quick price and badge although the record is not quick', async () => {
    // Record 1 says quick: false and costs 80 normally, but its cart line is quick, so the card
    // must show 85 from price_quick. Record 2 has no cart line and keeps the standard 80.
    await drawCards(
      [record(1, { price_quick: price({ price: 85, quick: true }) }), record(2)],
      [{ id_code: 1, qty: 1, quick: true }],
    );
    expect(card(1).getByText('₹85')).toBeTruthy();
    expect(card(1).getByTestId('wishlist-item-quick')).toBeTruthy();
    expect(card(2).getByText('₹80')).toBeTruthy();
    expect(card(2).getByTestId('wishlist-item-assured')).toBeTruthy();
    expect(card(2).getByTestId('wishlist-item-discount')).toBeTruthy();
    // The record's 4.26 is shown rounded to one decimal.
    expect(card(2).getByText('4.3')).toBeTruthy();
  });

  test('no stock shows "Out of Stock" and hands the cart control a stock of 0; a prescription product has no rating pill', async () => {
    // The patch replaces price_normal as a whole, so this record is also not assured.
    await drawCards([record(3, { price_normal: price({ quantity: 0 }), prescription_required: true })]);
    expect(card(3).getByText('Out of Stock')).toBeTruthy();
    expect(card(3).getByTestId('add-to-cart-notify')).toBeTruthy();
    expect(card(3).getByTestId('wishlist-item-prescription')).toBeTruthy();
    expect(card(3).queryByTestId('wishlist-item-rating')).toBeNull();
  });

  test('a tap on the card opens its product', async () => {
    const { service } = await drawCards([record(4)]);
    fireEvent.press(card(4).getByTestId('wishlist-item-open'));
    expect(service).toEqual([['NAVIGATE', 'ProductDetails', { id_code: 4 }]]);
  });
});
