/*
 * Hands hardware back presses to React Native, turning each listener's loose result into a strict
 * boolean: undefined becomes false.
 */
import { BackHandler } from 'react-native';

import type { BackHandlerPlatform } from './types';

/** The phone's hardware back key. */
export function createNativeBackHandler(): BackHandlerPlatform {
  return {
    addEventListener(eventName, listener) {
      return BackHandler.addEventListener(eventName, () => listener() === true);
    },
    exitApp: () => BackHandler.exitApp(),
  };
}
