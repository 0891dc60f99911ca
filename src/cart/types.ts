// Records of the cart, checkout and address replies and requests.
// Field names are the service's JSON names; amounts are in rupees.

import type { IdCode, ServicePrice } from '../catalogue/types';
import type { MapSurfaceRegion } from '../platform/map/types';

/** One line of the device's cart; the line's only key is `id_code`. */
export interface CartLine {
  id_code: IdCode;
  qty: number;
  // true: the quick service; false or absent: the standard (or assured) service
  quick?: boolean;
}

/** One priced line of a cart load. */
export interface CartDetailItem {
  id_code: IdCode;
  name: string;
  // may be empty
  brand: string;
  // image name on the static-content host
  image: string;
  // web path of the product page
  url: string;
  // what the service priced; may be lower than the line asked for
  qty: number;
  // 0 means out of stock
  stock: number;
  quick: boolean;
  // present only when the quick service can deliver the item
  price_quick?: ServicePrice;
  price_normal: ServicePrice;
  variant_size: string;
  // the service's note when it changed the line
  product_error?: string;
  // hours for a quick line, business days otherwise; -1 means no estimate
  estimated_delivery_date: number;
  prescription_required: boolean;
  // `id_code` as text, added when the line is stored
  key?: string;
}

/** The totals of one pricing. */
export interface CartCalculation {
  mrp_total: number;
  total: number;
  add_discount: number;
  coupon_discount: number;
  // 0 means free shipping
  shipping: number;
  chargable_cod: number;
  grand_total: number;
  // the service's hint for the shopper; may be empty
  additional_info: string;
  // upper-case codes
  applied_coupons: string[];
}

/** A product the service recommends for the cart. */
export interface RecommendedProduct {
  id: IdCode;
  name: string;
  images?: string[];
  // some records carry one image name instead of `images`
  image?: string;
  mrp: number;
  price: number;
  // stock; records carry one or the other
  qty?: number;
  quantity?: number;
  prescription_required?: boolean;
  variant_size?: string;
  quick?: boolean;
  assured?: boolean;
  // full web address of the product page
  url?: string;
  // `id` as text, added when the record is stored
  key?: string;
}

/** Reply of the full cart load. */
export interface CartLoadResult {
  cartitems: CartDetailItem[];
  cartcalculation: CartCalculation;
  recommended_products: RecommendedProduct[];
}

/** Body of the cart load and of the cart summary, fields in this order. */
export interface CartRequest {
  // JSON text of the CartLine list
  cart: string;
  pincode: number | '';
  couponcode: string;
  // JSON text of PersonalData, or ""
  personaldata: string;
}

/** Who and where the cart is priced for. */
export interface PersonalData {
  email: string;
  address?: AddressInfo;
}

/** A card payment's confirmation as the shop service is asked for it; sent again unchanged when its outcome is unknown. */
export interface PaymentConfirmation {
  payment_id: string;
  order_id: string;
  gateway: 'razorpay';
}

/** A card payment the kit took whose confirmation has not settled, with the `id_code` of the user who paid. */
export interface PendingConfirmation extends PaymentConfirmation {
  id_code: string;
}

/** Reply of a courier check: "true" or "false" per delivery service, `cod` among them. */
export interface CourierServiceResult {
  courier: Record<string, string>;
}

/** One entry of the coupon list. */
export interface CouponOffer {
  coupon: string;
  title: string;
  description: string;
  terms_conditions: string[];
}

export type GatewayCode = 'cod' | 'razorpay' | 'payumoney' | 'paytm' | 'mobikwik' | 'paypal';

/** A payment method the service allows for the cart. */
export interface PaymentMethod {
  gateway: GatewayCode;
  // display label; stored as the chosen payment type
  name: string;
  // keys of the built-in image table; the first is drawn
  icons: string[];
  // not empty: the method cannot be chosen
  disabled_reason: string;
  offer_details: string[];
}

/** One offer text of one payment method. */
export interface GatewayOffer {
  gateway: GatewayCode;
  offer_details: string;
}

/** A picked prescription image, kept whole as the image picker returns it. */
export interface PrescriptionImage {
  // local file address; its last segment is the file name
  path: string;
  mime: string;
  // the image's identity: list key and removal key
  modificationDate: string;
  [field: string]: unknown;
}

/** One delivery address; the service's further fields travel along unchanged. */
export interface AddressInfo {
  // 0 for an address not saved yet
  id: number;
  name: string;
  // one of the state picker's names; "" when none is chosen
  state: string;
  city: string;
  address_line1: string;
  address: string;
  landmark: string;
  pincode: string;
  country: string;
  mobile: string;
  // absent counts as ""
  alt_mobile?: string;
  // make this the default address when saved
  default: boolean;
  // "home" or "office"
  type: string;
  // "longitude,latitude" of the pinned point; "" when none
  location: string;
  // the id as text, only on listed addresses; removed before sending
  key?: string;
  [field: string]: unknown;
}

/** Reply of the address-book request. */
export interface AddressBook {
  addresses: AddressInfo[];
  // null or absent when there is none
  default_address?: number | null;
}

export type AddressField =
  'name' | 'city' | 'mobile' | 'pincode' | 'state' | 'address' | 'address_line1' | 'alt_mobile';

/** Messages of the address form; empty means no errors. */
export type AddressErrors = Partial<Record<AddressField, string>>;

/** The part of the map the address form shows; the centre is where the pin stands. */
export type MapRegion = MapSurfaceRegion;

/** A point as the device or the geocoding service gives it, in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** "addresses" manages the book; "order-detail" picks a new shipping address for an order. */
export type AddressBookPage = 'addresses' | 'order-detail';

/** A product suggested on the order placed page. */
export interface SuggestedProduct {
  // image name
  images: string;
  variant_name: string;
  price: number;
  mrp: number;
  // web path on the shop's site
  url: string;
}

/** Delivery estimate of a placed order; date texts the platform's date parser reads. */
export interface EstimatedDelivery {
  start_date?: string;
  end_date?: string;
}
