import type { AppAction } from '../app/storeTypes';
import type { SearchPrediction } from './types';

/** The searches the user opened. */
export interface SearchHistoryState {
  // newest first; names unique (letter case counts); at most 20
  history: SearchPrediction[];
}

export const searchHistoryInitialState: SearchHistoryState = {
  history: [],
};

// Signing out keeps the history.
export function SearchHistoryReducer(
  state: SearchHistoryState = searchHistoryInitialState,
  action: AppAction,
): SearchHistoryState {
  switch (action.type) {
    default:
      return state;
  }
}
