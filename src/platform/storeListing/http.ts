import type { StoreListing } from './types';

/** Reads the listing with a plain GET, without the shop services' headers or cookies. */
export function createHttpStoreListing(get: typeof fetch = (...args) => fetch(...args)): StoreListing {
  return {
    async readListingPage(address, signal) {
      const res = await get(address, { method: 'GET', credentials: 'omit', signal });
      if (!res.ok) throw new Error(`Store listing answered ${res.status}`);
      return res.text();
    },
  };
}
