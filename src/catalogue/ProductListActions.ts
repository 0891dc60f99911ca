import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { trackEvent } from '../core/Analytics';
import type { AppAction, AppDispatch, AppGetState, AppThunk } from '../core/storeTypes';
import Toast from '../ui/Toast';
import { catalogueCartActions } from './cartHooks';
import {
  appliedArgsFromSelection,
  buildAppliedFilter,
  filterRequestFields,
  isChosenValue,
  orderGroupValues,
  sameSelection,
  selectionFromApplied,
} from './FilterCodec';
import type { ProductListReply } from './ProductListReducer';
import { abandon, claim, isBusy, isLatest, latestOf, release, startLatest } from '../core/requestLife';
import { isRecord, postShop } from '../core/request';
import type { FilterCategory, FilterGroup, IdCode, VariantSize } from './types';

// Kinds of requests, for telling a current reply from a stale one.
const LIST = 'product_list';
const FIRST_PAGE = 'product_list:first';
const APPEND = 'product_list:append';
const FILTERS = 'filter_product_list';
const SIZES = 'product_list:sizes';

const SIZES_FAILED = 'Oops!!! Something Went wrong.';

interface FilterListReply {
  filterlist: FilterGroup[];
  categorylist?: FilterCategory[];
  count?: number;
}

const isListReply = (reply: unknown): reply is ProductListReply =>
  isRecord(reply) && isRecord(reply.itemlist) && Array.isArray(reply.itemlist.items);

const isFilterReply = (reply: unknown): reply is FilterListReply =>
  isRecord(reply) &&
  Array.isArray(reply.filterlist) &&
  (reply.categorylist === undefined || Array.isArray(reply.categorylist));

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

// A promise that nobody awaits must not end in an unhandled rejection.
const settle = (result: unknown) => {
  if (result && typeof (result as Promise<unknown>).then === 'function')
    (result as Promise<unknown>).catch(() => undefined);
};

/**
 * Stores the sort and reloads page 1. A failed reload leaves the products of the
 * sort before, so that sort is marked again (unless a newer load or a reset came first).
 */
export function SortBy(id: number | string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { sort_by: before, generation } = getState().product_list_store;
    dispatch({ type: ActionTypes.SORT_BY, data: id });
    const load = dispatch(GetItemList());
    // The load has registered itself before its first wait.
    const mine = latestOf(getState, LIST);
    return load.catch(() => {
      const stillMine = latestOf(getState, LIST) === mine && getState().product_list_store.generation === generation;
      if (stillMine) dispatch({ type: ActionTypes.SORT_BY, data: before });
      return Promise.reject();
    });
  };
}

export const ProductListSetLoader = (flag: boolean): AppAction => ({
  type: ActionTypes.PRODUCT_LIST_SET_LOADER,
  data: flag,
});

export const ProductListSetSortModalVisible = (flag: boolean): AppAction => ({
  type: ActionTypes.PRODUCT_LIST_SET_SORT_MODAL_VISIBLE,
  data: flag,
});

export const ProductListClearProductList = (): AppAction => ({ type: ActionTypes.PRODUCT_LIST_CLEAR_PRODUCT_LIST });

/** Switches the delivery class filter ("assured" or "quick") on, or off when it is the one chosen, and applies. */
export function ProductListToggleQuickAssuredFilter(kind: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const code = kind === 'assured' ? '1' : kind === 'quick' ? '2' : '';
    const delivery = getState().filter_product_list_store.selected_filter.Delivery;
    const chosen = Array.isArray(delivery) ? delivery[0] : undefined;
    const value = code !== '' && present(chosen) && Number(chosen) === Number(code) ? '' : code;
    dispatch({ type: ActionTypes.FILTER_PRODUCT_CHANGE_DELIVERY_TYPE_FILTER, value });
    return dispatch(FilterProductApplyFilter());
  };
}

export const ProductListSetQuickAssuredModalInfo = (id_code: IdCode, is_quick: boolean): AppAction => ({
  type: ActionTypes.PRODUCT_LIST_SET_QUICK_ASSURED_MODAL_INFO,
  id_code,
  is_quick,
});

/** Moves a listed item to the quick or the standard service; `quantity` is the stock under the chosen one. */
export function ProductListChangeItemServiceType(
  id_code: IdCode,
  is_quick_service: boolean,
  quantity: number,
): AppThunk {
  return (dispatch) => {
    dispatch({ type: ActionTypes.PRODUCT_LIST_CHANGE_ITEM_SERVICE_TYPE, id_code, is_quick_service });
    settle(
      dispatch(catalogueCartActions().CartChangeItemServiceType(id_code, is_quick_service, quantity) as AppAction),
    );
  };
}

/**
 * Applies a new filter and loads its page 1. The promise never rejects: a failed
 * load has shown its own message. When it fails over products already shown,
 * those products are still the old filter's, so the old filter, sort, groups
 * and selection come back (unless a newer load or a reset came first) and the
 * next page continues them.
 */
export function SetAppliedFilter(
  keywords: string,
  brand: string,
  price: string,
  delivery: string,
  category: string | number,
  treatment: string,
  sortby: string | number,
  atts: string,
  page_type: string,
): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { product_list_store: list, filter_product_list_store: filters } = getState();
    const shown = list.count !== null;
    const before = { applied: list.applied_filter, sort: list.sort_by, generation: list.generation };
    const groups = {
      filter_list: filters.filter_list,
      category_list: filters.category_list,
      page_type: filters.page_type,
    };
    // the selection the groups were last counted for (Filters may have recounted them for its own)
    const countedFor = filters.prev_selected_filter;
    const data = buildAppliedFilter({ keywords, brand, price, delivery, category, treatment, sortby, atts, page_type });
    dispatch({ type: ActionTypes.SET_INITIAL_FILTER_DATA, data });
    const load = dispatch(GetItemList());
    // The load has registered itself before its first wait.
    const mine = latestOf(getState, LIST);
    return load.catch(() => {
      const stillMine =
        latestOf(getState, LIST) === mine && getState().product_list_store.generation === before.generation;
      if (!shown || !stillMine) return;
      // a group refresh for the failed selection must not write over the restored one
      startFilterWrite(getState);
      dispatch(
        batchActions([
          { type: ActionTypes.SET_INITIAL_FILTER_DATA, data: before.applied },
          { type: ActionTypes.SORT_BY, data: before.sort },
          { type: ActionTypes.FILTER_PRODUCT_GET_FILTER_LIST, ...groups },
        ]),
      );
      dispatch(FilterProductSetInitialFilters());
      const restored = getState().filter_product_list_store.selected_filter;
      if (!sameSelection(countedFor, restored)) return dispatch(refreshFilterGroups('Category'));
    });
  };
}

function listRequestBody(getState: AppGetState, page: number) {
  const { product_list_store: list, home_store: home } = getState();
  const filter = list.applied_filter;
  return {
    pagetype: filter.page_type ?? '',
    categoryid: filter.category ?? '',
    pageno: page,
    // kept as held: text from a route, a number from the service or the sort dialog
    sortby: list.sort_by ?? -1,
    disease_id: filter.treatment ?? '',
    keywords: filter.keywords ?? '',
    brand: filter.brand ?? '',
    price: filter.price ?? '',
    delivery: filter.delivery ?? '',
    atts: filter.atts ?? '',
    appstring: home.app_string,
  };
}

/** Marks a request that will write the filter slice; it writes only while it is the newest and no reset came between. */
function startFilterWrite(getState: AppGetState) {
  const id = startLatest(getState, FILTERS);
  const generation = getState().filter_product_list_store.generation;
  return () => isLatest(getState, FILTERS, id) && getState().filter_product_list_store.generation === generation;
}

function applyPage(
  dispatch: AppDispatch,
  getState: AppGetState,
  result: AppAction,
  reply: ProductListReply,
  filtersCurrent: () => boolean,
) {
  const writeFilters = filtersCurrent();
  const actions: AppAction[] = [result];
  if (writeFilters) {
    actions.push({
      type: ActionTypes.FILTER_PRODUCT_GET_FILTER_LIST,
      filter_list: reply.filterlist ?? [],
      category_list: reply.categorylist ?? [],
      page_type: getState().product_list_store.applied_filter.page_type,
    });
  }
  dispatch(batchActions(actions));
  if (writeFilters) dispatch(FilterProductSetInitialFilters());
}

async function loadFirstPage(dispatch: AppDispatch, getState: AppGetState): Promise<void> {
  const list = getState().product_list_store;
  // A new page 1 supersedes every load of the list before it, appends included.
  const load = startLatest(getState, LIST);
  abandon(getState, APPEND);
  abandon(getState, FIRST_PAGE);
  const pending = claim(getState, FIRST_PAGE)!;
  const filtersCurrent = startFilterWrite(getState);
  const generation = list.generation;
  const category = list.applied_filter.category;
  const current = () => isLatest(getState, LIST, load) && getState().product_list_store.generation === generation;

  if (!list.loader) dispatch(ProductListSetLoader(true));
  try {
    const reply = await postShop<ProductListReply>('/productlist/getproductlist', listRequestBody(getState, 1), {
      check: isListReply,
    });
    // A newer load or a reset of the listing came first: this reply is stale.
    if (!current()) return;
    if (present(category)) trackEvent({ type: 'view_list_page', data: { category_id: category! } });
    applyPage(dispatch, getState, { type: ActionTypes.GET_ITEM_LIST, data: reply }, reply, filtersCurrent);
  } catch {
    if (current()) dispatch(ProductListSetLoader(false));
    return Promise.reject();
  } finally {
    release(getState, FIRST_PAGE, pending);
  }
}

async function loadNextPage(dispatch: AppDispatch, getState: AppGetState): Promise<void> {
  const list = getState().product_list_store;
  // Nothing to add to before page 1, nothing more after the last product, and
  // never while the list itself is being reloaded or another page is on its way.
  if (list.count === null || list.item_list.length >= list.count || isBusy(getState, FIRST_PAGE)) return;
  const pending = claim(getState, APPEND);
  if (pending === null) return;
  const load = latestOf(getState, LIST);
  const { item_list: items, generation } = list;
  const filtersCurrent = startFilterWrite(getState);
  const current = () => {
    const now = getState().product_list_store;
    return latestOf(getState, LIST) === load && now.generation === generation && now.item_list === items;
  };

  try {
    const reply = await postShop<ProductListReply>(
      '/productlist/getproductlist',
      listRequestBody(getState, list.page_no + 1),
      { check: isListReply },
    );
    if (!current()) return;
    applyPage(dispatch, getState, { type: ActionTypes.APPEND_PRODUCT_LIST, data: reply }, reply, filtersCurrent);
  } catch {
    // a page of a list since reloaded or reset failed nobody
    if (!current()) return;
    dispatch(ProductListSetLoader(false));
    return Promise.reject();
  } finally {
    release(getState, APPEND, pending);
  }
}

/**
 * Loads page 1, or with "append" the next page; an append while one is under
 * way sends nothing. A failed page of the list shown rejects.
 */
export function GetItemList(mode?: string): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    mode === 'append' ? loadNextPage(dispatch, getState) : loadFirstPage(dispatch, getState);
}

export const ProductListShowVariantModal = (id_code: IdCode, product_name: string): AppAction => ({
  type: ActionTypes.PRODUCT_LIST_SHOW_PRODUCT_VARIANT_MODAL,
  id_code,
  product_name,
});

export const ProductListResetProductVariantModal = (): AppAction => ({
  type: ActionTypes.PRODUCT_LIST_RESET_PRODUCT_VARIANT_MODAL,
});

export const ProductListChangeProductVariant = (variant: VariantSize): AppAction => ({
  type: ActionTypes.PRODUCT_LIST_CHANGE_VARIANT_SIZE,
  data: variant,
});

/** Loads the sizes of the variant chooser; always resolves, with an empty list after a failure. */
export function ProductListGetVariantSizes(id_code: IdCode): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const request = startLatest(getState, SIZES);
    const { product_variant_id_code: chooser, generation } = getState().product_list_store;
    // The chooser closed or moved on to another product: the reply is not for it.
    const current = () => {
      const now = getState().product_list_store;
      return (
        isLatest(getState, SIZES, request) && now.generation === generation && now.product_variant_id_code === chooser
      );
    };
    const setSizes = (data: VariantSize[]) =>
      dispatch({ type: ActionTypes.PRODUCT_LIST_SET_PRODUCT_VARIANT_SIZE, data });
    return postShop<VariantSize[]>(
      '/productlist/getvariantsizes',
      { id_code },
      {
        toastStatus: false,
        check: Array.isArray,
      },
    ).then(
      (sizes) => {
        if (current()) setSizes(sizes);
      },
      (failure: { kind?: string }) => {
        if (!current()) return;
        if (failure?.kind === 'status') Toast.error(SIZES_FAILED);
        setSizes([]);
      },
    );
  };
}

export const FilterProductClearFilterList = (): AppAction => ({ type: ActionTypes.FILTER_PRODUCT_CLEAR_FILTER_LIST });

export const FilterProductAppendSelectedFilter = (name: string, value: number[]): AppAction => ({
  type: ActionTypes.FILTER_PRODUCT_APPEND_SELECTED_FILTER,
  name,
  value,
});

/**
 * Toggles a value in the group open in the value pane; a value that no product
 * has cannot be chosen, but a chosen one can always be removed.
 */
export function FilterProductSetSelectedFilter(value: { id: number; count: number }): AppThunk {
  return (dispatch, getState) => {
    if (!value) return;
    const { selected_filter: selection, temp_filter_data: open } = getState().filter_product_list_store;
    const chosen = !!open.name && isChosenValue(selection, open.name, value.id);
    if (chosen || Number(value.count) > 0) {
      dispatch({ type: ActionTypes.FILTER_PRODUCT_SET_SELECTED_FILTER, value: value.id });
    }
  };
}

export function FilterProductSetCategory(id: number | string): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.FILTER_PRODUCT_SET_SELECTED_FILTER_CATEGORY, value: id });
    return dispatch(FilterProductGetList('Category'));
  };
}

/** Turns the applied filter back into the selection, with the listing's total as the count. */
export function FilterProductSetInitialFilters(): AppThunk {
  return (dispatch, getState) => {
    const { product_list_store: list, filter_product_list_store: filters } = getState();
    dispatch({
      type: ActionTypes.FILTER_PRODUCT_POPULATE_SELECTED_FILTER,
      data: selectionFromApplied(list.applied_filter, filters.filter_list),
      selected_filter_type: 'Category',
      count: list.count,
    });
    dispatch(showFilterGroup('Category'));
  };
}

/** Makes the selection the applied filter and reloads page 1; the chosen sort stays. */
export function FilterProductApplyFilter(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { product_list_store: list, filter_product_list_store: filters } = getState();
    const args = appliedArgsFromSelection(
      filters.selected_filter,
      list.applied_filter,
      filters.filter_list,
      filters.page_type,
    );
    return dispatch(
      SetAppliedFilter(
        args.keywords ?? '',
        args.brand ?? '',
        args.price ?? '',
        args.delivery ?? '',
        args.category ?? '',
        args.treatment ?? '',
        args.sortby ?? '',
        args.atts ?? '',
        args.page_type,
      ),
    );
  };
}

export function FilterProductClearFilters(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const open = getState().filter_product_list_store.selected_filter_type;
    dispatch({ type: ActionTypes.FILTER_PRODUCT_CLEAR_SELECTED_FILTERS });
    return dispatch(FilterProductGetList(open));
  };
}

/**
 * Refreshes the filter groups and the number of matching products when the
 * selection changed since the last refresh, then opens the group. A failed
 * refresh keeps the groups and shows nothing. The promise never rejects.
 */
export function FilterProductGetList(name: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const filters = getState().filter_product_list_store;
    if (sameSelection(filters.selected_filter, filters.prev_selected_filter)) {
      dispatch(showFilterGroup(name));
      return Promise.resolve();
    }
    return dispatch(refreshFilterGroups(name));
  };
}

/** Counts the groups for the selection as it stands, then opens the group; never rejects. */
function refreshFilterGroups(name: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const filters = getState().filter_product_list_store;
    const current = startFilterWrite(getState);
    const body = filterRequestFields(filters.selected_filter, filters.page_type, filters.filter_list);
    return postShop<FilterListReply>('/productlist/getfilterlist', body, { toastStatus: false, check: isFilterReply })
      .then((reply) => {
        if (!current()) return;
        dispatch({
          type: ActionTypes.FILTER_PRODUCT_GET_FILTER_LIST,
          filter_list: reply.filterlist,
          category_list: reply.categorylist ?? [],
          page_type: filters.page_type,
          count: reply.count ?? null,
        });
        dispatch(showFilterGroup(name));
      })
      .catch(() => undefined);
  };
}

export const FilterProductSetSearch = (text: string): AppAction => ({
  type: ActionTypes.FILTER_PRODUCT_SET_SEARCH,
  data: text,
});

/** The cart's pricing call, started from listing and product screens. */
export const ProductDetailsGetCartCalculation = () => catalogueCartActions().ProductDetailsGetCartCalculation();

/** Opens a group in the value pane, its values in display order (the category tree for "Category"). */
function showFilterGroup(name: string): AppThunk {
  return (dispatch, getState) => {
    if (name === 'Category') {
      dispatch({ type: ActionTypes.SHOW_FILTER_LIST, selected_filter_name: name, temp_data: {} });
      return;
    }
    const { filter_list, selected_filter } = getState().filter_product_list_store;
    const wanted = name.toLowerCase();
    const group = filter_list.find((g) => typeof g.name === 'string' && g.name.toLowerCase() === wanted);
    const shown: FilterGroup = group
      ? { ...group, values: orderGroupValues(group.values ?? [], selected_filter[name] ?? selected_filter[group.name]) }
      : { id: 0, name, values: [] };
    dispatch({ type: ActionTypes.SHOW_FILTER_LIST, selected_filter_name: name, temp_data: shown });
  };
}
