// Records of the consultation chat: messages, bot questions, ratings, the hub.
// Field names are those the consultation service sends.

import type { SoundPlayer } from '../platform/audio';

/** Code of `ConsultationMessage.type`, e.g. 3 own, 4 doctor, 5 bot, 6 prescription, 10 unread separator, 20 skipped answer. */
export type ConsultationMessageType = number;

/** 10 sent, 20 delivered, 30 viewed. */
export type MessageDeliveryState = 10 | 20 | 30;

/** 0 offline, 10 available, 20 away, 30 do not disturb; other numbers show a bare badge. */
export type DoctorStatus = number;

/** Code of `BotQuestion.type`: how the question is answered. */
export type BotQuestionType = number;

/** Display texts of the open chat, by key. */
export type LocalizedStrings = Record<string, string>;

/** A file picked on this device and attached to an own message. */
export interface PickedAttachment {
  path: string;
  mime: string;
  name?: string;
}

/** The doctor of a doctor-introduction message and of the pick event. */
export interface DoctorInfo {
  // relative path on the static host, no leading "/"
  img: string;
  name: string;
  qualification: string;
  stream: string;
  // years of practice
  experience: number;
}

export interface PrescriptionProduct {
  id_code: string;
  name: string;
  image: string;
  price: number;
  mrp: number;
  // 0 = sold out
  quantity: number;
  prescription_required: boolean | number;
  url: string;
}

export interface ChatCoupon {
  coupon: string;
  coupon_discount: string;
  // a date text the platform's date parser reads
  expiry_date: string;
}

/** The `prescription` of a prescription or diet-chart message. */
export interface ChatPrescription {
  // the document's id code
  prescription: string;
  // 2 diet chart, anything else a prescription
  type: number;
  cancelled: boolean | number;
  patient_name: string;
  patient_gender: string;
  patient_age: string | number;
  date: string;
  products?: PrescriptionProduct[];
  // the service may send something that is not a list; readers check
  coupons?: ChatCoupon[];
}

export type MessageSendStatus = 'waiting' | 'success' | 'failed';

/** One message of the chat. */
export interface ConsultationMessage {
  // null in an own image message
  message: string | null;
  // absent in an own message until the send reply fills it
  time?: string;
  message_id_code?: string;
  type: ConsultationMessageType;
  person?: string;
  doctor?: DoctorInfo;
  prescription?: ChatPrescription;
  rating?: number;
  state?: MessageDeliveryState;
  // a server file name ("IMG…", "AUD…"), or the file picked on this device
  attachment?: string | PickedAttachment | null;
  attachment_name?: string | null;
  // list key built on arrival
  key: string;
  id?: null;
  status?: MessageSendStatus;
  // send time in ms as decimal text, echoed by the service as time_stamp
  timestamp?: string | null;
}

export interface BotResponseOption {
  id: number | string;
  name: string;
  // condition group of a multiple-choice option
  condition?: number | string;
}

/** The bot's current question. */
export interface BotQuestion {
  // sent back as question_id_code
  id_code: string;
  type: BotQuestionType;
  heading: string;
  // false forbids skipping; true or absent allows it
  skippable?: boolean;
  prev_reply?: string | number | (number | string)[];
  response_options: BotResponseOption[];
}

export interface FeedbackKeyPoint {
  id: number | string;
  point: string;
  // 1 about the doctor, 2 about the platform
  type: number;
}

export interface FeedbackRatingEntry {
  heading: string;
  key_points: FeedbackKeyPoint[];
}

/** Key points offered for each rating, looked up by the chosen stars (1 to 5). */
export type FeedbackKeyPoints = { [rating: number]: FeedbackRatingEntry };

export interface ResolutionAction {
  id: number | string;
  action: string;
}

/** The user's rating of the doctor. */
export interface ConsultationFeedback {
  // 1 to 5; absent or 0 = not rated
  rating?: number;
  review?: string;
  key_points?: (number | string)[];
  raise_issue_button?: boolean;
  doctor_reply?: string;
  resolution_actions?: ResolutionAction[];
}

/** The new-message sound's player, from the audio platform. */
export type MessageSoundPlayer = SoundPlayer;

/** One symptom of the consultation service's catalogue. */
export interface Symptom {
  id: number | string;
  name: string;
}

/** 0 starting, 1 connected, 2 start failed, 3 closed; the slice holds null while no connection is stored. */
export type HubConnectionStatus = 0 | 1 | 2 | 3;

/** What the chat uses of the SignalR hub connection. */
export interface ChatHubConnection {
  start(): Promise<void>;
  stop(): Promise<void>;
  invoke(methodName: string, ...args: unknown[]): Promise<unknown>;
  on(eventName: string, handler: (...args: any[]) => void): void;
  onclose(callback: (error?: Error) => void): void;
  onreconnected(callback: (connectionId?: string) => void): void;
}
