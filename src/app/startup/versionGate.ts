import ActionTypes from '../../core/ActionTypes';
import ProjectUrl from '../../core/ProjectUrl';
import { request } from '../../core/request';
import { timeLimits, withinTimeLimit } from '../../core/requestLife';
import type { AppDispatch, AppThunk } from '../store';
import { LISTING_UNKNOWN, type StoreListing } from '../../platform/storeListing';

/**
 * The numbers of a version text ("2.10.1" → [2, 10, 1]): the leading run of
 * dot-separated digits, the rest ignored. A text that does not begin with a
 * digit is no version (null).
 */
export function versionParts(text: unknown): number[] | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const match = /^(\d+(?:\.\d+)*)/.exec(String(text).trim());
  return match ? match[1].split('.').map(Number) : null;
}

/**
 * Whether `installed` is an older version than `other`, comparing component by
 * component as numbers ("2.9" is below "2.10"; a missing component counts as 0).
 * False when either side is no version.
 */
export function isVersionBelow(installed: unknown, other: unknown): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(other);
  if (!mine || !theirs) return false;
  for (let i = 0; i < Math.max(mine.length, theirs.length); i += 1) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

/**
 * Whether the installed version is too old to run. A stored minimum above it
 * decides without asking; otherwise the shop service's minimum is asked for and
 * stored as received. A failed request lets the application run.
 */
export function VersionGate(installed: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const stored = getState().home_store.minimum_app_version;
    if (isVersionBelow(installed, stored)) return true;
    let minimum: string;
    try {
      // A thrown error is reported by the request; a failing status's body is dropped.
      minimum = await request<string>(ProjectUrl + '/home/getappversion', { reply: 'text', toastStatus: false });
    } catch {
      return false;
    }
    dispatch({ type: ActionTypes.SET_MINIMUM_VERSION, data: minimum });
    return isVersionBelow(installed, minimum);
  };
}

/**
 * The published version on the store's listing page: the digits and dots between
 * a ">" and "</span>" that come first after "Current Version" on the same line.
 */
export function publishedVersionIn(page: string): string | null {
  const match = /Current Version.+?>([\d.]+)<\/span>/.exec(page);
  return match ? match[1].trim() : null;
}

/**
 * Shows the out-of-date banner when the store lists a newer version. Every
 * failure is silent, and a listing that does not come within a load's time
 * limit is given up; resolves once the check has ended.
 */
export function StoreListingCheck(
  dispatch: AppDispatch,
  installed: string,
  listing: StoreListing,
  address: string,
): Promise<void> {
  return withinTimeLimit(timeLimits.loadMs, (signal) => listing.readListingPage(address, signal))
    .then((page) => {
      if (page === LISTING_UNKNOWN || typeof page !== 'string') return;
      const published = publishedVersionIn(page);
      if (published !== null && isVersionBelow(installed, published)) {
        dispatch({ type: ActionTypes.SET_SHOW_OUT_OF_DATE, value: true });
      }
    })
    .catch(() => undefined);
}
