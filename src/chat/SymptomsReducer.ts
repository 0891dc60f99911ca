import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { Symptom } from './types';

// Results of the symptom finder's search; memory only, emptied at logout.
export interface SymptomsState {
  // a search request is out
  loader: boolean;
  // the text of the latest search that found nothing, else ""
  unknown_symptom: string | undefined;
  symptoms_list: Symptom[];
}

export const symptomsInitialState: SymptomsState = {
  loader: false,
  unknown_symptom: '',
  symptoms_list: [],
};

export const SymptomsReducer = sliceReducer<SymptomsState>(symptomsInitialState, {
  [ActionTypes.SET_SYMPTOMS_LIST](state, action) {
    return {
      ...state,
      symptoms_list: Array.isArray(action.data) ? (action.data as Symptom[]) : [],
      loader: false,
      unknown_symptom: action.unknown_symptom as string | undefined,
    };
  },
  [ActionTypes.TOGGLE_SYMPTOMS_LOADER](state, action) {
    // a search that starts or ends says which; without a value the flag flips
    return { ...state, loader: typeof action.value === 'boolean' ? action.value : !state.loader };
  },
  [ActionTypes.CLEAR_SYMPTOMS_DATA]() {
    return symptomsInitialState;
  },
  [ActionTypes.LOGOUT]() {
    return symptomsInitialState;
  },
});
