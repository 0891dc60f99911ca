import type { AppAction } from '../app/storeTypes';
import type { ProductReview, ReviewErrors } from './types';

// Two halves: the give-review form, and the pages of a product's published
// reviews. Kept across logout.
export interface ReviewState {
  title: string;
  review: string;
  // 1 to 5 when rated; 0 or "" means not rated
  rating: number | '';
  product_name: string;
  nick_name: string;
  product_image: string;
  // the product variant under review
  id_code: string;
  // the nick-name field is open for editing
  changeName: boolean;
  errors: ReviewErrors;
  review_list: ProductReview[];
  // last page loaded into review_list
  page_no: number;
  total_count: number;
}

export const reviewInitialState: ReviewState = {
  title: '',
  review: '',
  rating: '',
  product_name: '',
  nick_name: '',
  product_image: '',
  id_code: '',
  changeName: false,
  errors: {},
  review_list: [],
  page_no: 1,
  total_count: 0,
};

export function ReviewReducer(state: ReviewState = reviewInitialState, action: AppAction): ReviewState {
  switch (action.type) {
    default:
      return state;
  }
}
