import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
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

export const ReviewReducer = sliceReducer<ReviewState>(reviewInitialState, {
  [ActionTypes.REVIEW_SET_TITLE](state, action) {
    return { ...state, title: action.title };
  },
  [ActionTypes.REVIEW_SET_REVIEW](state, action) {
    return { ...state, review: action.review };
  },
  [ActionTypes.REVIEW_SET_RATING](state, action) {
    return { ...state, rating: action.rating };
  },
  [ActionTypes.REVIEW_SET_NICK_NAME](state, action) {
    return { ...state, nick_name: action.nick_name };
  },
  [ActionTypes.REVIEW_SET_CHANGE_NAME](state, action) {
    return { ...state, changeName: action.value };
  },
  [ActionTypes.REVIEW_SET_ERRORS](state, action) {
    return { ...state, errors: { ...action.errors } };
  },
  [ActionTypes.REVIEW_SET_INITIAL_INFO](state, action) {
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
  },
  [ActionTypes.REVIEW_LOAD_REVIEW_LIST](state, action) {
    return { ...state, review_list: action.review_list, page_no: action.page_no, total_count: action.total_count };
  },
  [ActionTypes.REVIEW_APPEND_REVIEW_LIST](state, action) {
    return {
      ...state,
      review_list: [...state.review_list, ...action.review_list],
      page_no: action.page_no,
      total_count: action.total_count,
    };
  },
  [ActionTypes.REVIEW_SET_REVIEW_DATA]() {
    return reviewInitialState;
  },
  [ActionTypes.LOGOUT]() {
    return reviewInitialState;
  },
});
