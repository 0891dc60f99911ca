import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
import type {
  ConsultationBanner,
  ConsultationHistoryEntry,
  ConsultationLanguage,
  ConsultationOrder,
  ConsultationSpecialty,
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
  patient_list: Patient[];
  testimonials: Testimonial[];
  // the history, in the service's order
  my_consultations: ConsultationHistoryEntry[];
  // the open orders ("zone"); one with a new doctor message moves to the front
  consultation_orders: ConsultationOrder[];
}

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
};

export function OnlineConsultReducer(
  state: OnlineConsultState = onlineConsultInitialState,
  action: AppAction,
): OnlineConsultState {
  switch (action.type) {
    case ActionTypes.SET_INITIAL_CONSULT_DATA: {
      const next: OnlineConsultState = {
        ...state,
        specialties: action.specialities,
        testimonials: action.testimonials,
        banners: action.banners,
      };
      const info = action.consultation_info;
      if (info) {
        next.unread_messages = info.unread_messages;
        next.incomplete_consultation = info.incomplete_consultation;
        next.consultation_orders = info.consultation_orders?.consultations;
        next.max_consultation_reached = info.consultation_orders?.max_consultation_reach;
      }
      return next;
    }
    case ActionTypes.SET_LANGUAGES:
      return { ...state, languages: action.data };
    case ActionTypes.LOGOUT:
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
    default:
      return state;
  }
}
