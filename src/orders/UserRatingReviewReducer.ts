import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';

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
    case ActionTypes.LOGOUT:
      return userRatingReviewInitialState;
    default:
      return state;
  }
}
