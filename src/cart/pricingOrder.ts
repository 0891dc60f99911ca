import type { AppGetState } from '../app/store';

// Pricing requests overlap freely (a tile's summary, the Cart screen's load).
// Each one is numbered when sent; a reply is stored only when no later request's
// reply is already in the slice, so an older cart never overwrites a newer one.
// The cart loader belongs to the newest load (or repricing) that turned it on,
// so it goes off when that one ends, not when the first one does.

interface Order {
  sent: number;
  stored: number;
  loaderOwner: number;
}

const orders = new WeakMap<AppGetState, Order>();
let lastTicket = 0;

function orderOf(getState: AppGetState): Order {
  let order = orders.get(getState);
  if (!order) {
    order = { sent: 0, stored: 0, loaderOwner: 0 };
    orders.set(getState, order);
  }
  return order;
}

const ticket = () => (lastTicket += 1);

/** Numbers a pricing request about to be sent. */
export function pricingSent(getState: AppGetState): number {
  const order = orderOf(getState);
  order.sent = ticket();
  return order.sent;
}

/** Whether the reply of a request may be stored; when it may, it counts as stored. */
export function mayStorePricing(getState: AppGetState, request: number): boolean {
  const order = orderOf(getState);
  if (request <= order.stored) return false;
  order.stored = request;
  return true;
}

/** The loader now belongs to a new load; gives back its claim. */
export function claimLoader(getState: AppGetState): number {
  const order = orderOf(getState);
  order.loaderOwner = ticket();
  return order.loaderOwner;
}

/** Whether a claim is still the newest, so that its end may turn the loader off. */
export function ownsLoader(getState: AppGetState, claim: number): boolean {
  return orderOf(getState).loaderOwner === claim;
}
