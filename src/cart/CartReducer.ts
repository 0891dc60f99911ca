import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
import type { CartCalculation, CartDetailItem, CartLine, RecommendedProduct } from './types';

/** The device's cart and the shop service's last pricing of it. */
export interface CartState {
  // newest first; its length is every cart badge's count
  cart_items: CartLine[];
  // priced lines of the last load, in the service's order
  cart_details: CartDetailItem[];
  // empty until the cart is first priced
  cart_calculation: Partial<CartCalculation>;
  recommended_products: RecommendedProduct[];
  // moves together with the checkout's address id
  address_id: number | null;
  // as typed or chosen, not case-folded
  coupon_code: string;
  // a whole number once set
  pincode: number | '';
  cart_loader: boolean;
  // the priced line whose delivery service the service-type dialog is choosing
  cart_quick_assured_info: Partial<CartDetailItem>;
}

export const cartInitialState: CartState = {
  cart_items: [],
  cart_details: [],
  cart_calculation: {},
  recommended_products: [],
  address_id: null,
  coupon_code: '',
  pincode: '',
  cart_loader: false,
  cart_quick_assured_info: {},
};

export function CartReducer(state: CartState = cartInitialState, action: AppAction): CartState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
      // The delivery area belongs to the device, not to the user.
      return { ...cartInitialState, pincode: state.pincode };
    default:
      return state;
  }
}
