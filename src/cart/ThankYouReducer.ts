import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { EstimatedDelivery, SuggestedProduct } from './types';

/** The placed order's view for the order placed page; memory only. */
export interface ThankYouState {
  // the delivery address
  name: string;
  address_line1: string;
  address: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
  mobile: string;
  alt_mobile: string;
  // 1 confirmed, 3 under process; a numeric text counts the same
  dispatch_mode: number | string | null;
  estimated_delivery_date: EstimatedDelivery;
  // the order id
  id_code: string;
  itemlist: SuggestedProduct[];
  order_items: unknown[];
  // the order total
  total: number | string;
  [field: string]: unknown;
}

export const thankYouInitialState: ThankYouState = {
  name: '',
  address_line1: '',
  address: '',
  landmark: '',
  city: '',
  state: '',
  pincode: '',
  mobile: '',
  alt_mobile: '',
  dispatch_mode: null,
  estimated_delivery_date: {},
  id_code: '',
  itemlist: [],
  order_items: [],
  total: '',
};

// The page clears the slice when it closes; signing out clears it too.
const KEPT_FIELDS = Object.keys(thankYouInitialState) as (keyof ThankYouState)[];

/** The fields the page keeps of the service's reply; a missing estimate or list counts as empty. */
function fromReply(data: unknown): ThankYouState {
  const reply = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const next: ThankYouState = { ...thankYouInitialState };
  for (const field of KEPT_FIELDS) {
    if (reply[field] !== undefined && reply[field] !== null) next[field] = reply[field];
  }
  if (!next.estimated_delivery_date || typeof next.estimated_delivery_date !== 'object')
    next.estimated_delivery_date = {};
  if (!Array.isArray(next.itemlist)) next.itemlist = [];
  if (!Array.isArray(next.order_items)) next.order_items = [];
  return next;
}

export const ThankYouReducer = sliceReducer<ThankYouState>(thankYouInitialState, {
  [ActionTypes.LOAD_THANKYOU_PAGE_DATA](state, action) {
    return fromReply(action.data);
  },
  [ActionTypes.LOAD_THANKYOU_DATA_FROM_CHECKOUT](state, action) {
    // The checkout's delivery address stands in for the order's when its details could not be loaded.
    return { ...thankYouInitialState, ...(action.data as object) };
  },
  [ActionTypes.CLEAR_THANKYOU_PAGE_DATA]() {
    return thankYouInitialState;
  },
  [ActionTypes.LOGOUT]() {
    return thankYouInitialState;
  },
});
