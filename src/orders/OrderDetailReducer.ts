import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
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

/** The order's own totals, as the price card shows them before any change. */
function priceDetailsOf(order: OrderDetails): OrderPriceDetails {
  const { total, mrp_total, shipping, cod_charge, add_discount, grand_total } = order;
  return { total, mrp_total, shipping, cod_charge, add_discount, grand_total };
}

/** The order with every packet passed through `change`; packets it hands back unchanged stay the same objects. */
function withPackets(order: OrderDetails, change: (packet: Packet) => Packet): OrderDetails {
  return { ...order, packets: order.packets.map(change) };
}

// Ids come as their sender has them, as numbers or as text: compared by their text.
const sameText = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export const OrderDetailReducer = sliceReducer<OrderDetailState>(orderDetailInitialState, {
  [ActionTypes.ORDER_GET_ORDER_DETAILS](state, action) {
    return { ...state, order_details: action.order_details, price_details: priceDetailsOf(action.order_details) };
  },
  [ActionTypes.ORDER_UPDATE_SHIPPING_ADDRESS](state, action) {
    if (!state.order_details) return { ...state };
    return { ...state, order_details: { ...state.order_details, address: action.address } };
  },
  [ActionTypes.ORDERS_SET_ORDER_DETAILS_AS_CANCELLED](state) {
    if (!state.order_details) return state;
    return { ...state, order_details: { ...state.order_details, ordercancelled: true } };
  },
  [ActionTypes.ORDERS_GIVE_RATINGS](state, action) {
    if (!state.order_details) return state;
    // the same product may stand in more than one packet: every one is rated
    const order_details = withPackets(state.order_details, (packet) => ({
      ...packet,
      items: packet.items.map((item) =>
        sameText(item.item_idcode, action.id_code) ? { ...item, rating: action.rating } : item,
      ),
    }));
    return { ...state, order_details };
  },
  [ActionTypes.CHANGE_CANCEL_ORDER](state, action) {
    return { ...state, cancel_reason: null, order_list: action.orderList, changed_price: { ...state.price_details } };
  },
  [ActionTypes.ORDERS_SET_QTY_IN_ORDER_LIST](state, action) {
    return { ...state, order_list: action.itemlist, changed_price: action.changed_price };
  },
  [ActionTypes.ORDER_SET_IN_CANCEL_ORDER_STATE](state, action) {
    // leaving the change also opens the reason list
    return { ...state, in_cancel_order_state: action.value, show_issue_list: true };
  },
  [ActionTypes.ORDERS_SET_SHOW_ISSUE_LIST](state, action) {
    return { ...state, show_issue_list: action.value };
  },
  [ActionTypes.ORDERS_SET_CANCEL_REASON](state, action) {
    return { ...state, cancel_reason: action.reason_id };
  },
  [ActionTypes.ORDERS_SET_SELECTED_PACKET_ITEM](state, action) {
    return { ...state, selected_packet: { ...action.packet }, selected_packet_item: { ...action.item } };
  },
  [ActionTypes.ORDERS_SET_TRACKING](state, action) {
    return { ...state, tracking: action.tracking };
  },
  [ActionTypes.CHANGE_ITEM_DATA_ON_RAISE_ISSUE](state, action) {
    if (!state.order_details) return state;
    const order_details = withPackets(state.order_details, (packet) =>
      sameText(packet.order_packet_id, action.order_packet_id)
        ? {
            ...packet,
            items: packet.items.map((item) =>
              item.idcode === action.order_item_id
                ? { ...item, current_state: 45, issue_date: '', issue_reason: 'Issue Raised', item_return: false }
                : item,
            ),
          }
        : packet,
    );
    return { ...state, order_details };
  },
  [ActionTypes.UPDATE_ORDER_DETAIL](state, action) {
    return { ...state, [action.key]: action.value };
  },
  [ActionTypes.CLEAR_ORDER_DETAILS]() {
    return orderDetailInitialState;
  },
  [ActionTypes.LOGOUT]() {
    return orderDetailInitialState;
  },
});
