import type { PushHandler, PushMessage, PushMessaging } from './types';

export interface FakePush extends PushMessaging {
  asked: number;
  /** A message arrives while the app is in the background. */
  deliverBackground(message: PushMessage): Promise<void>;
  /** A message arrives while the app is in front. */
  deliverForeground(message: PushMessage): Promise<void>;
  foregroundHandlers(): number;
}

/** A token chosen by the test, or a failure; `asked` counts the requests. The test delivers messages. */
export function createFakePush(token: string | Error = 'fake-push-token'): FakePush {
  let background: PushHandler | null = null;
  const foreground = new Set<PushHandler>();
  const fake: FakePush = {
    asked: 0,
    async getToken() {
      fake.asked += 1;
      if (token instanceof Error) throw token;
      return token;
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    onMessage(handler) {
      foreground.add(handler);
      return () => void foreground.delete(handler);
    },
    async deliverBackground(message) {
      await background?.(message);
    },
    async deliverForeground(message) {
      for (const handler of [...foreground]) await handler(message);
    },
    foregroundHandlers: () => foreground.size,
  };
  return fake;
}
