/*
 * Keeps the consultation data the screens share: history, open orders, patients, home content and
 * the unread counters. Replies pass through `list` and `count`, so a malformed value becomes a
 * fallback or 0 instead of reaching a screen. One order can stand in both the history and the zone
 * list, with its own counter in each (`unseen_message_count` and `unread_messages`), so the
 * message handlers change both lists and the overall total in one step. Handlers return new
 * objects and arrays and never write into the held state.
 */
import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import { isRecord, readReply, records } from '../core/records';
import type { AppAction } from '../core/storeTypes';
import type {
  ConsultationBanner,
  ConsultationHistoryEntry,
  ConsultationLanguage,
  ConsultationOrder,
  ConsultationSpecialty,
  ConsultationZoneData,
  Patient,
  Testimonial,
} from './types';

export interface OnlineConsultState {
  // the bot persona's name; nothing changes it
  bot_name: string;
  // total unread doctor messages over the user's consultations
  unread_messages: number;
  languages: ConsultationLanguage[];
  // a bot consultation exists that has not become an order
  incomplete_consultation: boolean;
  // the service's limit of open free consultations is reached
  max_consultation_reached: boolean;
  banners: ConsultationBanner[];
  specialties: ConsultationSpecialty[];
  /**
   * SET_PATIENTS replaces it whole; add, edit and delete then change it locally, without a new
   * fetch.
   */
  patient_list: Patient[];
  testimonials: Testimonial[];
  // the history, in the service's order
  my_consultations: ConsultationHistoryEntry[];
  // the open orders ("zone"); one with a new doctor message moves to the front
  consultation_orders: ConsultationOrder[];
  // a new object with each zone reply read: the zone widget's page, which the
  // list's reorders and count changes leave as it is
  zone_page: object;
}

/**
 * LOGOUT puts the user's fields back to these very values, so the arrays here must never be
 * changed in place.
 */
export const onlineConsultInitialState: OnlineConsultState = {
  bot_name: 'Dr. Orvena',
  unread_messages: 0,
  languages: [],
  incomplete_consultation: false,
  max_consultation_reached: false,
  banners: [],
  specialties: [],
  patient_list: [],
  testimonials: [],
  my_consultations: [],
  consultation_orders: [],
  zone_page: {},
};

// What the consultation screens draw as text beside the common texts, of consultations, patients, banners and testimonials.
const CONSULT_TEXTS =
  'consultation_order_id_code doctor_name doctor_img speciality patient_name symptoms message last_message city by gender relation doctor_issue review doctor_reply last_reply_date consultation_type patient_details{} additional_patient_details{}';

// a list of the reply keeps only its records, read as the screens draw them; no list at all keeps what was held
const list = <T extends object>(value: unknown, fallback: T[]): T[] =>
  Array.isArray(value) ? readReply(records<T>(value), CONSULT_TEXTS) : fallback;
/**
 * Turns a missing, textual, NaN or infinite number into 0, so sums built on it stay finite.
 * Negative numbers pass through.
 */
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The counters, flags and zone list a zone-data record carries. */
function withZoneData(state: OnlineConsultState, data: Partial<ConsultationZoneData>): OnlineConsultState {
  // Without an orders record the list below becomes empty and the limit flag false: a zone record
  // replaces the earlier zone data, it does not merge with it.
  const orders = isRecord(data.consultation_orders) ? data.consultation_orders : undefined;
  return {
    ...state,
    unread_messages: count(data.unread_messages),
    incomplete_consultation: data.incomplete_consultation === true,
    consultation_orders: list(orders?.consultations, []),
    max_consultation_reached: orders?.max_consultation_reach === true,
    zone_page: {},
  };
}

/** Moves the entry at `from` to `to` (to ≤ from); the entries between move one place back. */
function moveForward<T>(items: T[], from: number, to: number, entry: T): T[] {
  // Works on a copy, since the array passed in belongs to the state. With [A, B, C], from 2 and to
  // 0, the result is [C, A, B], C being the changed `entry`. Removing first does not shift the
  // target place, because `to` is never beyond `from`.
  const next = items.slice();
  next.splice(from, 1);
  next.splice(to, 0, entry);
  return next;
}

/**
 * Curried, so the id is fixed once and the result tests entries of the history and of the zone
 * list alike.
 */
const sameOrder = (id: unknown) => (entry: { consultation_order_id_code: string }) =>
  entry.consultation_order_id_code === id;

/**
 * Sets counts, it does not add to them: an order listed with three message ids gets 3 in both
 * lists, whatever it had before. Orders the action does not mention keep their count. The overall
 * total is taken from the action and not summed from the entries.
 */
function undeliveredCounts(state: OnlineConsultState, action: AppAction): OnlineConsultState {
  const items = list<{ consultation_order_id_code?: unknown; message_id_codes?: unknown }>(action.message_list, []);
  const countOf = (id: string): number | undefined => {
    const item = items.find((entry) => isRecord(entry) && entry.consultation_order_id_code === id);
    // undefined means the order is not in the message list and its entry stays as it is; 0 means
    // it is listed but without an array of ids, and its counter is reset.
    return item ? (Array.isArray(item.message_id_codes) ? item.message_id_codes.length : 0) : undefined;
  };
  return {
    ...state,
    my_consultations: state.my_consultations.map((entry) => {
      const n = countOf(entry.consultation_order_id_code);
      return n === undefined ? entry : { ...entry, unseen_message_count: n };
    }),
    consultation_orders: state.consultation_orders.map((entry) => {
      const n = countOf(entry.consultation_order_id_code);
      return n === undefined ? entry : { ...entry, unread_messages: n };
    }),
    unread_messages: count(action.numOfNewMessages),
  };
}

/**
 * Counts one new message in the history, the zone list and the total, and moves the order forward
 * in both lists. The caller supplies the positions, and they must fit the lists as they stand when
 * the action is handled.
 */
function newConsultMessage(state: OnlineConsultState, action: AppAction): OnlineConsultState {
  let { my_consultations, consultation_orders } = state;
  // -1 stands for "not in this list"; the checks below then leave that list untouched. An index
  // past the end finds no entry and is passed over in the same way.
  const inHistory = typeof action.indexInConsultList === 'number' ? action.indexInConsultList : -1;
  const inZone = typeof action.indexInZoneList === 'number' ? action.indexInZoneList : -1;
  const historyEntry = my_consultations[inHistory];
  if (inHistory >= 0 && historyEntry) {
    // an incomplete bot consultation keeps the first place
    const front = my_consultations[0]?.bot_consultation_incomplete === true ? 1 : 0;
    // An entry without a usable counter starts from 0, so its first message makes it 1.
    const changed = {
      ...historyEntry,
      last_message: action.message,
      unseen_message_count: count(historyEntry.unseen_message_count) + 1,
    };
    // With an incomplete bot consultation in front, an entry at 3 moves to 1 and those at 1 and 2
    // move to 2 and 3. An entry at or before `front` is changed where it stands, which also keeps
    // `moveForward` from being called with a target beyond its source.
    my_consultations =
      inHistory <= front
        ? my_consultations.map((entry, i) => (i === inHistory ? changed : entry))
        : moveForward(my_consultations, inHistory, front, changed);
  }
  const zoneEntry = consultation_orders[inZone];
  if (inZone >= 0 && zoneEntry) {
    // Zone entries have no place kept for a bot consultation, so the changed one goes straight to
    // 0. Only the counter changes here; `last_message` is set on the history entry alone.
    const changed = { ...zoneEntry, unread_messages: count(zoneEntry.unread_messages) + 1 };
    consultation_orders = moveForward(consultation_orders, inZone, 0, changed);
  }
  // The total rises by one even when the order was found in neither list.
  return { ...state, my_consultations, consultation_orders, unread_messages: count(state.unread_messages) + 1 };
}

/**
 * Clears the counters of an opened order and takes its messages off the total. The action carries
 * the counts the order had in the history and in the zone list; a list whose count is missing or 0
 * keeps its array, so screens selecting it see no change.
 */
function unreadToZero(state: OnlineConsultState, action: AppAction): OnlineConsultState {
  const mine = action.selectedMyConsultCount;
  const zone = action.selectedZoneConsultCount;
  const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
  const next = { ...state };
  if (isCount(mine) && mine > 0) {
    next.my_consultations = state.my_consultations.map((entry) =>
      sameOrder(action.orderIdCode)(entry) ? { ...entry, unseen_message_count: 0 } : entry,
    );
  }
  if (isCount(zone) && zone > 0) {
    next.consultation_orders = state.consultation_orders.map((entry) =>
      sameOrder(action.orderIdCode)(entry) ? { ...entry, unread_messages: 0 } : entry,
    );
  }
  // Both counts describe the same order, so the larger is taken and not the sum, which would take
  // the same messages off twice. A total of 5 with counts 2 and 3 becomes 2; a total of 2 with the
  // same counts stops at 0.
  const amount =
    isCount(mine) && isCount(zone) ? Math.max(mine, zone) : isCount(mine) ? mine : isCount(zone) ? zone : 0;
  // The total never goes below 0: a total smaller than the opened counts is simply used up.
  next.unread_messages = Math.max(0, count(state.unread_messages) - Math.max(0, amount));
  return next;
}

export const OnlineConsultReducer = sliceReducer<OnlineConsultState>(onlineConsultInitialState, {
  [ActionTypes.SET_INITIAL_CONSULT_DATA](state, action) {
    // A list missing from the reply keeps the held one, while an empty array does replace it.
    const next: OnlineConsultState = {
      ...state,
      specialties: list(action.specialities, state.specialties),
      testimonials: list(action.testimonials, state.testimonials),
      banners: list(action.banners, state.banners),
    };
    // Zone data is laid over `next`, not `state`; otherwise the three lists just read would be
    // lost.
    return isRecord(action.consultation_info) ? withZoneData(next, action.consultation_info) : next;
  },
  [ActionTypes.SET_CONSULTATION_ZONE_DATA](state, action) {
    return isRecord(action.data) ? withZoneData(state, action.data) : state;
  },
  [ActionTypes.SET_CONSULTATIONS](state, action) {
    // Unlike the languages, a reply without a list empties the history, since the fallback is []
    // and not the held value.
    return { ...state, my_consultations: list(action.data, []) };
  },
  [ActionTypes.SET_MAX_CONSULT_REACHED](state, action) {
    return { ...state, max_consultation_reached: action.value === true };
  },
  [ActionTypes.SET_LANGUAGES](state, action) {
    return { ...state, languages: list(action.data, state.languages) };
  },
  [ActionTypes.ADD_PATIENT](state, action) {
    // Appended at the end with no check for an id already in the list.
    return isRecord(action.patient)
      ? { ...state, patient_list: [...state.patient_list, action.patient as unknown as Patient] }
      : state;
  },
  [ActionTypes.SET_PATIENTS](state, action) {
    return { ...state, patient_list: list(action.data, []) };
  },
  [ActionTypes.EDIT_PATIENT](state, action) {
    const data = action.data;
    if (!isRecord(data)) return state;
    // Fields in `data` win and those it lacks are kept, so a partial record is enough. An id that
    // matches no patient changes no entry; ids are compared with ===, so 7 and '7' differ.
    return {
      ...state,
      patient_list: state.patient_list.map((patient) => (patient.id === data.id ? { ...patient, ...data } : patient)),
    };
  },
  [ActionTypes.DELETE_PATIENT](state, action) {
    return { ...state, patient_list: state.patient_list.filter((patient) => patient.id !== action.id) };
  },
  [ActionTypes.SET_INCOMPLETE_CONSULT](state, action) {
    return { ...state, incomplete_consultation: action.value === true };
  },
  [ActionTypes.INC_CONSULT_COUNT](state, action) {
    return undeliveredCounts(state, action);
  },
  [ActionTypes.NEW_CONSULT_MESSAGE](state, action) {
    return newConsultMessage(state, action);
  },
  [ActionTypes.SORT_ZONE_CONSULTS](state, action) {
    const at = action.indexInZoneList;
    const entry = typeof at === 'number' ? state.consultation_orders[at] : undefined;
    // Nothing to move when the index finds no entry or the order is already first; the orders
    // array itself then stays the same.
    if (!entry || at <= 0) return { ...state };
    return { ...state, consultation_orders: moveForward(state.consultation_orders, at, 0, entry) };
  },
  [ActionTypes.RAISE_DOCTOR_ISSUE](state, action) {
    // Touches the history only; the zone list keeps its entry unchanged. The id arrives as
    // `order_id_code` here, but as `orderIdCode` in MAKE_UNREAD_MSG_ZERO.
    return {
      ...state,
      my_consultations: state.my_consultations.map((entry) =>
        sameOrder(action.order_id_code)(entry)
          ? { ...entry, doctor_issue: action.doctor_issue, consultation_closed: action.consultation_closed }
          : entry,
      ),
    };
  },
  [ActionTypes.MAKE_UNREAD_MSG_ZERO](state, action) {
    return unreadToZero(state, action);
  },
  // `...state` keeps whatever is not named below, so a new field holding user data has to be added
  // to this list or it outlives the logout.
  [ActionTypes.LOGOUT](state) {
    // Only the user's part goes; home content and languages are the same for everyone.
    return {
      ...state,
      unread_messages: onlineConsultInitialState.unread_messages,
      incomplete_consultation: onlineConsultInitialState.incomplete_consultation,
      max_consultation_reached: onlineConsultInitialState.max_consultation_reached,
      consultation_orders: onlineConsultInitialState.consultation_orders,
      patient_list: onlineConsultInitialState.patient_list,
      my_consultations: onlineConsultInitialState.my_consultations,
    };
  },
});
