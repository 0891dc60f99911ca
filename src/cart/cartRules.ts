// Pure rules of the cart screens: which price a line shows, what it may offer,
// and what holds the order road back.

import type { ServicePrice } from '../catalogue/types';
import { sameId } from '../catalogue/ids';
import type { AddressInfo, CartDetailItem } from './types';

type PricedLine = Pick<CartDetailItem, 'quick' | 'price_quick' | 'price_normal'>;

/** The price a line shows: its quick price while it is on the quick service, else the normal one. */
export function shownPrice(line: PricedLine): Partial<ServicePrice> {
  if (line.price_quick && line.quick) return line.price_quick;
  return line.price_normal ?? {};
}

/**
 * Whether the line's delivery service can be changed: it has a quick price and
 * is either on the normal service or its quick price is the dearer one.
 */
export function serviceChoosable(line: PricedLine): boolean {
  if (!line.price_quick) return false;
  if (!line.quick) return true;
  return Number(line.price_quick.price) > Number(line.price_normal?.price);
}

/** A priced line with no stock left. */
export const isOutOfStock = (line: Pick<CartDetailItem, 'stock'>): boolean =>
  typeof line.stock === 'number' && line.stock <= 0;

/** A line the order cannot go on with: no stock, nothing priced, or more priced than there is. */
export const hasStockOrQtyError = (line: Pick<CartDetailItem, 'stock' | 'qty'>): boolean =>
  isOutOfStock(line) || Number(line.qty) === 0 || Number(line.qty) > Number(line.stock);

export const needsPrescription = (lines: Pick<CartDetailItem, 'prescription_required'>[]): boolean =>
  lines.some((line) => line.prescription_required === true);

/** The cart pincode as text; "" when there is none. */
export const pincodeText = (pincode: number | string | null | undefined): string =>
  pincode === null || pincode === undefined ? '' : String(pincode);

/**
 * The saved address chosen for delivery: the cart's address id and, when the
 * cart has a pincode, that pincode too.
 */
export function selectedAddress(
  addresses: AddressInfo[],
  addressId: number | null,
  pincode: number | string | null | undefined,
): AddressInfo | undefined {
  const text = pincodeText(pincode);
  return addresses.find(
    (address) => sameId(address.id, addressId) && (text === '' || String(address.pincode) === text),
  );
}

/** Rupees as the price rows draw them: paise kept, floating-point noise of a difference dropped. */
export const rupees = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) / 100 : 0;
};

/** The shipping hint with its first "Rs." drawn as the rupee sign. */
export const shippingHint = (additionalInfo: string | undefined | null): string =>
  (additionalInfo ?? '').replace('Rs.', '₹');

export const mentionsAdditionalDiscount = (additionalInfo: string | undefined | null): boolean =>
  (additionalInfo ?? '').toLowerCase().includes('additional discount');
