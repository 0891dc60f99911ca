import { createWebPush } from './web';
import type { PushMessaging } from './types';

export type { PushHandler, PushMessage, PushMessaging } from './types';
export { createWebPush, PUSH_TOKEN_KEY } from './web';
export { createFakePush, type FakePush } from './fake';

/** The process's cloud messaging client. */
export const pushMessaging: PushMessaging = createWebPush();

/** The device's push token; rejects when the service cannot give one. */
export function getFcmToken(): Promise<string> {
  return pushMessaging.getToken();
}
