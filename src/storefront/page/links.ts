// Addresses and links of page components: asset pictures on the static-content
// host, and shop links followed as web paths that the main navigator routes.

import NavigationService from '../../core/NavigationService';
import { settings } from '../../core/settings';
import { withoutShopWebAddress } from '../../core/navigation/WebPath';
import type { ComponentAsset, PageComponentData } from '../types';

/** Address of an asset picture of a page component; none ('', drawn as the placeholder) without a name. */
export const assetAddress = (fileName: string | undefined, staticUrl: string = settings.STATIC_URL): string =>
  fileName ? `${staticUrl}/zentora/image/asset/${fileName}` : '';

/** The low-resolution copy of an asset: "-30" before the extension (the name cut at its first "."). */
export function assetThumbnailAddress(fileName: string | undefined, staticUrl: string = settings.STATIC_URL): string {
  if (!fileName) return '';
  const dot = fileName.indexOf('.');
  const name = dot < 0 ? `${fileName}-30` : `${fileName.slice(0, dot)}-30${fileName.slice(dot)}`;
  return assetAddress(name, staticUrl);
}

/** The banner picture of a blog article. */
export const blogBannerAddress = (id: number | string, staticUrl: string = settings.STATIC_URL): string =>
  `${staticUrl}/zentora/image/blog/article/${id}-banner-700.jpg`;

/**
 * The route name a shop link travels as: the shop's web address taken off its
 * front, normally leaving a path; any other link stays as it is.
 */
export function linkRoute(url: string, shopWebAddress: string = settings.SHOP_WEB_ADDRESS): string {
  return withoutShopWebAddress(url, shopWebAddress);
}

/** Follows a component's link; an empty or missing link does nothing. */
export function followLink(url: string | null | undefined): void {
  if (typeof url !== 'string' || url === '') return;
  NavigationService.navigate(linkRoute(url));
}

/** What a tapped asset tells the asset-click hook. */
export interface AssetClick {
  type: 'slider' | 'single_banner' | 'group_banner' | 'blog_scroll';
  asset_id: number | string | undefined;
  page_id: string;
  component_id: number | string | undefined;
}

/**
 * Called just before a tapped asset of a page follows its link. It keeps and
 * sends nothing yet: no analytics event of this name exists.
 */
export function trackAssetClick(eventName: 'asset_click', data: AssetClick): void {}

/** The hook's call for a widget shown on a page; a widget without a page id reports nothing. */
export function reportAssetClick(
  page_id: string | undefined,
  type: AssetClick['type'],
  asset_id: AssetClick['asset_id'],
  component_id: AssetClick['component_id'],
): void {
  if (page_id) trackAssetClick('asset_click', { type, asset_id, page_id, component_id });
}

/**
 * What a screen reader calls a banner: its caption, else the title of the card it
 * sits in, else "Banner"; numbered when several banners would share the name.
 */
export function bannerLabel(
  asset: Pick<ComponentAsset, 'assets_info'> | undefined,
  component: Pick<PageComponentData, 'title'>,
  index = 0,
  count = 1,
): string {
  const caption = asset?.assets_info?.item_title?.trim();
  if (caption) return caption;
  const name = component.title?.trim() || 'Banner';
  return count > 1 ? `${name} ${index + 1} of ${count}` : name;
}
