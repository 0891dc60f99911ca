// Records of the server-built pages, search and brand replies.

import type { ProductTile } from '../catalogue/types';
import type { PageTheme } from '../ui/pageTheme';

export type { PageTheme };

/** An asset (banner, tile) of a page component. */
export interface ComponentAsset {
  asset_id: number | string;
  file_name: string;
  url: string;
  assets_info?: { item_title?: string; item_sub_title?: string };
}

/** A blog article of the blog scroll; opened in the in-app web page. */
export interface BlogArticle {
  id: number | string;
  title: string;
  url: string;
}

export interface HeaderParams {
  // design units of a layout 360 wide
  padding_top?: number;
  padding_bottom?: number;
  title_padding_left?: number;
  // default 40
  image_height?: number;
}

/** Widget settings; each widget has its own defaults. */
export interface ComponentParams {
  slides_per_view?: number;
  show_dots?: boolean | number | string;
  size?: 'small' | 'medium' | 'large' | number;
  columns?: number;
  item_margin?: number;
  row_margin?: number;
  padding_override?: number;
  padding_x?: number;
  // "1" is full width; otherwise top, right, bottom, left flags
  expanded?: string;
  no_round_corner?: boolean;
  item_image_width?: number;
  item_width?: number;
  rows?: number;
  [param: string]: unknown;
}

/** One component of a server-built page. */
export interface PageComponentData {
  // chooses the widget
  component_type: number;
  component_id?: number | string;
  // a component without `title` has no header
  title?: string;
  sub_title?: string;
  card_name?: string;
  url?: string;
  header_image?: string;
  header_params?: HeaderParams;
  component_params?: ComponentParams;
  // hexadecimal digits without "#"
  background_color?: string;
  background_image?: string;
  // name of one of the page's themes
  theme?: string;
  // that theme, attached when the page arrives
  theme_data?: PageTheme;
  default_theme?: { item_border_color?: string };
  assets?: ComponentAsset[];
  product_list?: ProductTile[];
  blog_list?: BlogArticle[];
  [field: string]: unknown;
}

/** Reply of the home, offers and search page requests. */
export interface PageData {
  components: PageComponentData[];
  themes?: Record<string, PageTheme>;
  page_id: string;
  // empty means none
  page_theme?: string;
  meta_title?: string;
  meta_description?: string;
  header_menu?: unknown[];
}

/** One entry of the category menu tree that start-up builds. */
export interface MenuNode {
  id: number;
  name: string;
  // opened when an entry without children is tapped
  url: string;
  parent_id: number;
  // its length gives the level: 2 for the top, up to 8
  parent_path: string;
  // `id` as text
  key: string;
  // empty at the deepest level
  sub_menu: MenuNode[];
  [field: string]: unknown;
}

/** One search entry, as predicted and as kept in the history. */
export interface SearchPrediction {
  name: string;
  // web path of the result page; null for the plain text search
  link: string | null;
  // shown as "Search in " and the type
  type: string | null;
}

/** Reply of the predictions request. */
export interface SearchPredictionsReply {
  items: SearchPrediction[];
  products: ProductTile[];
}

export interface BrandBanner {
  // the name part of the slide image
  image: string;
  // "" is not tappable
  url: string;
}

export interface BrandFeaturedProduct {
  image: string;
  url: string;
  prescription_required: boolean;
}

export interface BrandCategory {
  // also names the category icon
  id: number | string;
  name: string;
  url: string;
}

export interface BrandProductCategory {
  category_id: number | string;
  category_name: string;
  // the category's full list
  category_url: string;
  itemlist: ProductTile[];
}

/** Reply of the brand request. */
export interface BrandData {
  brand_id: string;
  brand_name: string;
  featured_brand: boolean;
  banners: BrandBanner[];
  featured_products: BrandFeaturedProduct[];
  featured_categories: BrandCategory[];
  top_selling_products: ProductTile[];
  featured_product_categories: BrandProductCategory[];
  // an HTML fragment
  about?: string;
  ismobile: boolean;
  url: string;
  meta_title: string;
  meta_description?: string;
  blogs: unknown[];
  videos: unknown[];
  testimonials: unknown[];
}
