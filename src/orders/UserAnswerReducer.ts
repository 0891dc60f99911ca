import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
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

export function UserAnswerReducer(state: UserAnswerState = userAnswerInitialState, action: AppAction): UserAnswerState {
  switch (action.type) {
    case ActionTypes.ACCOUNT_SET_ANSWER_LIST:
      return { ...state, answer_list: action.answer_list, count: action.count, page_no: action.page_no };
    case ActionTypes.ACCOUNT_APPEND_ANSWER_LIST:
      return {
        ...state,
        answer_list: [...state.answer_list, ...action.answer_list],
        count: action.count,
        page_no: action.page_no,
      };
    case ActionTypes.LOGOUT:
      return userAnswerInitialState;
    default:
      return state;
  }
}
