/*
 * Holds two slices of general app state, each a table from action type to a function that returns
 * a changed copy. Both have a handler that writes whichever key the action names, beside handlers
 * for particular fields.
 */
import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';

export interface CommonState {
  show_welcome_screen: boolean;
  address_select_mode: boolean;
  /**
   * Starts at -1, so the first increase gives 0 rather than 1.
   */
  ask_for_rating: number;
  fcm_token: string;
  // CHANGE_COMMON_STORE_DATA accepts any key; unknown keys are kept and stored too.
  [key: string]: unknown;
}

export const commonInitialState: CommonState = {
  show_welcome_screen: true,
  address_select_mode: true,
  ask_for_rating: -1,
  fcm_token: '',
};

export const CommonReducer = sliceReducer<CommonState>(commonInitialState, {
  [ActionTypes.CHANGE_COMMON_STORE_DATA](state, action) {
    // The key comes from the action, unchecked: `fcm_token` replaces a declared field, while
    // `extra` adds a new one.
    return { ...state, [action.key]: action.value };
  },
  [ActionTypes.INCREASE_ASK_RATING_TIME](state) {
    return { ...state, ask_for_rating: state.ask_for_rating + 1 };
  },
});

export interface CommonBLState {
  home_screen_mounted: boolean;
  /**
   * Null while no timer has been recorded. The slice keeps the id only; it neither starts nor
   * clears the timer.
   */
  activity_status_timer_id: ReturnType<typeof setTimeout> | null;
  modal_stock: number | null;
  modal_id_code: string | number | null;
  modal_qty: number | null;
  modal_visible: boolean;
  show_out_of_date: boolean;
  /**
   * As in the other slice, keys outside the declared ones are accepted, and reading them gives
   * `unknown`.
   */
  [key: string]: unknown;
}

export const commonBLInitialState: CommonBLState = {
  home_screen_mounted: false,
  activity_status_timer_id: null,
  modal_stock: null,
  modal_id_code: null,
  modal_qty: null,
  modal_visible: false,
  show_out_of_date: false,
};

export const CommonBLReducer = sliceReducer<CommonBLState>(commonBLInitialState, {
  [ActionTypes.CHANGE_COMMON_BL_STORE_DATA](state, action) {
    return { ...state, [action.key]: action.value };
  },
  [ActionTypes.SET_ACTIVITY_STATUS_TIMER_ID](state, action) {
    return { ...state, activity_status_timer_id: action.timerId };
  },
  [ActionTypes.HOME_SCREEN_MOUNT](state, action) {
    return { ...state, home_screen_mounted: action.mounted };
  },
  [ActionTypes.SET_SHOW_OUT_OF_DATE](state, action) {
    return { ...state, show_out_of_date: action.value };
  },
  // Replaces the four modal fields together, so stock, item and quantity change in one step with
  // the visibility. A field left out of the action becomes undefined instead of keeping its old
  // value.
  [ActionTypes.UPDATE_QTY_MODAL_DATA](state, action) {
    return {
      ...state,
      modal_stock: action.modal_stock,
      modal_id_code: action.modal_id_code,
      modal_qty: action.modal_qty,
      modal_visible: action.modal_visible,
    };
  },
});
