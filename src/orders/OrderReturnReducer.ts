import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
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

export function OrderReturnReducer(
  state: OrderReturnState = orderReturnInitialState,
  action: AppAction,
): OrderReturnState {
  switch (action.type) {
    case ActionTypes.ORDER_RETURN_SET_SHOW_ISSUE_LIST:
      return { ...state, show_issue_list: action.value };
    case ActionTypes.ORDER_RETURN_SET_RETURN_REASON_INFO:
      return { ...state, return_reason_info: { ...state.return_reason_info, [action.input_name]: action.input_value } };
    case ActionTypes.ORDER_RETURN_SET_ERRORS:
      return { ...state, errors: action.errors };
    case ActionTypes.ORDER_RETURN_ADD_IMAGES_ARRAY:
      return { ...state, images_array: [...state.images_array, action.image] };
    case ActionTypes.ORDER_RETURN_DELETE_IMAGE:
      return { ...state, images_array: state.images_array.filter((_image, i) => i !== action.index) };
    case ActionTypes.ORDER_RETURN_SELECT_REASON: {
      const { reason: _removed, ...errors } = state.errors;
      return {
        ...state,
        errors,
        show_issue_list: false,
        return_reason_info: { ...state.return_reason_info, reason: action.reason.id },
        selected_reason: action.reason,
      };
    }
    case ActionTypes.ORDER_RETURN_RESET_ALL_INFO:
    // a signed-out phone keeps nothing of the last shopper's return
    case ActionTypes.LOGOUT:
      return orderReturnInitialState;
    default:
      return state;
  }
}
