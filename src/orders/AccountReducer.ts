/*
 * Keeps the account slice: order history, coupons, prescriptions and the products bought before.
 * Load actions fill it and LOGOUT empties it. For the paged lists the rows, the total and the page
 * are written in one step, so a screen can compare the number held with the total at any moment.
 * The handlers return new objects and leave the old state as it was.
 */
import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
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
  /**
   * Last page of my_products loaded, counted from 1, and also 1 before anything has been loaded.
   */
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

export const AccountReducer = sliceReducer<AccountState>(accountInitialState, {
  [ActionTypes.ACCOUNT_LOAD_ORDERS_DATA](state, action) {
    return {
      ...state,
      // a later page follows the loaded ones; page 1 replaces whatever was kept
      orders: action.page > 1 ? [...state.orders, ...action.orders] : action.orders,
      orders_count: action.orders_count,
      page: action.page,
    };
  },
  [ActionTypes.ACCOUNT_SET_USER_COUPONS](state, action) {
    return { ...state, user_coupons: action.user_coupons };
  },
  [ActionTypes.ACCOUNT_SET_USER_PRESCRIPTIONS](state, action) {
    return { ...state, user_prescriptions: action.user_prescriptions };
  },
  // Starting over drops all pages loaded before.
  [ActionTypes.ACCOUNT_GET_MY_PRODUCTS](state, action) {
    return {
      ...state,
      my_products: action.my_products,
      my_product_count: action.my_product_count,
      my_product_page: 1,
    };
  },
  // 10 held and 10 more give 20. Duplicates are not looked for, so the same page appended twice
  // would be listed twice; callers must load one page at a time.
  [ActionTypes.ACCOUNT_APPEND_MY_PRODUCTS](state, action) {
    return {
      ...state,
      my_products: [...state.my_products, ...action.my_products],
      my_product_count: action.my_product_count,
      my_product_page: action.page,
    };
  },
  // Hands back the shared initial object itself, so no code may change the state in place.
  [ActionTypes.LOGOUT]() {
    return accountInitialState;
  },
});
