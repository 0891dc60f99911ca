// The real-time hub connection: building and starting it, its restart after a
// close, retries of a failed start, asking for undelivered messages, ending
// it, and the message-state posts to the consultation service.

import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { request } from '../core/request';
import { CONSULT_URL } from '../core/settings';
import type { AppDispatch, AppGetState, AppThunk } from '../core/storeTypes';
import { buildChatHub, hubAccessToken } from './ChatHub';
import { isForeground, onForeground } from './foreground';
import { HubEvents, hubListener } from './hubEvents';
import type { ChatHubConnection, HubConnectionStatus } from './types';

/** After a close, the one restart waits this long. */
export const RESTART_DELAY_MS = 5000;
/** Waits before each new try of a failed start or restart; the last one repeats. */
export const RETRY_DELAYS_MS = [5000, 10000, 20000, 40000, 60000];
/** A connection that stays up this long counts as working again: the next close restarts after the first wait. */
export const STABLE_CONNECTION_MS = 30000;
/** The doctor's typing indicator goes off this long after the last typing event. */
export const TYPING_RESET_MS = 15000;

type Attempt = 'start' | 'restart';

/** What one connection holds besides the client: its typing reset and its retries. */
interface ConnectionDuties {
  typingReset: ReturnType<typeof setTimeout> | null;
  scheduleTypingReset(): void;
  // failed attempts in a row, which choose the next wait
  failures: number;
  // closes in a row of connections that did not stay up, which choose the wait before the restart
  quickCloses: number;
  // when the connection last came up; null while it is down
  upSince: number | null;
  // a retry that fell due in the background, made on return
  dueOnReturn: Attempt | null;
  removeForegroundListener(): void;
}

const duties = new WeakMap<ChatHubConnection, ConnectionDuties>();

const setStatus = (value: HubConnectionStatus) => ({ type: ActionTypes.SET_CONNECTION_STATUS, value });
const isCurrent = (getState: AppGetState, connection: ChatHubConnection) =>
  getState().signalr_store.connection === connection;

/** Frees what a connection holds besides the client: its timers and its listener. */
export function releaseConnectionDuties(connection: ChatHubConnection | null): void {
  const held = connection ? duties.get(connection) : undefined;
  if (!held) return;
  if (held.typingReset !== null) clearTimeout(held.typingReset);
  held.typingReset = null;
  held.dueOnReturn = null;
  held.removeForegroundListener();
  duties.delete(connection as ChatHubConnection);
}

/** Stops a connection that is being let go (at logout): its timers and listener go with it. */
export function stopConnection(connection: ChatHubConnection): void {
  releaseConnectionDuties(connection);
  Promise.resolve()
    .then(() => connection.stop())
    .catch(() => undefined);
}

/**
 * Asks the hub for the messages missed while the connection was down. The
 * hub answers with the client event of the same name; the invocation's own
 * result and failure are of no interest.
 */
export function requestUndeliveredMessages(dispatch: AppDispatch, getState: AppGetState): void {
  const { connection } = getState().signalr_store;
  if (!connection) {
    dispatch(setStatus(2));
    return;
  }
  const argument = JSON.stringify({
    consultation_order_id_code: getState().chat_store.consultation_order_id_code,
    customer_id_code: getState().login_store.id_code,
  });
  try {
    Promise.resolve(connection.invoke('ReceiveUndeliveredMessages', argument)).catch(() => undefined);
  } catch {
    // a connection that cannot invoke now simply misses this request
  }
}

function scheduleRetry(dispatch: AppDispatch, getState: AppGetState, connection: ChatHubConnection, kind: Attempt) {
  const held = duties.get(connection);
  if (!held || !isCurrent(getState, connection) || !getState().login_store.is_login) return;
  const wait = RETRY_DELAYS_MS[Math.min(held.failures, RETRY_DELAYS_MS.length - 1)];
  held.failures += 1;
  const timer = setTimeout(() => retryDue(dispatch, getState, connection, kind), wait);
  dispatch({ type: ActionTypes.SET_RECONNECT_TIMER, timer });
}

function retryDue(dispatch: AppDispatch, getState: AppGetState, connection: ChatHubConnection, kind: Attempt) {
  const held = duties.get(connection);
  if (!held || !getState().login_store.is_login) return;
  if (!isForeground()) {
    held.dueOnReturn = kind;
    return;
  }
  void startAgain(dispatch, getState, connection, kind);
}

/** A new start of the stored connection (its handlers and token stay); a failure is tried again later. */
async function startAgain(dispatch: AppDispatch, getState: AppGetState, connection: ChatHubConnection, kind: Attempt) {
  const { connection: stored, connection_status, can_build_connection } = getState().signalr_store;
  if (stored !== connection || connection_status === 0 || !can_build_connection) return;
  dispatch(setStatus(0));
  try {
    await connection.start();
  } catch {
    if (!isCurrent(getState, connection)) return;
    dispatch(setStatus(2));
    scheduleRetry(dispatch, getState, connection, kind);
    return;
  }
  // ended while it was starting: the slice stays empty and this one goes
  if (!isCurrent(getState, connection)) {
    connection.stop().catch(() => undefined);
    return;
  }
  const held = duties.get(connection);
  if (held) held.failures = 0;
  connectionUp(connection);
  dispatch(setStatus(1));
  if (kind === 'restart') requestUndeliveredMessages(dispatch, getState);
}

/** A started connection notes when it came up. */
function connectionUp(connection: ChatHubConnection) {
  const held = duties.get(connection);
  if (held) held.upSince = Date.now();
}

/** At a close, a connection that stayed up a while forgets the quick closes before it. */
function connectionDown(connection: ChatHubConnection) {
  const held = duties.get(connection);
  if (!held) return;
  if (held.upSince !== null && Date.now() - held.upSince >= STABLE_CONNECTION_MS) held.quickCloses = 0;
  held.upSince = null;
}

function attachDuties(dispatch: AppDispatch, getState: AppGetState, connection: ChatHubConnection): ConnectionDuties {
  const held: ConnectionDuties = {
    typingReset: null,
    scheduleTypingReset() {
      if (held.typingReset !== null) clearTimeout(held.typingReset);
      held.typingReset = setTimeout(() => {
        held.typingReset = null;
        dispatch({ type: ActionTypes.CHANGE_IS_TYPING, status: false });
      }, TYPING_RESET_MS);
    },
    failures: 0,
    quickCloses: 0,
    upSince: null,
    dueOnReturn: null,
    removeForegroundListener: () => undefined,
  };
  held.removeForegroundListener = onForeground(() => {
    const kind = held.dueOnReturn;
    if (kind === null) return;
    held.dueOnReturn = null;
    if (getState().login_store.is_login) void startAgain(dispatch, getState, connection, kind);
  });
  duties.set(connection, held);
  return held;
}

/**
 * Builds and starts the hub connection when the consultation service allows
 * it and none is stored or starting. The caller's navigation object is
 * accepted and not used.
 */
export function startConnection(_navigation?: unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { connection: stored, connection_status, can_build_connection } = getState().signalr_store;
    if (stored || connection_status === 0 || !can_build_connection) return;

    const connection = buildChatHub(hubAccessToken(getState()));
    const held = attachDuties(dispatch, getState, connection);
    const context = { dispatch, getState, scheduleTypingReset: () => held.scheduleTypingReset() };
    for (const event of HubEvents) connection.on(event, hubListener(event, context));
    // Stored before the start is asked for, so a second start meanwhile finds it.
    dispatch(batchActions([setStatus(0), { type: ActionTypes.SET_SIGNALR_CONNECTION, connection }]));

    const started = connection.start();
    connection.onclose(() => {
      connectionDown(connection);
      dispatch(setStatus(3));
      // every close of the stored connection is followed by one restart, unless it was let go
      if (isCurrent(getState, connection) && duties.has(connection)) dispatch(restartSignalrConnection());
    });
    connection.onreconnected(() => requestUndeliveredMessages(dispatch, getState));
    try {
      await started;
    } catch {
      if (!isCurrent(getState, connection)) return;
      dispatch(setStatus(2));
      scheduleRetry(dispatch, getState, connection, 'start');
      return;
    }
    if (!isCurrent(getState, connection)) {
      connection.stop().catch(() => undefined);
      return;
    }
    connectionUp(connection);
    dispatch(setStatus(1));
  };
}

/** The one restart after a close: 5 s later, a new start of the same connection. */
export function restartSignalrConnection(): AppThunk<void> {
  return (dispatch, getState) => {
    const connection = getState().signalr_store.connection;
    const held = connection ? duties.get(connection) : undefined;
    // a hub that accepts and closes at once is asked again less and less often
    const wait = held ? RETRY_DELAYS_MS[Math.min(held.quickCloses, RETRY_DELAYS_MS.length - 1)] : RESTART_DELAY_MS;
    if (held) held.quickCloses += 1;
    const timer = setTimeout(() => {
      const current = getState().signalr_store.connection;
      if (!current || (connection && current !== connection)) return;
      void startAgain(dispatch, getState, current, 'restart');
    }, wait);
    dispatch({ type: ActionTypes.SET_RECONNECT_TIMER, timer });
  };
}

/**
 * Ends the stored connection: the pending restart or retry is cancelled and the
 * slice emptied before the stop is asked for, so its close restarts nothing.
 * The permission stays, and a later start builds a fresh connection.
 */
export function endConnection(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { connection, reconnect_timer } = getState().signalr_store;
    if (!connection) return;
    if (reconnect_timer !== null) clearTimeout(reconnect_timer);
    releaseConnectionDuties(connection);
    dispatch({ type: ActionTypes.RESET_SIGNALR_CONNECTION });
    try {
      await connection.stop();
    } catch {
      // a connection that fails to stop is dropped all the same
    }
  };
}

// ---------------------------------------------------------------- message-state posts

const postConsult = (path: string, body: Record<string, unknown>, quiet: boolean) =>
  request<string>(`${CONSULT_URL}/doctorconsultation/${path}`, {
    body,
    reply: 'text',
    toastStatus: !quiet,
    report: false,
    thrownMessage: quiet ? undefined : (error) => error.message,
  });

/** Tells the consultation service that the open chat was read; failures are dropped. */
export function markReadOnServer(getState: AppGetState): void {
  postConsult(
    'sendmessageviewed',
    { consultation_order_id_code: getState().chat_store.consultation_order_id_code },
    true,
  ).catch(() => undefined);
}

/** Tells the consultation service which messages arrived; failures are dropped. */
export function markReceivedOnServer(messageIdCodes: unknown[]): Promise<void> {
  return postConsult('sendmessagereceived', { message_id_codes: messageIdCodes }, true).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Tells the doctor whether the user is typing; a failure shows its toast
 * (unless `quiet`, for a retry whose failure was already told) and rejects
 * with no value.
 */
export function sendToggleTypingStatus(status: boolean, quiet = false): AppThunk<Promise<string>> {
  return (_dispatch, getState) =>
    postConsult(
      'sendmessagetypingstatus',
      { consultation_order_id_code: getState().chat_store.consultation_order_id_code, status },
      quiet,
    ).catch(() => Promise.reject());
}

/** Back in the foreground: when the doctor's newest message is not yet viewed, say it was read. */
export function handleAppStateChange(): AppThunk<void> {
  return (_dispatch, getState) => {
    const newestDoctorMessage = getState().chat_store.chat_data.find((message) => message.type === 4);
    if (newestDoctorMessage && (newestDoctorMessage.state ?? 0) < 30) markReadOnServer(getState);
  };
}
