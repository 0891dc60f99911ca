import { useEffect, useState } from 'react';

/** What the focus hook needs of the screen's navigation. */
export interface FocusNavigation {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused?(): boolean;
}

/**
 * Whether the screen has focus. A screen whose code arrived late is mounted
 * already focused, after the focus event went out: it asks when it is made.
 */
export function useScreenFocus(navigation: FocusNavigation): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? false);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
