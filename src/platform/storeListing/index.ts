import { createWebStoreListing } from './web';

export { LISTING_UNKNOWN, type StoreListing } from './types';
export { createHttpStoreListing } from './http';
export { createWebStoreListing } from './web';
export { createFakeStoreListing } from './fake';

/** The process's store listing: this build runs in the browser. */
export const storeListing = createWebStoreListing();
