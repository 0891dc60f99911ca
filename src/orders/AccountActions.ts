import ActionTypes from '../core/ActionTypes';
import { isRecord, postShop, quietly, rejectEmpty, request, type RequestOptions } from '../core/request';
import { readReply } from '../core/records';
import { asWrite, dropLoad, startLoad } from '../core/requestLife';
import { settings } from '../core/settings';
import type { AppAction, AppThunk } from '../core/storeTypes';
import Toast from '../ui/Toast';
import {
  countOf,
  isMyProductsReply,
  isOrderDetails,
  isOrdersReply,
  isPriceReply,
  isRecordList,
  isSupportReply,
  isTrackingReply,
  priceFieldsOf,
  type MyProductsReply,
  type OrdersReply,
  type TrackingReply,
} from './orderReplies';
import type {
  CancelReason,
  OrderAddress,
  OrderDetails,
  OrderPriceDetails,
  Packet,
  PacketItem,
  SupportOption,
  UserCoupon,
} from './types';

// The fixed texts of failures other than the service's own refusal.
export const GET_ORDERS_FAILED = 'Could not get a list of all your orders! An error has occurred.';
export const GET_ORDER_DETAIL_FAILED = 'Could not get the order details! An error has occurred.';
export const CHANGE_ADDRESS_FAILED = 'Could not change the shipping address! An error has occurred.';
export const GET_COUPONS_FAILED = 'Could not get the coupon information! An error has occurred.';
export const GET_MY_PRODUCTS_FAILED = 'Could not get the products you have bought! An error has occurred.';
export const CHANGE_QTY_FAILED = 'Unable to change quantity in the order item! An error has occurred.';
export const SAVE_ORDER_FAILED = 'Unable to save order! An error has occurred';
export const SEND_INVOICE_FAILED = 'Unable to send email invoice';
export const GET_SUPPORT_FAILED = 'Could not get the support options! An error has occurred.';
export const RAISE_TICKET_FAILED = 'Could not raise support ticket! An error has occurred.';
export const TRACK_ORDER_FAILED = 'Failed to track order';
export const ORDER_CHANGED = 'Your order has been changed successfully.';

/**
 * The order calls show the service's refusal or their own fixed text and send
 * nothing to the crash reporter: what fails here is the shopper's to retry.
 */
export const orderCall = (fixedText: string, more: Omit<RequestOptions, 'body' | 'thrownMessage' | 'report'> = {}) => ({
  thrownMessage: fixedText,
  report: false as const,
  ...more,
});

const done = () => undefined;

// What My Orders draws as text beside the common texts, of an order and of its items.
const ORDER_TEXTS = 'order_id item_idcode placed dispatched estimated delivered cancelled damaged lost rto';
const readOrders = (reply: OrdersReply) => readReply(reply, ORDER_TEXTS);
// The other lists are read the same way before their shape is checked, so an odd entry costs only itself.
const readCoupons = <T>(reply: T) => readReply(reply, 'coupon end_date description terms_conditions[]');
const readSupport = <T>(reply: T) => readReply(reply, 'option response');
// a day whose events are no list keeps the day
const readTracking = (reply: unknown) => readReply(reply as TrackingReply, 'date time place status events[{}]');
// and what the order details draw besides: the order, its address (a record named as its own line, so
// that line is left as it comes), packets, prescriptions and reasons
const readOrderDetails = (reply: unknown) =>
  readReply(
    reply,
    `${ORDER_TEXTS} id_code idcode payment_mode confirmed_date delivery_disclaimer address_line1 landmark city state pincode mobile alt_mobile seller_name courier_partner awb reason rejection_reason image_instructions[]`,
  );

/** Loads page 1 of the order history, or with "append" the page after the last one loaded. */
export function AccountGetOrders(mode?: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const page = mode === 'append' ? getState().account_store.page + 1 : 1;
    return quietly(
      postShop<OrdersReply>(
        '/account/getorders',
        { page },
        orderCall(GET_ORDERS_FAILED, {
          check: (reply) => isOrdersReply(readOrders(reply as OrdersReply)),
          load: startLoad(getState),
        }),
      ).then((raw) => {
        const reply = readOrders(raw);
        dispatch({
          type: ActionTypes.ACCOUNT_LOAD_ORDERS_DATA,
          orders: reply.orders.map((order) => ({ ...order, key: String(order.order_id) })),
          orders_count: countOf(reply.totalorders),
          page,
        });
      }),
    ).then(done);
  };
}

const ORDER_DETAILS = 'order_details';

/** Loads one order into the order details slice; a failure leaves what was there. */
export function AccountGetOrderDetail(order_idcode: string): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    quietly(
      postShop<OrderDetails>(
        '/account/getorderdetails',
        { order_idcode },
        orderCall(GET_ORDER_DETAIL_FAILED, {
          check: (reply) => isOrderDetails(readOrderDetails(reply)),
          load: startLoad(getState, ORDER_DETAILS),
        }),
      ).then((reply) => {
        dispatch({ type: ActionTypes.ORDER_GET_ORDER_DETAILS, order_details: readOrderDetails(reply) });
      }),
    ).then(done);
}

/**
 * Makes a saved address the shipping address of the loaded order; the service
 * answers with the order's new address. Rejects after the failure's toast.
 */
export function AccountUpdateShippingAddress(address_id: number): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const order = getState().order_detail_store.order_details;
    return rejectEmpty(
      postShop<OrderAddress>(
        '/account/changeorderaddress',
        { order_idcode: order?.id_code, address_id },
        orderCall(CHANGE_ADDRESS_FAILED, { check: isRecord, ...asWrite() }),
      ),
    ).then((address) => {
      dispatch({ type: ActionTypes.ORDER_UPDATE_SHIPPING_ADDRESS, address });
    });
  };
}

export function AccountGetUserCoupons(): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    quietly(
      postShop<UserCoupon[]>(
        '/account/getusercoupons',
        undefined,
        orderCall(GET_COUPONS_FAILED, {
          check: (reply) => isRecordList(readCoupons(reply)),
          load: startLoad(getState),
        }),
      ).then((reply) => {
        dispatch({ type: ActionTypes.ACCOUNT_SET_USER_COUPONS, user_coupons: readCoupons(reply) });
      }),
    ).then(done);
}

/** Loads page 1 of the bought products, or with "append" the next page. */
export function AccountGetMyProducts(mode?: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const pageno = mode === 'append' ? getState().account_store.my_product_page + 1 : 1;
    return quietly(
      postShop<MyProductsReply>(
        '/account/getorderedproducts',
        { pageno },
        // this call has always gone as plain text: its service reads the JSON itself
        orderCall(GET_MY_PRODUCTS_FAILED, {
          check: (reply) => isMyProductsReply(readReply(reply)),
          load: startLoad(getState),
          headers: { 'content-type': 'text/plain;charset=UTF-8' },
        }),
      ).then((raw) => {
        const reply = readReply(raw);
        const my_products = reply.items;
        const my_product_count = countOf(reply.count);
        dispatch(
          pageno > 1
            ? { type: ActionTypes.ACCOUNT_APPEND_MY_PRODUCTS, page: pageno, my_products, my_product_count }
            : { type: ActionTypes.ACCOUNT_GET_MY_PRODUCTS, my_products, my_product_count },
        );
      }),
    ).then(done);
  };
}

/** Every item of the open order with its ordered quantity: the starting point of a change. */
export function ChangeCancelOrder(): AppThunk {
  return (dispatch, getState) => {
    const orderList: Record<string, number> = {};
    for (const packet of getState().order_detail_store.order_details?.packets ?? []) {
      for (const item of packet.items) orderList[item.idcode] = item.qty;
    }
    dispatch({ type: ActionTypes.CHANGE_CANCEL_ORDER, orderList });
  };
}

/**
 * Asks the service for the order's totals with one item's quantity changed; on
 * success the new quantities and totals are stored together, on failure neither.
 */
export function OrderSetQtyInOrderList(qty: number, idcode: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { order_list, order_details } = getState().order_detail_store;
    const itemlist = { ...order_list, [idcode]: qty };
    return quietly(
      postShop<Required<OrderPriceDetails>>(
        '/account/changecartcalculation',
        { itemlist: JSON.stringify(itemlist), idcode: order_details?.id_code },
        orderCall(CHANGE_QTY_FAILED, { check: isPriceReply }),
      ).then((reply) => {
        const changed_price = priceFieldsOf(reply);
        dispatch({ type: ActionTypes.ORDERS_SET_QTY_IN_ORDER_LIST, itemlist, changed_price });
      }),
    ).then(done);
  };
}

/** Saves the kept quantities with the chosen reason; rejects after the toast, leaving the change open. */
export function OrderSaveChangedOrder(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { order_list, cancel_reason } = getState().order_detail_store;
    return rejectEmpty(
      postShop(
        '/account/changeorder',
        { itemlist: JSON.stringify(order_list), reasonid: cancel_reason },
        orderCall(SAVE_ORDER_FAILED, asWrite()),
      ),
    ).then(() => {
      Toast.success(ORDER_CHANGED);
      dispatch(OrderSetInCancelOrderState(false));
    });
  };
}

/** Has the order's invoice e-mailed; resolves with the service's text, rejects after the toast. */
export function OrderSendEmailInvoice(order_idcode: string): AppThunk<Promise<string>> {
  return () =>
    rejectEmpty(
      postShop<string>(
        '/account/emailinvoice',
        { order_idcode },
        orderCall(SEND_INVOICE_FAILED, { reply: 'text', ...asWrite() }),
      ),
    );
}

/** The support topics of an order; a failure keeps the previous order's. */
export function SupportGetSupportOptions(order_id_code: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const load = startLoad(getState, 'support');
    // Another order's topics must not stay to raise a ticket on this one.
    dispatch({ type: ActionTypes.SUPPORT_SET_INITIAL_DATA, order_id: order_id_code, support_options: [] });
    return quietly(
      postShop<{ order: string; options: SupportOption[] }>(
        '/account/getsupportdata',
        { order_id_code },
        orderCall(GET_SUPPORT_FAILED, { check: (reply) => isSupportReply(readSupport(reply)), load }),
      ).then((raw) => {
        const reply = readSupport(raw);
        dispatch({ type: ActionTypes.SUPPORT_SET_INITIAL_DATA, order_id: reply.order, support_options: reply.options });
      }),
    ).then(done);
  };
}

/** Raises a ticket on the chosen topic; the button stays disabled until the answer is in. */
export function SupportRaiseTicket(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch({ type: ActionTypes.SUPPORT_SET_DISABLE_BTN, value: true });
    const { selected_option, order_id } = getState().support_store;
    return postShop(
      '/account/raiseticket',
      { issue_type: selected_option.id, order_id_code: order_id },
      orderCall(RAISE_TICKET_FAILED, { reply: 'text', ...asWrite() }),
    ).then(
      () => {
        dispatch({ type: ActionTypes.SUPPORT_RAISE_TICKET });
      },
      () => {
        dispatch({ type: ActionTypes.SUPPORT_ALREADY_RAISED_TICKET });
      },
    );
  };
}

/** The courier-tracking address of an airway-bill number; the number is sent whole, whatever it holds. */
export const courierTrackingAddress = (awb: string | null | undefined): string =>
  `${settings.COURIER_TRACKING_URL}/apiget/couriertracking?awb=${encodeURIComponent(awb ?? '')}`;

/** The courier's events for a shipment; the courier service gets no login cookie. A failure keeps the last tracking. */
export function OrderTrackOrder(awb: string | null | undefined): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const load = startLoad(getState, 'tracking');
    // A failed load shows the error page, not the journey of the shipment opened before.
    dispatch({ type: ActionTypes.ORDERS_SET_TRACKING, tracking: [] });
    return quietly(
      request<TrackingReply>(
        courierTrackingAddress(awb),
        orderCall(TRACK_ORDER_FAILED, {
          withCredentials: false,
          headers: { 'content-type': 'application/json' },
          check: (reply) => isTrackingReply(readTracking(reply)),
          load,
        }),
      ).then((reply) => {
        dispatch({ type: ActionTypes.ORDERS_SET_TRACKING, tracking: readTracking(reply).tracking });
      }),
    ).then(done);
  };
}

// ---------------------------------------------------------------- plain creators

export const OrderGiveRatings = (rating: number, item_idcode: string): AppAction => ({
  type: ActionTypes.ORDERS_GIVE_RATINGS,
  rating,
  id_code: item_idcode,
});

/** Empties the order details as their screen closes; a load of them still on its way is dropped with them. */
export function OrdersClearOrderDetails(): AppThunk<void> {
  return (dispatch, getState) => {
    dropLoad(getState, ORDER_DETAILS);
    dispatch({ type: ActionTypes.CLEAR_ORDER_DETAILS });
  };
}

export const OrdersSetOrderDetailsAsCancelled = (): AppAction => ({
  type: ActionTypes.ORDERS_SET_ORDER_DETAILS_AS_CANCELLED,
});

export const OrderSetInCancelOrderState = (value: boolean): AppAction => ({
  type: ActionTypes.ORDER_SET_IN_CANCEL_ORDER_STATE,
  value,
});

export const OrderSetShowIssueList = (value: boolean): AppAction => ({
  type: ActionTypes.ORDERS_SET_SHOW_ISSUE_LIST,
  value,
});

export const OrderSetCancelReason = (reason_id: CancelReason['id']): AppAction => ({
  type: ActionTypes.ORDERS_SET_CANCEL_REASON,
  reason_id,
});

export const OrderSetSelectedPacketItem = (packet: Packet, item: PacketItem): AppAction => ({
  type: ActionTypes.ORDERS_SET_SELECTED_PACKET_ITEM,
  packet,
  item,
});

export const SupportSetSelectedOptions = (support_option: SupportOption): AppAction => ({
  type: ActionTypes.SUPPORT_SET_SELECTED_OPTION,
  support_option,
});
