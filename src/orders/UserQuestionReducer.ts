import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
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

export function UserQuestionReducer(
  state: UserQuestionState = userQuestionInitialState,
  action: AppAction,
): UserQuestionState {
  switch (action.type) {
    case ActionTypes.ACCOUNT_SET_QUESTION_LIST:
      return { ...state, question_list: action.question_list, count: action.count, page_no: action.page_no };
    case ActionTypes.ACCOUNT_APPEND_QUESTION_LIST:
      return {
        ...state,
        question_list: [...state.question_list, ...action.question_list],
        count: action.count,
        page_no: action.page_no,
      };
    case ActionTypes.LOGOUT:
      return userQuestionInitialState;
    default:
      return state;
  }
}
