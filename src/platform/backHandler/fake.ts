import { createBackPressRegistry } from './listeners';
import type { BackHandlerPlatform } from './types';

export interface FakeBackHandler extends BackHandlerPlatform {
  /** Presses the back button; true when a listener dealt with it. */
  pressBack(): boolean;
  listenerCount(): number;
  /** How many times the application was asked to leave. */
  exits: number;
}

/** A back button that tests press by hand. An unhandled press counts as leaving the app. */
export function createFakeBackHandler(): FakeBackHandler {
  const registry = createBackPressRegistry();
  const fake: FakeBackHandler = {
    exits: 0,
    addEventListener: (_eventName, listener) => registry.add(listener),
    exitApp() {
      fake.exits += 1;
    },
    pressBack() {
      const handled = registry.dispatch();
      if (!handled) fake.exitApp();
      return handled;
    },
    listenerCount: () => registry.size,
  };
  return fake;
}
