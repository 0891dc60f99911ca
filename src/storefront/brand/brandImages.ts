// Pictures of the brand pages on the static-content host.

import { settings } from '../../core/settings';

/**
 * Brand "1" gives a file named "1-200.jpg". The host is a default argument, read from the settings
 * at each call.
 */
export const brandLogoAddress = (brandId: string, staticUrl: string = settings.STATIC_URL) =>
  `${staticUrl}/zentora/image/brand/${brandId}-200.jpg`;

/**
 * The "m" before the image name sets slides apart from featured products: brand "1" with image "2"
 * gives "1-m2.jpg" here and "1-2.jpg" there.
 */
export const brandSlideAddress = (brandId: string, image: string, staticUrl: string = settings.STATIC_URL) =>
  `${staticUrl}/zentora/image/brandstore/${brandId}-m${image}.jpg`;

export const brandFeaturedProductAddress = (brandId: string, image: string, staticUrl: string = settings.STATIC_URL) =>
  `${staticUrl}/zentora/image/brandstore/${brandId}-${image}.jpg`;

export const categoryIconAddress = (categoryId: number | string, staticUrl: string = settings.STATIC_URL) =>
  `${staticUrl}/zentora/image/category/${categoryId}.png`;
