import type { PushHandler, PushMessaging } from './types';

export const PUSH_TOKEN_KEY = 'zentora:push-token';

interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

interface RandomSource {
  getRandomValues<T extends ArrayBufferView | null>(array: T): T;
}

function randomToken(random: RandomSource): string {
  const bytes = random.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A browser has no cloud messaging token: it gets a random one, kept in local
 * storage so the device stays one device for the shop service across runs.
 * No cloud messages reach a page, so the handlers are kept and never called;
 * the real-time hub carries chat messages and calls while the page is open.
 */
export function createWebPush(
  storage: KeyValueStorage | undefined = (globalThis as { localStorage?: KeyValueStorage }).localStorage,
  random: RandomSource | undefined = (globalThis as { crypto?: RandomSource }).crypto,
): PushMessaging {
  const handlers: { background: PushHandler | null; foreground: Set<PushHandler> } = {
    background: null,
    foreground: new Set(),
  };
  return {
    setBackgroundMessageHandler(handler) {
      handlers.background = handler;
    },
    onMessage(handler) {
      handlers.foreground.add(handler);
      return () => void handlers.foreground.delete(handler);
    },
    async getToken() {
      if (!storage || !random) throw new Error('No push token on this platform');
      const kept = storage.getItem(PUSH_TOKEN_KEY);
      if (kept) return kept;
      const token = randomToken(random);
      storage.setItem(PUSH_TOKEN_KEY, token);
      return token;
    },
  };
}
