import ActionTypes from '../../core/ActionTypes';
import { errorLog } from '../../core/ErrorLog';
import ProjectUrl from '../../core/ProjectUrl';
import { OOPS_MESSAGE, request, isRecord } from '../../core/request';
import { settings } from '../../core/settings';
import type { AppDispatch, AppGetState, AppThunk } from '../store';
import { GetWishlist } from '../../catalogue/WishlistActions';
import type { MenuNode, PageData } from '../../storefront/types';
import Toast from '../../ui/Toast';
import { startupCartActions } from '../../cart/cartSeams';
import { preloadImages } from '../../core/preload';

export { SelectMenuListId } from '../MenuActions';

/** The level of a menu entry by the length of its parent path; 0 for an entry that fits no level. */
function menuLevel(entry: Record<string, unknown>): number {
  const path = entry.parent_path;
  if (typeof path !== 'string') return 0;
  return { 2: 1, 4: 2, 6: 3, 8: 4 }[path.length] ?? 0;
}

// The drawer offers the consultation home as an entry of its own.
const CONSULTATION_ENTRY_ID = 356;
const isConsultationEntry = (entry: Record<string, unknown>) =>
  Number(entry.id) === CONSULTATION_ENTRY_ID && String(entry.name ?? '').toLowerCase() === 'consultation';

const sameNumber = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b);

/**
 * The category menu tree from the service's flat list: four levels by parent path,
 * a top entry with exactly one child showing that child's children directly, the
 * consultation entry left out. Entries whose parent is not in the tree are dropped.
 */
export function buildMenuTree(entries: unknown[]): MenuNode[] {
  const levels: MenuNode[][] = [[], [], [], [], []];
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const level = menuLevel(entry);
    if (level === 0 || isConsultationEntry(entry)) continue;
    levels[level].push({ ...(entry as unknown as MenuNode), key: String(entry.id), sub_menu: [] });
  }
  const below = (level: number, parent: MenuNode): MenuNode[] =>
    levels[level].filter((entry) => sameNumber(entry.parent_id, parent.id));
  const withLevel4 = (entry: MenuNode): MenuNode => ({ ...entry, sub_menu: below(4, entry) });
  const withLevel3 = (entry: MenuNode): MenuNode => ({ ...entry, sub_menu: below(3, entry).map(withLevel4) });

  return levels[1].map((top) => {
    const children = below(2, top);
    if (children.length === 1) return { ...top, sub_menu: below(3, children[0]).map(withLevel4) };
    return { ...top, sub_menu: children.map(withLevel3) };
  });
}

const sameStamp = (a: unknown, b: unknown) =>
  (a ?? null) === (b ?? null) ||
  (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b));

export const menuIconAddress = (id: number | string) => `${settings.STATIC_URL}/zentora/image/menu/${id}.png`;

interface MenuReply {
  menu?: unknown;
  menu_last_update?: string | number | null;
}

/**
 * The category menu load: rebuilds the tree only when the service sends a
 * non-empty menu under a stamp other than the stored one. Failures leave the
 * tree as it is. The promise is only for those who want to wait; it always resolves.
 */
export function loadMenuList(dispatch: AppDispatch, getState: AppGetState): Promise<void> {
  const sent = getState().home_store.menu_last_update;
  return request<MenuReply>(ProjectUrl + '/home/getmenulist', {
    body: { menu_last_update: sent },
    toastStatus: false,
  }).then(
    (reply) => {
      try {
        if (!isRecord(reply) || !Array.isArray(reply.menu)) throw new Error('Menu reply without a menu list');
        if (reply.menu.length === 0 || sameStamp(reply.menu_last_update, sent)) return;
        const tree = buildMenuTree(reply.menu);
        dispatch({ type: ActionTypes.LOAD_MENU_LIST, data: tree, menu_last_update: reply.menu_last_update ?? null });
        preloadImages(tree.map((top) => menuIconAddress(top.id)));
      } catch (error) {
        errorLog(error);
      }
    },
    // A thrown error was reported by the request; a failing status's body is dropped.
    () => undefined,
  );
}

type HomePageArrival = (page: Record<string, unknown>) => Promise<unknown> | void;
let homePageArrival: HomePageArrival | null = null;

/** The longest a home page load waits for what its owner prepares for the page's first draw. */
export const HOME_PAGE_PREPARE_MS = 400;

/**
 * What the home page's owner does with a page the moment it arrives, before any
 * screen draws it (Home measures the pictures its first screen is sized by). A
 * promise returned is waited for, for at most `HOME_PAGE_PREPARE_MS`, before the
 * load counts as ended; the page is in the store at once all the same.
 */
export function setHomePageArrival(arrival: HomePageArrival | null): void {
  homePageArrival = arrival;
}

/**
 * Loads the home page; the promise resolves whatever happened, after the
 * failure's toast, or once the page is stored and prepared for its first draw.
 */
export function HomeGetHomePageData(device_type = 'app'): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let reply: unknown;
    try {
      reply = await request<PageData>(ProjectUrl + '/home/getapphomepagedata', {
        body: { device_type },
        thrownMessage: OOPS_MESSAGE,
      });
    } catch {
      // The request showed its toast.
      return;
    }
    if (!isRecord(reply)) {
      // A reply that is not a page is handled like one that could not be read.
      errorLog(new Error('Home page reply is not a page'));
      Toast.error(OOPS_MESSAGE);
      return;
    }
    let preparing: Promise<unknown> | void = undefined;
    try {
      preparing = homePageArrival?.(reply);
    } catch (error) {
      errorLog(error);
    }
    dispatch({ type: ActionTypes.HOME_SET_INITIAL_DATA, data: reply });
    if (preparing) await settledWithin(preparing, HOME_PAGE_PREPARE_MS);
  };
}

/** Resolves when `work` has ended, however it ended, or after `ms`, whichever comes first. */
export function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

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
