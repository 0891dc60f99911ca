import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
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
export function ProductDetailsReducer(
  state: ProductDetailsState = productDetailsInitialState,
  action: AppAction,
): ProductDetailsState {
  switch (action.type) {
    case ActionTypes.PRODUCT_DETAIL_SET_PRODUCT_INFO:
      return { ...state, product_info: action.data ?? {} };
    case ActionTypes.PRODUCT_DETAIL_SET_QUESTION_INFO: {
      // Either half may come alone; the other stays as it was.
      const next = { ...state };
      if (action.question_data !== undefined && action.question_data !== null)
        next.question_data = action.question_data;
      if (typeof action.question === 'string' && action.question !== '') next.question = action.question;
      return next;
    }
    case ActionTypes.PRODUCT_DETAIL_SET_RATINGS:
      return { ...state, ratings: action.ratings ?? {} };
    case ActionTypes.PRODUCT_DETAIL_SET_DISEASE_DATA:
      return {
        ...state,
        selected_diseases: action.disease_id ?? null,
        diseases: Array.isArray(action.diseases) ? action.diseases : [],
      };
    case ActionTypes.PRODUCT_DETAIL_RESET_REDUCER:
      return productDetailsInitialState;
    default:
      return state;
  }
}
