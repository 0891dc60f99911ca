import { createBackPressRegistry } from './listeners';
import type { BackHandlerPlatform } from './types';

/** The parts of the browser window the back button is made of. */
export interface BackWindow {
  addEventListener(type: 'popstate' | 'keydown', listener: (event: any) => void): void;
  removeEventListener(type: 'popstate' | 'keydown', listener: (event: any) => void): void;
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string | null): void;
    back(): void;
    go(delta: number): void;
  };
  location: { readonly href: string };
  setTimeout(handler: () => void, ms: number): any;
  clearTimeout(id: any): void;
}

export interface WebBackHandler extends BackHandlerPlatform {
  /** Stops listening to the window (tests). */
  dispose(): void;
}

// Marks the history entries this layer adds.
const GUARD_KEY = '__zentoraBackGuard';

const isGuard = (state: unknown) =>
  !!state && typeof state === 'object' && (state as Record<string, unknown>)[GUARD_KEY] === true;

/**
 * The browser has no back key of its own: its back button and the Escape key stand
 * in for it. While anyone listens, an extra history entry (the guard) sits on top
 * of the page's own, so that browser back lands on the page instead of leaving it;
 * the press then goes to the listeners, and the guard is put back while they remain.
 * When the last listener goes, the guard is stepped off again so that the page's
 * history is as it was.
 */
export function createWebBackHandler(win: BackWindow): WebBackHandler {
  // our guard entry is the current history entry
  let guarded = false;
  // history steps we took ourselves; their popstate events are not presses
  let ownSteps = 0;
  let dropTimer: unknown = null;

  const pushGuard = () => {
    win.history.pushState({ [GUARD_KEY]: true }, '', win.location.href);
    guarded = true;
  };

  const stepOffGuard = () => {
    guarded = false;
    ownSteps += 1;
    win.history.back();
  };

  const registry = createBackPressRegistry((size) => {
    if (size > 0) {
      if (dropTimer !== null) win.clearTimeout(dropTimer);
      dropTimer = null;
      // while one of our own steps is under way the popstate handler puts the guard back
      if (!guarded && ownSteps === 0) pushGuard();
      return;
    }
    // A dialog that closes and another that opens in the same turn keep the guard.
    if (dropTimer === null) {
      dropTimer = win.setTimeout(() => {
        dropTimer = null;
        if (registry.size === 0 && guarded) stepOffGuard();
      }, 0);
    }
  });

  const onPopState = (event: { state?: unknown }) => {
    if (ownSteps > 0) {
      ownSteps -= 1;
      if (ownSteps === 0 && registry.size > 0 && !guarded) pushGuard();
      return;
    }
    if (!guarded) {
      // Forward onto a guard left behind: stand on it when someone listens, else step off.
      if (isGuard(event.state ?? win.history.state)) {
        if (registry.size > 0) guarded = true;
        else {
          ownSteps += 1;
          win.history.back();
        }
      }
      return;
    }
    // The guard was left: that is the back press.
    guarded = false;
    if (registry.dispatch()) {
      if (registry.size > 0) pushGuard();
      return;
    }
    handler.exitApp();
  };

  const onKeyDown = (event: { key?: string; repeat?: boolean; preventDefault?: () => void }) => {
    // a held key is one press
    if (event.key !== 'Escape' || event.repeat) return;
    if (registry.dispatch()) event.preventDefault?.();
  };

  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);

  const handler: WebBackHandler = {
    addEventListener: (_eventName, listener) => registry.add(listener),
    // Leaving the application: back past the page's own entry (and the guard above it).
    exitApp() {
      if (guarded) {
        guarded = false;
        win.history.go(-2);
      } else {
        win.history.back();
      }
    },
    dispose() {
      win.removeEventListener('popstate', onPopState);
      win.removeEventListener('keydown', onKeyDown);
      if (dropTimer !== null) win.clearTimeout(dropTimer);
    },
  };
  return handler;
}
