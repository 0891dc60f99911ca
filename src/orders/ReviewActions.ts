import { batchActions } from 'redux-batched-actions';

import ActionTypes from '../core/ActionTypes';
import { trackEvent } from '../core/Analytics';
import { isRecord, postShop, quietly, rejectEmpty, RequestFailure } from '../core/request';
import { asWrite, dropLoad, startLoad } from '../core/requestLife';
import type { AppAction, AppThunk } from '../core/storeTypes';
import Toast from '../ui/Toast';
import type { ReviewFormField, ReviewItem } from './types';

export const GET_REVIEW_ITEM_FAILED = 'Could not get the product reviews! An error has occurred.';
export const SAVE_REVIEW_FAILED = 'Could not save your review! An error has occurred.';
export const UPDATE_NICK_NAME_FAILED = 'Could not update your Nick Name! An error has occurred.';
export const RATING_SAVED = 'Rating Saved Successfully';
export const REVIEW_SAVED = 'Review Saved Successfully';
export const NICK_NAME_TOO_SHORT = 'Name should be at least 3 characters';
export const TITLE_TOO_SHORT = 'Too short';
export const REVIEW_TOO_SHORT = 'Please provide more details on your review';

// Shortest texts the form takes, counted as typed; the nick name is counted trimmed.
export const TITLE_MIN = 8;
export const REVIEW_MIN = 20;
export const NICK_NAME_MIN = 3;

export const ReviewSetTitle = (title: string): AppAction => ({ type: ActionTypes.REVIEW_SET_TITLE, title });
export const ReviewSetReview = (review: string): AppAction => ({ type: ActionTypes.REVIEW_SET_REVIEW, review });
export const ReviewSetNickName = (nick_name: string): AppAction => ({
  type: ActionTypes.REVIEW_SET_NICK_NAME,
  nick_name,
});
export const ReviewSetChangeName = (value: boolean): AppAction => ({ type: ActionTypes.REVIEW_SET_CHANGE_NAME, value });

const REVIEW_FORM = 'review_form';

/** Empties the form as its screen closes; the load of its item still on its way is dropped with it. */
export function ReviewRestReviewData(): AppThunk<void> {
  return (dispatch, getState) => {
    dropLoad(getState, REVIEW_FORM);
    dispatch({ type: ActionTypes.REVIEW_SET_REVIEW_DATA });
  };
}

const productPageId = (getState: () => { product_details_store: { product_info: { id_code?: unknown } } }) => {
  const id = getState().product_details_store.product_info.id_code;
  return id === undefined || id === null ? '' : String(id);
};

/** Drops one field's message from the form's errors; an empty map is left alone. */
export function ReviewRemoveErrors(field: ReviewFormField): AppThunk<void> {
  return (dispatch, getState) => {
    const errors = getState().review_store.errors;
    if (Object.keys(errors).length === 0) return;
    const rest = { ...errors };
    delete rest[field];
    dispatch({ type: ActionTypes.REVIEW_SET_ERRORS, errors: rest });
  };
}

const isReviewItemsReply = (reply: unknown): reply is { itemlist: ReviewItem[] } =>
  isRecord(reply) && Array.isArray(reply.itemlist) && isRecord(reply.itemlist[0]);

/** Loads the item to review (the product page's product when none is given) into the form; always resolves. */
export function ReviewSetGiveReviewData(id_code?: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const id = id_code || productPageId(getState);
    const nick_name = getState().login_store.nick_name;
    return quietly(
      postShop<{ itemlist: ReviewItem[] }>(
        '/account/getproductreviews',
        { id_code: id },
        { thrownMessage: GET_REVIEW_ITEM_FAILED, check: isReviewItemsReply, load: startLoad(getState, REVIEW_FORM) },
      ).then((data) => {
        if (id) dispatch({ type: ActionTypes.REVIEW_SET_INITIAL_INFO, data, nick_name });
      }),
    ).then(() => undefined);
  };
}

/**
 * Saves the shopper's stars for a product (the product page's when no id is
 * given). The form's stars change once the service has the rating, or may
 * have it: an answer that did not come in time leaves the stars as chosen and
 * says the outcome is not known. The promise rejects after a refusal or a
 * failure, so a caller that showed the stars at once can put them back.
 */
export function ReviewCreateRating(rating: number, id_code?: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const product = getState().product_details_store.product_info;
    const id = id_code === undefined ? productPageId(getState) : id_code;
    // a thrown failure only reaches the crash reporter: the stars are put back, which says enough
    return postShop('/review/saverating', { id_code: id, rating }, { reply: 'text', ...asWrite() }).then(
      () => {
        dispatch({ type: ActionTypes.REVIEW_SET_RATING, rating });
        Toast.success(RATING_SAVED);
        trackEvent({ type: 'rate_product', data: { rating: String(rating), product: product.name ?? '' } });
      },
      (failure: unknown) => {
        if (!(failure instanceof RequestFailure && failure.kind === 'timeout')) return Promise.reject();
        dispatch({ type: ActionTypes.REVIEW_SET_RATING, rating });
      },
    );
  };
}

/**
 * Checks and saves the written review. Rejects with the form's errors set when
 * a text is too short (nothing is sent), and after the toast when the save
 * fails, so the screen keeps what was written.
 */
export function ReviewCreateReview(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { title, review, id_code } = getState().review_store;
    const errors: Partial<Record<ReviewFormField, string>> = {};
    if (title.length < TITLE_MIN) errors.title = TITLE_TOO_SHORT;
    if (review.length < REVIEW_MIN) errors.review = REVIEW_TOO_SHORT;
    if (Object.keys(errors).length > 0) {
      dispatch({ type: ActionTypes.REVIEW_SET_ERRORS, errors });
      return Promise.reject();
    }
    const id = id_code || productPageId(getState);
    return rejectEmpty(
      postShop(
        '/review/savereview',
        { id_code: id, title, review },
        { reply: 'text', thrownMessage: SAVE_REVIEW_FAILED, ...asWrite() },
      ),
    ).then(() => {
      Toast.success(REVIEW_SAVED);
    });
  };
}

/** Checks and saves the public name; rejects when it is too short, resolves otherwise (the edit stays open after a failure). */
export function ReviewUpdateNickName(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const nick_name = getState().review_store.nick_name;
    if (!nick_name || nick_name.trim().length < NICK_NAME_MIN) {
      Toast.error(NICK_NAME_TOO_SHORT);
      return Promise.reject();
    }
    return quietly(
      postShop(
        '/review/updatenickname',
        { nickname: nick_name },
        { reply: 'text', thrownMessage: UPDATE_NICK_NAME_FAILED, ...asWrite() },
      ).then(() => {
        dispatch(
          batchActions([
            { type: ActionTypes.LOGIN_SET_NICK_NAME, nick_name },
            { type: ActionTypes.REVIEW_SET_NICK_NAME, nick_name },
            { type: ActionTypes.REVIEW_SET_CHANGE_NAME, value: false },
          ]),
        );
      }),
    ).then(() => undefined);
  };
}
