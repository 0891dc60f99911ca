import ActionTypes from '../app/ActionTypes';
import { isRecord, postShop, rejectEmpty } from '../app/request';
import type { AppThunk } from '../app/store';
import type { OrderAddress } from './types';

export const CHANGE_ADDRESS_FAILED = 'Could not change the shipping address! An error has occurred.';

/**
 * Makes a saved address the shipping address of the loaded order; the service
 * answers with the order's new address. Rejects after the failure's toast.
 */
export function AccountUpdateShippingAddress(address_id: number): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const order = getState().order_detail_store.order_details;
    return rejectEmpty(
      postShop<OrderAddress>(
        '/account/changeorderaddress',
        { order_idcode: order?.id_code, address_id },
        { thrownMessage: CHANGE_ADDRESS_FAILED, report: false, check: isRecord },
      ),
    ).then((address) => {
      dispatch({ type: ActionTypes.ORDER_UPDATE_SHIPPING_ADDRESS, address });
    });
  };
}
