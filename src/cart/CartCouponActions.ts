import ActionTypes from '../core/ActionTypes';
import { postShop } from '../core/request';
import type { AppAction, RootState, AppThunk } from '../core/storeTypes';
import Toast from '../ui/Toast';
import { LoadCartData } from './CartActions';
import type { CouponOffer } from './types';

export const COUPON_LIST_FAILED = 'Something Went Wrong';
export const INVALID_COUPON = ' Invalid or Expired Coupon';

// A code pasted from a message often brings blanks around it; those are not part of it.
// blanks around a code, the invisible zero-width one of pasted text among them
const couponOf = (code: string) => String(code ?? '').replace(/^[\s\u200b]+|[\s\u200b]+$/g, '');

/** Keeps the code without pricing; the Cart's focus load prices it. */
export const ChangeCouponCode = (code: string): AppAction => ({
  type: ActionTypes.SET_COUPON_CODE,
  data: couponOf(code),
});

/** Stores the code ("" removes the coupon) and prices the cart with it; the service decides whether it applies. */
export function SetCoupon(code: string): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch(ChangeCouponCode(code));
    return dispatch(LoadCartData());
  };
}

/** The offers the shopper may choose from; rejects with no value after "Something Went Wrong". */
export function LoadCouponsList(): Promise<CouponOffer[]> {
  return postShop<CouponOffer[]>('/cart/getcouponlist', undefined, {
    toastStatus: false,
    report: false,
    check: Array.isArray,
  }).catch(() => {
    Toast.error(COUPON_LIST_FAILED);
    return Promise.reject();
  });
}

/** Whether the last pricing applied the stored code. */
export function checkCouponValidity(state: RootState): boolean {
  const cart = state.cart_store;
  const applied = cart.cart_calculation.applied_coupons;
  const code = couponOf(cart.coupon_code);
  if (!Array.isArray(applied) || code === '') return false;
  return applied.includes(code.toUpperCase());
}
