/*
 * Feeds single actions to the filter reducer and checks the state that comes back. Most cases
 * build a state with `onPage`, run it through `reduce`, and look at a few fields. The page type
 * runs through the tests, since it decides which entry of a selection is the page's own subject:
 * that entry is remembered when the selection is populated and is what remains after clearing.
 */
import ActionTypes from '../core/ActionTypes';
import {
  FilterProductListReducer,
  filterProductListInitialState,
  type FilterProductListState,
} from './FilterProductListReducer';
import type { FilterGroup } from './types';

const brand: FilterGroup = {
  id: 1,
  name: 'Brand',
  values: [
    { id: 3, name: 'Curelink', count: 4 },
    { id: 5, name: 'Zephyra', count: 0 },
  ],
};

/**
 * Puts the action's fields beside `type`, not in a payload object, which is the shape the reducer
 * reads.
 */
const reduce = (state: FilterProductListState, type: string, fields: Record<string, unknown> = {}) =>
  FilterProductListReducer(state, { type, ...fields });

/**
 * Spreads the initial state and never changes it, so cases cannot affect one another; `extra`
 * comes last and can override any field, even `page_type`.
 */
const onPage = (page_type: string, extra: Partial<FilterProductListState> = {}): FilterProductListState => ({
  ...filterProductListInitialState,
  page_type,
  ...extra,
});

describe('population', () => {
  // The subject is Category on a list page, Treatment on a disease page and keywords on a search
  // page, kept in its own form (number, list or text). A selection without that entry stores
  // `null`, not `undefined`.
  test.each([
    ['list', { Category: 7, Brand: [3] }, 7],
    ['disease', { Treatment: [4], Brand: [3] }, [4]],
    ['search', { keywords: 'zinc' }, 'zinc'],
    ['list', {}, null],
    ['disease', {}, null],
  ])('on a %s page the subject of %j is kept', (page, data, subject) => {
    const state = reduce(onPage(page), ActionTypes.FILTER_PRODUCT_POPULATE_SELECTED_FILTER, {
      data,
      selected_filter_type: 'Category',
      count: 12,
    });
    expect(state.initial_selected_filter).toEqual(subject);
    expect(state.selected_filter).toBe(data);
    // Both fields hold the very same object, so right after population the selection counts as
    // unchanged; edits must therefore build a new object rather than write into this one.
    expect(state.prev_selected_filter).toBe(data);
    expect(state).toMatchObject({ selected_filter_type: 'Category', filter_count: 12 });
  });

  test('another page type keeps the subject it had', () => {
    const state = reduce(
      onPage('offers', { initial_selected_filter: 9 }),
      ActionTypes.FILTER_PRODUCT_POPULATE_SELECTED_FILTER,
      {
        data: { Brand: [3] },
      },
    );
    // An offers page has no subject of its own, so the 9 already there must survive.
    expect(state.initial_selected_filter).toBe(9);
  });
});

describe('clearing the selection keeps only the page’s own subject', () => {
  test.each([
    ['list', 7, { Category: 7 }],
    ['disease', [4], { Treatment: [4] }],
    ['search', 'zinc', { keywords: 'zinc' }],
  ])('%s page', (page, subject, expected) => {
    // Brand and Price are in the selection but not in the expected result, which is rebuilt from
    // `initial_selected_filter` alone. The value search is emptied in the same step.
    const state = reduce(
      onPage(page, { initial_selected_filter: subject, selected_filter: { Brand: [3], Price: [1] }, search: 'cu' }),
      ActionTypes.FILTER_PRODUCT_CLEAR_SELECTED_FILTERS,
    );
    expect(state.selected_filter).toEqual(expected);
    expect(state.search).toBe('');
  });

  test('another page type keeps the selection', () => {
    const selected = { Brand: [3] };
    expect(
      reduce(onPage('', { selected_filter: selected }), ActionTypes.FILTER_PRODUCT_CLEAR_SELECTED_FILTERS)
        .selected_filter,
    ).toBe(selected);
  });
});

describe('editing', () => {
  test('a value toggles in the group open in the value pane', () => {
    // The action carries just a value; the group comes from the name in `temp_filter_data`. A
    // value sent before a group is opened has nowhere to go.
    const open = onPage('list', { temp_filter_data: brand, selected_filter: { Category: 7 } });
    const added = reduce(open, ActionTypes.FILTER_PRODUCT_SET_SELECTED_FILTER, { value: 3 });
    expect(added.selected_filter).toEqual({ Category: 7, Brand: [3] });
    expect(reduce(added, ActionTypes.FILTER_PRODUCT_SET_SELECTED_FILTER, { value: 3 }).selected_filter).toEqual({
      Category: 7,
    });
  });

  test('with the category tree open a value changes nothing', () => {
    const open = onPage('list', { temp_filter_data: {} });
    // An empty `temp_filter_data` stands for the category tree. The same state object must come
    // back, not a copy, so that code comparing references sees no change.
    expect(reduce(open, ActionTypes.FILTER_PRODUCT_SET_SELECTED_FILTER, { value: 3 })).toBe(open);
  });

  // 0 clears the category to `null` while the key stays, and the text "12" is stored as the number
  // 12.
  test.each([
    [0, null],
    ['12', 12],
  ])('category %j', (value, stored) => {
    const state = reduce(
      onPage('list', { selected_filter: { Category: 7, Brand: [3] } }),
      ActionTypes.FILTER_PRODUCT_SET_SELECTED_FILTER_CATEGORY,
      { value },
    );
    expect(state.selected_filter).toEqual({ Category: stored, Brand: [3] });
    // Category keeps its first place even when cleared; `toEqual` alone would not notice a moved
    // key.
    expect(Object.keys(state.selected_filter)).toEqual(['Category', 'Brand']);
  });

  // "1" replaces the chosen 2 instead of joining it, since Delivery holds one value. An empty text
  // drops the whole key, so no empty list is left behind.
  test.each([
    ['"1" sets assured alone', { Delivery: [2], Brand: [3] }, '1', { Delivery: [1], Brand: [3] }],
    ['"" removes it', { Delivery: [2], Brand: [3] }, '', { Brand: [3] }],
  ])('delivery type %s', (_name, before, value, after) => {
    const state = reduce(
      onPage('list', { selected_filter: before }),
      ActionTypes.FILTER_PRODUCT_CHANGE_DELIVERY_TYPE_FILTER,
      { value },
    );
    expect(state.selected_filter).toEqual(after);
  });

  test('appending replaces the group with a copy of the list', () => {
    const ids = [3, 5];
    const state = reduce(
      onPage('list', { selected_filter: { Brand: [1], Price: [2] } }),
      ActionTypes.FILTER_PRODUCT_APPEND_SELECTED_FILTER,
      {
        name: 'Brand',
        value: ids,
      },
    );
    expect(state.selected_filter).toEqual({ Brand: [3, 5], Price: [2] });
    // The caller keeps its own array: if the state shared `ids`, a later push by the caller would
    // change the selection without an action.
    expect(state.selected_filter.Brand).not.toBe(ids);
  });
});

describe('filter groups', () => {
  test('a refresh remembers the selection it was made for; a count is set only when carried', () => {
    const before = onPage('list', { selected_filter: { Brand: [3] }, filter_count: 9 });
    const withoutCount = reduce(before, ActionTypes.FILTER_PRODUCT_GET_FILTER_LIST, {
      page_type: 'list',
      filter_list: [brand],
      category_list: [],
    });
    // The action has no `count`, so the 9 stands; writing the field regardless would replace it
    // with `undefined`. The current selection is copied to `prev_selected_filter` as the one these
    // groups belong to.
    expect(withoutCount).toMatchObject({ filter_count: 9, filter_list: [brand], prev_selected_filter: { Brand: [3] } });
    const withCount = reduce(before, ActionTypes.FILTER_PRODUCT_GET_FILTER_LIST, {
      page_type: 'list',
      filter_list: [],
      count: 4,
    });
    expect(withCount.filter_count).toBe(4);
  });

  test('showing a group empties the value search and gives the group its display order in the list', () => {
    const reordered = { ...brand, values: [...brand.values].reverse() };
    // The action names the group in lower case while the list has "Brand"; the list entry must
    // take the new order all the same.
    const state = reduce(onPage('list', { filter_list: [brand], search: 'cu' }), ActionTypes.SHOW_FILTER_LIST, {
      selected_filter_name: 'brand',
      temp_data: reordered,
    });
    expect(state).toMatchObject({ selected_filter_type: 'brand', temp_filter_data: reordered, search: '' });
    // Reversed from 3, 5 to 5, 3 in the list itself, so the order is still there when the group is
    // read from `filter_list` again.
    expect(state.filter_list[0].values.map((v) => v.id)).toEqual([5, 3]);
  });

  test('clearing the list returns the initial values and counts the reset', () => {
    const state = reduce(
      onPage('list', { filter_list: [brand], generation: 1 }),
      ActionTypes.FILTER_PRODUCT_CLEAR_FILTER_LIST,
    );
    // `generation` is the one field not put back to its initial value: it goes from 1 to 2, so a
    // reset can be told from the state before it.
    expect(state).toEqual({ ...filterProductListInitialState, generation: 2 });
  });
});
