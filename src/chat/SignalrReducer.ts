import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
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

export function SignalrReducer(state: SignalrState = signalrInitialState, action: AppAction): SignalrState {
  switch (action.type) {
    case ActionTypes.SET_CAN_BUILD_CONNECTION:
      // Only an explicit yes from the consultation service lets the hub start.
      return { ...state, can_build_connection: action.can_build_connection === true };
    case ActionTypes.SET_SIGNALR_CONNECTION:
      return { ...state, connection: action.connection };
    case ActionTypes.SET_CONNECTION_STATUS:
      return { ...state, connection_status: action.value };
    case ActionTypes.SET_RECONNECT_TIMER:
      return { ...state, reconnect_timer: action.timer };
    case ActionTypes.RESET_SIGNALR_CONNECTION:
      // the permission stays, so a later start builds a fresh connection
      return { ...state, connection: null, connection_status: null };
    case ActionTypes.LOGOUT:
      // The hub middleware has cancelled the pending timer and stopped the connection.
      return signalrInitialState;
    default:
      return state;
  }
}
