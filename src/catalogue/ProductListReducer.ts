import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
import type { AppliedFilter, IdCode, ListedProduct, ProductListBanner, SortOption, VariantSize } from './types';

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
};

export function ProductListReducer(
  state: ProductListState = productListInitialState,
  action: AppAction,
): ProductListState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
      return productListInitialState;
    default:
      return state;
  }
}
