// The doctor stage of a consultation: loading a doctor chat, the patient's
// text and photo messages and their resends, the rating, an issue and its
// resolution, the summary and the prescription PDF. The chat's early load and
// the doctor's availability poll are in doctorChatStart.ts.

import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { trackEvent } from '../core/Analytics';
import { errorLog } from '../core/ErrorLog';
import { isRecord, readReply } from '../core/records';
import { timeLimits, withinTimeLimit } from '../core/requestLife';
import { CONSULT_URL } from '../core/settings';
import type { AppAction, AppDispatch, AppGetState, AppThunk } from '../core/storeTypes';
import { files } from '../platform/files';
import Toast from '../ui/Toast';
import { markReadOnServer } from './ChatHubActions';
import { currentChatSession, isCurrentChatSession, newChatSession } from './chatSession';
import { clientKey, keyedNewestFirst, lastSegment, postChat, sendTimestamp, showChatFailure } from './chatRequest';
import {
  requestConsultationOrder,
  startDoctorStatusPoll,
  takeEarlyReply,
} from './doctorChatStart';
import { orderIdCodeAction } from './orderSound';
import type {
  ConsultationFeedback,
  ConsultationMessage,
  DoctorStatus,
  FeedbackKeyPoints,
  LocalizedStrings,
  MessageDeliveryState,
  PickedAttachment,
  ResolutionAction,
} from './types';

interface ConsultationOrderChat {
  messages: unknown[];
  consultation_id_code: string;
  localized_strings: LocalizedStrings;
  consultation_end_reminder?: string;
  consultation_closed?: boolean;
  rating_closed?: boolean;
  show_feedback?: boolean;
  feedback_key_points?: FeedbackKeyPoints;
  consultation_feedback?: ConsultationFeedback | null;
  doctor_activity_status?: DoctorStatus;
}

interface SendMessageReply {
  time_stamp: string;
  time: string;
  state: MessageDeliveryState;
  message_id_code: string;
}

const isSendReply = (reply: unknown) => isRecord(reply) && typeof reply.time === 'string';

// ---------------------------------------------------------------- loading

/** Opening a consultation lowers its unread counts on the desk. */
function zeroUnreadCounts(dispatch: AppDispatch, getState: AppGetState, orderIdCode: string) {
  const { my_consultations, consultation_orders } = getState().online_consult_store;
  const selectedMyConsultCount = my_consultations.find(
    (c) => c.consultation_order_id_code === orderIdCode,
  )?.unseen_message_count;
  const selectedZoneConsultCount = consultation_orders.find(
    (c) => c.consultation_order_id_code === orderIdCode,
  )?.unread_messages;
  if ((selectedMyConsultCount ?? 0) > 0 || (selectedZoneConsultCount ?? 0) > 0) {
    dispatch({ type: ActionTypes.MAKE_UNREAD_MSG_ZERO, orderIdCode, selectedMyConsultCount, selectedZoneConsultCount });
  }
}

/**
 * The hub's messages of this order that reached the chat while its load was
 * on its way and that the reply does not hold yet: the reply replaces the
 * list, so they would otherwise be lost.
 */
function arrivedWhileLoading(getState: AppGetState, orderIdCode: string, loaded: unknown[]): ConsultationMessage[] {
  const chat = getState().chat_store;
  if (chat.consultation_order_id_code !== orderIdCode) return [];
  const idOf = (message: unknown) =>
    isRecord(message) && message.message_id_code != null ? String(message.message_id_code) : '';
  const inReply = new Set(loaded.map(idOf));
  return chat.chat_data.filter((message) => {
    const id = idOf(message);
    return id !== '' && message.type !== 10 && !inReply.has(id);
  });
}

// What the chat draws as text beside the common texts, of its messages, prescriptions and their products, and its own labels.
const CHAT_TEXTS =
  'localized_strings{} message attachment attachment_name coupon coupon_discount date expiry_date heading img patient_name patient_gender person point qualification stream time consultation_end_reminder';

/**
 * Loads the doctor chat of a consultation order. An open consultation starts
 * the doctor-status poll; a load that was overtaken (the chat closed or
 * another loaded) sets nothing and starts no poll.
 */
export function loadConsultationData(consultation_order_id_code: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const session = newChatSession(getState);
    const starting: AppAction[] = [{ type: ActionTypes.SET_MAIN_LOADER, value: true }];
    if (getState().chat_store.show_reconnect_button) {
      starting.push({ type: ActionTypes.CHANGE_SHOW_RECONNECT_BUTTON, value: false });
    }
    dispatch(batchActions(starting));
    let reply: ConsultationOrderChat;
    try {
      reply = readReply(
        await (takeEarlyReply(consultation_order_id_code) ?? requestConsultationOrder(consultation_order_id_code)),
        CHAT_TEXTS,
      ) as ConsultationOrderChat;
    } catch (error) {
      if (!isCurrentChatSession(getState, session)) return Promise.reject();
      dispatch(
        batchActions([
          { type: ActionTypes.SET_MAIN_LOADER, value: false },
          { type: ActionTypes.CHANGE_SHOW_RECONNECT_BUTTON, value: true },
        ]),
      );
      showChatFailure(error);
      return Promise.reject();
    }
    if (!isCurrentChatSession(getState, session)) return;
    const chat_data = [
      ...arrivedWhileLoading(getState, consultation_order_id_code, reply.messages),
      ...keyedNewestFirst(reply.messages),
    ];
    const separator = chat_data.findIndex((m) => m.type === 10);
    const interval = reply.consultation_closed !== true ? startDoctorStatusPoll(dispatch, getState) : null;
    const feedback = isRecord(reply.consultation_feedback) ? reply.consultation_feedback : null;
    const resolutions = Array.isArray(feedback?.resolution_actions) ? feedback.resolution_actions : undefined;
    dispatch(
      batchActions([
        {
          type: ActionTypes.SET_INITIAL_CHAT_DATA,
          chat_data,
          consultation_id_code: reply.consultation_id_code,
          localized_strings: reply.localized_strings,
          consult_reminder: reply.consultation_end_reminder,
          unread_msg_index: separator >= 0 ? separator : null,
          consultation_closed: reply.consultation_closed,
          rating_closed: reply.rating_closed,
          show_rating_card: reply.show_feedback,
          feedback_key_points: reply.feedback_key_points,
          rating_data: feedback,
          doctor_status: reply.doctor_activity_status,
          doctor_status_interval_id: interval,
          show_resolve_card: resolutions !== undefined,
          resolve_key_points: resolutions,
        },
        orderIdCodeAction(getState, consultation_order_id_code),
      ]),
    );
    markReadOnServer(getState);
    zeroUnreadCounts(dispatch, getState, consultation_order_id_code);
  };
}

// ---------------------------------------------------------------- own messages

/** Sends a built message body; its outcome becomes the messages' status. Never rejects. */
async function postChatMessage(
  dispatch: AppDispatch,
  getState: AppGetState,
  session: number | undefined,
  timestamp: string,
  form: Promise<FormData>,
) {
  try {
    const reply = await postChat<SendMessageReply>('/doctorconsultation/sendmessage', await form, isSendReply);
    if (!isCurrentChatSession(getState, session)) return;
    // The reply answers this request: its messages are the ones sent with this time.
    dispatch({
      type: ActionTypes.RESPONSE_SUCCESS,
      timestamp,
      time: reply.time,
      state: reply.state,
      message_id_code: reply.message_id_code,
    });
  } catch (error) {
    if (!isCurrentChatSession(getState, session)) return;
    dispatch({ type: ActionTypes.RESPONSE_FAILED, timestamp });
    showChatFailure(error);
  }
}

const postData = (fields: Record<string, unknown>) => JSON.stringify(fields);

/** Sends a text message; a closed consultation sends nothing. */
export function sendWithoutAttachment(text: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const chat = getState().chat_store;
    if (chat.consultation_closed) return;
    const timestamp = sendTimestamp();
    const own: ConsultationMessage = {
      message: text,
      key: timestamp,
      attachment: null,
      attachment_name: null,
      status: 'waiting',
      timestamp,
      type: 3,
    };
    dispatch({ type: ActionTypes.APPEND_CHAT_DATA, payload: own });
    const form = new FormData();
    form.append(
      'postData',
      postData({
        consultation_order_id_code: chat.consultation_order_id_code,
        message: text,
        attachment_type: '',
        time_stamp: timestamp,
      }),
    );
    form.append('attachment1', '');
    await postChatMessage(dispatch, getState, currentChatSession(getState), timestamp, Promise.resolve(form));
  };
}

/** Sends one photo or several at once, as one message each that succeed or fail together. */
export function sendWithAttachment(images: PickedAttachment | PickedAttachment[]): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const chat = getState().chat_store;
    if (chat.consultation_closed) return;
    const list = Array.isArray(images) ? images : [images];
    if (list.length === 0) return;
    const timestamp = sendTimestamp();
    const named = list.map((image) => ({ image, name: image.name || lastSegment(image.path) }));
    const own: ConsultationMessage[] = named.map(({ image, name }, i) => ({
      message: null,
      key: Array.isArray(images) ? `${timestamp}${i}` : timestamp,
      attachment: image,
      attachment_name: name,
      status: 'waiting',
      timestamp,
      type: 3,
    }));
    dispatch({ type: ActionTypes.APPEND_CHAT_DATA, payload: Array.isArray(images) ? own : own[0] });
    const form = (async () => {
      const body = new FormData();
      body.append(
        'postData',
        postData({
          consultation_order_id_code: chat.consultation_order_id_code,
          message: '',
          attachment_type: 'IMG',
          time_stamp: timestamp,
        }),
      );
      for (const [i, { image, name }] of named.entries()) {
        await files().appendFile(body, `attachment${i + 1}`, { uri: image.path, type: image.mime, name });
      }
      return body;
    })();
    await postChatMessage(dispatch, getState, currentChatSession(getState), timestamp, form);
  };
}

/**
 * Sends a failed own message again, under its key; a closed consultation, or a
 * message that is neither a text nor a photo picked here, is refused at once.
 */
export function resendMessage(message: ConsultationMessage): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const chat = getState().chat_store;
    if (chat.consultation_closed) return Promise.reject();
    const session = currentChatSession(getState);
    const fields: Record<string, unknown> = {
      consultation_order_id_code: chat.consultation_order_id_code,
      time_stamp: message.key,
    };
    const attachment = message.attachment;
    const picked =
      isRecord(attachment) && typeof attachment.path === 'string' ? (attachment as PickedAttachment) : null;
    const text = typeof message.message === 'string' && !attachment ? message.message : null;
    if (!picked && text === null) return Promise.reject();
    try {
      const form = new FormData();
      if (picked) {
        await files().appendFile(form, 'attachment1', {
          uri: picked.path,
          type: picked.mime,
          name: message.attachment_name || picked.name || lastSegment(picked.path),
        });
        form.append('postData', postData({ ...fields, message: '', attachment_type: 'IMG' }));
      } else {
        form.append('attachment1', '');
        form.append('postData', postData({ ...fields, message: text, attachment_type: '' }));
      }
      const reply = await postChat<SendMessageReply>('/doctorconsultation/sendmessage', form, isSendReply);
      if (!isCurrentChatSession(getState, session)) return;
      dispatch({ type: ActionTypes.MSG_RESEND_SUCCESS, key: message.key, time: reply.time, state: reply.state });
    } catch (error) {
      if (isCurrentChatSession(getState, session)) showChatFailure(error);
      return Promise.reject();
    }
  };
}

// ---------------------------------------------------------------- rating, issue, resolution

/** Saves the user's rating of the doctor; a first good rating brings the app-rating prompt nearer. */
export function giveConsultationRating(
  rating: number,
  review: string,
  key_points: (number | string)[],
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const session = currentChatSession(getState);
    dispatch({ type: ActionTypes.SET_FETCH_LOADER, value: true });
    const chat = getState().chat_store;
    let reply: { rating: ConsultationFeedback; message?: ConsultationMessage };
    try {
      reply = await postChat(
        '/doctorconsultation/saveratingreview',
        { consultation_order_id_code: chat.consultation_order_id_code, rating, review, key_points },
        (r) => isRecord(r) && isRecord(r.rating),
      );
    } catch (error) {
      if (!isCurrentChatSession(getState, session)) return;
      dispatch({ type: ActionTypes.SET_FETCH_LOADER, value: false });
      showChatFailure(error);
      return;
    }
    if (!isCurrentChatSession(getState, session)) return;
    const saved = reply.rating;
    const { rating_data, consultation_closed } = getState().chat_store;
    if ((saved.rating ?? 0) >= 4 && !rating_data.rating && getState().common_store.ask_for_rating < 9) {
      dispatch({ type: ActionTypes.INCREASE_ASK_RATING_TIME });
    }
    const done: AppAction[] = [{ type: ActionTypes.SET_RATING_DATA, data: saved }];
    if (isRecord(reply.message)) {
      done.push({ type: ActionTypes.APPEND_CHAT_DATA, payload: { ...reply.message, key: clientKey() } });
    }
    if (Array.isArray(saved.resolution_actions) && !consultation_closed) {
      done.push({
        type: ActionTypes.SET_RESOLVE_DATA,
        show_resolve_card: true,
        resolve_key_points: saved.resolution_actions,
      });
    }
    dispatch(batchActions(done));
    trackEvent({ type: 'doctor_rating', data: { rating } });
  };
}

/** Opens or closes the rating card, when a rating is saved. */
export function toggleRatingAnswer(): AppThunk<void> {
  return (dispatch, getState) => {
    if (getState().chat_store.rating_data.rating) dispatch({ type: ActionTypes.TOGGLE_SHOW_RATING_CARD });
  };
}

/** Chooses how a raised issue is resolved. */
export function giveConsultationResolution(action_id: ResolutionAction['id']): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const session = currentChatSession(getState);
    dispatch({ type: ActionTypes.SET_FETCH_LOADER, value: true });
    let reply: { messages?: unknown; rating_closed?: boolean; consultation_closed?: boolean };
    try {
      reply = await postChat(
        '/doctorconsultation/takeissueaction',
        { consultation_order_id_code: getState().chat_store.consultation_order_id_code, action_id },
        isRecord,
      );
    } catch (error) {
      if (!isCurrentChatSession(getState, session)) return;
      dispatch({ type: ActionTypes.SET_FETCH_LOADER, value: false });
      showChatFailure(error);
      return;
    }
    if (!isCurrentChatSession(getState, session)) return;
    const done: AppAction[] = [{ type: ActionTypes.SET_FETCH_LOADER, value: false }];
    if (Array.isArray(reply.messages)) {
      done.push({ type: ActionTypes.APPEND_CHAT_DATA, payload: keyedNewestFirst(reply.messages) });
    }
    if (reply.rating_closed === true) done.push({ type: ActionTypes.SET_RATING_CLOSED, closed: true });
    if (reply.consultation_closed === true) done.push({ type: ActionTypes.SET_CONSULTATION_CLOSED, closed: true });
    done.push({ type: ActionTypes.SET_RESOLVE_DATA, show_resolve_card: false, resolve_key_points: [] });
    dispatch(batchActions(done));
  };
}

/** Raises an issue from the open rating card, which closes; the resolutions offered open their card. */
export function raiseConsultIssue(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const session = currentChatSession(getState);
    dispatch({ type: ActionTypes.SET_FETCH_LOADER, value: true });
    let reply: { resolution_actions?: ResolutionAction[]; rating_closed?: boolean };
    try {
      reply = await postChat(
        '/doctorconsultation/raiseconsultationissue',
        { consultation_order_id_code: getState().chat_store.consultation_order_id_code },
        isRecord,
      );
    } catch (error) {
      if (!isCurrentChatSession(getState, session)) return;
      dispatch({ type: ActionTypes.SET_FETCH_LOADER, value: false });
      showChatFailure(error);
      return;
    }
    if (!isCurrentChatSession(getState, session)) return;
    dispatch(toggleRatingAnswer());
    const done: AppAction[] = [{ type: ActionTypes.SET_FETCH_LOADER, value: false }];
    if (Array.isArray(reply.resolution_actions) && !getState().chat_store.consultation_closed) {
      done.push({
        type: ActionTypes.SET_RESOLVE_DATA,
        show_resolve_card: true,
        resolve_key_points: reply.resolution_actions,
      });
    }
    if (reply.rating_closed === true) done.push({ type: ActionTypes.SET_RATING_CLOSED, closed: true });
    dispatch(batchActions(done));
  };
}

// ---------------------------------------------------------------- summary and prescription

export interface ConsultSummaryData {
  patient_details?: Record<string, string>;
  additional_patient_details?: Record<string, string>;
  symptoms?: string[];
  case_details?: Record<string, string>;
}

/** What the questionnaire collected for the open consultation; nothing is stored. */
export function fetchConsultSummary(): AppThunk<Promise<ConsultSummaryData>> {
  return async (_dispatch, getState) => {
    try {
      return await postChat<ConsultSummaryData>(
        '/doctorconsultation/getconsultationsummary',
        { consultation_order_id_code: getState().chat_store.consultation_order_id_code },
        isRecord,
      );
    } catch (error) {
      showChatFailure(error);
      return Promise.reject();
    }
  };
}

export const PRESCRIPTION_DOWNLOAD_FAILED = 'Unable to download Prescription! Some error occurred.';
export const PRESCRIPTION_OPEN_FAILED = 'Unable to open downloaded Prescription! Some error occurred.';
export const PRESCRIPTION_READY = 'Your Prescription is ready.';
export const PRESCRIPTION_OPEN = 'Open';
// Long enough to find the button: the file waits for it that long.
export const PRESCRIPTION_OPEN_TOAST_MS = 10000;

// An id code becomes a file name: only letters, digits, "_" and "-", so it can name no other path.
const PRESCRIPTION_ID = /^[A-Za-z0-9_-]{1,64}$/;
const PDF = 'application/pdf';

/**
 * Downloads a prescription as a PDF into the documents folder and opens it,
 * resolving once it was handed to the viewer; the file is deleted when the
 * viewer goes, or when it could not open it. The viewer is taken at once,
 * within the user's tap, since a browser lets a page open a tab only then;
 * when it refuses one, a toast offers the document with a button whose press
 * counts as the user's. Rejects with no value after the toast when the
 * download fails, giving the taken viewer up.
 */
export async function viewPrescription(idCode: string): Promise<void> {
  if (typeof idCode !== 'string' || !PRESCRIPTION_ID.test(idCode)) {
    Toast.error(PRESCRIPTION_DOWNLOAD_FAILED);
    return Promise.reject();
  }
  const platform = files();
  const slot = platform.reserveViewer();
  const path = `${platform.documentsFolder()}/${idCode}.pdf`;
  let status = 0;
  try {
    ({ status } = await withinTimeLimit(timeLimits.loadMs, (signal) =>
      platform.download({
        url: `${CONSULT_URL}/doctorconsultation/prescription`,
        path,
        headers: { 'X-Requested-With': 'XMLHttpRequest', 'content-type': 'application/json' },
        body: JSON.stringify({ id_code: idCode }),
        signal,
      }),
    ));
  } catch {
    status = 0;
  }
  if (status !== 200) {
    slot.release();
    Toast.error(PRESCRIPTION_DOWNLOAD_FAILED);
    return Promise.reject();
  }
  const removeDownloaded = () =>
    platform.deleteFile(path).catch((error: unknown) => {
      const text = error instanceof Error ? error.message : String(error);
      errorLog(error, (report) => {
        report.context = 'File Flush Error';
        report.errorClass = 'File Flush Error';
        report.errorMessage = `${text}: error happened while deleting downloaded prescription`;
      });
    });
  const cannotOpen = () => {
    Toast.error(PRESCRIPTION_OPEN_FAILED);
    void removeDownloaded();
  };
  slot.open(path, PDF, removeDownloaded).catch(() => {
    Toast.actionable(
      PRESCRIPTION_READY,
      PRESCRIPTION_OPEN,
      () => platform.openDocument(path, PDF, removeDownloaded).catch(cannotOpen),
      () => void removeDownloaded(),
      PRESCRIPTION_OPEN_TOAST_MS,
    );
  });
}
