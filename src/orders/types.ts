// Records of the shop service's order, review, return, support and own Q&A replies.
// Field names are the service's; ids named id_code / idcode / item_idcode are text.

/** A yes/no the service sends either as 0/1 or as false/true. */
export type Flag = boolean | number;

/**
 * The fields of the cart's saved-address record that the order screens read;
 * the service's full address record fits it.
 */
export interface OrderAddress {
  id: number;
  name: string;
  address_line1: string;
  address: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
  mobile: string;
  alt_mobile?: string;
  type: string;
}

/** Display dates of a shipment's progress; each may be "". */
export interface PacketStatus {
  state: number;
  placed: string;
  dispatched: string;
  estimated: string;
  delivered: string;
  cancelled: string;
  rto: string;
  lost: string;
  damaged: string;
}

/** One ordered item of a shipment. */
export interface PacketItem {
  idcode: string;
  item_idcode: string;
  name: string;
  image: string;
  url?: string;
  prescription_required: Flag;
  qty: number;
  price: number;
  mrp: number;
  refunded: Flag;
  // above 0 and below 20: quantity may still be reduced; 40+: may be rated; 45: issue raised
  current_state: number;
  item_return: Flag;
  // present only when the item may be rated; 0 = not rated yet
  rating?: number;
  issue_reason?: string;
  issue_date?: string;
}

/** One shipment of an order. */
export interface Packet {
  order_packet_id: number | string;
  seller_name: string;
  item_count?: number;
  courier_partner: string | null;
  awb: string | null;
  cancelled: number;
  maxstate: number;
  status: PacketStatus;
  items: PacketItem[];
}

/** The part of a shipment the order history sends and reads. */
export interface OrderHistoryPacket {
  cancelled: number;
  maxstate: number;
  status: PacketStatus;
  items: Pick<PacketItem, 'item_idcode' | 'name' | 'image' | 'qty' | 'prescription_required'>[];
}

/** One order of the paged order history. */
export interface OrderHistoryEntry {
  order_id: string;
  item_count?: number;
  total_qty: number;
  ordercancelled: Flag;
  packets: OrderHistoryPacket[];
  // added on arrival: a copy of order_id, the entry's list key
  key: string;
}

export interface CancelReason {
  id: number | string;
  reason: string;
}

export interface IssueReason {
  id: number | string;
  reason: string;
  // 0 = no photos, 1 = photos optional, 2 = photos required
  image_required: number;
  image_instructions: string[];
}

export interface OrderPrescription {
  id_code: string;
  // non-empty: the prescription was rejected
  rejection_reason: string;
}

/** An order's totals; refunded_value only in recalculated totals of a change. */
export interface OrderPriceDetails {
  total: number;
  mrp_total: number;
  shipping: number;
  cod_charge: number;
  add_discount: number;
  grand_total: number;
  refunded_value?: number;
}

/** The reply of the order-details call. */
export interface OrderDetails {
  id_code: string;
  ordercancelled: Flag;
  packets: Packet[];
  show_issue_card: Flag;
  showchangeorder: number;
  // "true" = returnable, "false" = return period ended, anything else shows neither
  order_return: string;
  showreturn: Flag;
  delivery_disclaimer?: string;
  showinvoice: Flag;
  // "true" = may change, "" = frozen, anything else shows neither
  change_address: string;
  address: OrderAddress;
  payment_mode: string;
  dispatch_mode: number;
  confirmed_date: string;
  prescriptions?: OrderPrescription[];
  cancelled_reasons: CancelReason[];
  issue_reasons: IssueReason[];
  total: number;
  mrp_total: number;
  shipping: number;
  cod_charge: number;
  add_discount: number;
  grand_total: number;
}

export interface TrackingEvent {
  time: string;
  place: string;
  status: string;
}

export interface TrackingDay {
  date: string;
  events: TrackingEvent[];
}

/** One topic of the support reply. */
export interface SupportOption {
  id: number | string;
  option: string;
  response: string;
  // 0/absent none, 1 may raise, 2 already open; 10 raised and 11 failed are set on the device
  raise_ticket?: number;
}

export interface UserCoupon {
  coupon: string;
  end_date: string;
  title: string;
  description: string;
  terms_conditions: string[];
  expired: Flag;
}

export interface UserPrescription {
  prescription_id_code: string;
  rejected: boolean;
}

/** A product the user has bought before. */
export interface OrderedProduct {
  // the product's id code
  id: string;
  name: string;
  images: string[];
  // 0 = sold out
  quantity: number;
  prescription_required: Flag;
  price: number;
  mrp: number;
}

/** One published review of a product. */
export interface ProductReview {
  customer_name: string;
  date: string;
  title: string;
  description: string;
  rating: number;
  verified_buyer: Flag;
}

/** The item to review, first entry of the getproductreviews reply. */
export interface ReviewItem {
  id_code: string;
  name: string;
  image: string;
  rating?: number;
  title?: string;
  description?: string;
}

export type ReviewFormField = 'title' | 'review' | 'nick_name';
export type ReviewErrors = Partial<Record<ReviewFormField, string>>;

/** The return request; fields in the order they are serialised. */
export interface ReturnReasonInfo {
  reason: IssueReason['id'] | '';
  qty: number | '';
  text: string;
  order_item_id: string;
}

/** One picked photo of a return request. */
export interface ReturnImage {
  uri: string;
  type: string;
  name: string;
}

export type ReturnFormField = 'reason' | 'qty' | 'text' | 'image';
export type ReturnErrors = Partial<Record<ReturnFormField, string>>;

export interface UserQuestionAnswer {
  answer: string;
  cust_name: string;
  created_date: string;
}

/** A question the user asked, with the answers others gave. */
export interface UserQuestion {
  image: string[];
  product_name: string;
  question: string;
  answers: UserQuestionAnswer[];
}

/** An answer the user gave to another shopper's question. */
export interface UserAnswer {
  image: string;
  product_name: string;
  question: string;
  answer: string;
  answer_date: string;
}
