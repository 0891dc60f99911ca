// What of the doctor chat the app needs before the chat's own code is there:
// its load asked for as the screen is asked for, and the doctor's availability
// kept current by a poll (the hub changes it too).

import ActionTypes from '../core/ActionTypes';
import { errorLog } from '../core/ErrorLog';
import { isRecord } from '../core/records';
import { RequestFailure } from '../core/request';
import type { AppDispatch, AppGetState, AppThunk } from '../core/storeTypes';
import { postChat } from './chatRequest';
import { hubEventsSeen } from './hubEvents';
import type { DoctorStatus } from './types';

/** The doctor's availability is asked for this often while a doctor chat is open. */
export const DOCTOR_STATUS_POLL_MS = 120000;

// ---------------------------------------------------------------- the doctor-status poll

/** Starts the one poll, stopping the one whose handle is stored; gives the new handle. */
export function startDoctorStatusPoll(dispatch: AppDispatch, getState: AppGetState): ReturnType<typeof setInterval> {
  const stored = getState().chat_store.doctor_status_interval_id;
  if (stored !== null) clearInterval(stored);
  const handle: ReturnType<typeof setInterval> = setInterval(
    () => pollDoctorStatus(dispatch, getState, handle),
    DOCTOR_STATUS_POLL_MS,
  );
  return handle;
}

/** One ask of the poll; it stops itself when no chat is open or a newer poll took over. */
export async function pollDoctorStatus(
  dispatch: AppDispatch,
  getState: AppGetState,
  handle: ReturnType<typeof setInterval>,
) {
  const { consultation_order_id_code, doctor_status_interval_id } = getState().chat_store;
  if (!consultation_order_id_code || doctor_status_interval_id !== handle) {
    // no chat open, or a newer poll took over: at most one runs
    if (doctor_status_interval_id !== null && !consultation_order_id_code) clearInterval(doctor_status_interval_id);
    clearInterval(handle);
    return;
  }
  try {
    const reply = await postChat<{ consultation_order_id_code: string; activity_status: DoctorStatus }>(
      '/doctorconsultation/getdoctoractivitystatus',
      { consultation_order_id_code },
      isRecord,
    );
    if (
      getState().chat_store.consultation_order_id_code === reply.consultation_order_id_code &&
      typeof reply.activity_status === 'number'
    ) {
      dispatch({ type: ActionTypes.CHANGE_DOCTOR_STATUS, doctor_status: reply.activity_status });
    }
  } catch (error) {
    // The refusal's text may quote the chat; the report says only what failed.
    if (error instanceof RequestFailure && error.kind === 'status') {
      errorLog(new Error(`Doctor status request failed (${error.status})`));
    } else {
      errorLog(error instanceof RequestFailure ? (error.cause ?? error) : error);
    }
  }
}

/** Sets the doctor's availability and starts the poll's period afresh. */
export function changeDoctorStatus(status: DoctorStatus): AppThunk<void> {
  return (dispatch, getState) => {
    const interval_id = startDoctorStatusPoll(dispatch, getState);
    dispatch({ type: ActionTypes.CHANGE_DOCTOR_STATUS, doctor_status: status, interval_id });
  };
}

// ---------------------------------------------------------------- the early load

/** Asks for a doctor chat: a record with a list of messages, still to be read by the load that takes it. */
export const requestConsultationOrder = (consultation_order_id_code: string) =>
  postChat<unknown>(
    '/doctorconsultation/getconsultationorder',
    { consultation_order_id_code },
    (r) => isRecord(r) && Array.isArray(r.messages),
  );

// A doctor chat asked for as its screen was asked for, while the screen's code
// was still on its way; the screen's own load takes it.
let early: { orderId: string; reply: Promise<unknown>; hubEvents: number } | null = null;

/**
 * Starts loading the doctor chat of an order before its screen is there; gives
 * what drops the reply when no load has taken it. A chat without an order
 * (the bot's) loads nothing here.
 */
export function loadConsultationDataEarly(orderId: string): () => void {
  if (!orderId) return () => undefined;
  const entry = { orderId, reply: requestConsultationOrder(orderId), hubEvents: hubEventsSeen() };
  // a failure is told by the load that takes the reply
  entry.reply.catch(() => undefined);
  early = entry;
  return () => {
    if (early === entry) early = null;
  };
}

/** Drops a reply asked for early (logout). */
export function dropEarlyConsultationData(): void {
  early = null;
}

/**
 * The reply asked for early for this order, once; none when the hub brought
 * anything since it was asked for, which the reply may lack (the chat was not
 * open yet to take it).
 */
export function takeEarlyReply(orderId: string): Promise<unknown> | null {
  const entry = early;
  early = null;
  return entry && entry.orderId === orderId && entry.hubEvents === hubEventsSeen() ? entry.reply : null;
}
