import type { AppGetState } from '../core/storeTypes';

// Pricing requests overlap freely (a tile's summary, the Cart screen's load).
// Each one is numbered when sent, and full loads and totals-only summaries are
// judged apart: the priced lines and recommendations only ever come from a full
// load, so a summary, however new, never throws them away; the totals come from
// whichever reply answered the newest request. An older reply never overwrites
// what a newer one has stored. The cart loader belongs to the newest load (or
// repricing) that turned it on, so it goes off when that one ends, not when the
// first one does.

export type PricingKind = 'load' | 'summary';

export interface PricingTicket {
  kind: PricingKind;
  number: number;
}

/** What a reply may put into the slice. */
export interface PricingVerdict {
  // the priced lines and recommendations (full loads only)
  lines: boolean;
  totals: boolean;
  // a summary was sent after this request: the device's lines have changed since
  linesChangedSince: boolean;
}

interface Order {
  linesStored: number;
  totalsStored: number;
  lastSummarySent: number;
  loaderOwner: number;
}

const orders = new WeakMap<AppGetState, Order>();
let lastTicket = 0;

function orderOf(getState: AppGetState): Order {
  let order = orders.get(getState);
  if (!order) {
    order = { linesStored: 0, totalsStored: 0, lastSummarySent: 0, loaderOwner: 0 };
    orders.set(getState, order);
  }
  return order;
}

const ticket = () => (lastTicket += 1);

/** Numbers a pricing request about to be sent. */
export function pricingSent(getState: AppGetState, kind: PricingKind): PricingTicket {
  const number = ticket();
  if (kind === 'summary') orderOf(getState).lastSummarySent = number;
  return { kind, number };
}

/** What the reply of a request may store; what it may store counts as stored. */
export function mayStorePricing(getState: AppGetState, request: PricingTicket): PricingVerdict {
  const order = orderOf(getState);
  const lines = request.kind === 'load' && request.number > order.linesStored;
  const totals = request.number > order.totalsStored;
  if (lines) order.linesStored = request.number;
  if (totals) order.totalsStored = request.number;
  return { lines, totals, linesChangedSince: order.lastSummarySent > request.number };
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
