import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { AppAction } from '../core/storeTypes';
import { readReply } from '../core/records';
import { sameId } from '../catalogue/ids';
import type { CartCalculation, CartDetailItem, CartLine, CartLoadResult, RecommendedProduct } from './types';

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
  // the id code of the signed-in user whose lines the shop service may not have yet
  unsynced: string | null;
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
  unsynced: null,
};

/** A line as it is stored and sent: only its three fields, `quick` only when the line has one. */
export function toCartLine(line: { id_code: CartLine['id_code']; qty: number; quick?: boolean }): CartLine {
  const reduced: CartLine = { id_code: line.id_code, qty: line.qty };
  if (line.quick !== undefined) reduced.quick = line.quick;
  return reduced;
}

/** The whole number that a pincode's leading digits give; "" when there is none. */
export function pincodeValue(data: unknown): number | '' {
  if (data === null || data === undefined || data === '') return '';
  const value = parseInt(String(data), 10);
  return Number.isNaN(value) ? '' : value;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// What the cart draws as text beside the common texts, of its totals' note, its lines and the recommended products.
const CART_TEXTS = 'additional_info brand product_error';

function withPricing(state: CartState, action: AppAction): CartState {
  const reply = readReply((action.data ?? {}) as Partial<CartLoadResult>, CART_TEXTS);
  const priced = listOf<CartDetailItem>(reply.cartitems);
  const next: CartState = {
    ...state,
    cart_details: priced.map((item) => ({ ...item, key: String(item.id_code) })),
    cart_calculation: reply.cartcalculation ?? {},
  };
  if (Array.isArray(action.cart_items)) next.cart_items = (action.cart_items as CartLine[]).map(toCartLine);
  next.recommended_products = listOf<RecommendedProduct>(reply.recommended_products).map((product) => ({
    ...product,
    key: String(product.id),
  }));
  // A coupon cannot outlive the cart it was applied to.
  if (priced.length === 0) next.coupon_code = '';
  next.cart_loader = false;
  return next;
}

function withServiceType(state: CartState, action: AppAction): CartState {
  const quick = action.is_quick_service as boolean;
  const stock = Number(action.quantity);
  return {
    ...state,
    cart_items: state.cart_items.map((line) => {
      if (!sameId(line.id_code, action.id_code)) return line;
      // The new service's stock caps the quantity, but a line is never left at
      // nothing: with no stock under that service it keeps its quantity and the
      // priced cart reports it as out of stock.
      const capped = stock >= 1 && line.qty > stock ? stock : line.qty;
      return { ...line, quick, qty: capped };
    }),
    cart_quick_assured_info: { ...state.cart_quick_assured_info, quick },
  };
}

export const CartReducer = sliceReducer<CartState>(cartInitialState, {
  [ActionTypes.TOGGLE_CART_LOADER](state, action) {
    return { ...state, cart_loader: action.data };
  },
  [ActionTypes.CHANGE_CART_ADDRESS_ID](state, action) {
    return { ...state, address_id: action.value };
  },
  [ActionTypes.MODIFY_CART_DATA](state, action) {
    return { ...state, [action.key]: action.value };
  },
  [ActionTypes.LOGOUT](state) {
    // The delivery area belongs to the device, not to the user.
    return { ...cartInitialState, pincode: state.pincode };
  },
  [ActionTypes.TRANSACTION_SUCCESS](state) {
    return { ...cartInitialState, pincode: state.pincode, address_id: state.address_id };
  },
  [ActionTypes.CART_SET_CART_CALCULATION](state, action) {
    return {
      ...state,
      cart_calculation: readReply(action.data, CART_TEXTS),
      cart_details: state.cart_items.length === 0 ? [] : state.cart_details,
    };
  },
  [ActionTypes.UPDATE_CART_DETAILS](state, action) {
    return withPricing(state, action);
  },
  [ActionTypes.UPDATE_CART_ITEMS](state, action) {
    return { ...state, cart_items: action.data };
  },
  [ActionTypes.SET_PINCODE](state, action) {
    return { ...state, pincode: pincodeValue(action.data) };
  },
  [ActionTypes.SET_COUPON_CODE](state, action) {
    return { ...state, coupon_code: action.data };
  },
  [ActionTypes.CART_SET_CART_QUICK_ASSURED_INFO](state, action) {
    const priced = state.cart_details.find((item) => sameId(item.id_code, action.id_code));
    return { ...state, cart_quick_assured_info: priced ? { ...priced } : {} };
  },
  [ActionTypes.CART_CHANGE_ITEM_SERVICE_TYPE](state, action) {
    return withServiceType(state, action);
  },
});
