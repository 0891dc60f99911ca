import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
import type { CancelReason, OrderDetails, OrderPriceDetails, Packet, PacketItem, TrackingDay } from './types';

export interface OrderDetailState {
  order_details: OrderDetails | null;
  // the order's own totals, copied from order_details when it arrives
  price_details: Partial<OrderPriceDetails>;
  cancel_reason: CancelReason['id'] | null;
  // PacketItem idcode -> quantity to keep, while a change is being prepared
  order_list: Record<string, number>;
  // totals the service recalculated for order_list
  changed_price: Partial<OrderPriceDetails>;
  in_cancel_order_state: boolean;
  show_issue_list: boolean;
  // copies of the shipment and item being returned
  selected_packet: Partial<Packet>;
  selected_packet_item: Partial<PacketItem>;
  tracking: TrackingDay[];
  // absent until the order address change sets it
  loading?: boolean;
}

export const orderDetailInitialState: OrderDetailState = {
  order_details: null,
  price_details: {},
  cancel_reason: null,
  order_list: {},
  changed_price: {},
  in_cancel_order_state: false,
  show_issue_list: false,
  selected_packet: {},
  selected_packet_item: {},
  tracking: [],
};

export function OrderDetailReducer(
  state: OrderDetailState = orderDetailInitialState,
  action: AppAction,
): OrderDetailState {
  switch (action.type) {
    case ActionTypes.UPDATE_ORDER_DETAIL:
      return { ...state, [action.key]: action.value };
    case ActionTypes.ORDER_UPDATE_SHIPPING_ADDRESS:
      if (!state.order_details) return { ...state };
      return { ...state, order_details: { ...state.order_details, address: action.address } };
    case ActionTypes.LOGOUT:
      return orderDetailInitialState;
    default:
      return state;
  }
}
