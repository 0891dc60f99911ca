import { postShop } from '../core/request';
import { asWrite } from '../core/requestLife';
import type { AppThunk } from '../core/storeTypes';
import Toast from '../ui/Toast';
import { Logout } from './LogoutActions';

export const DEACTIVATED = 'Account successfully deactivated';
export const DEACTIVATE_FAILED = 'Could not Deactivate Account! An error has occurred.';

/**
 * Deactivates the signed-in account with its password, then signs out without
 * navigating: the caller opens Home. Resolves without waiting for the sign-out's
 * request; rejects after a refusal or a failure.
 */
export function AccountDeactivateAccount(password: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await postShop(
        '/account/deactivateaccount',
        { password },
        { reply: 'text', thrownMessage: DEACTIVATE_FAILED, ...asWrite() },
      );
    } catch {
      return Promise.reject();
    }
    Toast.success(DEACTIVATED);
    dispatch(Logout());
  };
}
