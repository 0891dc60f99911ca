import type { InstalledUpdate, OverTheAirUpdateClient } from './types';

export interface FakeOverTheAirUpdate extends OverTheAirUpdateClient {
  /** The answer to give: metadata, none, a failure, or "never" (no answer at all). */
  answer: InstalledUpdate | null | Error | 'never';
}

export function createFakeOverTheAirUpdate(answer: FakeOverTheAirUpdate['answer'] = null): FakeOverTheAirUpdate {
  const fake: FakeOverTheAirUpdate = {
    answer,
    getInstalledUpdate() {
      const given = fake.answer;
      if (given === 'never') return new Promise(() => undefined);
      if (given instanceof Error) return Promise.reject(given);
      return Promise.resolve(given);
    },
  };
  return fake;
}
