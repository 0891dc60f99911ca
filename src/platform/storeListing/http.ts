import type { StoreListing } from './types';

/** Reads the listing with a plain GET, without the shop services' headers or cookies. */
export function createHttpStoreListing(get: typeof fetch = (...args) => fetch(...args)): StoreListing {
  return {
    async readListingPage(address) {
      const res = await get(address, { method: 'GET', credentials: 'omit' });
      if (!res.ok) throw new Error(`Store listing answered ${res.status}`);
      return res.text();
    },
  };
}
