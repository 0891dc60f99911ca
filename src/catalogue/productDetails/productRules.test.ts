/*
 * Checks the product page's rules as plain functions, with no rendering. The small builders below
 * make a product or page with just the fields the rules read, and each case patches only the field
 * it is about. Most cases sit on a boundary, such as an mrp of 999 against 1000.
 */
import type { ProductInfo, ProductPage } from '../types';
import {
  categoryName,
  isPlaceholderImage,
  isValidPincode,
  placedSections,
  quickModeFor,
  ratingBars,
  ratingSummary,
  selectorTiles,
  shownDiscount,
  shownStock,
} from './productRules';

/**
 * The standard stock is 7 and the quick stock below is 3, so a stock test can tell which record
 * was read.
 */
const price = (quantity: number, extra = {}) => ({
  mrp: 100,
  price: 90,
  quantity,
  quick: false,
  assured: false,
  ...extra,
});

const info = (patch: Partial<ProductInfo> = {}): ProductInfo =>
  ({
    id_code: 1,
    name: 'P',
    mrp: 100,
    price: 90,
    price_normal: price(7),
    prescription_required: false,
    ...patch,
  }) as ProductInfo;

/**
 * The first patch changes the page, the second the product inside it.
 */
const page = (patch: Partial<ProductPage> = {}, infoPatch: Partial<ProductInfo> = {}): ProductPage =>
  ({ productInfo: info(infoPatch), comboProducts: [], similarProducts: [], ...patch }) as ProductPage;

describe('which sections stand', () => {
  test.each([
    ['mrp 999 shows the offers', { mrp: 999 }, 'offers', true],
    ['mrp 1000 does not', { mrp: 1000 }, 'offers', false],
    ['an assured product shows its promise', { assured: true }, 'assuredQuick', true],
    ['a plain one in standard mode does not', {}, 'assuredQuick', false],
    ['a prescription product shows alternates', { prescription_required: true }, 'alternateBrands', true],
    ['and no ratings', { prescription_required: true }, 'ratings', false],
    ['a plain product shows ratings', {}, 'ratings', true],
  ] as const)('%s', (_name, infoPatch, key, placed) => {
    expect(placedSections(page({}, infoPatch), false).includes(key)).toBe(placed);
  });

  // The product is not assured here, so the quick flag alone must bring the section in.
  test('quick mode alone places the promise', () => {
    expect(placedSections(page(), true)).toContain('assuredQuick');
  });

  test('bought-together and similar products need products; a prescription product never shows similar ones', () => {
    const tiles = [{ id_code: 1, name: 'T', mrp: 1, price: 1 }];
    expect(placedSections(page(), false)).not.toContain('boughtTogether');
    expect(placedSections(page(), false)).not.toContain('similarProducts');
    expect(placedSections(page({ comboProducts: tiles, similarProducts: tiles }), false)).toEqual(
      expect.arrayContaining(['boughtTogether', 'similarProducts']),
    );
    // The page does carry similar products, so only the prescription flag can keep them out.
    expect(placedSections(page({ similarProducts: tiles }, { prescription_required: true }), false)).not.toContain(
      'similarProducts',
    );
  });
});

describe('quick mode and stock', () => {
  const quickInfo = info({ price_quick: price(3, { quick: true }) });
  // A cart line decides the service once there is one: quick must be exactly true, so a line that
  // names no service counts as standard.
  test.each([
    ['no quick price', info(), undefined, false],
    ['a quick price and no cart line', quickInfo, undefined, true],
    ['a quick cart line', quickInfo, { id_code: 1, qty: 1, quick: true }, true],
    ['a standard cart line', quickInfo, { id_code: 1, qty: 1, quick: false }, false],
    ['a line without a service', quickInfo, { id_code: 1, qty: 1 }, false],
  ])('%s', (_name, product, line, quick) => {
    expect(quickModeFor(product, line)).toBe(quick);
  });

  test('the stock is the shown service’s', () => {
    expect(shownStock(quickInfo, true)).toBe(3);
    expect(shownStock(quickInfo, false)).toBe(7);
    expect(shownStock(info(), true)).toBe(0);
    expect(shownStock(undefined, false)).toBe(0);
  });
});

// A price above the mrp gives 0, not a negative discount, and an mrp of 0 gives 0 too. For 3 and 2
// the 33.3 percent is shown as 33.
test.each([
  [200, 150, 25],
  [150, 150, 0],
  [100, 120, 0],
  [0, 10, 0],
  [3, 2, 33],
])('mrp %d and price %d show a discount of %d', (mrp, selling, discount) => {
  expect(shownDiscount(mrp, selling)).toBe(discount);
});

test.each([
  ['Medicines, Pain Relief', 'Pain Relief'],
  ['Medicines', 'Medicines'],
  ['', 'this category'],
  [undefined, 'this category'],
])('breadcrumbs %j name the category %j', (breadcrumbs, name) => {
  expect(categoryName(breadcrumbs)).toBe(name);
});

// Numbers are accepted as well as strings; a leading zero or a wrong length is refused.
test.each([
  ['110001', true],
  [560001, true],
  ['011001', false],
  ['11000', false],
  ['1100011', false],
  ['11000a', false],
  ['', false],
  [null, false],
])('pincode %j is valid: %s', (pincode, valid) => {
  expect(isValidPincode(pincode)).toBe(valid);
});

// "10_front" contains "0_" but does not begin with it, so it counts as a real image.
test.each([
  ['0', true],
  ['0_front', true],
  ['10_front', false],
  ['paravance-500-tablet-10001', false],
])('image %j is the placeholder: %s', (name, placeholder) => {
  expect(isPlaceholderImage(name)).toBe(placeholder);
});

describe('the chooser tiles', () => {
  const choices = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `S${i}`, price: i, active: true }));
  // The last column is the number beyond four. With six choices and id 6, the chosen one stands at
  // index 5, so the tiles are the first three plus it, and 6 - 4 leaves 2 more. The string '5'
  // finds the numeric id 5, because ids are compared by value.
  test.each([
    ['six with the selected at position 5', 6, 6, [1, 2, 3, 6], 2],
    ['four', 4, 1, [1, 2, 3, 4], 0],
    ['five, the selected among the first four', 5, 2, [1, 2, 3, 4], 1],
    ['five, the selected last', 5, '5', [1, 2, 3, 5], 1],
    ['an id that matches none', 6, 99, [1, 2, 3, 4], 2],
  ] as const)('%s', (_name, count, idCode, ids, more) => {
    const { tiles, more: extra } = selectorTiles(choices(count), idCode);
    expect(tiles.map((t) => t.id)).toEqual(ids);
    expect(extra).toBe(more);
  });
});

// The largest count, 20, fills its bar: 10 gives 50 and 5 gives 25. Counts that are all zero must
// not divide by zero.
test('rating bars are filled against the largest count', () => {
  expect(ratingBars([10, 0, 5, 0, 20])).toEqual([50, 0, 25, 0, 100]);
  expect(ratingBars([0, 0, 0, 0, 0])).toEqual([0, 0, 0, 0, 0]);
  expect(ratingBars(undefined)).toEqual([0, 0, 0, 0, 0]);
});

test.each([
  [1, 0, '1 Rating'],
  [12, 0, '12 Ratings'],
  [12, 1, '12 Ratings and 1 Review'],
  [12, 3, '12 Ratings and 3 Reviews'],
])('%d ratings and %d reviews read %j', (ratings, reviews, text) => {
  expect(ratingSummary(ratings, reviews)).toBe(text);
});
