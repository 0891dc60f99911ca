import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { AppAction } from '../core/storeTypes';
import { keepUnchanged, readReply } from '../core/records';
import { toggleSelectedValue, withoutGroup } from './FilterCodec';
import type { FilterCategory, FilterGroup, SelectedFilter, SelectedFilterValue } from './types';

/** The listing's filter groups and the selection edited before it is applied. Held in memory only. */
export interface FilterProductListState {
  page_type: string;
  filter_list: FilterGroup[];
  category_list: FilterCategory[];
  selected_filter: SelectedFilter;
  // the listing's own subject, which clearing the filters keeps:
  // "Category" on a list page, "Treatment" on a disease page, "keywords" on a search page
  initial_selected_filter: SelectedFilterValue | null;
  // the selection as it stood at the last refresh of the filter groups
  prev_selected_filter: SelectedFilter;
  // the group open in the value pane; "Category" opens the category tree
  selected_filter_type: string;
  // the group open in the value pane, values in display order; empty for the category tree
  temp_filter_data: Partial<FilterGroup>;
  // products matching the selection
  filter_count: number | null;
  // narrows the values shown in the value pane
  search: string;
  // counts the resets of the slice, so that replies to requests made before one are dropped
  generation: number;
}

export const filterProductListInitialState: FilterProductListState = {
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
};

/** The entry of a selection that names a page type's own subject. */
const SUBJECT_ENTRY: Record<string, string> = { list: 'Category', disease: 'Treatment', search: 'keywords' };

const listOf = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

const sameName = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

function populate(state: FilterProductListState, action: AppAction): FilterProductListState {
  const data: SelectedFilter = action.data ?? {};
  const subject = SUBJECT_ENTRY[state.page_type];
  let initial = state.initial_selected_filter;
  if (Object.keys(data).length === 0) initial = null;
  else if (subject) initial = data[subject] ?? null;
  return {
    ...state,
    initial_selected_filter: initial,
    selected_filter: data,
    prev_selected_filter: data,
    selected_filter_type: action.selected_filter_type,
    filter_count: action.count,
  };
}

/** The group shown in the value pane also takes its display order in the group list. */
function showGroup(state: FilterProductListState, action: AppAction): FilterProductListState {
  const shown: Partial<FilterGroup> = action.temp_data ?? {};
  const filterList = state.filter_list.map((group) =>
    shown.values && group.id === shown.id && sameName(group.name, shown.name)
      ? { ...group, values: shown.values }
      : group,
  );
  return {
    ...state,
    filter_list: filterList,
    selected_filter_type: action.selected_filter_name,
    temp_filter_data: shown,
    search: '',
  };
}

function clearSelection(state: FilterProductListState): FilterProductListState {
  const subject = SUBJECT_ENTRY[state.page_type];
  const selected = subject ? { [subject]: state.initial_selected_filter } : state.selected_filter;
  return { ...state, selected_filter: selected, search: '' };
}

// Signing out keeps the filter groups and the selection.
export const FilterProductListReducer = sliceReducer<FilterProductListState>(filterProductListInitialState, {
  [ActionTypes.FILTER_PRODUCT_SET_SELECTED_FILTER](state, action) {
    const group = state.temp_filter_data.name;
    // With the category tree open there is no group to toggle in.
    if (!group) return state;
    return { ...state, selected_filter: toggleSelectedValue(state.selected_filter, group, action.value) };
  },
  [ActionTypes.FILTER_PRODUCT_SET_SELECTED_FILTER_CATEGORY](state, action) {
    const value = Number(action.value);
    // 0 clears the refinement; "Category" then stands with no value.
    return { ...state, selected_filter: { ...state.selected_filter, Category: value === 0 ? null : value } };
  },
  [ActionTypes.FILTER_PRODUCT_APPEND_SELECTED_FILTER](state, action) {
    return { ...state, selected_filter: { ...state.selected_filter, [action.name]: [...listOf(action.value)] } };
  },
  [ActionTypes.FILTER_PRODUCT_POPULATE_SELECTED_FILTER](state, action) {
    return populate(state, action);
  },
  [ActionTypes.FILTER_PRODUCT_GET_FILTER_LIST](state, action) {
    return {
      ...state,
      page_type: action.page_type,
      // groups, values and categories are drawn by their names and paths (common texts)
      filter_list: keepUnchanged(state.filter_list, listOf(readReply(action.filter_list))),
      category_list: keepUnchanged(state.category_list, listOf(readReply(action.category_list))),
      filter_count: action.count === undefined ? state.filter_count : action.count,
      prev_selected_filter: state.selected_filter,
    };
  },
  [ActionTypes.SHOW_FILTER_LIST](state, action) {
    return showGroup(state, action);
  },
  [ActionTypes.FILTER_PRODUCT_CLEAR_SELECTED_FILTERS](state) {
    return clearSelection(state);
  },
  [ActionTypes.FILTER_PRODUCT_SET_SEARCH](state, action) {
    return { ...state, search: action.data };
  },
  [ActionTypes.FILTER_PRODUCT_CLEAR_FILTER_LIST](state) {
    return { ...filterProductListInitialState, generation: state.generation + 1 };
  },
  [ActionTypes.FILTER_PRODUCT_CHANGE_DELIVERY_TYPE_FILTER](state, action) {
    if (action.value === '' || action.value === undefined || action.value === null) {
      return { ...state, selected_filter: withoutGroup(state.selected_filter, 'Delivery') };
    }
    return { ...state, selected_filter: { ...state.selected_filter, Delivery: [Number(action.value)] } };
  },
});
