/*
 * Checks the catalogue reducers as plain functions: a state and an action go in, and the returned
 * state is compared. A table of slices, each with its starting state and a filled one, goes to a
 * shared helper, and the describe blocks after it cover behaviour particular to single reducers,
 * such as paging, toggling and capped history. Tests that need several actions pass each returned
 * state into the next call, so the order of those calls matters. The fixtures are shared between
 * tests, which relies on reducers returning new states instead of changing the one they were
 * given.
 */
import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
import { AlternateBrandReducer, alternateBrandInitialState } from './AlternateBrandReducer';
import { FilterProductListReducer, filterProductListInitialState } from './FilterProductListReducer';
import { ProductDetailsReducer, productDetailsInitialState } from './ProductDetailsReducer';
import { ProductListReducer, productListInitialState } from './ProductListReducer';
import { QuestionAnswerReducer, questionAnswerInitialState } from './QuestionAnswerReducer';
import { RecentlyViewedReducer, recentlyViewedInitialState } from './RecentlyViewedReducer';
import { WishlistReducer, wishlistInitialState, type WishlistState } from './WishlistReducer';
import type { ListedProduct } from './types';
import { describeSliceCases, slice, type SliceCase } from '../testing/sliceCases';

/**
 * One product record reused by the list and wishlist cases. Its two price blocks differ in price,
 * quantity and flags (110 for quick, 99 for normal), so swapping one for the other would show up
 * in a comparison.
 */
const listed: ListedProduct = {
  id: 501,
  key: '501',
  images: ['balm-1'],
  name: 'Herbal Balm',
  tagline: 'Soothing',
  badge: '',
  prescription_required: false,
  variant_size: '50 g',
  quick: true,
  price_quick: { mrp: 120, price: 110, quantity: 4, quick: true, assured: false },
  price_normal: { mrp: 120, price: 99, quantity: 9, quick: false, assured: true },
};

/**
 * Each entry gives the store name, the reducer, the starting state written out in full, a state
 * filled with other values, and an outcome that is either 'kept' or an explicit state. The
 * starting state is a literal rather than the exported constant, so a changed default has to be
 * changed here as well.
 */
const cases: SliceCase[] = [
  slice(
    'product_list_store',
    ProductListReducer,
    {
      title: '',
      page_no: 1,
      offers: [],
      count: null,
      sort_by: null,
      loader: true,
      item_list: [],
      sorting_list: [],
      filter_count: 0,
      applied_filter: {},
      sort_modal_visible: false,
      product_variant_sizes: [],
      product_variant_id_code: '',
      product_variant_name: '',
      product_variant_modal_visible: false,
      quick_assured_modal_info: {},
      generation: 0,
    },
    {
      ...productListInitialState,
      title: 'Balms',
      page_no: 3,
      loader: false,
      count: 40,
      sort_by: 2,
      item_list: [listed],
      filter_count: 1,
      applied_filter: { category: 7, page_type: 'list', count: 0 },
      product_variant_id_code: 501,
      quick_assured_modal_info: { quick: false },
    },
    // the reset is counted, so replies to requests made before it are dropped
    { ...productListInitialState, generation: 1 },
  ),
  slice(
    'filter_product_list_store',
    FilterProductListReducer,
    {
      page_type: '',
      filter_list: [],
      category_list: [],
      selected_filter: {},
      initial_selected_filter: null,
      prev_selected_filter: {},
      selected_filter_type: '',
      temp_filter_data: {},
      filter_count: null,
      search: '',
      generation: 0,
    },
    {
      ...filterProductListInitialState,
      page_type: 'list',
      filter_list: [{ id: 3, name: 'Brand', values: [{ id: 11, name: 'Zen', count: 2 }] }],
      selected_filter: { Category: 7, Brand: [11] },
      initial_selected_filter: 7,
      selected_filter_type: 'Brand',
      filter_count: 2,
    },
    'kept',
  ),
  slice(
    'alternate_brand_store',
    AlternateBrandReducer,
    { data: [], page_no: 0, page_size: 10, total_count: 0 },
    {
      ...alternateBrandInitialState,
      data: [{ id: 9, name: 'Other Balm', tagline: '', mrp: 90, price: 80, url: '/product/9', total_count: 1 }],
      page_no: 1,
      total_count: 1,
    },
    'kept',
  ),
  slice(
    'question_answer_store',
    QuestionAnswerReducer,
    { qa_list: [], page_no: 0, page_size: 5, total_count: 0 },
    {
      ...questionAnswerInitialState,
      qa_list: [{ id: 31, key: '31', question: 'Safe for kids?', answers: [] }],
      page_no: 1,
      total_count: 6,
    },
    'kept',
  ),
  slice(
    'product_details_store',
    ProductDetailsReducer,
    { product_info: {}, ratings: {}, question: '', question_data: {}, diseases: [], selected_diseases: null },
    {
      ...productDetailsInitialState,
      product_info: { id_code: 501, name: 'Herbal Balm' },
      question: 'Safe for kids?',
      question_data: { id: 31 },
      selected_diseases: 4,
    },
    'kept',
  ),
  slice(
    'wishlist_store',
    WishlistReducer,
    { wishlist: [], wishlist_data: [], unsent: [], unsent_user: null },
    {
      wishlist: [501, '77'],
      wishlist_data: [listed],
      unsent: [{ type: 'add', variant_idcodes: [501] }],
      unsent_user: 'user-code',
    },
    wishlistInitialState,
  ),
  slice(
    'recently_viewed_store',
    RecentlyViewedReducer,
    { recently_viewed: [], id_codes: [] },
    {
      recently_viewed: [{ id_code: 501, key: '501', name: 'Herbal Balm', mrp: 120, price: 99, url: '/product/501' }],
      id_codes: [501],
    },
    recentlyViewedInitialState,
  ),
];

describeSliceCases(cases);

describe('product_details_store', () => {
  const question = { id: 31, question: 'Safe for kids?', answers: [] };

  // The two fields are updated independently. An empty question text counts as no text, so 'Old?'
  // stays while the record is replaced by id 31; an action without question_data leaves the record
  // with id 9 in place.
  test.each([
    ['both halves', { question: 'Safe?', question_data: question }, { question: 'Safe?', question_data: question }],
    [
      'an empty text keeps the text',
      { question: '', question_data: question },
      { question: 'Old?', question_data: question },
    ],
    ['no record keeps the record', { question: 'New?' }, { question: 'New?', question_data: { id: 9 } }],
  ])('PRODUCT_DETAIL_SET_QUESTION_INFO with %s', (_name, fields, expected) => {
    // The old values differ from those in the table rows, so a kept field can be told apart from a
    // written one.
    const before = { ...productDetailsInitialState, question: 'Old?', question_data: { id: 9 } };
    const next = ProductDetailsReducer(before, { type: ActionTypes.PRODUCT_DETAIL_SET_QUESTION_INFO, ...fields });
    expect({ question: next.question, question_data: next.question_data }).toEqual(expected);
  });

  test('disease data, ratings and product info are set; the reset returns the initial values', () => {
    // Passing undefined makes the reducer start from its own initial state. The action's
    // disease_id ends up in selected_diseases.
    let state = ProductDetailsReducer(undefined, {
      type: ActionTypes.PRODUCT_DETAIL_SET_DISEASE_DATA,
      disease_id: 4,
      diseases: [{ id: 4, name: 'Fever', causes: [], symptoms: [] }],
    });
    state = ProductDetailsReducer(state, { type: ActionTypes.PRODUCT_DETAIL_SET_RATINGS, ratings: { avgrating: 4.2 } });
    state = ProductDetailsReducer(state, { type: ActionTypes.PRODUCT_DETAIL_SET_PRODUCT_INFO, data: { id_code: 501 } });
    // All three values are checked after the last action, which shows that each action left the
    // fields set by earlier ones alone.
    expect(state).toMatchObject({ selected_diseases: 4, ratings: { avgrating: 4.2 }, product_info: { id_code: 501 } });
    expect(state.diseases).toHaveLength(1);
    expect(ProductDetailsReducer(state, { type: ActionTypes.PRODUCT_DETAIL_RESET_REDUCER })).toEqual(
      productDetailsInitialState,
    );
  });
});

// Both paged reducers run through the same tests; the last column names the field that holds their
// rows. LOAD_QA and LOAD_ALTERNATE are declared further down and can be used here only because
// function declarations are hoisted; as const arrow functions they would throw while this table is
// built.
describe.each([
  ['question_answer_store', LOAD_QA, QuestionAnswerReducer as never, questionAnswerInitialState, 'qa_list'],
  ['alternate_brand_store', LOAD_ALTERNATE, AlternateBrandReducer as never, alternateBrandInitialState, 'data'],
] as const)('%s pages', (_name, load, reduce, initial, field) => {
  const page = (ids: number[]) => ids.map((id) => ({ id, key: String(id) }));
  // Gives both reducers one loose signature, since their state types differ and the table mixes
  // them.
  const run = reduce as (s: unknown, a: AppAction) => Record<string, unknown>;

  test('page 1 replaces what was loaded, even after three pages', () => {
    let state: unknown = initial;
    for (const [n, ids] of [
      [1, [1, 2]],
      [2, [3, 4]],
      [3, [5]],
    ] as const) {
      state = run(state, load(page([...ids]), n, 5));
    }
    // Pages of 2, 2 and 1 rows must have added up to 5 first. Without this check, a reducer that
    // replaced its rows on every load would pass the comparison below.
    expect((state as Record<string, unknown[]>)[field]).toHaveLength(5);
    const again = run(state, load(page([9]), 1, 6));
    expect(again).toMatchObject({ [field]: page([9]), page_no: 1, total_count: 6 });
  });

  // The starting page_no is 0, so this load skips page 1. The reducer is expected to accept that
  // and store the page number and total as sent, even though it holds 1 row of 4.
  test('a later page appends, even to an empty list', () => {
    expect(run(initial, load(page([3]), 2, 4))).toMatchObject({ [field]: page([3]), page_no: 2, total_count: 4 });
  });
});

function LOAD_QA(list: unknown[], page_no: number, total_count: number): AppAction {
  return { type: ActionTypes.LOAD_QA_LIST, qa_list: list, page_no, total_count };
}

function LOAD_ALTERNATE(list: unknown[], page_no: number, total_count: number): AppAction {
  return { type: ActionTypes.LOAD_ALTERNATE_BRAND, data: list, page_no, total_count };
}

describe('wishlist_store', () => {
  const record = (id: number) => ({ ...listed, id, key: String(id) });
  // One id is a number and the other is text, while both records have numeric ids, so matching has
  // to work across the two forms.
  const full: WishlistState = {
    wishlist: [501, '77'],
    wishlist_data: [record(501), record(77)],
    unsent: [],
    unsent_user: null,
  };

  // 12 is not held, so it goes in front, giving 12, 501, '77'. The number 77 matches the text
  // '77', so that id and the record with id 77 both go, leaving 501 and its record.
  test('a missing id goes first; a held id (text or number) goes with its record', () => {
    const added = WishlistReducer(full, { type: ActionTypes.MODIFY_WISHLIST, data: 12 });
    expect(added.wishlist).toEqual([12, 501, '77']);
    const removed = WishlistReducer(full, { type: ActionTypes.MODIFY_WISHLIST, data: 77 });
    expect(removed).toEqual({ ...full, wishlist: [501], wishlist_data: [record(501)] });
  });

  test('toggling twice leaves the list as it was', () => {
    const toggle = (s: WishlistState) => WishlistReducer(s, { type: ActionTypes.MODIFY_WISHLIST, data: 12 });
    const twice = toggle(toggle(full));
    expect(twice.wishlist).toEqual(full.wishlist);
  });

  // Ids and records arrive through separate actions, and the second must not disturb the first:
  // ids 5 and 6 stay although only 5 has a record.
  test('loading the list and its records; clearing empties both', () => {
    let state = WishlistReducer(undefined, { type: ActionTypes.LOAD_WISHLIST, data: [5, 6] });
    state = WishlistReducer(state, { type: ActionTypes.LOAD_WISHLIST_DATA, wishlist_data: [record(5)] });
    expect(state).toEqual({ ...wishlistInitialState, wishlist: [5, 6], wishlist_data: [record(5)] });
    expect(WishlistReducer(state, { type: ActionTypes.CLEAR_WISHLIST })).toEqual(wishlistInitialState);
  });
});

describe('recently_viewed_store', () => {
  const tile = (id: number) => ({ id_code: id, name: `P${id}`, mrp: 10, price: 9 });
  // The id_code is written after the spread, so a text id reaches the reducer as text while the
  // name is still built from the number. The parameter order also lets this be passed straight to
  // reduce.
  const view = (state: ReturnType<typeof RecentlyViewedReducer>, id: number | string) =>
    RecentlyViewedReducer(state, {
      type: ActionTypes.LOAD_RECENTLY_VIEWED_PRODUCT,
      data: { ...tile(Number(id)), id_code: id },
    });

  // Viewing 1, 2, 3 gives the order 3, 2, 1. Viewing '2' as text must match the numeric 2 and move
  // it, giving 2, 3, 1. The tiles are sent without a key, so the keys read here come from the
  // reducer.
  test('a product viewed again moves to the front without a duplicate', () => {
    const state = [1, 2, 3].reduce(view, recentlyViewedInitialState);
    const again = view(state, '2');
    expect(again.recently_viewed.map((t) => t.key)).toEqual(['2', '3', '1']);
  });

  // Ids 1 to 32 are viewed in turn. The newest, 32, sits at index 0, and the oldest, 1, falls off
  // the end once the limit of 31 is passed.
  test('the 32nd product drops the oldest; 31 stay', () => {
    const state = Array.from({ length: 32 }, (_, i) => i + 1).reduce(view, recentlyViewedInitialState);
    expect(state.recently_viewed).toHaveLength(31);
    expect(state.recently_viewed[0].id_code).toBe(32);
    expect(state.recently_viewed.some((t) => t.id_code === 1)).toBe(false);
  });

  test('MODIFY_RECENTLY_VIEWED sets the named list only', () => {
    const state = RecentlyViewedReducer(undefined, {
      type: ActionTypes.MODIFY_RECENTLY_VIEWED,
      key: 'id_codes',
      value: [4],
    });
    expect(state).toEqual({ recently_viewed: [], id_codes: [4] });
    // A key that names neither list must return the very same object, which toBe checks by
    // identity; an equal copy would fail.
    expect(RecentlyViewedReducer(state, { type: ActionTypes.MODIFY_RECENTLY_VIEWED, key: 'other', value: 1 })).toBe(
      state,
    );
  });
});
