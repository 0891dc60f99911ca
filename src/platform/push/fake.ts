import type { PushMessaging } from './types';

/** A token chosen by the test, or a failure; `asked` counts the requests. */
export function createFakePush(token: string | Error): PushMessaging & { asked: number } {
  const fake = {
    asked: 0,
    async getToken() {
      fake.asked += 1;
      if (token instanceof Error) throw token;
      return token;
    },
  };
  return fake;
}
