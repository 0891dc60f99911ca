/*
 * Runs the product listing's reducer directly on hand-made actions and compares the state that
 * comes back, with no store or component involved. Small factories supply listed items, a listing
 * reply and pack sizes. The cases follow the slice through its life: pages arriving, a size being
 * swapped in, the delivery dialog, and the reset. Several chain actions, feeding each result into
 * the next, because the behaviour under test depends on what an earlier action left behind.
 */
import ActionTypes from '../core/ActionTypes';
import { ProductListReducer, productListInitialState, type ProductListState } from './ProductListReducer';
import type { ListedProduct, VariantSize } from './types';

/**
 * There is no `key` by default, so the keys expected after a page load come from the reducer.
 */
const item = (id: number, extra: Partial<ListedProduct> = {}): ListedProduct => ({
  id,
  images: [`p-${id}`],
  name: `Product ${id}`,
  tagline: '',
  badge: '',
  prescription_required: false,
  variant_size: '10 Tablets',
  quick: false,
  price_normal: { mrp: 100, price: 90, quantity: 5, quick: false, assured: true },
  ...extra,
});

/**
 * `count` is the total for the whole listing, 45, however few items the reply holds.
 */
const reply = (ids: number[], extra: Record<string, unknown> = {}) => ({
  itemlist: { items: ids.map((id) => item(id)), count: 45 },
  info: { sortarray: [{ id: 1, name: 'Popularity' }], sortby: 1, title: 'Pain Relief' },
  offers: [{ file_name: 'b', file_ext: '.jpg', url: '' }],
  categorylist: [{ id: 1, name: 'Medicines', parent_id: 0, parent_path: '01' }],
  ...extra,
});

const reduce = (state: ProductListState, type: string, fields: Record<string, unknown> = {}) =>
  ProductListReducer(state, { type, ...fields });

describe('pages', () => {
  // The reply's only category has id 1. Filtering by that category adds nothing to the count,
  // while 101 counts as one filter.
  test.each([
    ['the listing’s own category', 1, 0],
    ['another category', 101, 1],
  ])('page 1 of %s', (_name, category, filterCount) => {
    // The state starts on page 4 with sort 3, so page 1 and sort 1 afterwards show that a first
    // page resets the one and takes the other from the reply.
    const state = reduce(
      { ...productListInitialState, applied_filter: { category, page_type: 'list', count: 0 }, page_no: 4, sort_by: 3 },
      ActionTypes.GET_ITEM_LIST,
      { data: reply([5, 6]) },
    );
    expect(state).toMatchObject({
      filter_count: filterCount,
      count: 45,
      sort_by: 1,
      title: 'Pain Relief',
      page_no: 1,
      loader: false,
    });
    expect(state.item_list.map((i) => i.key)).toEqual(['5', '6']);
    expect(state.offers).toHaveLength(1);
  });

  test('a further page appends with keys and counts up from the page it follows', () => {
    const first = reduce(productListInitialState, ActionTypes.GET_ITEM_LIST, { data: reply([1, 2]) });
    // Each reply is reduced onto the state the last one left: page 1 becomes 2, then 3.
    const third = [reply([3]), reply([4])].reduce(
      (s, data) => reduce(s, ActionTypes.APPEND_PRODUCT_LIST, { data }),
      first,
    );
    expect(third.page_no).toBe(3);
    expect(third.item_list.map((i) => i.key)).toEqual(['1', '2', '3', '4']);
  });

  test('a reply without its lists still leaves a usable slice', () => {
    // The initial state has `loader` true, so false here is the reducer's doing.
    const state = reduce(productListInitialState, ActionTypes.GET_ITEM_LIST, { data: {} });
    expect(state).toMatchObject({ item_list: [], sorting_list: [], offers: [], loader: false });
  });

  test('an applied filter with a sort sets it; one without keeps the chosen sort', () => {
    const sorted = reduce(productListInitialState, ActionTypes.SET_INITIAL_FILTER_DATA, {
      data: { sortby: '-1', page_type: 'list', count: 0 },
    });
    expect(sorted.sort_by).toBe('-1');
    // Sort 3 stands for a choice made after the first filter; data without `sortby` must leave it
    // alone.
    const kept = reduce({ ...sorted, sort_by: 3 }, ActionTypes.SET_INITIAL_FILTER_DATA, {
      data: { page_type: 'list', count: 1 },
    });
    expect(kept.sort_by).toBe(3);
  });
});

describe('the variant chooser', () => {
  const size = (id: number): VariantSize => ({
    id,
    images: [`v-${id}`],
    variant_size: `${id} ml`,
    variant_name: `Syrup ${id}`,
    pack_size: 'Bottle',
    mrp: 120,
    price: 100,
    quantity: 3,
    quick: false,
    assured: true,
  });
  const listed = { ...productListInitialState, item_list: [item(1, { key: '1' }), item(2, { key: '2' })] };

  test('two choices while it stays open change the same list position', () => {
    // The id comes as text while the listed id is a number; the two must still match.
    let state = reduce(listed, ActionTypes.PRODUCT_LIST_SHOW_PRODUCT_VARIANT_MODAL, {
      id_code: '2',
      product_name: 'Syrup',
    });
    state = reduce(state, ActionTypes.PRODUCT_LIST_CHANGE_VARIANT_SIZE, { data: size(20) });
    // The first choice turned item 2 into id 20 and moved `product_variant_id_code` to 20. Had
    // that stayed '2', this action would find no item to change.
    state = reduce(state, ActionTypes.PRODUCT_LIST_CHANGE_VARIANT_SIZE, { data: size(21) });
    // Id and name follow the size, but the key stays '2', so a list keyed by it sees the same row.
    expect(state.item_list.map((i) => [i.id, i.key, i.name])).toEqual([
      [1, '1', 'Product 1'],
      [21, '2', 'Syrup 21'],
    ]);
    expect(state.product_variant_id_code).toBe(21);
    const reset = reduce(state, ActionTypes.PRODUCT_LIST_RESET_PRODUCT_VARIANT_MODAL);
    expect(reset).toMatchObject({
      product_variant_modal_visible: false,
      product_variant_id_code: '',
      product_variant_name: '',
      product_variant_sizes: [],
    });
  });

  test('a chosen size brings its own price and stock; a quick price only when the size carries one', () => {
    const quickItem = item(2, {
      key: '2',
      quick: true,
      price_quick: { mrp: 100, price: 85, quantity: 2, quick: true, assured: false },
    });
    const open = reduce({ ...listed, item_list: [quickItem] }, ActionTypes.PRODUCT_LIST_SHOW_PRODUCT_VARIANT_MODAL, {
      id_code: '2',
      product_name: 'Syrup',
    });
    // as the service sends it: the size's own fields, no service prices
    const plain = reduce(open, ActionTypes.PRODUCT_LIST_CHANGE_VARIANT_SIZE, {
      data: { ...size(20), quick: true, quantity: 0, assured: false },
    }).item_list[0];
    expect(plain.price_normal).toEqual({ mrp: 120, price: 100, quantity: 0, quick: false, assured: false });
    // The replaced size's quick price of 85 must go, or it could be shown for a size it does not
    // belong to.
    expect(plain).not.toHaveProperty('price_quick');
    // The size came marked quick, but without a quick price the flag is turned off.
    expect(plain.quick).toBe(false);

    const quickPrice = { mrp: 120, price: 95, quantity: 4, quick: true, assured: false };
    const withQuick = reduce(open, ActionTypes.PRODUCT_LIST_CHANGE_VARIANT_SIZE, {
      data: { ...size(21), quick: true, price_quick: quickPrice },
    }).item_list[0];
    expect(withQuick).toMatchObject({ quick: true, price_quick: quickPrice });
    expect(withQuick.price_normal).toEqual({ mrp: 120, price: 100, quantity: 3, quick: false, assured: true });
  });
});

describe('the delivery-service dialog', () => {
  const listed = { ...productListInitialState, item_list: [item(7, { quick: true })] };

  test('opened for a listed item it holds a copy with the service shown', () => {
    // The item is listed with `quick: true`; the dialog's copy takes the action's value instead,
    // and the list stays as it was.
    const state = reduce(listed, ActionTypes.PRODUCT_LIST_SET_QUICK_ASSURED_MODAL_INFO, {
      id_code: '7',
      is_quick: false,
    });
    expect(state.quick_assured_modal_info).toMatchObject({ id: 7, name: 'Product 7', quick: false });
  });

  test('opened for an id that is not listed it holds only `quick`', () => {
    const state = reduce(listed, ActionTypes.PRODUCT_LIST_SET_QUICK_ASSURED_MODAL_INFO, { id_code: 8, is_quick: true });
    expect(state.quick_assured_modal_info).toEqual({ quick: true });
  });

  test('a service change moves the item and the dialog', () => {
    // The dialog holds a copy, so changing the list alone would leave it on the old service.
    const state = reduce(listed, ActionTypes.PRODUCT_LIST_CHANGE_ITEM_SERVICE_TYPE, {
      id_code: 7,
      is_quick_service: false,
    });
    expect(state.item_list[0].quick).toBe(false);
    expect(state.quick_assured_modal_info.quick).toBe(false);
  });
});

// The counter goes from 2 to 3 and not back to 0: a reply to a request made before the reset could
// otherwise carry a number that looks current.
test('clearing returns the initial values and counts the reset', () => {
  const busy = { ...productListInitialState, item_list: [item(1)], generation: 2 };
  expect(reduce(busy, ActionTypes.PRODUCT_LIST_CLEAR_PRODUCT_LIST)).toEqual({
    ...productListInitialState,
    generation: 3,
  });
});
