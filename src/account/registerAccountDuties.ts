import NavigationService from '../core/NavigationService';
import type { AppStoreType } from '../core/storeTypes';
import { setHomeScreenDuties } from '../storefront/HomeActions';
import { changesUserActivityStatus, Logout } from './LogoutActions';

/**
 * Hands the account's share of app-wide duties to their owners: the home
 * screen reports presence through it. Browser tests that set the hooks flag
 * may also sign out from the page.
 */
export function registerAccountDuties(store: AppStoreType): void {
  setHomeScreenDuties({ changesUserActivityStatus });
  const g = globalThis as { localStorage?: Storage; __zentoraAccount?: object };
  try {
    if (g.localStorage?.getItem('zentora:e2e-hooks') === '1') {
      g.__zentoraAccount = { logout: () => store.dispatch(Logout(NavigationService)) };
    }
  } catch {
    // Storage can be unavailable (private modes); there is nothing to expose then.
  }
}
