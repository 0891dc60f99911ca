import { Platform } from 'react-native';

import { createNativeBackHandler } from './native';
import { createWebBackHandler, type BackWindow } from './web';
import { useBackPressOn } from './useBackPress';
import type { BackHandlerPlatform, BackPressListener } from './types';

export type { BackHandlerPlatform, BackPressListener, BackPressSubscription } from './types';
export { createWebBackHandler } from './web';
export type { BackWindow, WebBackHandler } from './web';
export { createNativeBackHandler } from './native';
export { createFakeBackHandler } from './fake';
export type { FakeBackHandler } from './fake';
export { BackHandlerContext } from './useBackPress';

const browserWindow = (globalThis as { window?: BackWindow }).window;

/** The process's back button. */
export const backHandler: BackHandlerPlatform =
  Platform.OS === 'web' && browserWindow ? createWebBackHandler(browserWindow) : createNativeBackHandler();

/**
 * Listens to the back button while `active`; the newest listener hears a press first,
 * so the topmost dialog closes before anything below it. Return true to end the press.
 */
export function useBackPress(active: boolean, listener: BackPressListener) {
  useBackPressOn(active, listener, backHandler);
}
