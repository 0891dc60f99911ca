import type { AppThunk } from '../core/storeTypes';
import { LoadCartData } from './CartActions';

/**
 * The cart and address-book actions that start-up and the common actions run.
 * The address book hands over its own with `setStartupCartActions` when the app
 * starts; before that (a test that does not start the cart) the address reload
 * refuses, as it does for a guest, and the quick sellers are left alone.
 */
export interface StartupCartActions {
  ReloadAddress(forSummary: boolean): AppThunk<Promise<unknown>>;
  AddressUpdateQuickSellers(options?: { reloadHome?: boolean }): AppThunk<Promise<unknown>>;
  LoadCartData(): AppThunk<Promise<unknown>>;
}

const unregistered: StartupCartActions = {
  ReloadAddress: () => () => Promise.reject(),
  AddressUpdateQuickSellers: () => () => Promise.resolve(),
  LoadCartData: () => LoadCartData(),
};

let current: StartupCartActions = unregistered;

export function setStartupCartActions(actions: Partial<StartupCartActions>): void {
  current = { ...current, ...actions };
}

export function startupCartActions(): StartupCartActions {
  return current;
}
