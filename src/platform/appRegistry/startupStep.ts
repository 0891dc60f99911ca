/** On the phone the entry's next step runs at once, in the same start. */
export function runStartupStep(step: () => void): void {
  step();
}
