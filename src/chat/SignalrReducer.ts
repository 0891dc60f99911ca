import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { ChatHubConnection, HubConnectionStatus } from './types';

// The one hub connection; memory only.
export interface SignalrState {
  // the consultation service's permission to open the hub
  can_build_connection: boolean;
  connection: ChatHubConnection | null;
  connection_status: HubConnectionStatus | null;
  // the pending restart after a close
  reconnect_timer: ReturnType<typeof setTimeout> | null;
}

export const signalrInitialState: SignalrState = {
  can_build_connection: false,
  connection: null,
  connection_status: null,
  reconnect_timer: null,
};

export const SignalrReducer = sliceReducer<SignalrState>(signalrInitialState, {
  [ActionTypes.SET_CAN_BUILD_CONNECTION](state, action) {
    // Only an explicit yes from the consultation service lets the hub start.
    return { ...state, can_build_connection: action.can_build_connection === true };
  },
  [ActionTypes.SET_SIGNALR_CONNECTION](state, action) {
    return { ...state, connection: action.connection };
  },
  [ActionTypes.SET_CONNECTION_STATUS](state, action) {
    return { ...state, connection_status: action.value };
  },
  [ActionTypes.SET_RECONNECT_TIMER](state, action) {
    return { ...state, reconnect_timer: action.timer };
  },
  [ActionTypes.RESET_SIGNALR_CONNECTION](state) {
    // the permission stays, so a later start builds a fresh connection
    return { ...state, connection: null, connection_status: null };
  },
  [ActionTypes.LOGOUT]() {
    // The hub middleware has cancelled the pending timer and stopped the connection.
    return signalrInitialState;
  },
});
