import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
import type { OrderHistoryEntry, OrderedProduct, UserCoupon, UserPrescription } from './types';

export interface AccountState {
  // last order-history page loaded, counted from 1
  page: number;
  orders: OrderHistoryEntry[];
  // the service's total; paging stops when orders holds this many
  orders_count: number;
  user_coupons: UserCoupon[];
  user_prescriptions: UserPrescription[];
  my_products: OrderedProduct[];
  my_product_count: number;
  my_product_page: number;
}

export const accountInitialState: AccountState = {
  page: 1,
  orders: [],
  orders_count: 0,
  user_coupons: [],
  user_prescriptions: [],
  my_products: [],
  my_product_count: 0,
  my_product_page: 1,
};

export function AccountReducer(state: AccountState = accountInitialState, action: AppAction): AccountState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
      return accountInitialState;
    default:
      return state;
  }
}
