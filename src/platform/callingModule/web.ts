import { startHeadlessTask } from '../appRegistry';
import type { CallingModule, PushData } from './types';

// The background task the app registers for woken calls.
const CALL_TASK = 'HeadlessTask';

export interface CallingEnvironment {
  startTask(name: string, data: PushData): Promise<void>;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  report(error: unknown): void;
}

const browser = (): CallingEnvironment => ({
  startTask: startHeadlessTask,
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  // the task reports its own failures
  report: () => undefined,
});

/**
 * In the browser the page itself is the app: a woken call runs the registered
 * background task at once, and the timer is the page's own.
 */
export function createWebCallingModule(env: CallingEnvironment = browser()): CallingModule {
  let timer: unknown = null;
  const listeners = new Set<() => void>();
  return {
    received(data) {
      env.startTask(CALL_TASK, data).catch((error) => env.report(error));
    },
    startCallMissedTimer(ms, callback) {
      if (timer !== null) env.clearTimeout(timer);
      timer = env.setTimeout(() => {
        timer = null;
        callback();
      }, ms);
    },
    clearCallMissedTimer() {
      if (timer !== null) env.clearTimeout(timer);
      timer = null;
    },
    missed() {
      // Raised after the caller's own steps, as a native event would be.
      env.setTimeout(() => [...listeners].forEach((listener) => listener()), 0);
    },
    addListener(_event, listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
}
