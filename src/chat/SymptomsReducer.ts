import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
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

export function SymptomsReducer(state: SymptomsState = symptomsInitialState, action: AppAction): SymptomsState {
  switch (action.type) {
    case ActionTypes.SET_SYMPTOMS_LIST:
      return {
        ...state,
        symptoms_list: Array.isArray(action.data) ? (action.data as Symptom[]) : [],
        loader: false,
        unknown_symptom: action.unknown_symptom as string | undefined,
      };
    case ActionTypes.TOGGLE_SYMPTOMS_LOADER:
      // a search that starts or ends says which; without a value the flag flips
      return { ...state, loader: typeof action.value === 'boolean' ? action.value : !state.loader };
    case ActionTypes.CLEAR_SYMPTOMS_DATA:
    case ActionTypes.LOGOUT:
      return symptomsInitialState;
    default:
      return state;
  }
}
