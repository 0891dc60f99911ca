/*
 * Holds the return form's answers, photos and error messages, and changes them by action. Handlers
 * build new objects and never alter the old state. Reset and logout hand back the shared initial
 * object itself, so mutating state in place would spoil later resets.
 */
import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { IssueReason, ReturnErrors, ReturnImage, ReturnReasonInfo } from './types';

// The return form of one visit of the return screen.
export interface OrderReturnState {
  show_issue_list: boolean;
  return_reason_info: ReturnReasonInfo;
  // the chosen reason; {} before a choice
  selected_reason: Partial<IssueReason>;
  // picked photos, in the order picked
  images_array: ReturnImage[];
  errors: ReturnErrors;
}

export const orderReturnInitialState: OrderReturnState = {
  show_issue_list: true,
  return_reason_info: { reason: '', qty: '', text: '', order_item_id: '' },
  selected_reason: {},
  images_array: [],
  errors: {},
};

export const OrderReturnReducer = sliceReducer<OrderReturnState>(orderReturnInitialState, {
  [ActionTypes.ORDER_RETURN_SET_SHOW_ISSUE_LIST](state, action) {
    return { ...state, show_issue_list: action.value };
  },
  [ActionTypes.ORDER_RETURN_SET_RETURN_REASON_INFO](state, action) {
    // The action names the field: input_name 'qty' with value 2 changes `qty` and keeps the other
    // three answers.
    return { ...state, return_reason_info: { ...state.return_reason_info, [action.input_name]: action.input_value } };
  },
  [ActionTypes.ORDER_RETURN_SET_ERRORS](state, action) {
    return { ...state, errors: action.errors };
  },
  [ActionTypes.ORDER_RETURN_ADD_IMAGES_ARRAY](state, action) {
    return { ...state, images_array: [...state.images_array, action.image] };
  },
  [ActionTypes.ORDER_RETURN_DELETE_IMAGE](state, action) {
    // The index counts in the current order: deleting 1 from [a, b, c] leaves [a, c], and c is
    // then at 1. An index out of range removes nothing.
    return { ...state, images_array: state.images_array.filter((_image, i) => i !== action.index) };
  },
  [ActionTypes.ORDER_RETURN_SELECT_REASON](state, action) {
    // A choice settles the `reason` error alone; the other errors stay. Picked photos are kept as
    // well, even if the new reason needs none.
    const { reason: _removed, ...errors } = state.errors;
    return {
      ...state,
      errors,
      show_issue_list: false,
      return_reason_info: { ...state.return_reason_info, reason: action.reason.id },
      selected_reason: action.reason,
    };
  },
  [ActionTypes.ORDER_RETURN_RESET_ALL_INFO]() {
    return orderReturnInitialState;
  },
  // a signed-out phone keeps nothing of the last shopper's return
  [ActionTypes.LOGOUT]() {
    return orderReturnInitialState;
  },
});
