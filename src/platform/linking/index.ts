import { settings } from '../../core/settings';
import { createWebLinking } from './web';

export type { LaunchLinking } from './types';
export { createWebLinking } from './web';
export { createFakeLinking } from './fake';

/** The process's launching link. */
export const linking = createWebLinking(settings.SHOP_WEB_ADDRESS);
