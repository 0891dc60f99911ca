// Records of the shop service's catalogue replies, as the catalogue reads them.
// Field names are the service's JSON names; prices are in rupees.

import type { ProductReview } from '../orders/types';

/**
 * A variant's id code: a whole number that records and route parameters carry
 * either as a number or as its decimal text. Match ids by numeric value.
 */
export type IdCode = number | string;

/** The price of one item under one delivery service. */
export interface ServicePrice {
  mrp: number;
  price: number;
  // stock under this service; 0 means out of stock
  quantity: number;
  // the item belongs to the Zentora Quick class under this service
  quick: boolean;
  // the item belongs to the Zentora Assured class under this service
  assured: boolean;
}

/** One product variant on a listing page or in the wishlist. */
export interface ListedProduct {
  id: number;
  images: string[];
  name: string;
  tagline: string;
  // 0 or absent shows no rating
  rating?: number;
  // empty means none
  badge: string;
  prescription_required: boolean;
  variant_size: string;
  // shown after the size when the product comes in other sizes
  different_sizes?: string;
  // the quick service is this item's default choice
  quick: boolean;
  // present only when the item can be delivered quick
  price_quick?: ServicePrice;
  price_normal: ServicePrice;
  // `id` as decimal text, added when the record is stored
  key?: string;
}

/** One value of a filter group. */
export interface FilterValue {
  id: number;
  name: string;
  // products with this value under the current selection; 0 cannot be chosen
  count: number;
}

/** One filter group; its name is also its key in a selection. */
export interface FilterGroup {
  id: number;
  name: string;
  values: FilterValue[];
}

/** One category of the listing's tree; entry 0 is the listing's own category. */
export interface FilterCategory {
  id: number;
  name: string;
  parent_id: number;
  // two characters per tree level
  parent_path: string;
}

export interface SortOption {
  id: number;
  name: string;
}

/** An offer banner of a listing's first page. */
export interface ProductListBanner {
  file_name: string;
  file_ext: string;
  // a web address of the shop; empty means the banner cannot be tapped
  url: string;
}

/** One size of the variant chooser. */
export interface VariantSize {
  id: number;
  images: string[];
  variant_size: string;
  variant_name: string;
  pack_size: string;
  mrp: number;
  price: number;
  quantity: number;
  quick: boolean;
  assured: boolean;
  // the quick service's price of this size, when the service sends one
  price_quick?: ServicePrice;
}

/** Listing page types; other texts may still arrive from routes. */
export type ListingPageType = 'list' | 'disease' | 'search';

/**
 * The filter a listing was loaded with. Optional fields stand only when not
 * empty; `page_type` and `count` always stand.
 */
export interface AppliedFilter {
  keywords?: string;
  // value ids joined by ","
  brand?: string;
  price?: string;
  // "1" assured, "2" quick
  delivery?: string;
  category?: string | number;
  // disease ids joined by ","
  treatment?: string;
  // kept as given: text from a route, a number from the service or the sort dialog
  sortby?: string | number;
  // "groupId-v1,v2|groupId-v3"
  atts?: string;
  page_type: string;
  // number of applied filters
  count: number;
}

/** A value of a selection entry: value ids, one category id, or the search text. */
export type SelectedFilterValue = number[] | number | string | null | undefined;

/**
 * The filter selection being edited: group name to chosen values, in the order
 * the groups were first added. "Delivery" holds one value at most.
 */
export interface SelectedFilter {
  Brand?: number[];
  Price?: number[];
  Delivery?: number[];
  Treatment?: number[];
  // stands with no value once cleared
  Category?: number | null;
  keywords?: string;
  // attribute groups by their own name
  [group: string]: SelectedFilterValue;
}

/** The product record of tiles, carousels and recently viewed products. */
export interface ProductTile {
  id_code: IdCode;
  // `variant_name` stands in when empty
  name: string;
  variant_name?: string;
  images?: string[];
  // some records carry one image name instead of `images`
  image?: string;
  mrp: number;
  price: number;
  // 0 means out of stock; some records carry `qty` instead
  quantity?: number;
  qty?: number;
  prescription_required?: boolean;
  badge?: string;
  variant_size?: string;
  quick?: boolean;
  assured?: boolean;
  // web address or web path on the shop's site
  url?: string;
  tagline?: string;
  rating?: number;
  key?: string;
}

/** A size or attribute value the product page can switch to. */
export interface VariantChoice {
  id: IdCode;
  name: string;
  price: number;
  // false: shown but not selectable
  active: boolean;
}

export interface ProductBrand {
  id: number;
  name: string;
  marketeer_address: string;
  origin_country: string;
}

export interface ProductAttribute {
  name: string;
  values: VariantChoice[];
}

export interface ProductOffer {
  details: string;
}

/** The product of a product page. */
export interface ProductInfo {
  id_code: IdCode;
  name: string;
  images: string[];
  tagline: string;
  salt: string;
  badge: string;
  mrp: number;
  price: number;
  quantity: number;
  prescription_required: boolean;
  quick: boolean;
  assured: boolean;
  price_quick?: ServicePrice;
  price_normal: ServicePrice;
  brand: ProductBrand;
  sizes: VariantChoice[];
  // the product's one attribute other than size (a flavour, say); absent or empty when it has none
  attributes?: Partial<ProductAttribute> | null;
  offers: ProductOffer[];
  // formatted text
  description: string;
  not_returnable: boolean;
  category_id: number;
}

export interface ProductRatings {
  avgrating: number;
  ratingcount: number;
  // five counts, 5 stars first
  rating: number[];
}

export interface ProductAnswer {
  answer: string;
  cust_name: string;
  created_date: string;
}

export interface ProductQuestion {
  id: number;
  question: string;
  answers: ProductAnswer[];
  // `id` as decimal text, added when a page is stored
  key?: string;
}

export interface FaqEntry {
  question: string;
  answer: string;
}

export interface Disease {
  id: number;
  name: string;
  causes: string[];
  symptoms: string[];
  // position as decimal text, added when a page is built
  key?: string;
}

export interface AlternateBrand {
  id: IdCode;
  name: string;
  tagline: string;
  mrp: number;
  price: number;
  url: string;
  // the number of all alternate brands, read from the first entry
  total_count: number;
}

export interface ProductCourierCheck {
  prepaid: { service: boolean; time: number };
  cod: { service: boolean };
}

/** The product page model the product details screen keeps in its own state. */
export interface ProductPage {
  // absent on a variant change
  breadcrumbs?: string;
  link?: string;
  comboProducts: ProductTile[];
  diseases: Disease[];
  faq: FaqEntry[];
  productInfo: ProductInfo;
  qa: { questions: ProductQuestion[]; total_count: number };
  ratings: ProductRatings;
  reviews: { review: ProductReview[]; reviewcount: number };
  similarProducts: ProductTile[];
  alternateProducts: AlternateBrand[];
}
