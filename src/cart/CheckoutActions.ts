import ActionTypes from '../app/ActionTypes';
import { changeAllAddressId } from '../app/CommonActions';
import type { AppThunk } from '../app/store';
import { sameId } from '../catalogue/ids';
import { LoadCartData } from './CartActions';

/**
 * Makes a saved address the checkout's (and the cart's): its pincode becomes the
 * cart's, both address ids move, and once the shop service has the quick sellers
 * of it the cart is priced again for it.
 */
export function ChangeCheckoutAddress(address_id: number): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const address = getState().address_store.addresses.find((entry) => sameId(entry.id, address_id));
    if (address) dispatch({ type: ActionTypes.SET_PINCODE, data: address.pincode });
    return dispatch(changeAllAddressId(address_id)).then(() => dispatch(LoadCartData()).catch(() => undefined));
  };
}
