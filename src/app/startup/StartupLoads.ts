import ActionTypes from '../../core/ActionTypes';
import { errorLog } from '../../core/ErrorLog';
import ProjectUrl from '../../core/ProjectUrl';
import { request, isRecord } from '../../core/request';
import { settings } from '../../core/settings';
import type { AppDispatch, AppGetState } from '../store';
import type { MenuNode } from '../../storefront/types';
import { preloadImages } from '../../core/preload';

export { SelectMenuListId } from '../MenuActions';
// The loads start-up runs, owned by the features they fill.
export { GetRecentlyViewedProduct, LoadWishlistCartRecentView, cartImageAddress } from '../../account/signedInLoads';
export {
  HOME_PAGE_PREPARE_MS,
  HomeGetHomePageData,
  setHomePageArrival,
  settledWithin,
} from '../../storefront/homePageLoad';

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
