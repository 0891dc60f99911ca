// Rules of the product listing that the screen and its pieces derive from the
// slices on every drawing.

import { decodeQuery, withoutShopWebAddress } from '../core/navigation/WebPath';
import { settings } from '../core/settings';
import type { CartLine } from '../cart/types';
import { discountPercent } from './ProductCard';
import type {
  FilterGroup,
  ListedProduct,
  SelectedFilter,
  SelectedFilterValue,
  ServicePrice,
  SortOption,
} from './types';

export const APP_HEADER_HEIGHT = 56;
export const SORT_BAR_HEIGHT = 42;
export const CATEGORY_STRIP_HEIGHT = 60;
export const OUT_OF_DATE_BANNER_HEIGHT = 24;
export const CALL_BANNER_HEIGHT = 34;

/** What the listing's header holds beside the app header bar and the sort bar. */
export function extraHeaderHeight(showOutOfDate: boolean, callStatus: number | null | undefined): number {
  return (
    CATEGORY_STRIP_HEIGHT +
    (showOutOfDate ? OUT_OF_DATE_BANNER_HEIGHT : 0) +
    (Number(callStatus) > 0 ? CALL_BANNER_HEIGHT : 0)
  );
}

const blank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Whether the Sort button carries its dot: any sort but the default one, which
 * is id 0 when the list offers an id 0, else id 1. Ids compare as numbers.
 */
export function showRedSortIcon(sortBy: number | string | null | undefined, sortingList: SortOption[]): boolean {
  if (blank(sortBy)) return false;
  const sort = Number(sortBy);
  if (sort > 1) return true;
  if (sortingList.some((option) => Number(option.id) === 0)) return sort !== 0;
  return sort !== 1;
}

/** The quick toggle is offered when the service has a "Delivery" group with a quick value. */
export function quickToggleAvailable(filterList: FilterGroup[]): boolean {
  return filterList.some(
    (group) =>
      group.name === 'Delivery' &&
      Array.isArray(group.values) &&
      group.values.some((value) => typeof value.name === 'string' && value.name.toLowerCase() === 'quick'),
  );
}

export interface ShownService {
  // the product is shown under the quick service
  isQuick: boolean;
  // the price, list price, stock and class of the service shown
  price: ServicePrice;
  discount: number;
  // the price opens the delivery-service dialog
  switchOffered: boolean;
}

const NO_PRICE: ServicePrice = { mrp: 0, price: 0, quantity: 0, quick: false, assured: false };

/**
 * The service a listed product is shown under: a product in the cart shows the
 * service of its cart line; otherwise its own default, when it can go quick.
 */
export function shownService(data: ListedProduct, cartLine: CartLine | undefined): ShownService {
  const quick = data.price_quick;
  const isQuick = Boolean(quick) && (cartLine ? cartLine.quick === true : data.quick === true);
  const price = (isQuick ? quick : data.price_normal) ?? NO_PRICE;
  const normalPrice = Number(data.price_normal?.price);
  const switchOffered = Boolean(quick) && (!isQuick || Number(quick!.price) > normalPrice);
  return { isQuick, price, discount: discountPercent(price.mrp, price.price), switchOffered };
}

/** The nine fields a listing is opened with, as texts. */
export interface ListingFilterRecord {
  keywords: string;
  brand: string;
  price: string;
  delivery: string;
  category: string;
  treatment: string;
  sortby: string;
  atts: string;
  page_type: string;
}

export const LISTING_DEFAULTS: ListingFilterRecord = {
  keywords: '',
  brand: '',
  price: '',
  delivery: '',
  category: '',
  treatment: '',
  sortby: '-1',
  atts: '',
  page_type: 'list',
};

const RECORD_FIELDS = Object.keys(LISTING_DEFAULTS) as (keyof ListingFilterRecord)[];

/** Route parameters (or any record) read as the listing's nine texts, with their defaults. */
export function listingRecord(params: Record<string, unknown> | undefined): ListingFilterRecord {
  const record = { ...LISTING_DEFAULTS };
  for (const field of RECORD_FIELDS) {
    const value = params?.[field];
    if (typeof value === 'string') record[field] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) record[field] = String(value);
  }
  return record;
}

export type BannerTarget = { kind: 'listing'; filter: ListingFilterRecord } | { kind: 'path'; path: string };

const lastSegment = (path: string) => {
  const pieces = path.split('/');
  return pieces[pieces.length - 1];
};

/**
 * Where a listing banner leads: a category, disease or search listing reloads
 * the screen in place; any other path is opened through the web-path routing.
 */
export function listingBannerTarget(url: string, shopWebAddress: string = settings.SHOP_WEB_ADDRESS): BannerTarget {
  const link = withoutShopWebAddress(url, shopWebAddress);
  const [path, query] = link.split('?');
  const filter = { ...LISTING_DEFAULTS };
  if (path.startsWith('/products/')) {
    filter.category = lastSegment(path);
    filter.page_type = 'list';
  } else if (path.startsWith('/disease/')) {
    filter.treatment = lastSegment(path);
    filter.page_type = 'disease';
  } else if (path.startsWith('/search')) {
    filter.page_type = 'search';
  } else {
    return { kind: 'path', path: link };
  }
  if (query !== undefined) {
    const pairs = decodeQuery(query);
    for (const field of RECORD_FIELDS) if (field in pairs) filter[field] = pairs[field];
  }
  filter.keywords = filter.keywords.replace(/\+/g, ' ');
  return { kind: 'listing', filter };
}

/**
 * Whether the Filters screen offers "Clear All": more than one entry, or one
 * entry that is not the listing's own subject as Clear All leaves it.
 */
export function hasFilters(selected: SelectedFilter, initial: SelectedFilterValue | null): boolean {
  const keys = Object.keys(selected);
  if (keys.length >= 2) return true;
  if (keys.length === 1) return selected[keys[0]] !== initial;
  return false;
}

/** The number of ids chosen in a group of the selection. */
export function chosenCount(value: SelectedFilterValue): number {
  return Array.isArray(value) ? value.length : 0;
}
