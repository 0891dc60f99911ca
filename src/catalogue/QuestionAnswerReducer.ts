import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { ProductQuestion } from './types';

/** The pages of questions loaded for the last product whose questions were opened. */
export interface QuestionAnswerState {
  // each with `key` = its `id` as decimal text
  qa_list: ProductQuestion[];
  // the last page loaded; 0 means none
  page_no: number;
  // questions per page, sent with each request for a further page
  page_size: number;
  total_count: number;
}

export const questionAnswerInitialState: QuestionAnswerState = {
  qa_list: [],
  page_no: 0,
  page_size: 5,
  total_count: 0,
};

// Signing out keeps the slice: the pages belong to a product, not to a user.
export const QuestionAnswerReducer = sliceReducer<QuestionAnswerState>(questionAnswerInitialState, {
  [ActionTypes.LOAD_QA_LIST](state, action) {
    const page: ProductQuestion[] = Array.isArray(action.qa_list) ? action.qa_list : [];
    return {
      ...state,
      // page 1 replaces what was loaded; every later page is appended
      qa_list: action.page_no === 1 ? page : [...state.qa_list, ...page],
      page_no: action.page_no,
      total_count: action.total_count,
    };
  },
});
