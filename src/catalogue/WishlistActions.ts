import ActionTypes from '../core/ActionTypes';
import type { AppAction, AppDispatch, AppGetState, AppThunk, RootState } from '../core/storeTypes';
import Toast from '../ui/Toast';
import { sameId, withKey } from './ids';
import { asWrite, isLatest, startLatest } from '../core/requestLife';
import { isRecord, postShop, RequestFailure } from '../core/request';
import type { IdCode, ListedProduct } from './types';
import { inWishlist, type WishlistChangeRecord } from './WishlistReducer';
import { orderedWrites } from '../core/orderedWrites';
import ProjectUrl from '../core/ProjectUrl';

export const WISHLIST_LIMIT = 50;
export const WISHLIST_FULL_MESSAGE = 'Cannot add more than 50 items in wishlist';
export const WISHLIST_CLEARED_MESSAGE = 'Wishlist cleared';
export const WISHLIST_DELETED_MESSAGE = 'Item deleted from wishlist';
export const WISHLIST_SAVE_FAILED = 'Unable to update wishlist! An error has occurred.';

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
    const signedIn = getState().login_store.is_login;
    const unsent = signedIn ? unsentChange(getState, change, [id ?? null]) : {};
    if (change === 'clear') {
      Toast.default(WISHLIST_CLEARED_MESSAGE);
      dispatch({ type: ActionTypes.CLEAR_WISHLIST, ...unsent });
    } else {
      dispatch({ type: ActionTypes.MODIFY_WISHLIST, data: id, ...unsent });
    }
    const followUps: Promise<unknown>[] = [];
    if (signedIn) followUps.push(dispatch(sendChanges()));
    if (change === 'add') followUps.push(dispatch(GetWishlist()).catch(() => undefined));
    else if (change === 'delete') Toast.default(WISHLIST_DELETED_MESSAGE);
    return Promise.all(followUps).then(() => undefined);
  };
}

export function WishlistClearAllWishlist(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    if (!getState().login_store.is_login) {
      dispatch({ type: ActionTypes.CLEAR_WISHLIST });
      return Promise.resolve();
    }
    dispatch({ type: ActionTypes.CLEAR_WISHLIST, ...unsentChange(getState, 'clear', []) });
    return dispatch(sendChanges());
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

const userOf = (getState: AppGetState) => String(getState().login_store.id_code ?? '');

/** The action fields that record a signed-in user's change as not yet taken by the service. */
function unsentChange(getState: AppGetState, type: WishlistChange, ids: (IdCode | null)[]) {
  const change: WishlistChangeRecord = { type: type as WishlistChangeRecord['type'], variant_idcodes: ids };
  return { change, user: userOf(getState) };
}

// The unsent changes handed to the write queue and not yet settled.
const onTheirWay = new WeakSet<WishlistChangeRecord>();

// A failing status is the service's answer: that change will never be taken.
const refusedBy = (failure: unknown): failure is RequestFailure =>
  failure instanceof RequestFailure && failure.kind === 'status';

/**
 * Sends the unsent changes that are not on their way yet, in order, one at a
 * time after those that are. A taken change leaves the unsent list, and so
 * does one the service refuses (its own message says why); one that could not
 * be sent or was not answered in time says so and stays, with every change
 * behind it, to go again with the next change or at the next login check.
 */
function sendChanges(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const writes = orderedWrites(getState);
    const leave = (change: WishlistChangeRecord) => {
      const { wishlist, unsent, unsent_user } = getState().wishlist_store;
      dispatch({
        type: ActionTypes.LOAD_WISHLIST,
        data: wishlist,
        unsent: unsent.filter((c) => c !== change),
        user: unsent_user,
      });
    };
    const sent = getState()
      .wishlist_store.unsent.filter((change) => !onTheirWay.has(change))
      .map((change) => {
        onTheirWay.add(change);
        let refused = false;
        return writes
          .change(WISHLIST_RESOURCE, {
            url: ProjectUrl + '/productlist/updatewishlist',
            options: { body: { ...change }, toastStatus: false, reply: 'text', ...asWrite() },
            ended: (failure) => {
              if (failure === undefined) return;
              // A time-out has said so already.
              if (refusedBy(failure)) {
                refused = true;
                Toast.error(failure.message);
              } else if (!(failure instanceof RequestFailure && failure.kind === 'timeout'))
                Toast.error(WISHLIST_SAVE_FAILED);
            },
          })
          .then(
            () => leave(change),
            () => {
              if (refused) leave(change);
            },
          )
          .finally(() => onTheirWay.delete(change));
      });
    return Promise.all(sent).then(() => undefined);
  };
}

const WISHLIST_RESOURCE = 'wishlist';

/** The service's list with the unsent changes made over it, as the service will hold it once it has them. */
function withChanges(ids: IdCode[], changes: WishlistChangeRecord[]): IdCode[] {
  return changes.reduce<IdCode[]>((list, change) => {
    const named = change.variant_idcodes.filter((id): id is IdCode => id !== null);
    if (change.type === 'clear') return [];
    if (change.type === 'delete') return list.filter((id) => !named.some((n) => sameId(n, id)));
    return [...named.filter((id) => !inWishlist(list, id)), ...list];
  }, ids);
}

/**
 * The wishlist the shop service hands back at sign-in, the login check and the
 * merge reload, with the changes this user made that it has not taken yet
 * made over it (`SendUnsentWishlist` sends them).
 */
export function serviceWishlistActions(state: RootState, user: unknown, ids: unknown): AppAction[] {
  if (!Array.isArray(ids)) return [];
  const { unsent, unsent_user } = state.wishlist_store;
  if (unsent.length > 0 && unsent_user === String(user ?? '')) {
    return [{ type: ActionTypes.LOAD_WISHLIST, data: withChanges(ids as IdCode[], unsent) }];
  }
  // Changes left by another user do not outlive the service's list.
  return [{ type: ActionTypes.LOAD_WISHLIST, data: ids, ...(unsent.length > 0 ? { unsent: [], user: null } : {}) }];
}

/** Sends the signed-in user's wishlist changes that the service has not taken yet. */
export function SendUnsentWishlist(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { login_store, wishlist_store } = getState();
    if (!login_store.is_login || wishlist_store.unsent_user !== userOf(getState)) return Promise.resolve();
    return dispatch(sendChanges());
  };
}
