import { settings } from '../../core/settings';
import type { PrescriptionProduct } from '../types';

/** The product's tile on the static host. */
export const prescribedProductImage = (image: string, host: string = settings.STATIC_URL) =>
  `${host}/zentora/image/product/${image}-200.jpg`;

/** Whole percent off the list price; 0 when there is none. */
export function discountPercent(product: Pick<PrescriptionProduct, 'price' | 'mrp'>): number {
  if (!(product.mrp > 0) || product.price === product.mrp) return 0;
  return Math.round((100 * (product.mrp - product.price)) / product.mrp);
}
