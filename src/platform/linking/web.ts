import type { LaunchLinking } from './types';

interface PageLocation {
  pathname: string;
  search: string;
  hash: string;
}

/**
 * On the web the page address is the launching link. The page is served from its
 * own origin, which stands for the shop's site here: the link is reported under
 * the shop's web address, so an address of the page opens the screen that the
 * same address of the shop's site would. The bare start page is no link at all.
 */
export function createWebLinking(
  shopWebAddress: string,
  location: PageLocation | undefined = (globalThis as { location?: PageLocation }).location,
): LaunchLinking {
  const initialURLNow = () => {
    if (!location) return null;
    const rest = `${location.pathname}${location.search}${location.hash}`;
    if (rest === '' || rest === '/') return null;
    return `${shopWebAddress}${rest}`;
  };
  return {
    initialURLNow,
    getInitialURL: async () => initialURLNow(),
  };
}
