import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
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
    case ActionTypes.LOGOUT:
      // A restart still pending would bring the hub back for a signed-out user.
      if (state.reconnect_timer !== null) clearTimeout(state.reconnect_timer);
      return signalrInitialState;
    default:
      return state;
  }
}
