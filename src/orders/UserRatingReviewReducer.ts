import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';

// The service gives no shape for these entries; nothing reads them yet.
export type RatingReviewEntry = Record<string, unknown>;

export interface UserRatingReviewState {
  loader: boolean;
  // products bought but not reviewed yet
  review_list: RatingReviewEntry[];
  published_review_list: RatingReviewEntry[];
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

export function UserRatingReviewReducer(
  state: UserRatingReviewState = userRatingReviewInitialState,
  action: AppAction,
): UserRatingReviewState {
  switch (action.type) {
    case ActionTypes.UPDATE_USER_RATING_REVIEW_DATA:
      return { ...state, [action.key]: action.value };
    case ActionTypes.CLEAR_ACCOUNT_DATA:
    case ActionTypes.LOGOUT:
      return userRatingReviewInitialState;
    case ActionTypes.LOAD_PUBLISHED_REVIEW:
      return {
        ...state,
        published_review_list: action.published_review_list,
        published_review_page_no: action.published_review_page_no,
        published_review_count: action.published_review_count,
        loader: false,
      };
    case ActionTypes.APPEND_PUBLISHED_REVIEW:
      return {
        ...state,
        published_review_list: [...state.published_review_list, ...action.published_review_list],
        published_review_page_no: action.published_review_page_no,
        published_review_count: action.published_review_count,
        loader: false,
      };
    case ActionTypes.LOAD_UNREVIEWED_LIST:
      return { ...state, review_list: action.data, loader: false };
    default:
      return state;
  }
}
