import type { HubConnection } from '@microsoft/signalr';
import ProjectUrl from '../core/ProjectUrl';
import type { RootState } from '../core/storeTypes';
import type { ChatHubConnection } from './types';

/** The hub's address on the shop service. */
export const ChatHubUrl = `${ProjectUrl}/chatserver`;

/** Waits before each automatic reconnect after a lost connection; when they are used up the connection closes. */
export const RECONNECT_DELAYS_MS = [0, 2000, 5000, 15000, 30000];

/** The one place the hub's access token comes from: the signed-in customer's id code. */
export function hubAccessToken(state: RootState): string {
  return state.login_store.id_code;
}

/** The hub client's connection for `token`, built once its code has loaded. */
async function clientFor(token: string): Promise<HubConnection> {
  const { HubConnectionBuilder, LogLevel } = await import('@microsoft/signalr');
  return new HubConnectionBuilder()
    .withUrl(ChatHubUrl, { accessTokenFactory: () => token })
    .withAutomaticReconnect(RECONNECT_DELAYS_MS)
    .configureLogging(LogLevel.None)
    .build();
}

/**
 * Builds the `ChatHub` connection. The token is fixed here: every connect and
 * reconnect of this connection sends the same one, and a new user needs a new
 * connection. The hub client's code is loaded with the first start rather than
 * with the app (most runs never connect); handlers given before it has loaded
 * are handed to it in their order.
 */
export function buildChatHub(token: string): ChatHubConnection {
  let client: HubConnection | null = null;
  let loading: Promise<HubConnection> | null = null;
  const pending: ((connection: HubConnection) => void)[] = [];
  const load = () =>
    (loading ??= clientFor(token).then(
      (built) => {
        client = built;
        pending.splice(0).forEach((hand) => hand(built));
        return built;
      },
      (error: unknown) => {
        // the code could not be loaded (no network): the next start tries again
        loading = null;
        throw error;
      },
    ));
  const whenBuilt = (hand: (connection: HubConnection) => void) => {
    if (client) hand(client);
    else pending.push(hand);
  };
  return {
    start: () => load().then((connection) => connection.start()),
    // a connection that was never started has nothing to stop
    stop: () => (loading ? loading.then((connection) => connection.stop()) : Promise.resolve()),
    invoke: (methodName, ...args) => load().then((connection) => connection.invoke(methodName, ...args)),
    on: (eventName, handler) => whenBuilt((connection) => connection.on(eventName, handler)),
    onclose: (callback) => whenBuilt((connection) => connection.onclose(callback)),
    onreconnected: (callback) => whenBuilt((connection) => connection.onreconnected(callback)),
  };
}
