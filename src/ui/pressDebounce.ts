/** Quiet time after a press during which further presses are dropped. */
export const PRESS_DEBOUNCE_MS = 1000;

export interface PressDebouncer {
  /** Runs `handler` unless a press came within the quiet time; always restarts it. */
  press(handler: () => void): void;
  /** Forgets the pending quiet time (the owner is going away). */
  cancel(): void;
}

/**
 * Leading-edge debounce with no trailing call: a press runs at once when no press
 * reached the debouncer during the quiet time before it. A dropped press restarts
 * the quiet time, so a steady stream of quick taps runs the handler only once.
 */
export function createPressDebouncer(wait: number = PRESS_DEBOUNCE_MS): PressDebouncer {
  let quiet: ReturnType<typeof setTimeout> | null = null;
  return {
    press(handler) {
      const run = quiet === null;
      if (quiet !== null) clearTimeout(quiet);
      quiet = setTimeout(() => {
        quiet = null;
      }, wait);
      if (run) handler();
    },
    cancel() {
      if (quiet !== null) clearTimeout(quiet);
      quiet = null;
    },
  };
}
