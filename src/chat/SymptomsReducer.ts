import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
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
    case ActionTypes.LOGOUT:
      return symptomsInitialState;
    default:
      return state;
  }
}
