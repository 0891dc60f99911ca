import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import ProjectUrl from '../core/ProjectUrl';
import { CloseCartItemQtyModal } from '../core/CommonActions';
import { orderedWrites } from '../core/orderedWrites';
import { isRecord, postShop, RequestFailure } from '../core/request';
import { asWrite } from '../core/requestLife';
import type { AppAction, AppDispatch, AppGetState, AppThunk, RootState } from '../core/storeTypes';
import { setCatalogueCartActions } from '../catalogue/cartHooks';
import { sameId } from '../catalogue/ids';
import type { IdCode } from '../catalogue/types';
import { vibrate } from '../platform/vibration';
import Toast from '../ui/Toast';
import { toCartLine } from './CartReducer';
import { cartRequest } from './cartRequest';
import { isOutOfStock } from './cartRules';
import { claimLoader, mayStorePricing, ownsLoader, pricingSent } from './pricingOrder';
import type { CartCalculation, CartDetailItem, CartLine, CartLoadResult } from './types';

export * from './CartDeliveryActions';

export const UPDATE_CART_FAILED = 'Unable to update cart! An error has occurred.';
export const CART_EMPTY = 'Cart Empty';
export const ADD_VIBRATION_MS = 100;

const ignore = () => undefined;

// The message of a request that could not be made or read is the error's own.
const ownMessage = (error: Error) => error.message;

const loader = (on: boolean): AppAction => ({ type: ActionTypes.TOGGLE_CART_LOADER, data: on });

const summaryLoaderOff = (): AppAction => ({
  type: ActionTypes.CHANGE_CHECKOUT_DATA,
  key: 'summary_loader',
  value: false,
});

const isCartLoad = (reply: unknown): boolean =>
  isRecord(reply) && Array.isArray(reply.cartitems) && isRecord(reply.cartcalculation);

function dispatchAll(dispatch: AppDispatch, actions: AppAction[]) {
  if (actions.length) dispatch(batchActions(actions));
}

/** The full pricing of a line list: priced lines, totals and recommendations. */
function loadCart(lines: CartLine[] | undefined, source: string | undefined): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    // This is now the newest load: the loader is its to turn off.
    const claim = claimLoader(getState);
    const loaderOff = () => (ownsLoader(getState, claim) ? [loader(false)] : []);
    const forSummary = source === 'orderSummary' ? [summaryLoaderOff()] : [];
    const priced = lines ?? getState().cart_store.cart_items;
    if (!lines && priced.length === 0) {
      dispatchAll(dispatch, [...loaderOff(), ...forSummary]);
      return Promise.reject(CART_EMPTY);
    }
    dispatch(loader(true));
    const sent = pricingSent(getState, 'load');
    return postShop<CartLoadResult>(
      '/cart/loadcart',
      { ...cartRequest(priced, getState()) },
      { thrownMessage: ownMessage, check: isCartLoad },
    ).then(
      (reply) => {
        const actions: AppAction[] = [];
        const verdict = mayStorePricing(getState, sent);
        if (verdict.lines) {
          if (!reply.cartitems.some((item) => item.prescription_required)) {
            actions.push({ type: ActionTypes.CLEAR_PRESCRIPTION_DATA });
          }
          // A summary answered after this load was sent: its totals are the newer ones.
          const data = verdict.totals
            ? reply
            : { ...reply, cartcalculation: getState().cart_store.cart_calculation as CartCalculation };
          // Nor may the priced list undo a stepper change made while the load was on its way.
          const carried = lines && !verdict.linesChangedSince ? lines : undefined;
          actions.push(
            carried
              ? { type: ActionTypes.UPDATE_CART_DETAILS, data, cart_items: carried }
              : { type: ActionTypes.UPDATE_CART_DETAILS, data },
          );
          // Storing a reply clears the loader; a newer load still running keeps it on.
          if (!ownsLoader(getState, claim)) actions.push(loader(true));
        } else {
          actions.push(...loaderOff());
        }
        dispatchAll(dispatch, [...actions, ...forSummary]);
      },
      () => {
        dispatchAll(dispatch, [...loaderOff(), ...forSummary]);
        return Promise.reject();
      },
    );
  };
}

/**
 * Prices the cart: the lines given, or `cart_items` when none are given. Resolves
 * once the reply is in the slice; rejects with "Cart Empty" when there is nothing
 * to price, else with no value after its error toast.
 */
export function LoadCartData(lines?: CartLine[], source?: string): AppThunk<Promise<void>> {
  return loadCart(lines, source);
}

/** Totals only, for the catalogue's cart bars: no loader, no priced lines. */
export function ProductDetailsGetCartCalculation(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const sent = pricingSent(getState, 'summary');
    const body = { ...cartRequest(getState().cart_store.cart_items, getState()) };
    return postShop<CartCalculation>('/cart/getcartsummary', body, { thrownMessage: ownMessage, check: isRecord }).then(
      (reply) => {
        if (mayStorePricing(getState, sent).totals) {
          dispatch({ type: ActionTypes.CART_SET_CART_CALCULATION, data: reply });
        }
      },
      () => Promise.reject(),
    );
  };
}

// The cart is saved whole: of the saves waiting behind the one on its way only
// the newest goes. A repricing follows the newest lines handed to the save,
// unless a newer repricing save will price them itself.
interface CartSave {
  number: number;
  lines: CartLine[];
  reprice: boolean;
}
const newestSaves = new WeakMap<AppGetState, CartSave>();
// The user of a save that was not answered in time: the service may still
// carry it out after a newer one, so for the rest of the run no later success
// proves that it holds the newest lines, and the next start sends them again.
const outcomeUnknownFor = new WeakMap<AppGetState, string>();
let saveNumbers = 0;

const unsyncedFor = (user: string | null): AppAction => ({
  type: ActionTypes.MODIFY_CART_DATA,
  key: 'unsynced',
  value: user,
});

/**
 * Hands a signed-in user's whole line list to the cart's save queue, in the
 * request's own shape (JSON text, or a JSON array for the stepper). Until a
 * save of the newest lines has succeeded the cart stays marked unsynced for
 * the user, so the next login check keeps the device's lines; a failed save
 * says so once, whichever callers it carried.
 */
function saveLines(lines: CartLine[], shape: 'text' | 'list', reprice: boolean): AppThunk<Promise<CartSave>> {
  return (dispatch, getState) => {
    const user = String(getState().login_store.id_code ?? '');
    const save: CartSave = { number: (saveNumbers += 1), lines, reprice };
    newestSaves.set(getState, save);
    if (getState().cart_store.unsynced !== user) dispatch(unsyncedFor(user));
    const reduced = lines.map(toCartLine);
    return orderedWrites(getState)
      .latest(CART_RESOURCE, {
        url: ProjectUrl + '/cart/updatecart',
        options: {
          body: { cart_items: shape === 'text' ? JSON.stringify(reduced) : reduced },
          reply: 'text',
          toastStatus: false,
          report: shape === 'text',
          ...asWrite(),
        },
        ended: (failure) => {
          if (failure instanceof RequestFailure && failure.kind === 'timeout') {
            // Its outcome-unknown message has been shown.
            outcomeUnknownFor.set(getState, user);
            return;
          }
          if (failure !== undefined) {
            Toast.error(UPDATE_CART_FAILED);
            return;
          }
          // Saved: the service has the newest lines unless newer ones were handed in since.
          const newest = newestSaves.get(getState);
          if (outcomeUnknownFor.get(getState) === user) return;
          if (newest === save && getState().cart_store.unsynced === user) dispatch(unsyncedFor(null));
        },
      })
      .then(() => newestSaves.get(getState) ?? save);
  };
}

const CART_RESOURCE = 'cart';

/**
 * Sends a signed-in user's whole line list to the shop service and, with
 * reprice, prices it in full. A guest's cart stays on the device.
 */
export function syncCart(lines: CartLine[], reprice: boolean): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    if (lines.length === 0) dispatch({ type: ActionTypes.CLEAR_PRESCRIPTION_DATA });
    let claim = 0;
    if (reprice) {
      claim = claimLoader(getState);
      dispatch(loader(true));
    }
    if (!getState().login_store.is_login) {
      return reprice ? dispatch(loadCart(lines, undefined)) : Promise.resolve();
    }
    const loaderOff = () => {
      if (reprice && ownsLoader(getState, claim)) dispatch(loader(false));
    };
    return dispatch(saveLines(lines, 'text', reprice)).then(
      (newest) => {
        if (!reprice) return undefined;
        // A newer repricing save prices the newest lines; its loader is its own.
        if (newest.reprice && newest.lines !== lines) return undefined;
        return dispatch(loadCart(newest.lines, undefined)).catch(() => {
          loaderOff();
          Toast.error(UPDATE_CART_FAILED);
          return Promise.reject();
        });
      },
      () => {
        // The save's own failure was said once, for every caller it carried.
        loaderOff();
        return Promise.reject();
      },
    );
  };
}

/** The stepper's save: the list as a JSON array; a failure is said by the save itself. */
export function saveCart(lines: CartLine[]): AppThunk {
  return (dispatch, getState) => {
    if (!getState().login_store.is_login) return;
    dispatch(saveLines(lines, 'list', false)).catch(ignore);
  };
}

/**
 * The cart the shop service hands back at sign-in, the login check and the
 * merge reload: its lines, unless the device holds lines it could not save for
 * this user, which stay (and `SendUnsavedCart` sends them).
 */
export function serviceCartActions(state: RootState, user: unknown, lines: unknown): AppAction[] {
  if (!Array.isArray(lines)) return [];
  if (isUnsavedFor(state, user)) return [];
  const taken: AppAction = { type: ActionTypes.UPDATE_CART_ITEMS, data: lines };
  // Lines left unsaved by another user do not outlive the service's cart.
  return state.cart_store.unsynced === null ? [taken] : [taken, unsyncedFor(null)];
}

const isUnsavedFor = (state: RootState, user: unknown) =>
  state.cart_store.unsynced !== null && state.cart_store.unsynced === String(user ?? '');

/** Sends the device's lines when they are still unsaved for the signed-in user. */
export function SendUnsavedCart(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const state = getState();
    if (!state.login_store.is_login || !isUnsavedFor(state, state.login_store.id_code)) return Promise.resolve();
    return dispatch(syncCart(state.cart_store.cart_items, false)).catch(ignore);
  };
}

const hasLine = (lines: CartLine[], id: IdCode) => lines.some((line) => sameId(line.id_code, id));

/**
 * Puts each product not yet in the cart at the front with quantity 1 on the
 * quick service, so the last new one ends first; then synchronises.
 */
export function AddItemToCart(reprice: boolean, ...idCodes: IdCode[]): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    let lines = [...getState().cart_store.cart_items];
    for (const id of idCodes) {
      if (!hasLine(lines, id)) lines = [{ id_code: id, qty: 1, quick: true }, ...lines];
    }
    dispatch({ type: ActionTypes.MODIFY_CART_DATA, key: 'cart_items', value: lines });
    vibrate(ADD_VIBRATION_MS);
    return dispatch(syncCart(lines, reprice === true));
  };
}

export function CartAddItemToCartWithQuick(id_code: IdCode, quick: boolean): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    let lines = [...getState().cart_store.cart_items];
    if (!hasLine(lines, id_code))
      lines = [quick === true ? { id_code, qty: 1, quick: true } : { id_code, qty: 1 }, ...lines];
    dispatch({ type: ActionTypes.UPDATE_CART_ITEMS, data: lines });
    vibrate(ADD_VIBRATION_MS);
    return dispatch(syncCart(lines, false));
  };
}

/**
 * The product tile's control. Without a quantity it adds the product; with one
 * it sets the line's quantity (0 removes it). The caller keeps within the stock.
 */
export function CartChangeProductQty(id_code: IdCode, qty?: number | string | null, quick?: boolean): AppThunk {
  return (dispatch, getState) => {
    if (qty === undefined || qty === null) {
      // The update and the summary run side by side, each with the whole list.
      dispatch(CartAddItemToCartWithQuick(id_code, quick === true)).catch(ignore);
      dispatch(ProductDetailsGetCartCalculation()).catch(ignore);
      return;
    }
    const wanted = parseInt(String(qty), 10);
    const current = getState().cart_store.cart_items;
    let lines = current;
    if (wanted > 0) {
      lines = current.map((line) => {
        if (!sameId(line.id_code, id_code)) return line;
        const changed: CartLine = { id_code: line.id_code, qty: wanted };
        if (quick === true) changed.quick = true;
        return changed;
      });
    } else if (wanted === 0) {
      lines = current.filter((line) => !sameId(line.id_code, id_code));
    }
    dispatch({ type: ActionTypes.UPDATE_CART_ITEMS, data: lines });
    dispatch(saveCart(lines));
    dispatch(ProductDetailsGetCartCalculation()).catch(ignore);
  };
}

/**
 * The cart's lines with the priced quantity (and service) wherever a priced
 * line exists: the priced lines may be older than the cart, so a line added
 * since the last pricing stays as it is.
 */
function linesOverPricing(getState: AppGetState): { line: CartLine; priced?: CartDetailItem }[] {
  const { cart_items, cart_details } = getState().cart_store;
  return cart_items.map((line) => {
    const priced = cart_details.find((item) => sameId(item.id_code, line.id_code));
    return priced ? { line: toCartLine(priced), priced } : { line };
  });
}

/** Takes a priced line out of the cart (or moves it to the wishlist, mode "move"). */
export function RemoveItemFromCart(id_code: IdCode, mode?: 'move'): AppThunk {
  return (dispatch, getState) => {
    const priced = getState().cart_store.cart_details.find((item) => sameId(item.id_code, id_code));
    if (!priced) return;
    Toast.default(mode === 'move' ? `Moved ${priced.name} to wishlist` : `Removed ${priced.name} from cart`);
    const lines = linesOverPricing(getState)
      .filter(({ line }) => !sameId(line.id_code, id_code))
      .map(({ line }) => line);
    dispatch(syncCart(lines, true)).catch(ignore);
  };
}

/** The quantity dialog's choice for its product. */
export function ChangeCartItemQty(qty: number): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const id = state.common_bl_store.modal_id_code;
    dispatch(CloseCartItemQtyModal());
    const priced = state.cart_store.cart_details.find((item) => sameId(item.id_code, id));
    if (!priced) return;
    const lines = linesOverPricing(getState).map(({ line }) => (sameId(line.id_code, id) ? { ...line, qty } : line));
    Toast.default(`You've changed ${priced.name} quantity to ${qty}`);
    dispatch(syncCart(lines, true)).catch(ignore);
  };
}

/**
 * Takes out every priced line without stock. The stock decides, not the priced
 * quantity: a reply may carry a quantity on a line that has none left.
 */
export function RemoveOutOfStockItems(): AppThunk {
  return (dispatch, getState) => {
    const lines = linesOverPricing(getState)
      .filter(({ priced }) => !priced || !isOutOfStock(priced))
      .map(({ line }) => line);
    Toast.default('Removed all stocked out items from cart');
    dispatch(syncCart(lines, true)).catch(ignore);
  };
}

/** Moves a line to another delivery service, capped at that service's stock, and reprices. */
export function CartChangeItemServiceType(
  id_code: IdCode,
  is_quick_service: boolean,
  quantity: number,
): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch({ type: ActionTypes.CART_CHANGE_ITEM_SERVICE_TYPE, id_code, is_quick_service, quantity });
    return dispatch(syncCart(getState().cart_store.cart_items, true));
  };
}

export const CartSetCartQuickAssuredInfo = (id_code: IdCode): AppAction => ({
  type: ActionTypes.CART_SET_CART_QUICK_ASSURED_INFO,
  id_code,
});

export const CloseCartLoader = (): AppAction => loader(false);

/** The one-line note over the cart totals. */
export function cartAdditionInfo(calculation: Partial<CartCalculation>): string {
  const { mrp_total, grand_total, shipping, additional_info } = calculation;
  if (mrp_total === 0) return 'Cart is empty';
  if (typeof grand_total === 'number' && grand_total <= 0) return '';
  if (typeof grand_total === 'number' && grand_total < 500 && shipping === 0) return 'Yay! Free Shipping for you';
  if (typeof additional_info === 'string' && additional_info !== '') return additional_info;
  if (grand_total !== undefined && grand_total !== null) return 'Your cart value';
  return 'Cart is empty';
}

/** Dispatched, gives back the cart bars' info line; changes nothing. */
export function CartAdditionInfoText(): AppThunk<string> {
  return (_dispatch: AppDispatch, getState) => cartAdditionInfo(getState().cart_store.cart_calculation);
}

// The catalogue's listing and product page start these two.
setCatalogueCartActions({ CartChangeItemServiceType, ProductDetailsGetCartCalculation });
