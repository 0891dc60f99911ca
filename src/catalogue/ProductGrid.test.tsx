/*
 * Renders the grid with 1000 products and counts the mounted tiles by testID, to check that a long
 * listing stays mostly undrawn.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createCartStore } from '../cart/testing';
import { buildGridRows } from './gridRows';
import { sleep } from './testing';
import ProductGrid, { GRID_INITIAL_ROWS } from './ProductGrid';
import type { ListedProduct } from './types';

const product = (id: number): ListedProduct => ({
  id,
  images: [`pack-${id}`],
  name: `Product ${id}`,
  tagline: '',
  badge: '',
  prescription_required: false,
  variant_size: '10 Tablets',
  quick: false,
  price_normal: { mrp: 100, price: 90, quantity: 5, quick: false, assured: true },
  key: String(id),
});

test('a listing of 1000 products keeps only its first screens of tiles mounted', async () => {
  const items = Array.from({ length: 1000 }, (_, i) => product(i + 1));
  const store = createCartStore();
  render(
    <Provider store={store}>
      <ProductGrid
        rows={buildGridRows(items, [])}
        contentTop={158}
        onEndReached={() => undefined}
        setIsServiceModalVisible={() => undefined}
        productListScrollToTop={() => undefined}
      />
    </Provider>,
  );
  // the list draws its next batch of rows after the first
  await act(() => sleep(100));
  const mounted = screen.queryAllByTestId(/^product-list-item-\d+$/);
  // Ten initial rows of two tiles make 20, the least that must be there. The limit of 60 leaves
  // room for rows drawn in later batches and is still far below 1000.
  expect(mounted.length).toBeGreaterThanOrEqual(2 * GRID_INITIAL_ROWS);
  expect(mounted.length).toBeLessThan(60);
  // The first tile is present and the last is not, so what is mounted is the top of the listing.
  expect(mounted[0].props.testID).toBe('product-list-item-1');
  expect(screen.queryByTestId('product-list-item-1000')).toBeNull();
});
