import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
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

export const WebrtcReducer = sliceReducer<WebrtcState>(webrtcInitialState, {
  [ActionTypes.SAVE_ACTIVE_CALL](state, action) {
    return { ...state, active_call: action.call };
  },
  [ActionTypes.SAVE_LOCAL_STREAM](state, action) {
    return { ...state, local_stream: action.local_stream };
  },
  [ActionTypes.SAVE_REMOTE_STREAM](state, action) {
    return { ...state, remote_stream: action.remote_stream };
  },
  [ActionTypes.NEW_PENDING_SIGNAL](state, action) {
    return { ...state, pending_signals: [...state.pending_signals, action.signal] };
  },
  [ActionTypes.CLEAR_PENDING_SIGNALS](state) {
    return state.pending_signals.length === 0 ? state : { ...state, pending_signals: [] };
  },
  [ActionTypes.RESET_WEBRTC]() {
    return webrtcInitialState;
  },
});
