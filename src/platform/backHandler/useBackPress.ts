import { createContext, useContext, useEffect, useEffectEvent } from 'react';

import type { BackHandlerPlatform, BackPressListener } from './types';

/** The back button widgets listen to; tests provide a fake one. */
export const BackHandlerContext = createContext<BackHandlerPlatform | null>(null);

/**
 * Listens to the back button while `active` (the provided one, else `fallback`). The newest listener hears a press
 * first, so the topmost dialog closes before anything below it.
 */
export function useBackPressOn(active: boolean, listener: BackPressListener, fallback: BackHandlerPlatform) {
  const provided = useContext(BackHandlerContext);
  const platform = provided ?? fallback;
  // the listener as it is at the press, without resubscribing on every render
  const onPress = useEffectEvent(() => listener());
  useEffect(() => {
    if (!active) return undefined;
    const subscription = platform.addEventListener('hardwareBackPress', () => onPress());
    return () => subscription.remove();
  }, [active, platform]);
}
