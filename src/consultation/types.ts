// Records of the consultation service's desk replies, as it names their fields.

export interface ConsultationBanner {
  // picture under the static host's "/zentora/image/asset/"
  file_name: string;
  // shop web address opened by a tap; "" for none
  url: string;
}

export interface ConsultationSpecialty {
  // also the consultation type handed to the chat
  id: number | string;
  speciality: string;
}

export interface Testimonial {
  message: string;
  by: string;
  city: string;
}

/** One open consultation order of the zone list. */
export interface ConsultationOrder {
  consultation_order_id_code: string;
  patient_name: string;
  symptoms: string;
  unread_messages: number;
  doctor_assign: boolean;
  doctor_img: string;
  doctor_name: string;
  speciality: string;
}

/** One consultation of the history. */
export interface ConsultationHistoryEntry {
  consultation_order_id_code: string;
  patient_name: string;
  symptoms: string;
  last_reply_date: string;
  last_message: string;
  unseen_message_count: number;
  bot_consultation_incomplete: boolean;
  consultation_closed: boolean;
  doctor_assign: boolean;
  doctor_name: string;
  doctor_image: string;
  // "" hides the doctor block
  consultation_type: string;
  // 1 to 5, or empty when not rated
  rating: number | '' | null;
  // "paid" marks a paid consultation
  paid: string;
  doctor_issue: string;
  review: string;
  doctor_reply: string;
}

/** The reply of the zone-data request. */
export interface ConsultationZoneData {
  unread_messages: number;
  incomplete_consultation: boolean;
  consultation_orders: {
    consultations: ConsultationOrder[];
    max_consultation_reach: boolean;
  };
}

/** The reply of the home-data request. */
export interface ConsultationHomeData {
  banners: ConsultationBanner[];
  specialities: ConsultationSpecialty[];
  testimonials: Testimonial[];
  // absent: counters, flags and zone list stay as they are
  consultation_info?: ConsultationZoneData;
}

/** One person of the patient book. */
export interface Patient {
  // compared by exact equality, as the service gives it
  id: number | string;
  name: string;
  gender: string;
  relation: string;
  age: number;
  // kilograms
  weight: number;
  // centimetres
  height: number;
  // 1 to 3
  diet: number;
  // 0 to 2
  alcohol_habit: number;
  smoking_habit: number;
  patient_details: Record<string, string>;
  additional_patient_details: Record<string, string>;
}

export interface ConsultationLanguage {
  // language code handed to a new bot chat
  key: string;
  value: string;
}

/** A record of the shop service's older consultation list; only `id` is known. */
export interface ShopConsultation {
  id: number | string;
  // the id as text, the list key
  key: string;
  [field: string]: unknown;
}

/** The body the patient form hands to `addPatient` and `editPatient`. */
export interface PatientRequest {
  age: number;
  // kilograms
  weight: number;
  // centimetres
  height: number;
  alcohol_habit: number;
  smoking_habit: number;
  diet: number;
  // a relation id: 1 self, 2 parent, 3 sibling, 4 child, 5 grandparent, 6 spouse, 7 cousin, 8 other
  relation?: number;
  patient_id?: Patient['id'];
  name?: string;
  // "m", "f" or "t"
  gender?: string;
}
