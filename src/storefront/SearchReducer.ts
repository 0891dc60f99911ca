import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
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

export const SearchReducer = sliceReducer<SearchState>(searchInitialState, {
  [ActionTypes.SEARCH_SET_SEARCH](state, action) {
    // an emptied box empties its predictions at once
    return action.value === '' ? { ...state, search: '', data: [], products: [] } : { ...state, search: action.value };
  },
  [ActionTypes.SEARCH_LOAD_PREDICTIONS](state, action) {
    return {
      ...state,
      data: Array.isArray(action.data) ? action.data : [],
      products: Array.isArray(action.products) ? action.products : [],
    };
  },
  [ActionTypes.SEARCH_CLEAR_SEARCH_RESULTS](state) {
    return { ...state, data: [], products: [], search: '' };
  },
  [ActionTypes.SET_AUDIO_RECORD_PERMISSION](state, action) {
    return { ...state, has_audio_record_permission: action.value };
  },
  [ActionTypes.SEARCH_SET_DATALIST](state, action) {
    return {
      ...state,
      datalist: attachThemes(action.datalist, action.themes),
      page_id: action.page_id,
      themes: action.themes ?? {},
    };
  },
  [ActionTypes.LOGOUT](state) {
    // The user's typing goes; the search page is the same for everyone.
    return { ...state, data: [], products: [], search: '' };
  },
});
