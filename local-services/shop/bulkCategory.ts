// A demo category of many products, for seeing how long listings behave (the
// browser benchmark scrolls one of 1000): copies of the catalogue's products
// under ids of their own. Only there when BULK_CATEGORY_SIZE is set, so the
// ordinary demo catalogue (and every test of it) is as the seed file says.
import type { SeedCatalogue, SeedProduct } from './catalogueTypes';

export const BULK_CATEGORY_ID = 9001;
export const BULK_CATEGORY_NAME = 'Everyday Wellness';
// Far above the seed's own ids.
const PRODUCT_ID_BASE = 900000;
const VARIANT_ID_BASE = 9000000;

/** The seed with a top category of `size` products added; the seed itself when size is not positive. */
export function withBulkCategory(data: SeedCatalogue, size: number): SeedCatalogue {
  const count = Math.floor(size);
  if (!(count > 0) || data.products.length === 0) return data;
  const copies: SeedProduct[] = Array.from({ length: count }, (_, i) => {
    const source = data.products[i % data.products.length];
    return {
      ...structuredClone(source),
      id: PRODUCT_ID_BASE + i,
      name: `${source.name} ${Math.floor(i / data.products.length) + 1}`,
      category_id: BULK_CATEGORY_ID,
      variants: source.variants.map((variant, k) => ({
        ...structuredClone(variant),
        id: VARIANT_ID_BASE + i * 10 + k,
      })),
      // questions and reviews keep ids of their own; copies have none
      questions: [],
      reviews: [],
    };
  });
  return {
    ...data,
    categories: [
      ...data.categories,
      { id: BULK_CATEGORY_ID, name: BULK_CATEGORY_NAME, parent_id: 0, parent_path: '90' },
    ],
    products: [...data.products, ...copies],
  };
}
