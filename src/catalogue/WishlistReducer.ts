import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
import type { IdCode, ListedProduct } from './types';

/** The shopper's wishlist. */
export interface WishlistState {
  // variant id codes, newest first; at most 50
  wishlist: IdCode[];
  // records of the wishlist as last loaded, in the service's order, each with `key`
  wishlist_data: ListedProduct[];
}

export const wishlistInitialState: WishlistState = {
  wishlist: [],
  wishlist_data: [],
};

export function WishlistReducer(state: WishlistState = wishlistInitialState, action: AppAction): WishlistState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
      return wishlistInitialState;
    default:
      return state;
  }
}
