import type { AppAction } from '../app/storeTypes';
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
  // the checkout fallback overlays a whole address record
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

// Signing out keeps the slice; the page clears it when it closes.
export function ThankYouReducer(state: ThankYouState = thankYouInitialState, action: AppAction): ThankYouState {
  switch (action.type) {
    default:
      return state;
  }
}
