import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
import { sameId } from './ids';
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

/** Whether the wishlist holds an id code, text and number alike. */
export const inWishlist = (wishlist: IdCode[], id: unknown) => wishlist.some((w) => sameId(w, id));

export function WishlistReducer(state: WishlistState = wishlistInitialState, action: AppAction): WishlistState {
  switch (action.type) {
    case ActionTypes.CLEAR_WISHLIST:
    case ActionTypes.LOGOUT:
      return wishlistInitialState;
    case ActionTypes.LOAD_WISHLIST:
      return { ...state, wishlist: Array.isArray(action.data) ? [...action.data] : [] };
    case ActionTypes.LOAD_WISHLIST_DATA:
      return { ...state, wishlist_data: Array.isArray(action.wishlist_data) ? [...action.wishlist_data] : [] };
    case ActionTypes.MODIFY_WISHLIST: {
      const id = action.data;
      if (!inWishlist(state.wishlist, id)) return { ...state, wishlist: [id, ...state.wishlist] };
      return {
        wishlist: state.wishlist.filter((w) => !sameId(w, id)),
        // the record goes at once; no reload is needed to drop it
        wishlist_data: state.wishlist_data.filter((record) => !sameId(record.id, id)),
      };
    }
    default:
      return state;
  }
}
