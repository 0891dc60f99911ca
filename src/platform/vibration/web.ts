import type { VibrationDevice } from './types';

interface VibratingNavigator {
  vibrate?: (pattern: number | number[]) => boolean;
}

/** The browser's vibration, where the browser has one (phones' Chromium does; desktops and Safari do not). */
export function createWebVibration(
  nav: VibratingNavigator | undefined = (globalThis as { navigator?: VibratingNavigator }).navigator,
): VibrationDevice {
  return {
    vibrate(durationMs) {
      if (typeof nav?.vibrate !== 'function') return;
      try {
        nav.vibrate.call(nav, durationMs);
      } catch {
        // A page without a user gesture yet may refuse; the feedback is only a nicety.
      }
    },
  };
}
