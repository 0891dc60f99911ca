import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
import type { ProductReview, ReviewErrors, ReviewItem } from './types';

// Two halves: the give-review form, and the pages of a product's published
// reviews. A logout empties both: the next shopper on the phone must not see
// the last one's review or public name.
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
    case ActionTypes.REVIEW_SET_TITLE:
      return { ...state, title: action.title };
    case ActionTypes.REVIEW_SET_REVIEW:
      return { ...state, review: action.review };
    case ActionTypes.REVIEW_SET_RATING:
      return { ...state, rating: action.rating };
    case ActionTypes.REVIEW_SET_NICK_NAME:
      return { ...state, nick_name: action.nick_name };
    case ActionTypes.REVIEW_SET_CHANGE_NAME:
      return { ...state, changeName: action.value };
    case ActionTypes.REVIEW_SET_ERRORS:
      return { ...state, errors: { ...action.errors } };
    case ActionTypes.REVIEW_SET_INITIAL_INFO: {
      const item: Partial<ReviewItem> = action.data?.itemlist?.[0] ?? {};
      return {
        ...state,
        title: item.title || '',
        rating: item.rating as ReviewState['rating'],
        review: item.description || '',
        product_name: item.name ?? '',
        product_image: item.image ?? '',
        id_code: item.id_code ?? '',
        nick_name: action.nick_name,
        errors: {},
        changeName: false,
      };
    }
    case ActionTypes.REVIEW_LOAD_REVIEW_LIST:
      return { ...state, review_list: action.review_list, page_no: action.page_no, total_count: action.total_count };
    case ActionTypes.REVIEW_APPEND_REVIEW_LIST:
      return {
        ...state,
        review_list: [...state.review_list, ...action.review_list],
        page_no: action.page_no,
        total_count: action.total_count,
      };
    case ActionTypes.REVIEW_SET_REVIEW_DATA:
    case ActionTypes.LOGOUT:
      return reviewInitialState;
    default:
      return state;
  }
}
