import ActionTypes from '../core/ActionTypes';
import { isRecord } from '../core/records';
import { settings } from '../core/settings';
import type { AppDispatch, AppGetState } from '../core/storeTypes';
import { acceptCallOffer, checkCallOffer, isCallFree, isRepeatedOffer, parseCallOffer } from './callOffer';
import { disconnectIncomingCall, startIncomingCallProcess } from './PushMessaging';
import type { CallSignal, IncomingCallData } from './types';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The doctor's picture on the static-content host. Only a path is taken: text
 * such as "@other.host/x" would turn the address into another host's.
 */
const staticAddress = (path: unknown) => {
  const p = text(path);
  return /^\/(?!\/)[^\s\\@]*$/.test(p) ? settings.STATIC_URL + p : '';
};

/** The signal a hub event carries: a JSON record, else nothing. */
function signalOf(webRtcData: unknown): CallSignal | null {
  if (typeof webRtcData !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(webRtcData);
    return isRecord(parsed) ? (parsed as CallSignal) : null;
  } catch {
    return null;
  }
}

/** The incoming-call record of a hub call request. */
export function incomingCallOf(event: Record<string, unknown>): IncomingCallData {
  return {
    title: text(event.title) || text(event.doctor_name),
    message: text(event.message) || 'Zentora Call',
    doctorImage: staticAddress(event.doctor_image),
    doctorName: text(event.doctor_name),
    patientName: text(event.patient_name),
    orderId: text(event.consultation_order_id_code),
    messageType: text(event.message_type) || 'call_request_notification',
    url: 'ConsultationCall',
    stream: text(event.stream),
    webrtcData: text(event.web_rtc_data),
  };
}

// Offers whose consultation is being looked up, by order: the offer first,
// then the signals that came for it meanwhile (the doctor's candidates follow
// the offer at once).
const awaitingLists = new Map<string, CallSignal[]>();

function startAfterListsRefresh(call: IncomingCallData, dispatch: AppDispatch, getState: AppGetState) {
  const order = call.orderId;
  const offer = parseCallOffer(call.webrtcData);
  if (!offer) return;
  const waiting = [offer];
  awaitingLists.set(order, waiting);
  acceptCallOffer(call, dispatch, getState).then(
    (accepted) => {
      const current = awaitingLists.get(order) === waiting;
      if (current) awaitingLists.delete(order);
      // the doctor hung up meanwhile, or another call started
      if (!current || !accepted || !isCallFree(getState())) return;
      startIncomingCallProcess(call, dispatch, getState);
      waiting.slice(1).forEach((signal) => dispatch({ type: ActionTypes.NEW_PENDING_SIGNAL, signal }));
    },
    () => {
      if (awaitingLists.get(order) === waiting) awaitingLists.delete(order);
    },
  );
}

/** A call offer, or a later signal of a call, from the hub. */
export function ReceiveCallRequest(event: unknown, dispatch: AppDispatch, getState: AppGetState): void {
  if (!isRecord(event)) return;
  const state = getState();
  const orderId = text(event.consultation_order_id_code);
  const calls = state.call_store;
  const held = state.webrtc_store.active_call;
  if (held) {
    // A call that has ended but not yet been reset takes nothing more.
    if (!held.peer) return;
    const signal = signalOf(event.web_rtc_data);
    if (signal && calls.consultation_order_id_code === orderId && calls.call_status > 0 && calls.call_status < 50) {
      held.signal(signal);
    }
    return;
  }
  if (calls.call_status === 0) {
    const waiting = awaitingLists.get(orderId);
    if (waiting) {
      const signal = signalOf(event.web_rtc_data);
      if (signal && !isRepeatedOffer(signal, getState, waiting)) waiting.push(signal);
      return;
    }
    const call = incomingCallOf(event);
    const verdict = checkCallOffer(call, state);
    if (verdict === 'accepted') startIncomingCallProcess(call, dispatch, getState);
    else if (verdict === 'unknown-order') startAfterListsRefresh(call, dispatch, getState);
    return;
  }
  if (calls.consultation_order_id_code === orderId) {
    // It rings, or its answer waits for the microphone: the answer replays it.
    const signal = signalOf(event.web_rtc_data);
    const queued = state.webrtc_store.pending_signals;
    if (signal && !isRepeatedOffer(signal, getState, queued))
      dispatch({ type: ActionTypes.NEW_PENDING_SIGNAL, signal });
  }
}

/** The doctor hung up: a call of that order that still rings becomes a missed call. */
export function ReceiveDisconnectRequest(event: unknown, dispatch: AppDispatch, getState: AppGetState): void {
  if (!isRecord(event)) return;
  const orderId = text(event.orderId) || text(event.consultation_order_id_code);
  // an offer still being looked up never rings
  awaitingLists.delete(orderId);
  disconnectIncomingCall({ orderId }, dispatch, getState);
}
