// The hub's chat and desk events: doctor messages, typing, delivery and read
// reports, a doctor taking the order, rating requests, doctor issues and the
// answer to the undelivered-messages request. Each reads the store as it
// starts; the zone refresh and the posts are started and not awaited.

import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { firstDelivery } from '../core/requestLife';
import type { AppDispatch, AppGetState } from '../core/storeTypes';
import { fetchConsultationZoneData } from '../consultation/ConsultationActions';
import { markReadOnServer, markReceivedOnServer } from './ChatHubActions';
import { changeDoctorStatus } from './doctorChatStart';
import { clientKey, keyedNewestFirst } from './chatRequest';
import { isForeground } from './foreground';
import type { HubEventBody, HubEventName } from './hubEvents';
import type { ConsultationMessage } from './types';

type Data = Record<string, any>;

const openChat = (getState: AppGetState) => getState().chat_store.consultation_order_id_code;
/**
 * False while the store's order id is empty, so an event with an empty id cannot pass for one of
 * the open chat.
 */
const isOpenChat = (getState: AppGetState, data: Data) => {
  const open = openChat(getState);
  return open !== '' && data.consultation_order_id_code === open;
};

/** The new-message chime, in the foreground only; the player is read when it plays. */
function sound(getState: AppGetState) {
  if (!isForeground()) return;
  getState().chat_store.sound_player?.play();
}

/**
 * Dispatches one action per call, not per message, so a batch of undelivered messages raises the
 * unseen count by a single step.
 */
function countUnseenMessage(dispatch: AppDispatch, getState: AppGetState) {
  if (getState().chat_store.show_goto_bottom) dispatch({ type: ActionTypes.INCREASE_UNSEEN_MESSAGE });
}

type HubMessageValues = Partial<
  Pick<
    ConsultationMessage,
    'message' | 'time' | 'message_id_code' | 'type' | 'person' | 'prescription' | 'doctor' | 'state'
  >
>;

/** Appends one message the hub brought, delivered unless it says otherwise. */
export function hubMessage(values: HubMessageValues): ConsultationMessage {
  return {
    message: values.message ?? null,
    time: values.time,
    message_id_code: values.message_id_code,
    type: values.type as number,
    person: values.person,
    prescription: values.prescription,
    doctor: values.doctor,
    state: values.state ?? 20,
    key: clientKey(),
    id: null,
    attachment: null,
    attachment_name: null,
    status: 'success',
    timestamp: null,
  };
}

/**
 * Gives -1 when the order is not in the list and 0 when it is at the front; callers depend on
 * telling these two apart.
 */
const placeIn = (list: { consultation_order_id_code: string }[], orderId: unknown) =>
  list.findIndex((entry) => entry.consultation_order_id_code === orderId);

/**
 * A body is synchronous, so it runs to its end before the next event's body starts. The replay
 * checks rely on this: a message appended by one event is in the store when its repeat is looked
 * up.
 */
type Body = (data: Data, dispatch: AppDispatch, getState: AppGetState, scheduleTypingReset: () => void) => void;

/** Whether the open chat already holds a message of this non-empty id (a replay after a reconnect). */
function isHeld(getState: AppGetState, messageIdCode: unknown): boolean {
  // A message without a usable id cannot be recognised as a replay, so it counts as not held and
  // is appended. Ids are compared as text, so the number 7 matches '7'.
  if (typeof messageIdCode !== 'string' && typeof messageIdCode !== 'number') return false;
  const id = String(messageIdCode);
  return id !== '' && getState().chat_store.chat_data.some((held) => String(held.message_id_code ?? '') === id);
}

/**
 * Appends a hub message to the open chat unless the chat already holds its
 * id (a replay after a reconnect); with `chime`, an appended one sounds.
 * Tells whether it was appended.
 */
function appendHubMessage(
  dispatch: AppDispatch,
  getState: AppGetState,
  values: HubMessageValues,
  chime: boolean,
): boolean {
  // Checked before the chime so that a replay stays silent as well as unseen.
  if (isHeld(getState, values.message_id_code)) return false;
  if (chime) sound(getState);
  dispatch({ type: ActionTypes.APPEND_CHAT_DATA, payload: hubMessage(values) });
  return true;
}

/**
 * Works in two parts: first the desk, where ids are reported received and unread counts raised,
 * then the open chat, where new messages are appended. Both use the lists and messages read at the
 * start.
 */
export const ReceiveUndeliveredMessages: Body = (data, dispatch, getState) => {
  const { my_consultations, consultation_orders } = getState().online_consult_store;
  const messageList = data.message_list as { consultation_order_id_code: string; message_id_codes: string[] }[];
  const messages = data.messages as ConsultationMessage[];
  const open = openChat(getState);
  const chatData = getState().chat_store.chat_data;
  // The batch is matched by the single order id sent with it; the messages themselves are not
  // checked one by one.
  const forOpenChat = messages.length > 0 && open !== '' && data.sent_consultation_order_id_code === open;
  // shown at once and reported viewed: the open chat's messages are not unread on the desk
  const readHere = forOpenChat && chatData.length > 0 && isForeground();
  if (messageList.length > 0 && (my_consultations.length > 0 || consultation_orders.length > 0)) {
    const received: string[] = [];
    const counted: typeof messageList = [];
    let unread = 0;
    for (const entry of messageList) {
      const orderId = entry.consultation_order_id_code;
      // Orders in neither desk list are skipped whole: their ids are not reported and not counted.
      if (placeIn(my_consultations, orderId) < 0 && placeIn(consultation_orders, orderId) < 0) continue;
      // Collected before the check for the open chat, so its ids are still reported received
      // though not counted. With U2 for the open chat and H1 for another order, read in the
      // foreground, both ids are posted and unread is 1.
      received.push(...entry.message_id_codes);
      if (readHere && orderId === open) continue;
      counted.push(entry);
      unread += entry.message_id_codes.length;
    }
    if (received.length > 0) void markReceivedOnServer(received);
    if (unread > 0) dispatch({ type: ActionTypes.INC_CONSULT_COUNT, numOfNewMessages: unread, message_list: counted });
  }

  // An empty chat gets nothing appended. The same condition keeps readHere false, so these
  // messages are counted unread above if their order is listed.
  if (!forOpenChat || chatData.length === 0) return;
  const seen = new Set(chatData.map((message) => String(message.message_id_code ?? '')));
  // Drops messages the chat holds and repeats within the batch, since each id is added to the set
  // as it passes: with U1 held, U1, U2, U2 leaves one U2. Messages without an id all pass.
  const unheld = messages.filter((message) => {
    const id = String(message.message_id_code ?? '');
    if (id === '') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  const fresh = keyedNewestFirst(unheld);
  if (fresh.length === 0) return;
  sound(getState);
  dispatch({ type: ActionTypes.APPEND_CHAT_DATA, payload: fresh });
  // The viewed post belongs to the foreground only; in the background the messages have at most
  // been reported received by the desk part.
  if (isForeground()) markReadOnServer(getState);
  countUnseenMessage(dispatch, getState);
};

export const ReceivePickConsultationRequest: Body = (data, dispatch, getState) => {
  // Started before the open-chat check, so the zone is refreshed whichever consultation was taken.
  // A failed refresh is swallowed so that it does not surface as an unhandled rejection.
  void dispatch(fetchConsultationZoneData()).catch(() => undefined);
  if (!isOpenChat(getState, data)) return;
  const appended = appendHubMessage(
    dispatch,
    getState,
    {
      message: data.message,
      state: data.state,
      time: data.time,
      type: data.type,
      doctor: data.doctor,
      message_id_code: data.message_id_code,
    },
    true,
  );
  // Batched so that subscribers see the doctor chat and the reopened consultation in one update.
  // This and the status change also run for a replay; only the append and the unseen count are
  // skipped then.
  dispatch(
    batchActions([
      { type: ActionTypes.CHANGE_CHAT_MODE, bot_mode: false, chat_image: data.doctor?.img },
      { type: ActionTypes.SET_CONSULTATION_CLOSED, closed: false },
    ]),
  );
  dispatch(changeDoctorStatus(10));
  if (appended) countUnseenMessage(dispatch, getState);
};

export const ReceiveRequestFeedback: Body = (data, dispatch, getState) => {
  if (!isOpenChat(getState, data)) return;
  sound(getState);
  dispatch({ type: ActionTypes.RATING_REQUEST_RECEIVED, feedback_key_points: data.feedback_key_points });
  dispatch(changeDoctorStatus(10));
  countUnseenMessage(dispatch, getState);
};

export const ReceiveConsultationMessage: Body = (data, dispatch, getState) => {
  const { my_consultations, consultation_orders } = getState().online_consult_store;
  const orderId = data.consultation_order_id_code;
  const indexInZoneList = placeIn(consultation_orders, orderId);
  // An empty zone list does not trigger a refresh; only a filled one that lacks this order does.
  if (consultation_orders.length > 0 && indexInZoneList === -1)
    void dispatch(fetchConsultationZoneData()).catch(() => undefined);

  if (!isOpenChat(getState, data)) {
    const indexInConsultList = placeIn(my_consultations, orderId);
    if (indexInConsultList === -1 && indexInZoneList === -1) return;
    // Posted before the replay check, so a repeated message is reported received again although it
    // is not counted again.
    void markReceivedOnServer([data.message_id_code]);
    // a replay after a reconnect is already counted
    const id = data.message_id_code;
    const known = (typeof id === 'string' || typeof id === 'number') && String(id) !== '';
    // Remembers desk messages by id, because their text is not kept in chat_data where a replay
    // could be found. Messages without a usable id skip this check and are counted.
    if (known && !firstDelivery(getState, 'desk_message', String(id))) return;
    dispatch({
      type: ActionTypes.NEW_CONSULT_MESSAGE,
      orderIdCode: orderId,
      message: data.message,
      indexInConsultList,
      indexInZoneList,
    });
    return;
  }

  // Place 0 is already the front and -1 means not listed, so neither needs a move.
  if (indexInZoneList > 0) dispatch({ type: ActionTypes.SORT_ZONE_CONSULTS, indexInZoneList });
  dispatch({ type: ActionTypes.CHANGE_IS_TYPING, status: false });
  const appended = appendHubMessage(
    dispatch,
    getState,
    {
      message: data.message,
      time: data.time,
      type: data.type,
      person: data.person,
      prescription: data.prescription,
      message_id_code: data.message_id_code,
    },
    true,
  );
  // Does not depend on `appended`, so a replay is answered too: as viewed for the whole order in
  // the foreground, as received for this one id in the background.
  if (isForeground()) markReadOnServer(getState);
  else void markReceivedOnServer([data.message_id_code]);
  dispatch(changeDoctorStatus(10));
  if (appended) countUnseenMessage(dispatch, getState);
};

export const ReceiveTypingStatus: Body = (data, dispatch, getState, scheduleTypingReset) => {
  if (!isOpenChat(getState, data)) return;
  if (isForeground()) dispatch({ type: ActionTypes.CHANGE_IS_TYPING, status: data.status, person: data.person });
  // Outside the foreground check, so the reset is also scheduled for a typing event that was not
  // shown.
  if (data.status === true) scheduleTypingReset();
  dispatch(changeDoctorStatus(10));
};

export const MarkMessageViewed: Body = (data, dispatch, getState) => {
  if (!isOpenChat(getState, data)) return;
  dispatch({ type: ActionTypes.MARK_ALL_READ });
  dispatch(changeDoctorStatus(10));
};

export const MarkMessageDelivered: Body = (data, dispatch, getState) => {
  if (!isOpenChat(getState, data)) return;
  // Read before the dispatch below, so the decision rests on the status the doctor had when the
  // report came.
  const wasOffline = getState().chat_store.doctor_status === 0;
  const ids = (data.message_id_codes as unknown[]).map((id) => String(id));
  dispatch({ type: ActionTypes.MARK_ALL_DELIVERED, message_id_codes: ids });
  if (wasOffline) dispatch(changeDoctorStatus(20));
};

export const ReceiveDoctorIssue: Body = (data, dispatch, getState) => {
  if (!isOpenChat(getState, data)) {
    // An issue of another consultation is raised on the desk only if my_consultations has entries;
    // otherwise the event ends here without a dispatch.
    if (getState().online_consult_store.my_consultations.length > 0)
      dispatch({
        type: ActionTypes.RAISE_DOCTOR_ISSUE,
        order_id_code: data.consultation_order_id_code,
        doctor_issue: data.doctor_issue,
        consultation_closed: data.consultation_closed,
      });
    return;
  }
  // The message is optional: an event without one can still close the rating or the consultation.
  const message = data.message as ConsultationMessage | undefined;
  if (message)
    appendHubMessage(
      dispatch,
      getState,
      {
        message: message.message,
        time: message.time,
        type: message.type,
        person: message.person,
        prescription: message.prescription,
        doctor: message.doctor,
        state: message.state,
        message_id_code: message.message_id_code,
      },
      false,
    );
  // Only a literal true closes something; false or a missing flag leaves the state as it is and
  // never reopens it. With neither flag set, nothing is dispatched.
  const changes = [];
  if (data.rating_closed === true) changes.push({ type: ActionTypes.SET_RATING_CLOSED, closed: true });
  if (data.consultation_closed === true) changes.push({ type: ActionTypes.SET_CONSULTATION_CLOSED, closed: true });
  if (changes.length > 0) dispatch(batchActions(changes));
};

/**
 * The property names double as the hub's event names, so renaming one of these functions would
 * change the event it answers.
 */
const chatBodies: Record<string, Body> = {
  ReceiveUndeliveredMessages,
  ReceivePickConsultationRequest,
  ReceiveRequestFeedback,
  ReceiveConsultationMessage,
  ReceiveTypingStatus,
  MarkMessageViewed,
  MarkMessageDelivered,
  ReceiveDoctorIssue,
};

/** The eight chat and desk events, as the hub's guard runs them. */
export const chatHubEventBodies = Object.fromEntries(
  Object.entries(chatBodies).map(([event, body]) => [
    event,
    ((data, hub) => body(data, hub.dispatch, hub.getState, () => hub.scheduleTypingReset())) as HubEventBody,
  ]),
) as Partial<Record<HubEventName, HubEventBody>>;
