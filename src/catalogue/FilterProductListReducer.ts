import type { AppAction } from '../app/storeTypes';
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
};

// Signing out keeps the filter groups and the selection.
export function FilterProductListReducer(
  state: FilterProductListState = filterProductListInitialState,
  action: AppAction,
): FilterProductListState {
  switch (action.type) {
    default:
      return state;
  }
}
