import ActionTypes from '../core/ActionTypes';
import type { AppDispatch, AppGetState, AppThunk } from '../core/storeTypes';
import Toast from '../ui/Toast';
import { sameId, withKey } from './ids';
import { isLatest, startLatest } from '../core/requestLife';
import { isRecord, postShop } from '../core/request';
import type { IdCode, ListedProduct } from './types';
import { inWishlist } from './WishlistReducer';

export const WISHLIST_LIMIT = 50;
export const WISHLIST_FULL_MESSAGE = 'Cannot add more than 50 items in wishlist';
export const WISHLIST_CLEARED_MESSAGE = 'Wishlist cleared';
export const WISHLIST_DELETED_MESSAGE = 'Item deleted from wishlist';

const RECORDS = 'wishlist_data';

export type WishlistChange = 'add' | 'delete' | 'clear' | '';

/** Loads the records of every id in the wishlist; rejects with no value after a failure, showing nothing. */
export function GetWishlist(): AppThunk<Promise<void>> {
  return (dispatch, getState) => loadWishlistItems(dispatch, getState, getState().wishlist_store.wishlist);
}

/**
 * Adds, deletes or (with "") toggles a variant, or clears the list. The device's
 * list changes at once; a signed-in user's change is then sent to the shop
 * service. The promise only tells when the follow-up requests are done; it never rejects.
 */
export function ModifyWishlist(type: WishlistChange, id?: IdCode | null): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { wishlist } = getState().wishlist_store;
    const held = inWishlist(wishlist, id);
    const change: WishlistChange = type === '' ? (held ? 'delete' : 'add') : type;
    if (change === 'add' && wishlist.length >= WISHLIST_LIMIT) {
      Toast.error(WISHLIST_FULL_MESSAGE);
      return Promise.resolve();
    }
    // The list change toggles, so an add of a held id or a delete of a missing one would do the opposite.
    if ((change === 'add' && held) || (change === 'delete' && !held)) return Promise.resolve();
    if (change === 'clear') {
      Toast.default(WISHLIST_CLEARED_MESSAGE);
      dispatch({ type: ActionTypes.CLEAR_WISHLIST });
    } else {
      dispatch({ type: ActionTypes.MODIFY_WISHLIST, data: id });
    }
    const followUps: Promise<unknown>[] = [];
    if (getState().login_store.is_login) followUps.push(updateServerWishlist(getState, change, [id ?? null]));
    if (change === 'add') followUps.push(dispatch(GetWishlist()).catch(() => undefined));
    else if (change === 'delete') Toast.default(WISHLIST_DELETED_MESSAGE);
    return Promise.all(followUps).then(() => undefined);
  };
}

export function WishlistClearAllWishlist(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch({ type: ActionTypes.CLEAR_WISHLIST });
    return getState().login_store.is_login ? updateServerWishlist(getState, 'clear', []) : Promise.resolve();
  };
}

function loadWishlistItems(dispatch: AppDispatch, getState: AppGetState, ids: IdCode[]): Promise<void> {
  const request = startLatest(getState, RECORDS);
  return postShop<{ items: ListedProduct[] }>(
    '/productlist/getwishlistitems',
    { variant_idcodes: ids },
    {
      toastStatus: false,
      check: (reply) => isRecord(reply) && Array.isArray(reply.items),
    },
  ).then(
    (reply) => {
      // A newer load answers for a newer list.
      if (!isLatest(getState, RECORDS, request)) return;
      // Entries deleted (or a list cleared) while the load was on its way stay out.
      const { wishlist } = getState().wishlist_store;
      const items = reply.items.filter((item) => wishlist.some((id) => sameId(id, item.id))).map(withKey);
      dispatch({ type: ActionTypes.LOAD_WISHLIST_DATA, wishlist_data: items });
    },
    () => Promise.reject(),
  );
}

// Changes reach the shop service one after another, in the order they were made.
const serverQueues = new WeakMap<AppGetState, Promise<void>>();

function updateServerWishlist(getState: AppGetState, type: WishlistChange, ids: (IdCode | null)[]): Promise<void> {
  const previous = serverQueues.get(getState) ?? Promise.resolve();
  const next = previous.then(() =>
    postShop('/productlist/updatewishlist', { type, variant_idcodes: ids }, { toastStatus: false, reply: 'text' }).then(
      () => undefined,
      // The device keeps its change; the next login check brings the service's list back.
      () => undefined,
    ),
  );
  serverQueues.set(getState, next);
  return next;
}
