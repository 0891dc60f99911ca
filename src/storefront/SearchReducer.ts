import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
import type { ProductTile } from '../catalogue/types';
import { attachThemes } from './pageThemes';
import type { PageComponentData, PageTheme, SearchPrediction } from './types';

/** The search box, its predictions and the search page; memory only. */
export interface SearchState {
  search: string;
  // predicted entries for the text
  data: SearchPrediction[];
  // predicted products for the text
  products: ProductTile[];
  // the search page's components
  datalist: PageComponentData[];
  page_id: string;
  themes: Record<string, PageTheme>;
  has_audio_record_permission: boolean;
}

export const searchInitialState: SearchState = {
  search: '',
  data: [],
  products: [],
  datalist: [],
  page_id: '',
  themes: {},
  has_audio_record_permission: false,
};

export function SearchReducer(state: SearchState = searchInitialState, action: AppAction): SearchState {
  switch (action.type) {
    case ActionTypes.SEARCH_SET_SEARCH:
      // an emptied box empties its predictions at once
      return action.value === ''
        ? { ...state, search: '', data: [], products: [] }
        : { ...state, search: action.value };
    case ActionTypes.SEARCH_LOAD_PREDICTIONS:
      return {
        ...state,
        data: Array.isArray(action.data) ? action.data : [],
        products: Array.isArray(action.products) ? action.products : [],
      };
    case ActionTypes.SEARCH_CLEAR_SEARCH_RESULTS:
      return { ...state, data: [], products: [], search: '' };
    case ActionTypes.SET_AUDIO_RECORD_PERMISSION:
      return { ...state, has_audio_record_permission: action.value };
    case ActionTypes.SEARCH_SET_DATALIST:
      return {
        ...state,
        datalist: attachThemes(action.datalist, action.themes),
        page_id: action.page_id,
        themes: action.themes ?? {},
      };
    case ActionTypes.LOGOUT:
      // The user's typing goes; the search page is the same for everyone.
      return { ...state, data: [], products: [], search: '' };
    default:
      return state;
  }
}
