import { useEffect, useState } from 'react';
import type { sanitiseHtml } from './sanitiseHtml';

/** The pass that service HTML goes through before a page shows it. */
export type Sanitise = typeof sanitiseHtml;

// The sanitiser's library is large, so it is fetched with the first screen that
// shows service HTML rather than with the app.
let loaded: Sanitise | null = null;
let loading: Promise<Sanitise> | null = null;

export function loadSanitiser(): Promise<Sanitise> {
  loading ??= import('./sanitiseHtml').then(
    (module) => (loaded = module.sanitiseHtml),
    (error: unknown) => {
      // tried again by the next screen that needs it
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The sanitiser once it is loaded (at once when an earlier screen loaded it), else null. */
export function useSanitiser(): Sanitise | null {
  const [sanitise, setSanitise] = useState<Sanitise | null>(() => loaded);
  useEffect(() => {
    if (sanitise) return;
    let live = true;
    loadSanitiser().then(
      (found) => {
        if (live) setSanitise(() => found);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [sanitise]);
  return sanitise;
}
