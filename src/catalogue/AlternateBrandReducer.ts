/*
 * Gathers the pages of alternate brands into one list: page 1 replaces what was held, any other
 * page is appended.
 */
import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { AlternateBrand } from './types';

/** Pages of alternate brands of a product. */
export interface AlternateBrandState {
  data: AlternateBrand[];
  // the last page loaded
  page_no: number;
  page_size: number;
  total_count: number;
}

export const alternateBrandInitialState: AlternateBrandState = {
  data: [],
  page_no: 0,
  page_size: 10,
  total_count: 0,
};

// Signing out keeps the slice.
export const AlternateBrandReducer = sliceReducer<AlternateBrandState>(alternateBrandInitialState, {
  // Data that is not an array counts as an empty page, yet the page number and total are still
  // taken from the action. No duplicates are removed.
  [ActionTypes.LOAD_ALTERNATE_BRAND](state, action) {
    const page: AlternateBrand[] = Array.isArray(action.data) ? action.data : [];
    return {
      ...state,
      data: action.page_no === 1 ? page : [...state.data, ...page],
      page_no: action.page_no,
      total_count: action.total_count,
    };
  },
});
