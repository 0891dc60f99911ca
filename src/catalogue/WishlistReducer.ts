import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { AppAction } from '../core/storeTypes';
import { sameId } from './ids';
import type { IdCode, ListedProduct } from './types';

/** The shopper's wishlist. */
export interface WishlistState {
  // variant id codes, newest first; at most 50
  wishlist: IdCode[];
  // records of the wishlist as last loaded, in the service's order, each with `key`
  wishlist_data: ListedProduct[];
  // the signed-in user's changes the shop service has not taken yet, oldest first
  unsent: WishlistChangeRecord[];
  // the id code of the user they belong to
  unsent_user: string | null;
}

/** A change as the shop service takes it. */
export interface WishlistChangeRecord {
  type: 'add' | 'delete' | 'clear';
  variant_idcodes: (IdCode | null)[];
}

export const wishlistInitialState: WishlistState = {
  wishlist: [],
  wishlist_data: [],
  unsent: [],
  unsent_user: null,
};

/**
 * The unsent changes after an action: one a change carries is added to those
 * of the same user (a clear makes the ones before it moot); a list given
 * (`unsent`) takes their place.
 */
function unsentAfter(state: WishlistState, action: AppAction): Pick<WishlistState, 'unsent' | 'unsent_user'> {
  if (Array.isArray(action.unsent)) {
    return { unsent: action.unsent as WishlistChangeRecord[], unsent_user: action.unsent.length ? action.user : null };
  }
  const change = action.change as WishlistChangeRecord | undefined;
  if (!change) return { unsent: state.unsent, unsent_user: state.unsent_user };
  const earlier = state.unsent_user === action.user && change.type !== 'clear' ? state.unsent : [];
  return { unsent: [...earlier, change], unsent_user: action.user };
}

/** Whether the wishlist holds an id code, text and number alike. */
export const inWishlist = (wishlist: IdCode[], id: unknown) => wishlist.some((w) => sameId(w, id));

export const WishlistReducer = sliceReducer<WishlistState>(wishlistInitialState, {
  [ActionTypes.LOGOUT]() {
    return wishlistInitialState;
  },
  [ActionTypes.CLEAR_WISHLIST](state, action) {
    return { ...wishlistInitialState, ...unsentAfter(state, action) };
  },
  [ActionTypes.LOAD_WISHLIST](state, action) {
    return { ...state, wishlist: Array.isArray(action.data) ? [...action.data] : [], ...unsentAfter(state, action) };
  },
  [ActionTypes.LOAD_WISHLIST_DATA](state, action) {
    return { ...state, wishlist_data: Array.isArray(action.wishlist_data) ? [...action.wishlist_data] : [] };
  },
  [ActionTypes.MODIFY_WISHLIST](state, action) {
    const id = action.data;
    const unsent = unsentAfter(state, action);
    if (!inWishlist(state.wishlist, id)) return { ...state, wishlist: [id, ...state.wishlist], ...unsent };
    return {
      wishlist: state.wishlist.filter((w) => !sameId(w, id)),
      // the record goes at once; no reload is needed to drop it
      wishlist_data: state.wishlist_data.filter((record) => !sameId(record.id, id)),
      ...unsent,
    };
  },
});
