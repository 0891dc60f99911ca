/*
 * Holds two lists, products still to be reviewed and published reviews, of which only the
 * published one is paged. Both share a single loader flag, which any of the list actions turns
 * off.
 */
import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';

// The service gives no shape for these entries; nothing reads them yet.
export type RatingReviewEntry = Record<string, unknown>;

export interface UserRatingReviewState {
  /**
   * True from the start, so a screen can show loading before its first request.
   */
  loader: boolean;
  // products bought but not reviewed yet
  review_list: RatingReviewEntry[];
  published_review_list: RatingReviewEntry[];
  /**
   * Page and count describe the published list only.
   */
  published_review_page_no: number;
  published_review_count: number;
}

export const userRatingReviewInitialState: UserRatingReviewState = {
  loader: true,
  review_list: [],
  published_review_list: [],
  published_review_page_no: 1,
  published_review_count: 0,
};

export const UserRatingReviewReducer = sliceReducer<UserRatingReviewState>(userRatingReviewInitialState, {
  // Sets whichever field `action.key` names: key "loader" with value true turns the flag on again
  // and leaves the lists alone.
  [ActionTypes.UPDATE_USER_RATING_REVIEW_DATA](state, action) {
    return { ...state, [action.key]: action.value };
  },
  // Same full reset as a logout, so the loader is true again afterwards.
  [ActionTypes.CLEAR_ACCOUNT_DATA]() {
    return userRatingReviewInitialState;
  },
  [ActionTypes.LOGOUT]() {
    return userRatingReviewInitialState;
  },
  [ActionTypes.LOAD_PUBLISHED_REVIEW](state, action) {
    return {
      ...state,
      published_review_list: action.published_review_list,
      published_review_page_no: action.published_review_page_no,
      published_review_count: action.published_review_count,
      loader: false,
    };
  },
  // Adds the new page behind the loaded ones; page number and count are replaced.
  [ActionTypes.APPEND_PUBLISHED_REVIEW](state, action) {
    return {
      ...state,
      published_review_list: [...state.published_review_list, ...action.published_review_list],
      published_review_page_no: action.published_review_page_no,
      published_review_count: action.published_review_count,
      loader: false,
    };
  },
  // Replaces the whole list and leaves the published reviews as they are.
  [ActionTypes.LOAD_UNREVIEWED_LIST](state, action) {
    return { ...state, review_list: action.data, loader: false };
  },
});
