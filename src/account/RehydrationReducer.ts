import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';

/** Whether the stored slices have been put back; start-up waits for it. */
export interface RehydrationState {
  rehydration: boolean;
}

export const rehydrationInitialState: RehydrationState = {
  rehydration: false,
};

// Nothing sets it back, logout included: the restore happens once per process.
export const RehydrationReducer = sliceReducer<RehydrationState>(rehydrationInitialState, {
  [ActionTypes.LOAD_REHYDRATION_STORE_DATA](state) {
    return { ...state, rehydration: true };
  },
});
