import type { AppAction } from '../app/storeTypes';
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
export function AlternateBrandReducer(
  state: AlternateBrandState = alternateBrandInitialState,
  action: AppAction,
): AlternateBrandState {
  switch (action.type) {
    default:
      return state;
  }
}
