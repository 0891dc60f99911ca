import type { OverTheAirUpdateClient } from './types';

/** A web app is served whole each time it loads: nothing is ever installed over it. */
export function createWebOverTheAirUpdate(): OverTheAirUpdateClient {
  return { getInstalledUpdate: async () => null };
}
