/*
 * Tests the recently explored screen together with its cards. The order of the list is tested by
 * really opening products through ProductDetailGetProductDetails; the cards are tested on
 * ready-made tiles patched into recently_viewed_store. Navigation is checked through the `service`
 * record that drawScreen returns, and messages through the current toast.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sleep } from '../cart/testing';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { closeToast, currentToast } from '../ui/Toast';
import { ProductDetailGetProductDetails } from './ProductDetailActions';
import RecentlyExplored from './RecentlyExplored';
import { ADDED_TO_CART, ALREADY_IN_CART } from './RecentlyExploredItem';
import { drawScreen } from './screenTesting';
import { recordFacades, signOut, takeSent } from './testing';
import type { ProductTile } from './types';

installRealFetch();
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());
beforeEach(async () => {
  recordFacades();
  // a guest: opening products records them on the device only
  await signOut();
  await takeSent();
});
// The toast is read through its own module and not through the drawn screen, so it is closed by
// hand to keep one test's message out of the next.
afterEach(() => closeToast('replaced'));

/**
 * The defaults give a product in stock, unrated and without prescription, at 80 against an mrp of
 * 100. A test patches only what it is about.
 */
const tile = (id_code: number, patch: Partial<ProductTile> = {}): ProductTile => ({
  id_code,
  key: String(id_code),
  images: ['pic'],
  name: `Product ${id_code}`,
  tagline: 'For tests',
  rating: 0,
  price: 80,
  mrp: 100,
  quantity: 5,
  prescription_required: false,
  ...patch,
});

/**
 * Gives the ids in the order drawn. The pattern demands digits up to the end, so ids such as
 * `recently-explored-cart` do not match, and slice(18) cuts off the 18 characters of
 * `recently-explored-`.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^recently-explored-\d+$/).map((card) => Number(card.props.testID.slice(18)));
const card = (id: number) => within(screen.getByTestId(`recently-explored-${id}`));

test('products opened are listed most recent first; opening one again brings it to the top', async () => {
  const { store } = drawScreen(RecentlyExplored);
  expect(screen.getByText('No Recently Explored')).toBeTruthy();
  // Each opening is awaited before the next starts, because the order in which they reach the
  // store is what is tested.
  for (const id of [10003, 10612, 10599]) await act(() => store.dispatch(ProductDetailGetProductDetails(id)));
  expect(shownIds()).toEqual([10599, 10612, 10003]);
  await act(() => store.dispatch(ProductDetailGetProductDetails(10003)));
  // 10003 moves from the last place to the first and the list stays at three, so the earlier entry
  // is replaced and not doubled.
  expect(shownIds()).toEqual([10003, 10599, 10612]);
  expect(within(screen.getByTestId('app-header')).getByText('Recently Explored (3)')).toBeTruthy();
});

test('a card: its price with the struck mrp and discount, SOLDOUT without a cart button, stars only with a rating', () => {
  drawScreen(RecentlyExplored, {
    patch: {
      recently_viewed_store: {
        recently_viewed: [tile(1), tile(2, { quantity: 0, rating: 3.5, prescription_required: true })],
      },
    },
  });
  expect(card(1).getByText('₹80')).toBeTruthy();
  expect(card(1).getByTestId('price-line-mrp').props.children).toBe(100);
  // (100 - 80) / 100 gives the 20. The text is drawn from several pieces, so they are joined
  // before the comparison.
  expect(card(1).getByTestId('price-line-discount').props.children.join('')).toBe('20% Off');
  expect(card(1).queryByTestId('star-rating')).toBeNull();
  expect(card(1).getByTestId('recently-explored-cart')).toBeTruthy();
  // The quantity of 0 is what brings the notice and takes the cart button away; the rating and the
  // prescription mark are separate patches.
  expect(card(2).getByText('SOLDOUT')).toBeTruthy();
  expect(card(2).queryByTestId('recently-explored-cart')).toBeNull();
  expect(card(2).getByTestId('star-rating')).toBeTruthy();
  expect(card(2).getByTestId('recently-explored-prescription')).toBeTruthy();
});

test('the cart button adds a product once and offers the cart; for a product in the cart it only offers the cart', async () => {
  const { store, service } = drawScreen(RecentlyExplored, {
    patch: { recently_viewed_store: { recently_viewed: [tile(10003), tile(10004)] } },
  });
  fireEvent.press(card(10003).getByTestId('recently-explored-cart'));
  // The toast comes only after the add has finished, hence the wait.
  await waitFor(() => expect(currentToast()).toMatchObject({ kind: 'actionable', text: ADDED_TO_CART }));
  // 10004 is on the screen too and must stay out of the cart.
  expect(store.getState().cart_store.cart_items.map((line) => line.id_code)).toEqual([10003]);
  expect(card(10003).getByLabelText('In cart')).toBeTruthy();

  // the button takes one press a second
  await act(() => sleep(1000));
  fireEvent.press(card(10003).getByTestId('recently-explored-cart'));
  // No wait is needed: for a product already in the cart the press handler raises the toast
  // itself, without a dispatch.
  expect(currentToast()).toMatchObject({ kind: 'actionable', text: ALREADY_IN_CART, buttonText: 'View Cart' });
  expect(store.getState().cart_store.cart_items).toHaveLength(1);
  // Closing with 'user' runs the toast's action, which opens the cart. The single entry in
  // `service` shows that neither press navigated by itself.
  act(() => closeToast('user'));
  expect(service).toEqual([['NAVIGATE', 'Cart', undefined]]);
});

test('a tap on the card opens its product', () => {
  const { service } = drawScreen(RecentlyExplored, {
    patch: { recently_viewed_store: { recently_viewed: [tile(7)] } },
  });
  fireEvent.press(card(7).getByTestId('recently-explored-open'));
  expect(service).toEqual([['NAVIGATE', 'ProductDetails', { id_code: 7 }]]);
});
