/*
 * Holds the questions loaded so far: a first load replaces the list, further pages go to its end,
 * and a logout empties it.
 */
import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { UserQuestion } from './types';

export interface UserQuestionState {
  // the service's total number of questions
  count: number;
  // last page loaded
  page_no: number;
  question_list: UserQuestion[];
}

export const userQuestionInitialState: UserQuestionState = {
  count: 0,
  page_no: 1,
  question_list: [],
};

export const UserQuestionReducer = sliceReducer<UserQuestionState>(userQuestionInitialState, {
  [ActionTypes.ACCOUNT_SET_QUESTION_LIST](state, action) {
    return { ...state, question_list: action.question_list, count: action.count, page_no: action.page_no };
  },
  // The old entries stay in front, so the pages must arrive in order. `count` is the newest total
  // from the action, not a sum.
  [ActionTypes.ACCOUNT_APPEND_QUESTION_LIST](state, action) {
    return {
      ...state,
      question_list: [...state.question_list, ...action.question_list],
      count: action.count,
      page_no: action.page_no,
    };
  },
  [ActionTypes.LOGOUT]() {
    return userQuestionInitialState;
  },
});
