import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import ProjectUrl from '../app/ProjectUrl';
import type { RootState } from '../app/rootReducer';
import type { ChatHubConnection } from './types';

/** The hub's address on the shop service. */
export const ChatHubUrl = `${ProjectUrl}/chatserver`;

/** Waits before each automatic reconnect after a lost connection; when they are used up the connection closes. */
export const RECONNECT_DELAYS_MS = [0, 2000, 5000, 15000, 30000];

/** The one place the hub's access token comes from: the signed-in customer's id code. */
export function hubAccessToken(state: RootState): string {
  return state.login_store.id_code;
}

/**
 * Builds the `ChatHub` connection. The token is fixed here: every connect and
 * reconnect of this connection sends the same one, and a new user needs a new
 * connection.
 */
export function buildChatHub(token: string): ChatHubConnection {
  return new HubConnectionBuilder()
    .withUrl(ChatHubUrl, { accessTokenFactory: () => token })
    .withAutomaticReconnect(RECONNECT_DELAYS_MS)
    .configureLogging(LogLevel.None)
    .build();
}
