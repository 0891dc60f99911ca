/*
 * Holds the answers loaded so far, page after page: one action replaces the list, another extends
 * it, and a logout brings back the empty start.
 */
import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { UserAnswer } from './types';

export interface UserAnswerState {
  // the service's total number of answers
  count: number;
  // last page loaded
  page_no: number;
  answer_list: UserAnswer[];
}

export const userAnswerInitialState: UserAnswerState = {
  count: 0,
  page_no: 1,
  answer_list: [],
};

export const UserAnswerReducer = sliceReducer<UserAnswerState>(userAnswerInitialState, {
  [ActionTypes.ACCOUNT_SET_ANSWER_LIST](state, action) {
    return { ...state, answer_list: action.answer_list, count: action.count, page_no: action.page_no };
  },
  // Only the list grows: 10 entries plus a page of 10 make 20, while `count` and `page_no` take
  // the new values.
  [ActionTypes.ACCOUNT_APPEND_ANSWER_LIST](state, action) {
    return {
      ...state,
      answer_list: [...state.answer_list, ...action.answer_list],
      count: action.count,
      page_no: action.page_no,
    };
  },
  [ActionTypes.LOGOUT]() {
    return userAnswerInitialState;
  },
});
