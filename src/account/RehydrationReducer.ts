import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';

/** Whether the stored slices have been put back; start-up waits for it. */
export interface RehydrationState {
  rehydration: boolean;
}

export const rehydrationInitialState: RehydrationState = {
  rehydration: false,
};

export function RehydrationReducer(
  state: RehydrationState = rehydrationInitialState,
  action: AppAction,
): RehydrationState {
  switch (action.type) {
    case ActionTypes.LOAD_REHYDRATION_STORE_DATA:
      return { ...state, rehydration: true };
    default:
      // Nothing sets it back, logout included: the restore happens once per process.
      return state;
  }
}
