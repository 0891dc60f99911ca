import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { GatewayCode, GatewayOffer, PaymentMethod, PendingConfirmation } from './types';

/** What the order road needs after the cart; only the pending confirmations are kept on the device. */
export interface CheckoutState {
  // the checkout delivery address; null means none chosen
  address_id: number | null;
  // 1 cash on delivery, 2 online payment
  payment_mode: number | null;
  // the `name` of the chosen payment method
  payment_type: string | null;
  gateway: GatewayCode | null;
  // false, or the courier's cod flag as sent; only the text "true" makes cash on delivery available
  cod_available: boolean | string;
  // pincodes that failed the courier check, oldest first
  pincode_unserviceable: string[];
  cod_score: number;
  gateway_offers: GatewayOffer[];
  // in the service's order
  payment_methods: PaymentMethod[];
  // the order summary reloads the address book and the cart
  summary_loader: boolean;
  // an order is on its way: no second order, the payment choice is locked
  block_fetch: boolean;
  // card payments the kit took whose confirmation's outcome is not known yet, one per order
  pending_confirmations: PendingConfirmation[];
}

export const checkoutInitialState: CheckoutState = {
  address_id: null,
  payment_mode: null,
  payment_type: null,
  gateway: null,
  cod_available: false,
  pincode_unserviceable: [],
  cod_score: 0,
  gateway_offers: [],
  payment_methods: [],
  summary_loader: false,
  block_fetch: false,
  pending_confirmations: [],
};

// A pincode may reach the slice as text or as a number.
const samePincode = (a: unknown, b: unknown) => String(a) === String(b);

// Signing out resets the slice: the next user of the device must not check out
// to the previous user's address or with their payment choice.
export const CheckoutReducer = sliceReducer<CheckoutState>(checkoutInitialState, {
  [ActionTypes.CHANGE_CHECKOUT_ADDRESS_ID](state, action) {
    return { ...state, address_id: action.value };
  },
  [ActionTypes.COURIER_SERVICE_AVAILABLE](state, action) {
    return {
      ...state,
      cod_available: action.cod_available,
      pincode_unserviceable: state.pincode_unserviceable.filter((pincode) => !samePincode(pincode, action.pincode)),
    };
  },
  [ActionTypes.LOAD_UNAVAILABLE_SERVICE_DATA](state, action) {
    if (state.pincode_unserviceable.some((pincode) => samePincode(pincode, action.data))) return { ...state };
    return { ...state, pincode_unserviceable: [...state.pincode_unserviceable, action.data] };
  },
  [ActionTypes.LOAD_GATEWAY_COD_INFO](state, action) {
    return {
      ...state,
      cod_score: action.cod_score,
      payment_methods: action.payment_methods,
      gateway_offers: action.gateway_offers,
    };
  },
  [ActionTypes.CHANGE_CHECKOUT_DATA](state, action) {
    return { ...state, [action.key]: action.value };
  },
  [ActionTypes.SELECT_PAYMENT_TYPE](state, action) {
    // Without the three fields the choice is cleared.
    return {
      ...state,
      payment_mode: action.payment_mode ?? null,
      gateway: action.gateway ?? null,
      payment_type: action.payment_type ?? null,
    };
  },
  [ActionTypes.LOGOUT]() {
    return checkoutInitialState;
  },
});
