/*
 * Keeps the opened products and a separate list of ids, through handlers that are keyed by action
 * type. The handlers leave the given state object unmodified and return it as it is when an action
 * brings nothing usable.
 */
import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import { idKey, sameId } from './ids';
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

export const RECENTLY_VIEWED_LIMIT = 31;

const FIELDS = new Set<keyof RecentlyViewedState>(['recently_viewed', 'id_codes']);

export const RecentlyViewedReducer = sliceReducer<RecentlyViewedState>(recentlyViewedInitialState, {
  [ActionTypes.MODIFY_RECENTLY_VIEWED](state, action) {
    // An unknown field name must not add a stray field to the state. For a known one, a value that
    // is no array empties the list.
    if (!FIELDS.has(action.key)) return state;
    return { ...state, [action.key]: Array.isArray(action.value) ? action.value : [] };
  },
  [ActionTypes.LOAD_RECENTLY_VIEWED_PRODUCT](state, action) {
    const tile: ProductTile | undefined = action.data;
    if (!tile) return state;
    // The earlier entry goes out first, so opening 3 with [1, 2, 3] held gives [3, 1, 2]. With 31
    // held, a new product pushes out the last.
    const others = state.recently_viewed.filter((entry) => !sameId(entry.id_code, tile.id_code));
    return {
      ...state,
      recently_viewed: [{ ...tile, key: idKey(tile.id_code) }, ...others].slice(0, RECENTLY_VIEWED_LIMIT),
    };
  },
  [ActionTypes.LOGOUT]() {
    return recentlyViewedInitialState;
  },
});
