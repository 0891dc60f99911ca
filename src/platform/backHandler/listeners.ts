import type { BackPressListener, BackPressSubscription } from './types';

export interface BackPressRegistry {
  add(listener: BackPressListener): BackPressSubscription;
  /** Offers a press to the listeners, newest first; true when one dealt with it. */
  dispatch(): boolean;
  readonly size: number;
}

/** The listener stack shared by every implementation. */
export function createBackPressRegistry(onChange?: (size: number) => void): BackPressRegistry {
  // entries rather than listeners, so the same function can be added twice
  const entries: { listener: BackPressListener }[] = [];
  return {
    add(listener) {
      const entry = { listener };
      entries.push(entry);
      onChange?.(entries.length);
      let removed = false;
      return {
        remove() {
          if (removed) return;
          removed = true;
          const at = entries.indexOf(entry);
          if (at >= 0) entries.splice(at, 1);
          onChange?.(entries.length);
        },
      };
    },
    dispatch() {
      // a snapshot: listeners may come and go while the press is handled
      for (const entry of [...entries].reverse()) {
        if (entry.listener() === true) return true;
      }
      return false;
    },
    get size() {
      return entries.length;
    },
  };
}
