import ActionTypes from '../core/ActionTypes';
import { errorLog } from '../core/ErrorLog';
import ProjectUrl from '../core/ProjectUrl';
import { preloadImages } from '../core/preload';
import { request, isRecord } from '../core/request';
import { settings } from '../core/settings';
import type { AppDispatch, AppGetState } from '../core/storeTypes';
import { startupCartActions } from '../cart/cartSeams';
import { GetWishlist } from '../catalogue/WishlistActions';

/**
 * Refreshes the products behind the stored recently viewed ids; nothing is sent
 * when there are none. The promise always resolves.
 */
export function GetRecentlyViewedProduct(dispatch: AppDispatch, getState: AppGetState): Promise<void> | undefined {
  const ids = getState().recently_viewed_store.id_codes;
  if (!Array.isArray(ids) || ids.length === 0) return undefined;
  return request<unknown>(ProjectUrl + '/productlist/getrecentlyviewed', {
    body: { variant_idcodes: ids },
    toastStatus: false,
  }).then(
    (reply) => {
      if (!Array.isArray(reply)) {
        errorLog(new Error('Recently viewed reply is not a list'));
        return;
      }
      const products = reply
        .filter(isRecord)
        .map((product) => ({ ...product, key: String(product.id), id_code: product.id }));
      dispatch({ type: ActionTypes.MODIFY_RECENTLY_VIEWED, key: 'recently_viewed', value: products });
    },
    () => undefined,
  );
}

export const cartImageAddress = (image: string) => `${settings.STATIC_URL}/zentora/image/product/${image}-400.jpg`;

/**
 * The loads that follow the login check (and a sign-in): the address book when no
 * default address is known, the cart, the recently viewed products and the
 * wishlist. None is awaited; refusals (a guest, an empty cart) are ignored.
 */
export function LoadWishlistCartRecentView(dispatch: AppDispatch, getState: AppGetState): void {
  const cart = startupCartActions();
  const { default_address_id } = getState().address_store;
  if (default_address_id === null || default_address_id === undefined || (default_address_id as unknown) === '') {
    startQuietly(() => dispatch(cart.ReloadAddress(false)));
  }
  startQuietly(() =>
    Promise.resolve(dispatch(cart.LoadCartData())).then(() => {
      const lines = getState().cart_store.cart_details ?? [];
      preloadImages(lines.filter((line) => line?.image).map((line) => cartImageAddress(String(line.image))));
    }),
  );
  startQuietly(() => GetRecentlyViewedProduct(dispatch, getState));
  startQuietly(() => dispatch(GetWishlist()));
}

/** Starts a load at once and ignores how it ends. */
function startQuietly(run: () => unknown): void {
  try {
    Promise.resolve(run()).catch(() => undefined);
  } catch {
    // A load that throws as it starts is as good as refused.
  }
}
