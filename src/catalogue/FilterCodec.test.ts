/*
 * Pins down the rules that turn an applied filter into a selection and back, and the counting,
 * toggling, comparing and ordering built on them. The functions are called directly on plain
 * objects, with no store or rendering. Key order matters in a selection, because it decides the
 * order of the encoded attribute groups and whether two selections are equal, so several tests
 * check the keys apart from the values.
 */
import {
  appliedArgsFromSelection,
  buildAppliedFilter,
  countAppliedFilters,
  encodeAtts,
  firstPageFilterCount,
  orderGroupValues,
  sameSelection,
  selectionFromApplied,
  toggleSelectedValue,
  type AppliedFilterArgs,
} from './FilterCodec';
import type { FilterGroup, SelectedFilter } from './types';

/**
 * Brand is offered as a group here too, yet `encodeAtts` must leave it out: brands travel in their
 * own `brand` field, not as a `1-3` part of `atts`.
 */
const groups: FilterGroup[] = [
  { id: 1, name: 'Brand', values: [] },
  { id: 12, name: 'Form', values: [] },
  { id: 15, name: 'Flavour', values: [] },
];

/**
 * Starts from a list page with all optional fields blank, so a case names just what it needs and
 * the blanks add nothing to the count.
 */
const args = (over: Partial<AppliedFilterArgs>): AppliedFilterArgs => ({
  keywords: '',
  brand: '',
  price: '',
  delivery: '',
  category: '',
  treatment: '',
  sortby: '',
  atts: '',
  page_type: 'list',
  ...over,
});

describe('counting applied filters', () => {
  // A field counts once however many ids it holds, while `atts` counts its parts. For the search
  // with keywords, two brands and two groups that is 1 + 1 + 2, less 1 because the keywords are
  // the search page's own subject, giving 3.
  test.each([
    ['a category alone on a list page', { category: '7' }, 0],
    ['keywords alone on a search page', { page_type: 'search', keywords: 'zinc' }, 0],
    ['keywords and one brand on a search page', { page_type: 'search', keywords: 'zinc', brand: '3,4' }, 1],
    ['keywords on a list page count', { keywords: 'zinc' }, 1],
    ['a treatment alone on a disease page', { page_type: 'disease', treatment: '4' }, 0],
    ['a treatment on a search page counts', { page_type: 'search', treatment: '4' }, 1],
    ['one attribute group', { atts: '12-1,2' }, 1],
    ['three attribute groups', { atts: '12-1|15-4|13-2' }, 3],
    [
      'search with keywords, two brands, two groups',
      { page_type: 'search', keywords: 'x', brand: '3,5', atts: '12-1|15-4' },
      3,
    ],
    ['sort and category count nothing', { sortby: '2', category: 9 }, 0],
    ['price, delivery and brand', { price: '1', delivery: '2', brand: '5' }, 3],
  ])('%s', (_name, over, count) => {
    const filter = buildAppliedFilter(args(over));
    expect(filter.count).toBe(count);
    // Counting the finished filter again must give the stored number, so neither `count` nor
    // `page_type` may count as a filter itself.
    expect(countAppliedFilters(filter)).toBe(count);
  });

  test('only fields with a value stand; a category of 0 is none', () => {
    // A `sortby` of -1 is kept because the rule that drops zero applies to the category alone, and
    // -1 is not blank.
    expect(buildAppliedFilter(args({ category: 0, sortby: -1, brand: '3' }))).toEqual({
      brand: '3',
      sortby: -1,
      page_type: 'list',
      count: 1,
    });
    expect(buildAppliedFilter(args({ category: '0' }))).toEqual({ page_type: 'list', count: 0 });
  });

  test.each([
    ['the listing’s own category', 7, [{ id: 7 }], 0],
    ['another category', '12', [{ id: 7 }, { id: 12 }], 1],
    ['text and number compare as numbers', '7', [{ id: 7 }], 0],
    ['no category list', 12, [], 0],
  ])('page 1 with %s', (_name, category, list, extra) => {
    // The count starts at 2, so the result shows whether the category added one: 12 against a
    // first entry of 7 gives 3, while "7" against 7 stays at 2. With an empty list there is no
    // first entry to compare with, so nothing is added.
    const applied = { category, page_type: 'list', count: 2 };
    const categories = list.map((c) => ({ ...c, name: '', parent_id: 0, parent_path: '01' }));
    expect(firstPageFilterCount(applied, categories)).toBe(2 + extra);
  });
});

describe('the atts codec', () => {
  test('groups encode in the order they were first chosen, skipping the other entries', () => {
    const selection: SelectedFilter = {
      Flavour: [4],
      Brand: [3],
      Form: [1, 2],
      Category: 7,
      keywords: 'zinc',
      Delivery: [2],
    };
    // Flavour was chosen before Form, so 15 comes before 12 although the offered groups list them
    // the other way round.
    expect(encodeAtts(selection, groups)).toBe('15-4|12-1,2');
  });

  test('an empty group and a group the service does not offer add nothing', () => {
    // Form is skipped because its list is blank, Colour because no offered group supplies an id
    // for it.
    expect(encodeAtts({ Form: [], Colour: [5], Flavour: [1] }, groups)).toBe('15-1');
  });

  test('round trip through the selection; a group not offered is decoded under the empty name and dropped', () => {
    // The text mixes good and odd parts: `99` is not an offered group, `bad` has no dash and is
    // skipped, and "7abc" passes as a category because just its leading digits are read, giving 7.
    const applied = buildAppliedFilter(
      args({
        atts: '12-1,2|99-3|bad|15-4',
        brand: '3,5',
        delivery: '2',
        category: '7abc',
        keywords: 'x',
        treatment: '4',
      }),
    );
    const selection = selectionFromApplied(applied, groups);
    expect(selection).toEqual({
      Form: [1, 2],
      '': [3],
      Flavour: [4],
      Brand: [3, 5],
      Delivery: [2],
      Treatment: [4],
      keywords: 'x',
      Category: 7,
    });
    // `toEqual` ignores key order, so the order is checked here: attribute groups as they stand in
    // `atts`, then the fixed fields. Encoding relies on it to write the groups back in the same
    // sequence.
    expect(Object.keys(selection)).toEqual([
      'Form',
      '',
      'Flavour',
      'Brand',
      'Delivery',
      'Treatment',
      'keywords',
      'Category',
    ]);
    // Going back, the entry under the empty name matches no offered group, so `99-3` is lost and
    // `atts` shrinks to two parts. The keywords text is taken from `applied`; the selection just
    // tells whether it is still wanted.
    const back = appliedArgsFromSelection(selection, applied, groups, 'list');
    expect(back).toEqual({
      keywords: 'x',
      brand: '3,5',
      price: '',
      delivery: '2',
      category: '7',
      treatment: '4',
      sortby: '',
      atts: '12-1,2|15-4',
      page_type: 'list',
    });
  });

  test('the applied sort is not part of the selection, so a new filter keeps the slice’s sort', () => {
    const applied = buildAppliedFilter(args({ sortby: '3', brand: '1' }));
    expect(appliedArgsFromSelection(selectionFromApplied(applied, groups), applied, groups, 'list').sortby).toBe('');
  });
});

describe('toggling a value', () => {
  test.each<[string, SelectedFilter, string, number, SelectedFilter]>([
    ['adds a missing group', { Category: 7 }, 'Brand', 3, { Category: 7, Brand: [3] }],
    ['appends to a group', { Brand: [3] }, 'Brand', 5, { Brand: [3, 5] }],
    ['removes a value among others', { Brand: [3, 5, 8] }, 'Brand', 5, { Brand: [3, 8] }],
    ['removes the group with its last value', { Brand: [3], Price: [1] }, 'Brand', 3, { Price: [1] }],
    ['Delivery holds one value', { Delivery: [1] }, 'Delivery', 2, { Delivery: [2] }],
    ['choosing the only Delivery value again removes it', { Delivery: [2] }, 'Delivery', 2, {}],
    ['an empty list takes the value', { Brand: [] }, 'Brand', 3, { Brand: [3] }],
  ])('%s', (_name, before, group, value, after) => {
    const next = toggleSelectedValue(before, group, value);
    expect(next).toEqual(after);
    // Checked apart because `toEqual` would accept moved keys, whereas a toggled group must keep
    // its place for `sameSelection` and `encodeAtts`.
    expect(Object.keys(next)).toEqual(Object.keys(after));
    // A new object comes back and the old one is left as it was, so a change can be seen by
    // comparing references.
    expect(next).not.toBe(before);
  });

  test('removing a last value leaves a selection equal to one that never held it', () => {
    const start: SelectedFilter = { Category: 7, Price: [1] };
    // Brand goes away with its last value. Left behind as an empty list it would make three keys
    // against two, and the selections would compare as different.
    const round = toggleSelectedValue(toggleSelectedValue(start, 'Brand', 3), 'Brand', 3);
    expect(sameSelection(round, start)).toBe(true);
  });
});

describe('comparing selections', () => {
  test.each<[string, SelectedFilter, SelectedFilter, boolean]>([
    ['equal', { Category: 7, Brand: [3, 5] }, { Category: 7, Brand: [3, 5] }, true],
    ['values in another order', { Brand: [3, 5] }, { Brand: [5, 3] }, false],
    ['groups in another order', { Brand: [3], Price: [1] }, { Price: [1], Brand: [3] }, false],
    ['a group more', { Brand: [3] }, { Brand: [3], Price: [1] }, false],
    ['a cleared category is not an absent one', { Category: null }, {}, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameSelection(a, b)).toBe(same);
  });
});

test('display order: chosen values in the order chosen, then choosable values, then count 0', () => {
  const values = [
    { id: 1, name: 'a', count: 0 },
    { id: 2, name: 'b', count: 4 },
    { id: 3, name: 'c', count: 2 },
    { id: 4, name: 'd', count: 0 },
    { id: 5, name: 'e', count: 1 },
  ];
  // Value 1 has count 0 but stays in front because it is chosen; 2 and 3 follow in their given
  // order, and 4, with count 0 and not chosen, comes last.
  expect(orderGroupValues(values, [5, 1]).map((v) => v.id)).toEqual([5, 1, 2, 3, 4]);
  expect(orderGroupValues(values, undefined).map((v) => v.id)).toEqual([2, 3, 5, 1, 4]);
});
