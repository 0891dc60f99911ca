/*
 * Holds the bulk category to pure addition: a size that is not positive hands back the very same
 * seed object, while a positive one appends copies whose ids clash with nothing.
 */
import { BULK_CATEGORY_ID, withBulkCategory } from './bulkCategory';
import type { SeedCatalogue } from './catalogueTypes';
import { loadSeed } from '../seed';

const seed = loadSeed().catalogue as SeedCatalogue;

test('without a size the catalogue is the seed itself', () => {
  expect(withBulkCategory(seed, 0)).toBe(seed);
  // NaN fails the `count > 0` check just as 0 does.
  expect(withBulkCategory(seed, Number.NaN)).toBe(seed);
});

test('a size adds one top category of that many products, every product and variant under ids of its own', () => {
  const data = withBulkCategory(seed, 1000);
  const bulk = data.products.filter((p) => p.category_id === BULK_CATEGORY_ID);
  expect(bulk).toHaveLength(1000);
  expect(data.categories.find((c) => c.id === BULK_CATEGORY_ID)).toMatchObject({ parent_id: 0 });
  const productIds = data.products.map((p) => p.id);
  const variantIds = data.products.flatMap((p) => p.variants.map((v) => v.id));
  // A Set drops repeats, so equal sizes mean no id is shared between seed and copies.
  expect(new Set(productIds).size).toBe(productIds.length);
  expect(new Set(variantIds).size).toBe(variantIds.length);
  // the seed's own products are untouched
  expect(data.products.slice(0, seed.products.length)).toEqual(seed.products);
});
