// The product checks the tiles and the delivery choice make outside the product
// page: the delivery check of a pincode and the back-in-stock notice. Kept apart
// from the product page's actions, which load with the product screens.

import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { OOPS_MESSAGE, isRecord, postShop } from '../core/request';
import type { AppThunk } from '../core/storeTypes';
import Toast from '../ui/Toast';
import { asWrite, isLatest, startLatest } from '../core/requestLife';
import type { IdCode, ProductCourierCheck } from './types';

const PINCODE = 'cart_pincode';

export const NOTIFY_ME_MESSAGE =
  'Item added to your notification list, we will notify you whenever this product is in stock';

const isCourierCheck = (reply: unknown): reply is ProductCourierCheck =>
  isRecord(reply) && isRecord(reply.prepaid) && isRecord(reply.cod);

/**
 * Checks delivery of a product to a pincode. It passes only when both prepaid
 * delivery and cash on delivery reach it; a passing pincode becomes the cart's.
 * Any other outcome rejects with no value and shows nothing.
 */
export function CheckPincode(pincode: string | number, idCode: IdCode): AppThunk<Promise<ProductCourierCheck>> {
  return (dispatch, getState) => {
    const request = startLatest(getState, PINCODE);
    return postShop<ProductCourierCheck>(
      '/products/checkcourier',
      { pincode, idcode: idCode },
      {
        toastStatus: false,
        check: isCourierCheck,
      },
    ).then(
      (reply) => {
        // Served when some delivery service takes it, as the cart reads its own check: a
        // pincode without cash on delivery can still be paid for in advance.
        if (reply.prepaid.service !== true && reply.cod.service !== true) return Promise.reject();
        // Only the newest check may set the cart's pincode; an older one that passes late changes nothing.
        if (isLatest(getState, PINCODE, request) && Number(pincode) !== Number(getState().cart_store.pincode)) {
          dispatch(
            batchActions([
              { type: ActionTypes.CHANGE_COMMON_STORE_DATA, key: 'address_select_mode', value: false },
              { type: ActionTypes.SET_PINCODE, data: pincode },
            ]),
          );
        }
        return reply;
      },
      () => Promise.reject(),
    );
  };
}

/** Registers the signed-in user for a notice when the variant is back in stock; a guest is refused at once. */
export function NotifyMe(variantCode: IdCode): AppThunk<Promise<void>> {
  return (_dispatch, getState) => {
    const login = getState().login_store;
    if (!login.is_login) return Promise.reject();
    return postShop(
      '/products/notify',
      { variant_code: variantCode, email: login.email },
      { thrownMessage: OOPS_MESSAGE, ...asWrite(), reply: 'text' },
    ).then(
      () => {
        Toast.default(NOTIFY_ME_MESSAGE);
      },
      () => Promise.reject(),
    );
  };
}
