import type { AppAction } from '../app/storeTypes';
import type { IssueReason, ReturnErrors, ReturnImage, ReturnReasonInfo } from './types';

// The return form of one visit of the return screen; kept across logout.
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
    default:
      return state;
  }
}
