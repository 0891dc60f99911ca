import type { AppAction } from '../app/storeTypes';
import type { ActiveCall, CallMediaStream, CallSignal } from './types';

// Live call objects; memory only. Logout leaves it to the call's own close
// to reset the slice.
export interface WebrtcState {
  local_stream: CallMediaStream | null;
  remote_stream: CallMediaStream | null;
  active_call: ActiveCall | null;
  // signals received while the call rang, in arrival order
  pending_signals: CallSignal[];
}

export const webrtcInitialState: WebrtcState = {
  local_stream: null,
  remote_stream: null,
  active_call: null,
  pending_signals: [],
};

export function WebrtcReducer(state: WebrtcState = webrtcInitialState, action: AppAction): WebrtcState {
  switch (action.type) {
    default:
      return state;
  }
}
