/*
 * Renders one listing cell against a test store and checks both what it draws and what its taps
 * do. Each test patches a default product on offer, then mounts it through one helper that hands
 * back the store, a dialog mock and queries limited to the cell. Taps are judged from outside the
 * component: by the store's state, the recorded navigation actions and the recorded analytics
 * events. Some expectations need real time to pass, because the cell delays closing the sort sheet
 * and its heart ignores quick repeats.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { NavigationAction } from '@react-navigation/native';
import NavigationService from '../core/NavigationService';
import type { CartLine } from '../cart/types';
import { createCartStore } from '../cart/testing';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import ProductListItem from './ProductListItem';
import { recordFacades, sleep } from './testing';
import type { IdCode, ListedProduct, ServicePrice } from './types';

installRealFetch();
beforeAll(() => loadIconFonts());

let navigations: NavigationAction[];
let facades: ReturnType<typeof recordFacades>;
// The navigator's callback reads the variable `navigations` when it is called, so assigning a new
// array here starts each test with no recorded actions.
beforeEach(() => {
  facades = recordFacades();
  navigations = [];
  NavigationService.setTopLevelNavigator({ dispatch: (action) => navigations.push(action) });
});
afterEach(() => NavigationService.setTopLevelNavigator(null));

// A product of the demo catalogue, so that the wishlist's reload finds it.
const ID = 10001;

/**
 * The defaults take 20 off 100 and leave stock, so the 20% ribbon, the struck price and ADD appear
 * unless a patch removes the reason for them.
 */
const price = (patch: Partial<ServicePrice> = {}): ServicePrice => ({
  mrp: 100,
  price: 80,
  quantity: 4,
  quick: false,
  assured: true,
  ...patch,
});

/**
 * There is no `price_quick` by default: a test about the quick service has to add one and set
 * `quick` as well.
 */
const product = (patch: Partial<ListedProduct> = {}): ListedProduct => ({
  id: ID,
  images: ['pack'],
  name: 'Paralink 650 Tablet',
  tagline: 'For fever',
  rating: 4.26,
  badge: '',
  prescription_required: false,
  variant_size: '10 Tablets',
  different_sizes: '',
  quick: false,
  price_normal: price(),
  key: String(ID),
  ...patch,
});

/**
 * The product is also put in `item_list`, because the service dialog's reducer copies the item it
 * finds there by id. The sort sheet starts open so that its closing can be seen. The returned
 * queries look up the cell by `ID`, so a patch must not change the product's id.
 */
function show(data: ListedProduct, state: { cart?: CartLine[]; wishlist?: IdCode[] } = {}) {
  const setServiceVisible = jest.fn();
  const store = createCartStore({
    cart_store: { cart_items: state.cart ?? [] },
    wishlist_store: { wishlist: state.wishlist ?? [] },
    product_list_store: { item_list: [data], sort_modal_visible: true },
  });
  render(
    <Provider store={store}>
      <ProductListItem data={data} isEvenItem setIsServiceModalVisible={setServiceVisible} />
    </Provider>,
  );
  return { store, setServiceVisible, cell: within(screen.getByTestId(`product-list-item-${ID}`)) };
}

describe('what the cell shows', () => {
  test('a product on offer: ribbon, struck list price, rating to one decimal, assured mark and ADD', () => {
    const { cell } = show(product());
    expect(cell.getByTestId('product-list-item-discount')).toBeTruthy();
    expect(within(cell.getByTestId('product-list-item-discount')).getByText(/^20%/)).toBeTruthy();
    expect(cell.getByTestId('product-list-item-mrp')).toBeTruthy();
    // 4.26 goes through `toFixed(1)`, giving 4.3.
    expect(cell.getByText('4.3')).toBeTruthy();
    expect(cell.getByTestId('product-list-item-assured')).toBeTruthy();
    expect(cell.getByText('ADD')).toBeTruthy();
    // no other sizes: the size is plain text
    expect(cell.getByTestId('variant-size-label')).toBeTruthy();
    expect(cell.queryByTestId('variant-size-choose')).toBeNull();
  });

  test('a prescription product at its list price: the mark, no rating, no ribbon, an empty list-price line', () => {
    // With both prices at 80 nothing is struck out. The default rating of 4.26 is still in the
    // data, so its absence comes from the prescription flag alone.
    const { cell } = show(product({ prescription_required: true, price_normal: price({ mrp: 80 }) }));
    expect(cell.getByTestId('product-list-item-prescription')).toBeTruthy();
    expect(cell.queryByTestId('product-list-item-rating')).toBeNull();
    expect(cell.queryByTestId('product-list-item-discount')).toBeNull();
    expect(cell.queryByTestId('product-list-item-mrp')).toBeNull();
  });

  test('no stock under the shown service: "Out of Stock" and "Notify Me"', () => {
    const { cell } = show(product({ price_normal: price({ quantity: 0 }) }));
    expect(cell.getByText('Out of Stock')).toBeTruthy();
    expect(cell.getByText('Notify Me')).toBeTruthy();
  });

  test('a quick product whose cart line is on the normal service shows the normal price and class', () => {
    // The two services differ in price, 80 against 70, and in the assured mark, so the
    // expectations below tell which one is shown. The cart line carries no quick flag and
    // overrides the product's own `quick: true`.
    const data = product({ quick: true, price_quick: price({ price: 70, quick: true, assured: false }) });
    const { cell } = show(data, { cart: [{ id_code: ID, qty: 1 }] });
    expect(cell.getByText('₹80')).toBeTruthy();
    expect(cell.getByTestId('product-list-item-assured')).toBeTruthy();
    expect(cell.queryByTestId('product-list-item-quick')).toBeNull();
  });
});

describe('taps', () => {
  test('the cell pushes the product page, and the sort sheet closes a moment later', async () => {
    const { store, cell } = show(product());
    fireEvent.press(cell.getByTestId('product-list-item-open'));
    expect(navigations).toEqual([
      expect.objectContaining({ type: 'PUSH', payload: { name: 'ProductDetails', params: { id_code: ID } } }),
    ]);
    // Checked straight after the press, before the 100 ms timer can run. The 150 ms wait then lets
    // it run inside `act`, so the re-render it causes is flushed.
    expect(store.getState().product_list_store.sort_modal_visible).toBe(true);
    await act(() => sleep(150));
    expect(store.getState().product_list_store.sort_modal_visible).toBe(false);
  });

  test('a switchable price opens the service dialog for this product and its shown service', () => {
    // Quick costs 90 here against 80 for normal, and the switch is offered; the next test lowers
    // quick to 70 and the switch is gone.
    const data = product({ quick: true, price_quick: price({ price: 90, quick: true }) });
    const { store, cell, setServiceVisible } = show(data);
    fireEvent.press(cell.getByTestId('product-list-item-service'));
    expect(store.getState().product_list_store.quick_assured_modal_info).toMatchObject({ id: ID, quick: true });
    expect(setServiceVisible).toHaveBeenCalledWith(true);
  });

  test('a price that cannot be switched is not a touch area', () => {
    const data = product({ quick: true, price_quick: price({ price: 70, quick: true }) });
    const { cell } = show(data);
    expect(cell.queryByTestId('product-list-item-service')).toBeNull();
  });

  test('the size label of a product with other sizes opens the size chooser', () => {
    const { store, cell } = show(product({ different_sizes: '+2 more sizes' }));
    fireEvent.press(cell.getByTestId('variant-size-choose'));
    expect(store.getState().product_list_store).toMatchObject({
      product_variant_modal_visible: true,
      product_variant_id_code: ID,
      product_variant_name: 'Paralink 650 Tablet',
    });
  });

  test('the heart adds and removes the product, and every tap is reported', async () => {
    const { store, cell } = show(product(), { wishlist: [] });
    const heart = cell.getByTestId('product-list-item-heart');
    // The async `act` also gives promises started by the press a chance to settle before the store
    // is read.
    await act(async () => {
      fireEvent.press(heart);
    });
    expect(store.getState().wishlist_store.wishlist).toEqual([ID]);
    expect(heart.props.accessibilityState).toMatchObject({ selected: true });
    // presses within a second of each other count once
    await act(() => sleep(1050));
    await act(async () => {
      fireEvent.press(heart);
    });
    expect(store.getState().wishlist_store.wishlist).toEqual([]);
    // The payload is the same for adding and removing, so two equal events are expected.
    expect(facades.events('add_to_wishlist')).toEqual([
      { screen: 'Product List', product: 'Paralink 650 Tablet' },
      { screen: 'Product List', product: 'Paralink 650 Tablet' },
    ]);
  });
});
