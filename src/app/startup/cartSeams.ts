import ProjectUrl from '../ProjectUrl';
import { request } from '../request';
import type { AppThunk } from '../store';
import { LoadCartData } from '../../cart/CartActions';
import { HomeGetHomePageData } from './StartupLoads';

/**
 * The address-book actions start-up runs. The address book hands over its own
 * with `setStartupCartActions`; until then the stand-ins below keep start-up
 * whole: the address reload refuses (as it does for a guest) and the quick
 * sellers are set for the cart's address as the shop service expects.
 */
export interface StartupCartActions {
  ReloadAddress(forSummary: boolean): AppThunk<Promise<unknown>>;
  AddressUpdateQuickSellers(): AppThunk<Promise<unknown>>;
  LoadCartData(): AppThunk<Promise<unknown>>;
}

const standIns: StartupCartActions = {
  ReloadAddress: () => () => Promise.reject(),
  AddressUpdateQuickSellers: () => (dispatch, getState) => {
    const { address_id, pincode } = getState().cart_store;
    const addresses = getState().address_store.addresses ?? [];
    const chosen = addresses.find(
      (address) => address.id === address_id && (pincode === '' || String(address.pincode) === String(pincode)),
    );
    return request(ProjectUrl + '/account/setquicksellers', {
      body: { address_id: chosen ? chosen.id : '' },
      reply: 'text',
      toastStatus: false,
      report: false,
    }).then(
      () => dispatch(HomeGetHomePageData('app')),
      () => undefined,
    );
  },
  LoadCartData: () => LoadCartData(),
};

let current: StartupCartActions = standIns;

export function setStartupCartActions(actions: Partial<StartupCartActions>): void {
  current = { ...current, ...actions };
}

export function startupCartActions(): StartupCartActions {
  return current;
}
