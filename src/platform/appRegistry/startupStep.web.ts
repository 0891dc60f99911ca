/**
 * In the browser the entry's next step runs in a task of its own: what the
 * first step started that only waits on promises (reading the stored state)
 * finishes in between, instead of after the rest of the bundle has run, and the
 * page's first long task is cut in two.
 */
export function runStartupStep(step: () => void): void {
  setTimeout(step, 0);
}
