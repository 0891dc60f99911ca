// Store throughput: how fast the 42 reducers answer actions, and how fast a
// stored copy is merged back at start-up.
import { initialSlices, rootReducer } from '../src/app/rootReducer';
import { mergeRestored } from '../src/app/persistence';
import ActionTypes from '../src/core/ActionTypes';

export interface BenchResult {
  /**
   * Key of the saved baseline: a renamed benchmark finds no old figure and prints as new.
   */
  name: string;
  opsPerSecond: number;
}

/**
 * Runs 200 untimed warm-up calls, then batches of 100 so the clock is read once per batch. The
 * last batch may overrun `minMs`, so the rate divides by the time really taken: 500,000 calls in
 * 402 ms give 1,243,781.
 */
function measure(name: string, run: () => void, minMs = 400): BenchResult {
  for (let i = 0; i < 200; i++) run();
  let ops = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    for (let i = 0; i < 100; i++) run();
    ops += 100;
  }
  return { name, opsPerSecond: Math.round((ops * 1000) / (performance.now() - start)) };
}

export function storeBenchmarks(): BenchResult[] {
  let state = initialSlices();
  const stored = JSON.parse(JSON.stringify(state));
  return [
    measure('dispatch an action no slice handles', () => {
      state = rootReducer(state, { type: ActionTypes.LOAD_HOME_DATA });
    }),
    measure('dispatch a common-slice change', () => {
      state = rootReducer(state, { type: ActionTypes.CHANGE_COMMON_STORE_DATA, key: 'ask_for_rating', value: 1 });
    }),
    measure('merge a stored copy over the initial slices', () => {
      // Built anew on each run, so its cost counts in this figure too.
      const initial = initialSlices();
      mergeRestored(stored, initial, initial);
    }),
  ];
}
