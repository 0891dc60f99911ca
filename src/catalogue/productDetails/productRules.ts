// The product page's decisions, kept apart from its drawing: which sections
// stand and in which order, the delivery service shown, stock, prices and the
// small texts worked out from the page.

import { sameId } from '../ids';
import { discountPercent } from '../ProductCard';
import type { CartLine } from '../../cart/types';
import type { ProductInfo, ProductPage, ServicePrice, VariantChoice } from '../types';

/** The sections of the product page, top to bottom; the similar products stand where alternates do not. */
export type SectionKey =
  | 'images'
  | 'offers'
  | 'attributes'
  | 'assuredQuick'
  | 'delivery'
  | 'returnPolicy'
  | 'description'
  | 'boughtTogether'
  | 'diseases'
  | 'alternateBrands'
  | 'similarProducts'
  | 'faq'
  | 'questions'
  | 'ratings'
  | 'otherInfo'
  | 'consultation'
  | 'moreProducts'
  | 'helpAndTrust';

const listLength = (value: unknown) => (Array.isArray(value) ? value.length : 0);

/** The sections a page places, in their order. Sections that hide themselves when empty are placed all the same. */
export function placedSections(page: ProductPage, quick: boolean): SectionKey[] {
  const info = page.productInfo;
  const prescribed = info.prescription_required === true;
  const keys: SectionKey[] = ['images'];
  if (Number(info.mrp) < 1000) keys.push('offers');
  keys.push('attributes');
  if (info.assured === true || quick) keys.push('assuredQuick');
  keys.push('delivery', 'returnPolicy', 'description');
  if (listLength(page.comboProducts) > 0) keys.push('boughtTogether');
  keys.push('diseases');
  if (prescribed) keys.push('alternateBrands');
  else if (listLength(page.similarProducts) > 0) keys.push('similarProducts');
  keys.push('faq', 'questions');
  if (!prescribed) keys.push('ratings');
  keys.push('otherInfo', 'consultation', 'moreProducts', 'helpAndTrust');
  return keys;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const hasQuickPrice = (info: Partial<ProductInfo> | undefined): boolean => isRecord(info?.price_quick);

/** The cart line of a product, its id compared by value; none when it is not in the cart. */
export const cartLineOf = (lines: readonly CartLine[], id: unknown): CartLine | undefined =>
  lines.find((line) => sameId(line.id_code, id));

/** Quick while the product can go quick and its cart line, if any, is on the quick service. */
export function quickModeFor(info: Partial<ProductInfo> | undefined, line: CartLine | undefined): boolean {
  return hasQuickPrice(info) && (line === undefined || line.quick === true);
}

/** The price record of the service shown. */
export function chosenPrice(info: Partial<ProductInfo> | undefined, quick: boolean): Partial<ServicePrice> {
  const record = quick ? info?.price_quick : info?.price_normal;
  return isRecord(record) ? record : {};
}

/** The stock under the service shown; 0 when the record has none. */
export function shownStock(info: Partial<ProductInfo> | undefined, quick: boolean): number {
  const quantity = Number(chosenPrice(info, quick).quantity);
  return Number.isFinite(quantity) ? quantity : 0;
}

export { discountPercent };

/** The discount to show: only when the price differs from the mrp and the percent is above 0. */
export function shownDiscount(mrp: unknown, price: unknown): number {
  if (Number(mrp) === Number(price)) return 0;
  const percent = discountPercent(mrp, price);
  return percent > 0 ? percent : 0;
}

/** Whether an mrp is there to show a price block with. */
export const hasMrp = (mrp: unknown): boolean => mrp !== undefined && mrp !== null && mrp !== '' && Number(mrp) !== 0;

/** The category named by the links: the last of the breadcrumbs, else "this category". */
export function categoryName(breadcrumbs: string | undefined | null): string {
  if (typeof breadcrumbs !== 'string' || breadcrumbs.trim() === '') return 'this category';
  const last = breadcrumbs.slice(breadcrumbs.lastIndexOf(',') + 1).trim();
  return last === '' ? 'this category' : last;
}

/** A pincode the courier check takes: six digits, the first not 0. */
export const isValidPincode = (pincode: unknown): boolean =>
  (typeof pincode === 'string' || typeof pincode === 'number') && /^[1-9][0-9]{5}$/.test(String(pincode));

/** An image name of the missing-image placeholder: "0" or one beginning "0_". */
export const isPlaceholderImage = (name: unknown): boolean =>
  typeof name === 'string' && (name === '0' || name.startsWith('0_'));

/** The chooser's tiles: the first four, or the first three and the chosen one when it stands fifth or later. */
export function selectorTiles(
  choices: readonly VariantChoice[],
  idCode: unknown,
): { tiles: VariantChoice[]; more: number } {
  const at = choices.findIndex((choice) => sameId(choice.id, idCode));
  const tiles = at > 3 ? [...choices.slice(0, 3), choices[at]] : choices.slice(0, 4);
  return { tiles, more: Math.max(0, choices.length - 4) };
}

/** Per star row (5 stars first), the bar's fill in percent of the largest count. */
export function ratingBars(counts: readonly unknown[] | undefined): number[] {
  const values = [0, 1, 2, 3, 4].map((i) => {
    const n = Number(counts?.[i]);
    return Number.isFinite(n) && n > 0 ? n : 0;
  });
  const largest = Math.max(...values);
  return values.map((n) => (largest > 0 ? (100 * n) / largest : 0));
}

/** "12 Ratings and 3 Reviews", singular where the count is one; reviews only when there are some. */
export function ratingSummary(ratingCount: unknown, reviewCount: unknown): string {
  const ratings = Number(ratingCount) || 0;
  const reviews = Number(reviewCount) || 0;
  let text = `${ratings} ${ratings > 1 ? 'Ratings' : 'Rating'}`;
  if (reviews > 0) text += ` and ${reviews} ${reviews > 1 ? 'Reviews' : 'Review'}`;
  return text;
}

/** The id a route parameter names, as a whole number; null when it names none. */
export function parsedId(idCode: unknown): number | null {
  const n = typeof idCode === 'number' ? idCode : parseInt(String(idCode ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}
