import ActionTypes from '../core/ActionTypes';
import { errorLog } from '../core/ErrorLog';
import { isRecord } from '../core/records';
import type { AppDispatch, AppGetState, AppThunk } from '../core/storeTypes';
import type { PushMessage } from '../platform/push';
import { sendCallReceived } from './CallActions';
import {
  buildMessageNotification,
  callingNotification,
  missedCallNotification,
  type MissedCallData,
  type PushMessageData,
} from './callNotices';
import { acceptCallOffer, isCallFree, meetOffer, parseCallOffer } from './callOffer';
import { callPlatform } from './callPlatform';
import type { CallConsultData, IncomingCallData } from './types';

export { getFcmToken } from '../platform/push';
export { buildMessageNotification, callingNotification, missedCallNotification };

export const MISSED_CALL_AFTER_MS = 40000;
export const DISCONNECT_REQUEST = 'call_disconnect_request_notification';

interface StoreAccess {
  dispatch: AppDispatch;
  getState: AppGetState;
}

const incomingFields = [
  'title',
  'message',
  'doctorImage',
  'doctorName',
  'patientName',
  'orderId',
  'messageType',
  'url',
  'stream',
  'webrtcData',
] as const;

/** The incoming-call record of a push message's data: every field a text. */
export function toIncomingCallData(data: Record<string, unknown>): IncomingCallData {
  const call = {} as IncomingCallData;
  for (const field of incomingFields) call[field] = typeof data[field] === 'string' ? (data[field] as string) : '';
  return call;
}

/** The ringing call's data as the call slice keeps it: without its offer. */
function consultDataOf(data: IncomingCallData): CallConsultData {
  const { webrtcData: _offer, ...consult } = data;
  return consult;
}

/** A ringing call that was not answered: its notice, the calling module told, the slices cleared. */
export function handleMissedCall(data: MissedCallData, dispatch: AppDispatch): void {
  missedCallNotification({ ...data, message: 'Missed Call' });
  callPlatform().calling.missed();
  dispatch({ type: ActionTypes.CLEAR_CALL_STORE });
  dispatch({ type: ActionTypes.CLEAR_PENDING_SIGNALS });
}

/**
 * Rings for a call offer: the ringing notice and ringtone, the ringing report
 * to the service, the 40 s missed-call timer, the offer kept for the answer
 * and the call slice set to ringing. An offer that is not well formed starts
 * nothing.
 */
export function startIncomingCallProcess(data: IncomingCallData, dispatch: AppDispatch, getState: AppGetState): void {
  const offer = parseCallOffer(data.webrtcData);
  if (!offer || !data.orderId || !meetOffer(offer, getState)) return;
  const consult = consultDataOf(data);
  callingNotification({ ...consult, webrtcData: '' });
  sendCallReceived(data.orderId);
  callPlatform().calling.startCallMissedTimer(MISSED_CALL_AFTER_MS, () => {
    const calls = getState().call_store;
    if (calls.call_status !== 10 || calls.consultation_order_id_code !== data.orderId) return;
    handleMissedCall({ title: data.title, doctorImage: data.doctorImage, orderId: data.orderId }, dispatch);
  });
  dispatch({ type: ActionTypes.NEW_PENDING_SIGNAL, signal: offer });
  dispatch({ type: ActionTypes.SET_DATA_FOR_INCOMING_CALL, consult_data: consult });
}

/** The doctor hung up: a call of that order that still rings becomes a missed call; nothing otherwise. */
export function disconnectIncomingCall(
  data: { orderId?: unknown },
  dispatch: AppDispatch,
  getState: AppGetState,
): void {
  const calls = getState().call_store;
  if (typeof data.orderId !== 'string' || data.orderId !== calls.consultation_order_id_code) return;
  if (calls.call_status !== 10) return;
  callPlatform().calling.clearCallMissedTimer();
  handleMissedCall(
    { title: calls.consult_data.doctorName, doctorImage: calls.consult_data.doctorImage, orderId: data.orderId },
    dispatch,
  );
}

const textsOf = (data: PushMessageData): Record<string, string> =>
  Object.fromEntries(Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));

const dataOf = (message: PushMessage): PushMessageData | null =>
  isRecord(message) && isRecord(message.data) ? (message.data as PushMessageData) : null;

/** A message that arrived while no screen is shown. */
export async function handleBackgroundMessage(message: PushMessage, store: StoreAccess): Promise<void> {
  const data = dataOf(message);
  if (!data || message.notification) return;
  const { dispatch, getState } = store;
  if (data.webrtcData !== undefined) {
    if (!isCallFree(getState())) return;
    if (!(await acceptCallOffer(data, dispatch, getState))) return;
    // Another entry may have started the call meanwhile.
    if (isCallFree(getState())) callPlatform().calling.received(textsOf(data));
    return;
  }
  if (data.messageType === DISCONNECT_REQUEST) {
    disconnectIncomingCall(data, dispatch, getState);
    return;
  }
  callPlatform().notifications.show(buildMessageNotification(data));
}

/** A message that arrived while the app is in front. */
export async function handleForegroundMessage(message: PushMessage, store: StoreAccess): Promise<void> {
  const data = dataOf(message);
  if (!data || message.notification) return;
  const { dispatch, getState } = store;
  // A hang-up is handled even for the open chat: the ringing must stop whichever way it is told.
  if (data.messageType === DISCONNECT_REQUEST && data.webrtcData === undefined) {
    disconnectIncomingCall(data, dispatch, getState);
    return;
  }
  if (data.webrtcData === undefined && data.orderId === getState().chat_store.consultation_order_id_code) return;
  if (data.webrtcData !== undefined) {
    if (!isCallFree(getState())) return;
    if (!(await acceptCallOffer(data, dispatch, getState))) return;
    if (isCallFree(getState())) startIncomingCallProcess(toIncomingCallData(data), dispatch, getState);
    return;
  }
  callPlatform().notifications.show(buildMessageNotification(data));
}

const reportFailure = (error: unknown) => errorLog(error);

let installedBackground = false;

/** Installs, once, the handler of push data messages that arrive while no screen is shown. */
export function fcmBackgroundHandler(store: StoreAccess): void {
  if (installedBackground) return;
  installedBackground = true;
  callPlatform().push.setBackgroundMessageHandler((message) =>
    handleBackgroundMessage(message, store).catch(reportFailure),
  );
}

/** Installs the foreground message listener; gives back its removal. */
export function fcmForegroundHandler(): AppThunk<() => void> {
  return (dispatch, getState) =>
    callPlatform().push.onMessage((message) =>
      handleForegroundMessage(message, { dispatch, getState }).catch(reportFailure),
    );
}
