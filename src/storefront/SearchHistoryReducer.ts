import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { SearchPrediction } from './types';

/** The searches the user opened. */
export interface SearchHistoryState {
  // newest first; names unique (letter case counts); at most 20
  history: SearchPrediction[];
}

export const searchHistoryInitialState: SearchHistoryState = {
  history: [],
};

export const SEARCH_HISTORY_LIMIT = 20;

// Signing out clears the history; a guest's stays on the device.
export const SearchHistoryReducer = sliceReducer<SearchHistoryState>(searchHistoryInitialState, {
  [ActionTypes.SEARCH_HISTORY_APPEND_HISTORY](state, action) {
    const entry: SearchPrediction | undefined = action.data;
    if (!entry || typeof entry.name !== 'string') return state;
    // a search opened again keeps its old place
    if (state.history.some((old) => old.name === entry.name)) return state;
    return { ...state, history: [entry, ...state.history].slice(0, SEARCH_HISTORY_LIMIT) };
  },
  [ActionTypes.SEARCH_HISTORY_DELETE_ONE_HISTORY](state, action) {
    const name = action.data?.name;
    return { ...state, history: state.history.filter((old) => old.name !== name) };
  },
  [ActionTypes.SEARCH_HISTORY_DELETE_ALL_HISTORY](state) {
    return { ...state, history: [] };
  },
  [ActionTypes.LOGOUT]() {
    return searchHistoryInitialState;
  },
});
