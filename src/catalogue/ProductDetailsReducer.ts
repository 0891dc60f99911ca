import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { Disease, ProductInfo, ProductQuestion, ProductRatings } from './types';

/** What the product details screen hands to its sub-screens. */
export interface ProductDetailsState {
  // empty until a product page has been shown
  product_info: Partial<ProductInfo>;
  ratings: Partial<ProductRatings>;
  // the question shown on the answer screen
  question: string;
  // the question being answered; its `id` is posted with the answer
  question_data: Partial<ProductQuestion>;
  diseases: Disease[];
  // `id` of the disease opened on the disease screen
  selected_diseases: number | null;
}

export const productDetailsInitialState: ProductDetailsState = {
  product_info: {},
  ratings: {},
  question: '',
  question_data: {},
  diseases: [],
  selected_diseases: null,
};

// Signing out keeps the slice.
export const ProductDetailsReducer = sliceReducer<ProductDetailsState>(productDetailsInitialState, {
  [ActionTypes.PRODUCT_DETAIL_SET_PRODUCT_INFO](state, action) {
    return { ...state, product_info: action.data ?? {} };
  },
  [ActionTypes.PRODUCT_DETAIL_SET_QUESTION_INFO](state, action) {
    // Either half may come alone; the other stays as it was.
    const next = { ...state };
    if (action.question_data !== undefined && action.question_data !== null) next.question_data = action.question_data;
    if (typeof action.question === 'string' && action.question !== '') next.question = action.question;
    return next;
  },
  [ActionTypes.PRODUCT_DETAIL_SET_RATINGS](state, action) {
    return { ...state, ratings: action.ratings ?? {} };
  },
  [ActionTypes.PRODUCT_DETAIL_SET_DISEASE_DATA](state, action) {
    return {
      ...state,
      selected_diseases: action.disease_id ?? null,
      diseases: Array.isArray(action.diseases) ? action.diseases : [],
    };
  },
  [ActionTypes.PRODUCT_DETAIL_RESET_REDUCER]() {
    return productDetailsInitialState;
  },
});
