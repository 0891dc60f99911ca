import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { ChangeCommonData } from '../core/CommonActions';
import type { AppAction, AppThunk } from '../core/storeTypes';
import { startupCartActions } from './cartSeams';

const isSetId = (id: unknown) => id !== null && id !== undefined && id !== '' && id !== 0;

/**
 * Makes an address (or none) the cart's and the checkout's, then tells the shop
 * service; resolves once it has answered, whatever the answer.
 */
export function changeAllAddressId(id: number | string | null): AppThunk<Promise<void>> {
  return (dispatch) => {
    const actions: AppAction[] = [
      { type: ActionTypes.CHANGE_CART_ADDRESS_ID, value: id },
      { type: ActionTypes.CHANGE_CHECKOUT_ADDRESS_ID, value: id },
    ];
    if (isSetId(id)) actions.push(ChangeCommonData('address_select_mode', true));
    dispatch(batchActions(actions));
    return dispatch(startupCartActions().AddressUpdateQuickSellers()).then(
      () => undefined,
      () => undefined,
    );
  };
}
