import type { Middleware } from 'redux';
import ActionTypes from '../core/ActionTypes';
import { contains } from '../core/requestLife';
import type { AppAction, AppGetState, RootState } from '../core/storeTypes';
import { stopConnection } from './ChatHubActions';
import { endChatSession } from './chatSession';
import { dropEarlyConsultationData } from './doctorChatStart';


/**
 * What `LOGOUT` ends besides the slices it resets, done before they are gone:
 * the hub's pending restart or retry, the connection itself (its events would
 * otherwise still reach the store for the user who left), a doctor chat asked
 * for early, the doctor-status poll and the message sound.
 */
function endForLogout(state: RootState): void {
  const { connection, reconnect_timer } = state.signalr_store;
  if (reconnect_timer !== null) clearTimeout(reconnect_timer);
  if (connection) stopConnection(connection);
  dropEarlyConsultationData();
  const { doctor_status_interval_id, sound_player } = state.chat_store;
  if (doctor_status_interval_id !== null) clearInterval(doctor_status_interval_id);
  try {
    sound_player?.release();
  } catch {
    // a player that cannot be released is dropped with the slice
  }
}

/**
 * Keeps the chat's reducers pure: the timers and players they drop are stopped
 * here, and the chat session they empty ends, so its late replies are dropped.
 */
export const chatMiddleware: Middleware<object, RootState> = (api) => (next) => (action) => {
  if (typeof action === 'object' && action !== null) {
    const logout = contains(ActionTypes.LOGOUT, action as AppAction);
    if (logout) endForLogout(api.getState());
    if (logout || contains(ActionTypes.CLEAR_CHAT_DATA, action as AppAction)) {
      endChatSession(api.getState as AppGetState);
    }
  }
  return next(action);
};
