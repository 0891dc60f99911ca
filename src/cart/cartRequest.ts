import { errorLog } from '../app/ErrorLog';
import ProjectUrl from '../app/ProjectUrl';
import { RequestFailure, request, type RequestOptions } from '../app/request';
import type { RootState } from '../app/rootReducer';
import Toast from '../ui/Toast';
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

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A JSON POST to the shop service whose reply must have the shape the caller
 * reads; a reply that does not is handled like one that could not be read:
 * reported, with the caller's message for a thrown error shown.
 */
export async function postShop<T>(
  path: string,
  body: Record<string, unknown> | undefined,
  options: Omit<RequestOptions, 'body'>,
  check: (reply: unknown) => boolean,
): Promise<T> {
  const reply = await request<unknown>(ProjectUrl + path, { ...options, body });
  if (check(reply)) return reply as T;
  const error = new Error(`Unexpected reply from ${path}`);
  error.name = 'MalformedReply';
  if (options.report !== false) errorLog(error, typeof options.report === 'function' ? options.report : undefined);
  const message = typeof options.thrownMessage === 'function' ? options.thrownMessage(error) : options.thrownMessage;
  if (message) Toast.error(message);
  throw new RequestFailure('thrown', error.message, undefined, error);
}
