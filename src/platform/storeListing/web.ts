import { LISTING_UNKNOWN, type StoreListing } from './types';

/**
 * A page in the browser cannot read another site's listing (the store sends no
 * CORS headers), so the published version stays unknown and no banner shows.
 */
export function createWebStoreListing(): StoreListing {
  return { readListingPage: async () => LISTING_UNKNOWN };
}
