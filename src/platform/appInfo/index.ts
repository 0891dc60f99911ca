import appConfig from '../../../app.json';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

// The version and package id are the ones the build was made with (app.json).
export const appInfo: AppInfo = Object.freeze({
  version: appConfig.expo.version,
  packageId: appConfig.expo.android.package,
  storeAddress: 'https://play.google.com',
});

/** The application's public listing page; start-up reads the English one for its published version. */
export function storeListingAddress(info: AppInfo = appInfo, language?: string): string {
  const query = `id=${encodeURIComponent(info.packageId)}${language ? `&hl=${encodeURIComponent(language)}` : ''}`;
  return `${info.storeAddress}/store/apps/details?${query}`;
}
