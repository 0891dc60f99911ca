/*
 * Thunks that load the shopper's prescriptions, own questions and own answers from the shop and
 * put each reply in the store. They post through orderCall, which is given a failure text, a check
 * of the reply and a load marker, and dispatch from the then of a post that resolved. The two
 * paged ones take the page number from the store when they run, so a caller has to let one page
 * arrive before it asks for the next.
 */
import ActionTypes from '../core/ActionTypes';
import { postShop, quietly } from '../core/request';
import { startLoad } from '../core/requestLife';
import type { AppThunk } from '../core/storeTypes';
import { orderCall } from './AccountActions';
import { countOf, isOwnAnswersReply, isOwnQuestionsReply, isRecordList } from './orderReplies';
import type { UserAnswer, UserPrescription, UserQuestion } from './types';

export const GET_PRESCRIPTIONS_FAILED = 'Something went wrong';
export const GET_QUESTIONS_FAILED = 'Could not get your asked questions! An error has occurred.';
export const GET_ANSWERS_FAILED = 'Could not get your given answers! An error has occurred.';

/**
 * Drops whatever quietly resolves with, so that the thunks keep to Promise<void>.
 */
const done = () => undefined;

/** The prescriptions the shop holds for the user; a failure keeps the list held. */
export function AccountGetUserPrescription(): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    quietly(
      postShop<UserPrescription[]>(
        '/account/getcustomerprescriptions',
        undefined,
        orderCall(GET_PRESCRIPTIONS_FAILED, { check: isRecordList, load: startLoad(getState) }),
      ).then((user_prescriptions) => {
        dispatch({ type: ActionTypes.ACCOUNT_SET_USER_PRESCRIPTIONS, user_prescriptions });
      }),
    ).then(done);
}

/** Page 1 of the user's own questions, or with "append" the page after the last one loaded. */
export function AccountGetUserQuestions(mode?: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    // Any other mode, undefined included, starts again at page 1.
    const append = mode === 'append';
    // With page_no 2 held, append asks for page 3. page_no moves only when a reply is dispatched,
    // so two appends started before that would both ask for 3.
    const page = append ? getState().user_question_store.page_no + 1 : 1;
    return quietly(
      postShop<{ itemcount: unknown; questions: UserQuestion[] }>(
        '/account/getquestions',
        { pageno: page },
        orderCall(GET_QUESTIONS_FAILED, { check: isOwnQuestionsReply, load: startLoad(getState) }),
      ).then((reply) => {
        // The page number is stored together with its rows, and the next append counts on from it.
        dispatch({
          type: append ? ActionTypes.ACCOUNT_APPEND_QUESTION_LIST : ActionTypes.ACCOUNT_SET_QUESTION_LIST,
          count: countOf(reply.itemcount),
          question_list: reply.questions,
          page_no: page,
        });
      }),
    ).then(done);
  };
}

/** Page 1 of the user's own answers, or with "append" the page after the last one loaded. */
export function AccountGetUserAnswers(mode?: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const append = mode === 'append';
    // Answers count their pages in their own slice, so paging through the questions does not move
    // this number.
    const page = append ? getState().user_answer_store.page_no + 1 : 1;
    return quietly(
      postShop<{ itemcount: unknown; answers: UserAnswer[] }>(
        '/account/getanswers',
        { pageno: page },
        orderCall(GET_ANSWERS_FAILED, { check: isOwnAnswersReply, load: startLoad(getState) }),
      ).then((reply) => {
        dispatch({
          type: append ? ActionTypes.ACCOUNT_APPEND_ANSWER_LIST : ActionTypes.ACCOUNT_SET_ANSWER_LIST,
          count: countOf(reply.itemcount),
          answer_list: reply.answers,
          page_no: page,
        });
      }),
    ).then(done);
  };
}
