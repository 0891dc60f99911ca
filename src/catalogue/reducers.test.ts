import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
import { AlternateBrandReducer, alternateBrandInitialState } from './AlternateBrandReducer';
import { FilterProductListReducer, filterProductListInitialState } from './FilterProductListReducer';
import { ProductDetailsReducer, productDetailsInitialState } from './ProductDetailsReducer';
import { ProductListReducer, productListInitialState } from './ProductListReducer';
import { QuestionAnswerReducer, questionAnswerInitialState } from './QuestionAnswerReducer';
import { RecentlyViewedReducer, recentlyViewedInitialState } from './RecentlyViewedReducer';
import { WishlistReducer, wishlistInitialState } from './WishlistReducer';
import type { ListedProduct } from './types';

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

interface SliceCase {
  name: string;
  reduce: (state: unknown, action: AppAction) => unknown;
  initial: unknown;
  modified: unknown;
  // 'kept': LOGOUT hands back the very same slice
  afterLogout: unknown;
}

function slice<S>(
  name: string,
  reducer: (state: S | undefined, action: AppAction) => S,
  initial: S,
  modified: S,
  afterLogout: S | 'kept',
): SliceCase {
  return { name, reduce: (s, a) => reducer(s as S | undefined, a), initial, modified, afterLogout };
}

const cases: SliceCase[] = [
  slice(
    'product_list_store',
    ProductListReducer,
    productListInitialState,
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
    productListInitialState,
  ),
  slice(
    'filter_product_list_store',
    FilterProductListReducer,
    filterProductListInitialState,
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
    alternateBrandInitialState,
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
    questionAnswerInitialState,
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
    productDetailsInitialState,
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
    wishlistInitialState,
    { wishlist: [501, '77'], wishlist_data: [listed] },
    wishlistInitialState,
  ),
  slice(
    'recently_viewed_store',
    RecentlyViewedReducer,
    recentlyViewedInitialState,
    {
      recently_viewed: [{ id_code: 501, key: '501', name: 'Herbal Balm', mrp: 120, price: 99, url: '/product/501' }],
      id_codes: [501],
    },
    recentlyViewedInitialState,
  ),
];

describe.each(cases)('$name', ({ reduce, initial, modified, afterLogout }) => {
  test('starts from its initial values', () => {
    expect(reduce(undefined, { type: '@@INIT' })).toEqual(initial);
  });

  test('hands back the same slice for an action it does not handle', () => {
    expect(reduce(modified, { type: 'SOMETHING_ELSE' })).toBe(modified);
    // types are compared exactly: the upper-case spelling is not LOGOUT
    expect(reduce(modified, { type: 'LOGOUT' })).toBe(modified);
  });

  test('LOGOUT', () => {
    const next = reduce(modified, { type: ActionTypes.LOGOUT });
    if (afterLogout === 'kept') {
      expect(next).toBe(modified);
    } else {
      expect(next).toEqual(afterLogout);
    }
  });
});
