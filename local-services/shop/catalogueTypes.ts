// The demo catalogue as the seed file holds it (seed/catalogue.json, written by
// seed/generate-catalogue.ts). The shop routes derive every reply from it.

export interface SeedCategory {
  id: number;
  name: string;
  parent_id: number;
  // two characters per tree level
  parent_path: string;
}

export interface SeedBrand {
  id: number;
  name: string;
  colour: string;
  marketeer_address: string;
  origin_country: string;
}

export interface SeedDisease {
  id: number;
  name: string;
  causes: string[];
  symptoms: string[];
}

export interface SeedAttributeGroup {
  id: number;
  name: string;
  values: { id: number; name: string }[];
}

export interface SeedReview {
  customer_name: string;
  date: string;
  title: string;
  description: string;
  rating: number;
  verified_buyer: boolean;
  // orders reviews for the "helpful" sort
  helpful: number;
}

export interface SeedQuestion {
  id: number;
  question: string;
  answers: { answer: string; cust_name: string; created_date: string }[];
}

export interface SeedVariant {
  id: number;
  size: string;
  pack_size: string;
  mrp: number;
  price: number;
  // stock under the standard service
  stock: number;
  assured: boolean;
  // null when the product cannot be delivered quick
  quick_price: number | null;
  quick_stock: number | null;
  // shown on the product page but not selectable
  discontinued: boolean;
  images: string[];
}

export interface SeedProduct {
  id: number;
  // products made from one template share a composition: they are each other's alternate brands
  template: string;
  name: string;
  brand_id: number;
  category_id: number;
  salt: string;
  form: string;
  tagline: string;
  description: string;
  prescription_required: boolean;
  not_returnable: boolean;
  disease_ids: number[];
  // attribute group id → value id
  attributes: Record<string, number>;
  badge: string;
  quick_default: boolean;
  variants: SeedVariant[];
  faq: { question: string; answer: string }[];
  ratings: { avgrating: number; ratingcount: number; rating: number[] };
  reviews: SeedReview[];
  questions: SeedQuestion[];
}

export interface SeedCatalogue {
  categories: SeedCategory[];
  brands: SeedBrand[];
  diseases: SeedDisease[];
  attribute_groups: SeedAttributeGroup[];
  price_bands: { id: number; name: string; min: number; max: number | null }[];
  sort_options: { id: number; name: string; search_only?: boolean }[];
  offer_texts: string[];
  listing_banners: { category_id: number; file_name: string; file_ext: string; url: string }[];
  courier_zones: { prefix: string; prepaid: boolean; cod: boolean; days: number }[];
  products: SeedProduct[];
}
