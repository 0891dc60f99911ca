import { isRecord } from '../core/records';
import { deliveredBefore, firstDelivery } from '../core/requestLife';
import type { RootState, AppDispatch, AppGetState } from '../core/storeTypes';
import { fetchConsultationData } from '../consultation/ConsultationActions';
import type { CallSignal } from './types';

/** What an incoming offer is judged by. */
export interface OfferData {
  orderId?: unknown;
  webrtcData?: unknown;
}

export type OfferVerdict = 'accepted' | 'unknown-order' | 'refused';

/** The offer of a call: JSON text of exactly {type "offer", sdp}; anything else is null. */
export function parseCallOffer(webrtcData: unknown): CallSignal | null {
  if (typeof webrtcData !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(webrtcData);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const keys = Object.keys(parsed).sort();
  if (keys.length !== 2 || keys[0] !== 'sdp' || keys[1] !== 'type') return null;
  if (parsed.type !== 'offer' || typeof parsed.sdp !== 'string' || parsed.sdp.trim() === '') return null;
  return { type: 'offer', sdp: parsed.sdp };
}

/** The consultation is one of the user's, as the loaded lists know them. */
export function isOwnConsultation(state: RootState, orderId: string): boolean {
  const lists = state.online_consult_store;
  return (
    (lists.consultation_orders ?? []).some((o) => o?.consultation_order_id_code === orderId) ||
    (lists.my_consultations ?? []).some((o) => o?.consultation_order_id_code === orderId)
  );
}

/**
 * Whether an incoming call may ring, judged before anything is shown or sent:
 * a signed-in user, a well-formed offer, and a consultation of the user's.
 * A candidate or answer that arrives after its call ended is no offer, so it
 * never rings.
 */
export function checkCallOffer(data: OfferData, state: RootState): OfferVerdict {
  if (!state.login_store.is_login) return 'refused';
  if (typeof data.orderId !== 'string' || data.orderId === '') return 'refused';
  if (!parseCallOffer(data.webrtcData)) return 'refused';
  return isOwnConsultation(state, data.orderId) ? 'accepted' : 'unknown-order';
}

/**
 * Judges an offer; one whose consultation the loaded lists do not hold (a call
 * that woke the app before its lists were loaded) is judged again once after
 * the lists are refreshed.
 */
export async function acceptCallOffer(data: OfferData, dispatch: AppDispatch, getState: AppGetState): Promise<boolean> {
  const verdict = checkCallOffer(data, getState());
  if (verdict !== 'unknown-order') return verdict === 'accepted';
  try {
    await dispatch(fetchConsultationData());
  } catch {
    return false;
  }
  return checkCallOffer(data, getState()) === 'accepted';
}

/** No call rings or runs: the only state in which a new one may start. */
export const isCallFree = (state: RootState) => state.call_store.call_status === 0 && !state.webrtc_store.active_call;

const isOffer = (signal: CallSignal): signal is CallSignal & { sdp: string } =>
  signal.type === 'offer' && typeof signal.sdp === 'string';

/**
 * Whether a signal is an offer already met: the same offer comes by push and
 * by the hub, and a second copy queued for the answer would answer twice. An
 * offer is met once it rang, or while a copy of it waits in `queued`.
 */
export function isRepeatedOffer(
  signal: CallSignal,
  getState: AppGetState,
  queued: readonly CallSignal[] = [],
): boolean {
  if (!isOffer(signal)) return false;
  return deliveredBefore(getState, 'call_offer', signal.sdp) || queued.some((q) => isOffer(q) && q.sdp === signal.sdp);
}

/** Counts an offer as met as it rings; false when it already rang. */
export function meetOffer(offer: CallSignal, getState: AppGetState): boolean {
  return !isOffer(offer) || firstDelivery(getState, 'call_offer', offer.sdp);
}
