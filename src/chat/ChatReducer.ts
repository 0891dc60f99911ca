import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import { isRecord } from '../core/records';
import { settings } from '../core/settings';
import type { AppAction } from '../core/storeTypes';
import type {
  BotQuestion,
  ConsultationFeedback,
  ConsultationMessage,
  DoctorStatus,
  FeedbackKeyPoints,
  LocalizedStrings,
  MessageSoundPlayer,
  ResolutionAction,
} from './types';

// The one open chat; every chat screen shares it. Memory only: closing the chat
// screen empties it, and so does logout.
export interface ChatState {
  // scroll offset above which the go-to-bottom button shows
  first_message_height: number;
  // messages that arrived while the go-to-bottom button showed
  unseen_message_count: number;
  show_goto_bottom: boolean;
  // true: the bot questionnaire; false: the doctor chat
  bot_mode: boolean;
  // a bot answer or the order creation is on its way
  loader: boolean;
  // a rating, resolution or issue request is on its way
  fetch_loader: boolean;
  main_loader: boolean;
  is_typing: boolean;
  typing_person: string;
  is_bot_typing: boolean;
  show_rating_card: boolean;
  // true also in a bot chat and until a doctor takes the order
  consultation_closed: boolean;
  rating_closed: boolean;
  show_language_modal: boolean;
  recording_file_name: string;
  show_reconnect_button: boolean;
  show_resolve_card: boolean;
  consultation_id_code: string;
  // "" while a bot chat has no order
  consultation_order_id_code: string;
  doctor_status: DoctorStatus | null;
  doctor_status_interval_id: ReturnType<typeof setInterval> | null;
  // header thumbnail: a path on the static host without a leading slash
  chat_image: string;
  consult_reminder: string;
  // position of the unread separator in chat_data
  unread_msg_index: number | null;
  // newest first
  chat_data: ConsultationMessage[];
  // {} = not rated
  rating_data: ConsultationFeedback;
  resolve_key_points: ResolutionAction[];
  // {} = no question open
  question_data: Partial<BotQuestion>;
  feedback_key_points: FeedbackKeyPoints;
  localized_strings: LocalizedStrings;
  sound_player: MessageSoundPlayer | null;
}

export const chatInitialState: ChatState = {
  first_message_height: 50,
  unseen_message_count: 0,
  show_goto_bottom: false,
  bot_mode: true,
  loader: false,
  fetch_loader: false,
  main_loader: false,
  is_typing: false,
  typing_person: '',
  is_bot_typing: false,
  show_rating_card: false,
  consultation_closed: true,
  rating_closed: true,
  show_language_modal: false,
  recording_file_name: '',
  show_reconnect_button: false,
  show_resolve_card: false,
  consultation_id_code: '',
  consultation_order_id_code: '',
  doctor_status: null,
  doctor_status_interval_id: null,
  chat_image: 'consultation/image/asset/bot.jpg',
  consult_reminder: '',
  unread_msg_index: null,
  chat_data: [],
  rating_data: {},
  resolve_key_points: [],
  question_data: {},
  feedback_key_points: {},
  localized_strings: {},
  sound_player: null,
};

const isNonEmptyRecord = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0;

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A picture address on the static host becomes the path behind it; other values stay as they are. */
export function relativeToStaticHost(image: unknown, host: string = settings.STATIC_URL): string {
  if (typeof image !== 'string') return '';
  const prefix = `${host}/`;
  return host && image.startsWith(prefix) ? image.slice(prefix.length) : image;
}

// The service sends lists oldest first; a single record arrives as is.
const asList = (payload: unknown): ConsultationMessage[] =>
  (Array.isArray(payload) ? payload : payload ? [payload] : []) as ConsultationMessage[];

/** A message sent from this device: it carries its send time. */
const isOwnSend = (message: ConsultationMessage) => typeof message.timestamp === 'string' && message.timestamp !== '';

/** Messages are replaced, never written into: a changed one is a new record. */
function changeMessages(
  state: ChatState,
  matches: (message: ConsultationMessage) => boolean,
  change: Partial<ConsultationMessage>,
): ChatState {
  return {
    ...state,
    chat_data: state.chat_data.map((message) => (matches(message) ? { ...message, ...change } : message)),
  };
}

function setInitialChatData(state: ChatState, action: AppAction): ChatState {
  const next: ChatState = {
    ...state,
    chat_data: Array.isArray(action.chat_data) ? action.chat_data : [],
    consultation_id_code: typeof action.consultation_id_code === 'string' ? action.consultation_id_code : '',
    localized_strings: isRecord(action.localized_strings) ? (action.localized_strings as LocalizedStrings) : {},
    consult_reminder: typeof action.consult_reminder === 'string' ? action.consult_reminder : '',
    main_loader: false,
  };
  if (isNonEmptyRecord(action.question)) next.question_data = action.question as Partial<BotQuestion>;
  // a separator at the newest message needs no scrolling to
  if (typeof action.unread_msg_index === 'number' && action.unread_msg_index > 0) {
    next.unread_msg_index = action.unread_msg_index;
  }
  if (typeof action.consultation_closed === 'boolean') next.consultation_closed = action.consultation_closed;
  if (typeof action.rating_closed === 'boolean') next.rating_closed = action.rating_closed;
  if (isNonEmptyRecord(action.rating_data)) next.rating_data = action.rating_data as ConsultationFeedback;
  if (isNonEmptyRecord(action.feedback_key_points)) {
    next.feedback_key_points = action.feedback_key_points as FeedbackKeyPoints;
  }
  if (given(action.doctor_status_interval_id)) next.doctor_status_interval_id = action.doctor_status_interval_id;
  // a load never closes a rating card the user has open
  if (action.show_rating_card === true) next.show_rating_card = true;
  if (typeof action.doctor_status === 'number') next.doctor_status = action.doctor_status;
  if (Array.isArray(action.resolve_key_points) && action.consultation_closed !== true) {
    next.resolve_key_points = action.resolve_key_points as ResolutionAction[];
    next.show_resolve_card = action.show_resolve_card === true;
  }
  return next;
}

export const ChatReducer = sliceReducer<ChatState>(chatInitialState, {
  [ActionTypes.CLEAR_CHAT_DATA]() {
    // The poll and the sound player were stopped by whoever dispatched this.
    return chatInitialState;
  },
  [ActionTypes.LOGOUT]() {
    // The poll and the sound player were stopped by whoever dispatched this.
    return chatInitialState;
  },
  [ActionTypes.CHANGE_DOCTOR_STATUS](state, action) {
    const next = { ...state, doctor_status: action.doctor_status };
    if (action.interval_id !== undefined) next.doctor_status_interval_id = action.interval_id;
    return next;
  },
  [ActionTypes.CHANGE_CHAT_MODE](state, action) {
    const next = { ...state, bot_mode: action.bot_mode, chat_image: relativeToStaticHost(action.chat_image) };
    if (given(action.consultation_order_id_code)) next.consultation_order_id_code = action.consultation_order_id_code;
    return next;
  },
  [ActionTypes.CHANGE_IS_TYPING](state, action) {
    const next = { ...state, is_typing: action.status === true };
    if (given(action.person)) next.typing_person = action.person;
    return next;
  },
  [ActionTypes.INCREASE_UNSEEN_MESSAGE](state) {
    return { ...state, unseen_message_count: state.unseen_message_count + 1 };
  },
  [ActionTypes.CHANGE_FIRST_MESSAGE_HEIGHT](state, action) {
    return { ...state, first_message_height: action.height + 15 };
  },
  [ActionTypes.TOGGLE_GOTO_BOTTOM](state) {
    return { ...state, show_goto_bottom: !state.show_goto_bottom, unseen_message_count: 0 };
  },
  [ActionTypes.SET_CONSULTATION_CLOSED](state, action) {
    return { ...state, consultation_closed: action.closed };
  },
  [ActionTypes.SET_RATING_CLOSED](state, action) {
    return { ...state, rating_closed: action.closed };
  },
  [ActionTypes.CHANGE_IS_BOT_TYPING](state, action) {
    return { ...state, is_bot_typing: action.value };
  },
  [ActionTypes.RATING_REQUEST_RECEIVED](state, action) {
    return {
      ...state,
      rating_closed: false,
      feedback_key_points: action.feedback_key_points,
      show_rating_card: true,
    };
  },
  [ActionTypes.TOGGLE_SHOW_RATING_CARD](state) {
    return { ...state, show_rating_card: !state.show_rating_card };
  },
  [ActionTypes.SET_RATING_DATA](state, action) {
    return { ...state, rating_data: action.data, show_rating_card: false, fetch_loader: false };
  },
  [ActionTypes.SET_RESOLVE_DATA](state, action) {
    // a closed consultation offers no resolution; closing the card is always allowed
    if (state.consultation_closed && action.show_resolve_card === true) return state;
    return { ...state, show_resolve_card: action.show_resolve_card, resolve_key_points: action.resolve_key_points };
  },
  [ActionTypes.CHANGE_SHOW_RECONNECT_BUTTON](state, action) {
    return { ...state, show_reconnect_button: action.value };
  },
  [ActionTypes.CHANGE_LANGUAGE_MODAL](state, action) {
    return { ...state, show_language_modal: action.value };
  },
  [ActionTypes.SET_ORDER_ID_CODE](state, action) {
    // The player comes made with the action, so the reducer creates nothing.
    return {
      ...state,
      consultation_order_id_code: action.value,
      sound_player: action.sound_player === undefined ? state.sound_player : action.sound_player,
    };
  },
  [ActionTypes.SET_RECORDING_FILE_NAME](state, action) {
    return { ...state, recording_file_name: action.value };
  },
  [ActionTypes.HIDE_QUESTION_AND_LOADER](state) {
    return { ...state, question_data: {}, loader: false };
  },
  [ActionTypes.SET_CHAT_LOADER](state, action) {
    return { ...state, loader: action.value };
  },
  [ActionTypes.SET_FETCH_LOADER](state, action) {
    return { ...state, fetch_loader: action.value };
  },
  [ActionTypes.SET_MAIN_LOADER](state, action) {
    return { ...state, main_loader: action.value };
  },
  [ActionTypes.SET_INITIAL_CHAT_DATA](state, action) {
    return setInitialChatData(state, action);
  },
  [ActionTypes.APPEND_CHAT_DATA](state, action) {
    return { ...state, chat_data: [...asList(action.payload), ...state.chat_data] };
  },
  [ActionTypes.SET_QUESTION_DATA](state, action) {
    return { ...state, question_data: action.question };
  },
  [ActionTypes.RESPONSE_SUCCESS](state, action) {
    return changeMessages(state, (m) => m.timestamp === action.timestamp && m.status === 'waiting', {
      status: 'success',
      time: action.time,
      state: action.state,
      message_id_code: action.message_id_code,
    });
  },
  [ActionTypes.RESPONSE_FAILED](state, action) {
    return changeMessages(state, (m) => m.timestamp === action.timestamp && m.status === 'waiting', {
      status: 'failed',
    });
  },
  [ActionTypes.MSG_RESEND_SUCCESS](state, action) {
    // only own messages are resent, and only they carry their send time
    return changeMessages(state, (m) => m.key === action.key && isOwnSend(m), {
      status: 'success',
      time: action.time,
      state: action.state,
    });
  },
  [ActionTypes.MARK_ALL_READ](state) {
    return changeMessages(state, (m) => typeof m.state === 'number' && m.state <= 20, { state: 30 });
  },
  [ActionTypes.MARK_ALL_DELIVERED](state, action) {
    const ids = new Set((Array.isArray(action.message_id_codes) ? action.message_id_codes : []).map(String));
    return changeMessages(
      state,
      (m) => m.state === 10 && m.message_id_code !== undefined && ids.has(String(m.message_id_code)),
      { state: 20 },
    );
  },
  [ActionTypes.CLEAR_UNREAD_MSG_INDEX](state) {
    return { ...state, unread_msg_index: null };
  },
});
