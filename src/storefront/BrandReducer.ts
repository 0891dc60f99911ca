import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import { records } from '../core/records';
import type { ProductTile } from '../catalogue/types';
import type { BrandBanner, BrandCategory, BrandData, BrandFeaturedProduct, BrandProductCategory } from './types';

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

const list = <T extends object>(value: unknown): T[] => records<T>(value);
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The slice for a brand reply; a field the reply lacks or sends in another shape takes its empty value. */
function fromReply(data: Partial<BrandData> | null | undefined): BrandState {
  const reply = data ?? {};
  return {
    blogs: list(reply.blogs),
    banners: list(reply.banners),
    brand_id: text(reply.brand_id),
    brand_name: text(reply.brand_name),
    is_mobile: reply.ismobile === undefined ? true : reply.ismobile === true,
    featured_brand: reply.featured_brand === true,
    featured_products: list(reply.featured_products),
    featured_categories: list(reply.featured_categories),
    top_selling_products: list(reply.top_selling_products),
    featured_product_categories: list(reply.featured_product_categories),
    about: text(reply.about),
    videos: list(reply.videos),
    testimonials: list(reply.testimonials),
    url: text(reply.url),
    meta_title: text(reply.meta_title),
    meta_description: text(reply.meta_description),
  };
}

// Signing out keeps the slice.
export const BrandReducer = sliceReducer<BrandState>(brandInitialState, {
  [ActionTypes.BRANDS_CLEAR_BRAND_DATA]() {
    return brandInitialState;
  },
  [ActionTypes.BRANDS_GET_BRAND_DATA](state, action) {
    return fromReply(action.data);
  },
});
