import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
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
    case ActionTypes.SAVE_ACTIVE_CALL:
      return { ...state, active_call: action.call };
    case ActionTypes.SAVE_LOCAL_STREAM:
      return { ...state, local_stream: action.local_stream };
    case ActionTypes.SAVE_REMOTE_STREAM:
      return { ...state, remote_stream: action.remote_stream };
    case ActionTypes.NEW_PENDING_SIGNAL:
      return { ...state, pending_signals: [...state.pending_signals, action.signal] };
    case ActionTypes.CLEAR_PENDING_SIGNALS:
      return state.pending_signals.length === 0 ? state : { ...state, pending_signals: [] };
    case ActionTypes.RESET_WEBRTC:
      return webrtcInitialState;
    default:
      return state;
  }
}
