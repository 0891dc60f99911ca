/*
 * Checks the listing's pure rules with small made-up records: how products and filter cards share
 * the grid, which delivery service sets the price, and how banner links and route parameters
 * become listing filters. The builders below give valid defaults, and each case overrides just the
 * fields it is about. Nothing is rendered or sent, so a case is an input and its expected value.
 */
import { buildGridRows, keepUnchangedRows, type GridRow } from './gridRows';
import {
  extraHeaderHeight,
  hasFilters,
  listingBannerTarget,
  listingRecord,
  LISTING_DEFAULTS,
  quickToggleAvailable,
  showRedSortIcon,
  shownService,
} from './listingRules';
import type { FilterGroup, ListedProduct, ServicePrice } from './types';

const price = (patch: Partial<ServicePrice> = {}): ServicePrice => ({
  mrp: 100,
  price: 90,
  quantity: 5,
  quick: false,
  assured: false,
  ...patch,
});

/**
 * The id also sets the name and image, so products differ visibly in a failed comparison. There is
 * no `price_quick` by default; a case about the quick service has to add it.
 */
const product = (id: number, patch: Partial<ListedProduct> = {}): ListedProduct => ({
  id,
  images: [`p${id}`],
  name: `Product ${id}`,
  tagline: '',
  badge: '',
  prescription_required: false,
  variant_size: '10 Tablets',
  quick: false,
  price_normal: price(),
  ...patch,
});

/**
 * Ids run from 1, so the key of a full grid row is odd: 1, 3, 5 and so on. Each call makes new
 * objects, which matters where rows are compared by identity.
 */
const products = (n: number) => Array.from({ length: n }, (_, i) => product(i + 1));

/**
 * One value per count, with ids from 1: `group('Form', [2, 0])` gives value 1 with two products
 * and value 2 with none.
 */
const group = (name: string, counts: number[]): FilterGroup => ({
  id: name.length,
  name,
  values: counts.map((count, i) => ({ id: i + 1, name: `${name} ${i + 1}`, count })),
});

/** Rows as "2"/"1" for product rows and the group's name for a card. */
const shape = (rows: GridRow[]) => rows.map((r) => (r.type === 'Filter' ? r.key : String(r.value.length)));

describe('grid rows', () => {
  // Both values have products, so this group qualifies for a card wherever a slot is offered.
  const brand = group('Brand', [3, 2]);
  test.each([
    ['16 products: eight rows, no card', 16, [brand], [...Array(8).fill('2')]],
    ['17 products: eight rows, the card, a row of one', 17, [brand], [...Array(8).fill('2'), 'Brand', '1']],
    ['15 products end with one product on the left', 15, [brand], [...Array(7).fill('2'), '1']],
    ['no group qualifies: rows go on without a gap', 40, [group('Price', [0, 0, 4])], Array(20).fill('2')],
    [
      'a group with one choosable value is skipped for good; each group shows once',
      40,
      [group('Price', [0, 5]), brand, group('Form', [1, 1, 0])],
      [...Array(8).fill('2'), 'Brand', ...Array(8).fill('2'), 'Form', ...Array(4).fill('2')],
    ],
  ])('%s', (_name, count, groups, expected) => {
    // With 16 products the loop ends after slot 8, before a card is due. With 40, slots 9 and 18
    // are offered: "Price" has one choosable value and is passed over at slot 9 in favour of
    // "Brand", and "Form" takes slot 18.
    expect(shape(buildGridRows(products(count), groups))).toEqual(expected);
  });

  test('a card holds only values that can be chosen; keys name rows; the inputs stay as they were', () => {
    const items = products(17);
    const groups = [group('Form', [2, 0, 7])];
    const frozen = JSON.stringify({ items, groups });
    const rows = buildGridRows(items, groups);
    // Index 8 is slot 9. The middle value has count 0 and is not selected, so it is left out.
    expect(rows[8]).toEqual({ type: 'Filter', key: 'Form', value: [groups[0].values[0], groups[0].values[2]] });
    expect(rows[0]).toMatchObject({ key: '1' });
    // Eight rows use up products 1 to 16, so the row after the card starts with product 17.
    expect(rows[9]).toMatchObject({ key: '17' });
    // The text taken before the call would differ if building the rows had changed a product or a
    // group.
    expect(JSON.stringify({ items, groups })).toBe(frozen);
  });

  test('a chosen value stays on its card at count 0, so it can be unticked there', () => {
    const groups = [group('Form', [2, 0, 0]), group('Brand', [0, 4])];
    const [form, brand] = groups;
    // Without the selection each group would have just one choosable value, and neither would get
    // a card.
    const rows = buildGridRows(products(40), groups, { Form: [form.values[1].id], Brand: [brand.values[0].id] });
    expect(rows[8]).toEqual({ type: 'Filter', key: 'Form', value: [form.values[0], form.values[1]] });
    // one value with products and one chosen: a card of two
    expect(rows[17]).toEqual({ type: 'Filter', key: 'Brand', value: brand.values });
  });

  test('a longer listing keeps the rows it had, except the one that gained a product', () => {
    const groups = [group('Brand', [3, 2])];
    // the next page is added to the same products
    const items = products(40);
    // Both listings are cut from one `items` array, so they share product objects; the comparison
    // uses ===, and equal copies would not count as unchanged.
    const first = buildGridRows(items.slice(0, 15), groups);
    const longer = keepUnchangedRows(first, buildGridRows(items, groups));
    expect(shape(longer)).toEqual([...Array(8).fill('2'), 'Brand', ...Array(12).fill('2')]);
    // the seven full rows are the very same objects; the last, once alone, is new
    longer.slice(0, 7).forEach((row, i) => expect(row).toBe(first[i]));
    // Both rows have the key "15", but one holds a single product and the other two, so the
    // lengths differ and the new row is used.
    expect(longer[7]).not.toBe(first[7]);
    expect(longer[7].value).toHaveLength(2);
    // a listing loaded afresh (other products under the same keys) keeps nothing
    const other = buildGridRows(products(15), groups);
    keepUnchangedRows(first, other).forEach((row, i) => expect(row).not.toBe(first[i]));
    // With no earlier rows the given array itself comes back, not a copy.
    expect(keepUnchangedRows([], first)).toBe(first);
  });
});

describe('sort dot', () => {
  const withZero = [
    { id: 0, name: 'Relevance' },
    { id: 1, name: 'Popularity' },
  ];
  // Together the two lists show that the resting sort depends on what is offered: 0 where the list
  // has it, otherwise 1. A null sort shows no dot either.
  const withoutZero = [{ id: 1, name: 'Popularity' }];
  test.each([
    [0, withZero, false],
    ['0', withZero, false],
    [0, withoutZero, true],
    [1, withoutZero, false],
    [1, withZero, true],
    [2, withZero, true],
    [2, withoutZero, true],
    [null, withoutZero, false],
  ])('sort %p with %j: %p', (sort, list, dot) => {
    expect(showRedSortIcon(sort, list)).toBe(dot);
  });
});

test.each([
  [false, 0, 60],
  [true, 0, 84],
  [false, 1, 94],
  [true, 2, 118],
])('out-of-date %p and call status %p: the header holds %p beside its bar', (outOfDate, call, extra) => {
  // The parts add up: 60 at rest, 24 more when out of date and 34 more for call status 1 or 2, so
  // both together give 60 + 24 + 34 = 118.
  expect(extraHeaderHeight(outOfDate, call)).toBe(extra);
});

test('the quick toggle needs a "Delivery" group offering a quick value', () => {
  const delivery = (names: string[]): FilterGroup => ({
    id: 3,
    name: 'Delivery',
    values: names.map((name, i) => ({ id: i + 1, name, count: 1 })),
  });
  expect(quickToggleAvailable([delivery(['Assured', 'Quick'])])).toBe(true);
  expect(quickToggleAvailable([delivery(['Assured'])])).toBe(false);
  // The group name is matched with its capital letter; "delivery" does not count, even with a
  // quick value in it.
  expect(quickToggleAvailable([{ ...delivery(['Quick']), name: 'delivery' }])).toBe(false);
});

describe('shown delivery service', () => {
  // The normal price is fixed at 130, so the argument puts quick below it (120) or above it (140).
  // Quantities 2 and 9 tell which service was read.
  const both = (quickPrice: number, patch: Partial<ListedProduct> = {}) =>
    product(1, {
      quick: true,
      price_quick: price({ mrp: 150, price: quickPrice, quick: true, quantity: 2 }),
      price_normal: price({ mrp: 150, price: 130, assured: true, quantity: 9 }),
      ...patch,
    });
  // A switch is offered when normal is shown and quick exists, or when quick is shown but costs
  // more than normal. `quick: true` without a `price_quick` still gives the normal price. A cart
  // line with no `quick` field counts as normal, and a line id of "1" matches product 1.
  test.each([
    ['no quick service: the normal price, not switchable', product(1, { quick: true }), undefined, false, 90, false],
    ['quick default, not in the cart: quick at 120, not above normal', both(120), undefined, true, 120, false],
    ['quick default at 140, above normal: switchable', both(140), undefined, true, 140, true],
    ['a cart line on the normal service wins over the default', both(120), { id_code: 1, qty: 1 }, false, 130, true],
    [
      'a quick cart line shows quick',
      both(120, { quick: false }),
      { id_code: '1', qty: 1, quick: true },
      true,
      120,
      false,
    ],
  ])('%s', (_name, data, line, isQuick, shownPrice, switchable) => {
    const shown = shownService(data, line);
    expect(shown).toMatchObject({ isQuick, switchOffered: switchable });
    expect(shown.price.price).toBe(shownPrice);
  });

  test('stock and discount come from the service shown', () => {
    // The discount is the share off the MRP as a whole number: (150 - 120) / 150 is 20%, and (150
    // - 130) / 150 is 13.3%, shown as 13.
    expect(shownService(both(120), undefined)).toMatchObject({ price: { quantity: 2 }, discount: 20 });
    expect(shownService(both(120), { id_code: 1, qty: 1 })).toMatchObject({ price: { quantity: 9 }, discount: 13 });
  });
});

describe('listing banners', () => {
  const shop = 'https://www.zentora.in';
  test.each([
    [
      'a category path with a query',
      `${shop}/products/skin-care/301?delivery=2`,
      { ...LISTING_DEFAULTS, category: '301', delivery: '2' },
    ],
    [
      'a disease path',
      `${shop}/disease/low-immunity/20`,
      { ...LISTING_DEFAULTS, treatment: '20', page_type: 'disease' },
    ],
    [
      'a search with words joined by "+"',
      `${shop}/search?keywords=pain+relief%20gel`,
      { ...LISTING_DEFAULTS, keywords: 'pain relief gel', page_type: 'search' },
    ],
    [
      'a query naming the page type and sort',
      `${shop}/search?keywords=zinc&sortby=2&page_type=search`,
      { ...LISTING_DEFAULTS, keywords: 'zinc', sortby: '2', page_type: 'search' },
    ],
  ])('%s reloads the listing', (_name, url, filter) => {
    // The whole filter is compared, so a field the link does not name must be at its default.
    // Values stay text, as in "301", and both "+" and "%20" become spaces.
    expect(listingBannerTarget(url, shop)).toEqual({ kind: 'listing', filter });
  });

  test('a product path is opened as a web path, its query kept', () => {
    expect(listingBannerTarget(`${shop}/product/10003?ref=banner`, shop)).toEqual({
      kind: 'path',
      path: '/product/10003?ref=banner',
    });
  });

  test('a value that cannot be decoded is skipped and the others still count', () => {
    // "%E0%A4" is a cut-off UTF-8 sequence, which makes `decodeURIComponent` throw. The keywords
    // stay at their default, and `brand`, which comes later in the query, is still read.
    expect(listingBannerTarget(`${shop}/search?keywords=%E0%A4&brand=4`, shop)).toEqual({
      kind: 'listing',
      filter: { ...LISTING_DEFAULTS, brand: '4', page_type: 'search' },
    });
  });
});

test('route parameters are read as texts with their defaults', () => {
  // A number becomes text, while undefined and an object fall back to the default instead of
  // turning into "undefined" or "[object Object]".
  expect(listingRecord({ category: 104, sortby: undefined, keywords: { not: 'text' } })).toEqual({
    ...LISTING_DEFAULTS,
    category: '104',
  });
  expect(listingRecord(undefined)).toEqual(LISTING_DEFAULTS);
});

describe('"Clear All" is offered', () => {
  const own = [7];
  test.each([
    ['for no selection', {}, null, false],
    ['not for the page’s own subject alone', { Treatment: own }, own, false],
    ['for one other entry', { Brand: [3] }, 101, true],
    ['for the subject and more', { Category: 101, Brand: [3] }, 101, true],
    ['for a category other than the page’s', { Category: 102 }, 101, true],
  ])('%s', (_name, selected, initial, offered) => {
    // The page's own subject may be a list of ids, a single id or null for none. It is discounted
    // only when the selection holds that same subject: Category 102 on the page of 101 counts as a
    // filter.
    expect(hasFilters(selected, initial)).toBe(offered);
  });
});
