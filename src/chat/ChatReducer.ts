import type { AppAction } from '../app/storeTypes';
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

// The one open chat; every chat screen shares it. Memory only and kept across
// logout: closing the chat screen empties it.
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

export function ChatReducer(state: ChatState = chatInitialState, action: AppAction): ChatState {
  switch (action.type) {
    default:
      return state;
  }
}
