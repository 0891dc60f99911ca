import type { LaunchLinking } from './types';

/** A launching link chosen by the test; `answered` tells whether anyone asked for it. */
export function createFakeLinking(url: string | null = null): LaunchLinking & { answered: boolean } {
  const fake = {
    answered: false,
    async getInitialURL() {
      fake.answered = true;
      return url;
    },
  };
  return fake;
}
