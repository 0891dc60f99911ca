import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import { readReply } from '../core/records';
import { firstPageFilterCount } from './FilterCodec';
import { sameId, withKey } from './ids';
import type {
  AppliedFilter,
  FilterCategory,
  IdCode,
  ListedProduct,
  ProductListBanner,
  SortOption,
  VariantSize,
} from './types';

/** What the product listing screen shows. Held in memory only. */
export interface ProductListState {
  title: string;
  // the last page loaded
  page_no: number;
  // banners of the first page
  offers: ProductListBanner[];
  // the service's total number of products for the applied filter
  count: number | null;
  // chosen sort option id; null means none
  sort_by: number | string | null;
  // a first page is being loaded
  loader: boolean;
  // products loaded so far, pages in order
  item_list: ListedProduct[];
  sorting_list: SortOption[];
  // the number on the listing's filter button
  filter_count: number;
  // empty until a listing applies its filter
  applied_filter: Partial<AppliedFilter>;
  sort_modal_visible: boolean;
  product_variant_sizes: VariantSize[];
  // `id` of the listed item the variant chooser changes
  product_variant_id_code: IdCode;
  product_variant_name: string;
  product_variant_modal_visible: boolean;
  // the item of the delivery-service dialog; only `quick` when the item is not listed
  quick_assured_modal_info: Partial<ListedProduct>;
  // counts the resets of the slice, so that replies to requests made before one are dropped
  generation: number;
}

export const productListInitialState: ProductListState = {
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
};

/** The listing page reply as the reducer reads it. */
export interface ProductListReply {
  itemlist?: { items?: ListedProduct[]; count?: number };
  info?: { sortarray?: SortOption[]; sortby?: number | string; title?: string };
  offers?: ProductListBanner[];
  filterlist?: unknown[];
  categorylist?: FilterCategory[];
}

const listOf = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

const keyed = (items: ListedProduct[] | undefined) => listOf(items).map(withKey);

// What the listing draws as text beside the common texts, of the page and of its products.
const LIST_TEXTS = 'different_sizes';

const blankSort = (value: unknown) => value === undefined || value === null || value === '';

function firstPage(state: ProductListState, data: ProductListReply = {}): ProductListState {
  const { itemlist = {}, info = {} } = data;
  return {
    ...state,
    filter_count: firstPageFilterCount(state.applied_filter, data.categorylist),
    item_list: keyed(itemlist.items),
    count: itemlist.count ?? null,
    sorting_list: listOf(info.sortarray),
    sort_by: info.sortby ?? state.sort_by,
    title: info.title ?? '',
    offers: listOf(data.offers),
    page_no: 1,
    loader: false,
  };
}

function nextPage(state: ProductListState, data: ProductListReply = {}): ProductListState {
  const { itemlist = {} } = data;
  // the catalogue may change between pages: a product that moved to a later page is listed once
  const listed = new Set(state.item_list.map((item) => item.key));
  const added = keyed(itemlist.items).filter((item) => !listed.has(item.key) && listed.add(item.key));
  return {
    ...state,
    page_no: state.page_no + 1,
    item_list: [...state.item_list, ...added],
    count: itemlist.count ?? state.count,
  };
}

/** The listed item as the chosen size: its prices and stock come from the size, not the size it replaces. */
function asSize(item: ListedProduct, variant: VariantSize): ListedProduct {
  const { price_quick: priceQuick, ...size } = variant;
  const { price_quick: _replaced, ...rest } = item;
  const swapped: ListedProduct = {
    ...rest,
    ...size,
    name: variant.variant_name,
    key: item.key,
    // a quick choice stands only with a quick price to show
    quick: Boolean(variant.quick && priceQuick),
    price_normal: {
      mrp: variant.mrp,
      price: variant.price,
      quantity: variant.quantity,
      quick: false,
      assured: variant.assured,
    },
  };
  return priceQuick ? { ...swapped, price_quick: priceQuick } : swapped;
}

function changeVariant(state: ProductListState, variant: VariantSize): ProductListState {
  return {
    ...state,
    item_list: state.item_list.map((item) =>
      sameId(item.id, state.product_variant_id_code) ? asSize(item, variant) : item,
    ),
    // A second choice while the chooser stays open changes the same list position.
    product_variant_id_code: variant.id,
  };
}

export const ProductListReducer = sliceReducer<ProductListState>(productListInitialState, {
  [ActionTypes.SET_INITIAL_FILTER_DATA](state, action) {
    const data: Partial<AppliedFilter> = action.data ?? {};
    return { ...state, applied_filter: data, sort_by: blankSort(data.sortby) ? state.sort_by : data.sortby! };
  },
  [ActionTypes.PRODUCT_LIST_CLEAR_PRODUCT_LIST](state) {
    return { ...productListInitialState, generation: state.generation + 1 };
  },
  [ActionTypes.LOGOUT](state) {
    return { ...productListInitialState, generation: state.generation + 1 };
  },
  [ActionTypes.PRODUCT_LIST_SET_LOADER](state, action) {
    return { ...state, loader: action.data };
  },
  [ActionTypes.GET_ITEM_LIST](state, action) {
    return firstPage(state, readReply(action.data, LIST_TEXTS));
  },
  [ActionTypes.APPEND_PRODUCT_LIST](state, action) {
    return nextPage(state, readReply(action.data, LIST_TEXTS));
  },
  [ActionTypes.PRODUCT_LIST_SET_SORT_MODAL_VISIBLE](state, action) {
    return { ...state, sort_modal_visible: action.data };
  },
  [ActionTypes.SORT_BY](state, action) {
    return { ...state, sort_by: action.data };
  },
  [ActionTypes.PRODUCT_LIST_SET_PRODUCT_VARIANT_SIZE](state, action) {
    return { ...state, product_variant_sizes: listOf(action.data) };
  },
  [ActionTypes.PRODUCT_LIST_SHOW_PRODUCT_VARIANT_MODAL](state, action) {
    return {
      ...state,
      product_variant_modal_visible: true,
      product_variant_id_code: action.id_code,
      product_variant_name: action.product_name,
    };
  },
  [ActionTypes.PRODUCT_LIST_RESET_PRODUCT_VARIANT_MODAL](state) {
    return {
      ...state,
      product_variant_modal_visible: false,
      product_variant_id_code: '',
      product_variant_name: '',
      product_variant_sizes: [],
    };
  },
  [ActionTypes.PRODUCT_LIST_CHANGE_VARIANT_SIZE](state, action) {
    return action.data ? changeVariant(state, action.data) : state;
  },
  [ActionTypes.PRODUCT_LIST_SET_QUICK_ASSURED_MODAL_INFO](state, action) {
    const item = state.item_list.find((i) => sameId(i.id, action.id_code));
    return {
      ...state,
      quick_assured_modal_info: item ? { ...item, quick: action.is_quick } : { quick: action.is_quick },
    };
  },
  [ActionTypes.PRODUCT_LIST_CHANGE_ITEM_SERVICE_TYPE](state, action) {
    return {
      ...state,
      item_list: state.item_list.map((item) =>
        sameId(item.id, action.id_code) ? { ...item, quick: action.is_quick_service } : item,
      ),
      quick_assured_modal_info: { ...state.quick_assured_modal_info, quick: action.is_quick_service },
    };
  },
});
