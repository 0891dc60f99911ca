import type { AppAction } from '../app/storeTypes';
import type { ShopConsultation } from './types';

// The shop service's older paged consultation list; kept across logout.
export interface ConsultationState {
  consultation_list: ShopConsultation[];
  total_count: number | null;
  page_no: number;
  page_size: number;
  // {} until one is selected
  selected_consultation: Partial<ShopConsultation>;
  // the service does not describe the replies' shape
  replies: unknown[];
}

export const consultationInitialState: ConsultationState = {
  consultation_list: [],
  total_count: null,
  page_no: 1,
  page_size: 10,
  selected_consultation: {},
  replies: [],
};

export function ConsultationReducer(
  state: ConsultationState = consultationInitialState,
  action: AppAction,
): ConsultationState {
  switch (action.type) {
    default:
      return state;
  }
}
