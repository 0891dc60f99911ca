import type { AppAction } from '../app/storeTypes';
import type { ProductTile } from '../catalogue/types';
import type { BrandBanner, BrandCategory, BrandFeaturedProduct, BrandProductCategory } from './types';

/** The brand page last loaded. */
export interface BrandState {
  blogs: unknown[];
  // carousel slides of a featured brand
  banners: BrandBanner[];
  // names the logo and banner images
  brand_id: string;
  brand_name: string;
  // `ismobile` of the reply
  is_mobile: boolean;
  // shows the banner carousel instead of the logo banner
  featured_brand: boolean;
  featured_products: BrandFeaturedProduct[];
  // top categories
  featured_categories: BrandCategory[];
  top_selling_products: ProductTile[];
  featured_product_categories: BrandProductCategory[];
  // an HTML fragment
  about: string;
  videos: unknown[];
  testimonials: unknown[];
  url: string;
  meta_title: string;
  meta_description: string;
}

export const brandInitialState: BrandState = {
  blogs: [],
  banners: [],
  brand_id: '',
  brand_name: '',
  is_mobile: true,
  featured_brand: false,
  featured_products: [],
  featured_categories: [],
  top_selling_products: [],
  featured_product_categories: [],
  about: '',
  videos: [],
  testimonials: [],
  url: '',
  meta_title: '',
  meta_description: '',
};

// Signing out keeps the slice.
export function BrandReducer(state: BrandState = brandInitialState, action: AppAction): BrandState {
  switch (action.type) {
    default:
      return state;
  }
}
