import type { AppAction } from '../app/storeTypes';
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
    default:
      return state;
  }
}
