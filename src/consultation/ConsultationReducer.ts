import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { ShopConsultation } from './types';

// The shop service's older paged consultation list; cleared at logout.
export interface ConsultationState {
  consultation_list: ShopConsultation[];
  total_count: number | null;
  page_no: number;
  page_size: number;
  // {} until one is selected
  selected_consultation: Partial<ShopConsultation>;
  // the service does not describe the replies' shape
  replies: unknown;
}

export const consultationInitialState: ConsultationState = {
  consultation_list: [],
  total_count: null,
  page_no: 1,
  page_size: 10,
  selected_consultation: {},
  replies: [],
};

export const ConsultationReducer = sliceReducer<ConsultationState>(consultationInitialState, {
  [ActionTypes.GET_CONSULTATION_LIST_DATA](state, action) {
    const records: ShopConsultation[] = Array.isArray(action.consultation_list) ? action.consultation_list : [];
    const page = typeof action.page_no === 'number' ? action.page_no : 1;
    return {
      ...state,
      consultation_list: page === 1 ? records : [...state.consultation_list, ...records],
      total_count: typeof action.total_count === 'number' ? action.total_count : state.total_count,
      page_no: page,
    };
  },
  [ActionTypes.SELECT_CONSULTATION](state, action) {
    // a number and its decimal text name the same record
    const found = state.consultation_list.find((record) => String(record.id) === String(action.id));
    return { ...state, selected_consultation: found ?? {} };
  },
  [ActionTypes.LOAD_CONSULTATION_REPLIES](state, action) {
    return { ...state, replies: action.data };
  },
  [ActionTypes.LOGOUT]() {
    return consultationInitialState;
  },
});
