import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
import type { IdCode, ProductTile } from './types';

/** The products opened most recently. */
export interface RecentlyViewedState {
  // newest first, each with `key` = `id_code` as decimal text; at most 31
  recently_viewed: ProductTile[];
  // the service's list for the signed-in user
  id_codes: IdCode[];
}

export const recentlyViewedInitialState: RecentlyViewedState = {
  recently_viewed: [],
  id_codes: [],
};

export function RecentlyViewedReducer(
  state: RecentlyViewedState = recentlyViewedInitialState,
  action: AppAction,
): RecentlyViewedState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
      return recentlyViewedInitialState;
    default:
      return state;
  }
}
