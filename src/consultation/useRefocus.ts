import { useEffect, useRef } from 'react';

export interface FocusNavigation {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/**
 * Runs `refresh` each time the screen comes back into view: every focus that
 * follows a blur. The first showing does not count; the mount loads by itself.
 */
export function useRefocus(navigation: FocusNavigation, refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
