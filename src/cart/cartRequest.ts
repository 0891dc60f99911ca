import type { RootState } from '../core/storeTypes';
import { sameId } from '../catalogue/ids';
import { toCartLine } from './CartReducer';
import type { CartLine, CartRequest, PersonalData } from './types';

/**
 * Who and where the cart is priced for, as JSON text: only for a signed-in user
 * with a default address; the address is the checkout's when one is chosen.
 */
export function personalDataText(state: RootState): string {
  const login = state.login_store;
  const book = state.address_store;
  if (!login.is_login || !(Number(book.default_address_id) > 0)) return '';
  const checkoutId = state.checkout_store.address_id;
  const wanted = checkoutId !== null && checkoutId !== undefined ? checkoutId : book.default_address_id;
  const data: PersonalData = { email: login.email };
  const listed = book.addresses.find((address) => sameId(address.id, wanted));
  if (listed) {
    // The list key is the client's own.
    const { key, ...address } = listed;
    void key;
    data.address = address;
  }
  return JSON.stringify(data);
}

/** The body of both pricing calls, fields in the service's order. */
export function cartRequest(lines: CartLine[], state: RootState): CartRequest {
  const cart = state.cart_store;
  return {
    cart: JSON.stringify(lines.map(toCartLine)),
    pincode: cart.pincode,
    couponcode: cart.coupon_code,
    personaldata: personalDataText(state),
  };
}
