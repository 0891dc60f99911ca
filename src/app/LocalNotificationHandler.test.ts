/*
 * Tests the notification handler against a fake platform and a fixed state, without the app's
 * store. The handler's entry points are called directly, as the platform would call them, and the
 * receivers write what reaches them into one list.
 */
import { LocalNotificationHandlerClass } from './LocalNotificationHandler';
import { initialSlices } from './rootReducer';
import type { AppDispatch } from './store';
import { createFakeLocalNotifications } from '../platform/localNotifications';

function setup() {
  const platform = createFakeLocalNotifications();
  const state = initialSlices();
  const handler = new LocalNotificationHandlerClass(platform, {
    // The state never changes and dispatch does nothing, so only the receivers show an effect.
    getState: () => state,
    dispatch: (() => undefined) as unknown as AppDispatch,
  });
  const received: string[] = [];
  return { platform, handler, received };
}

test('creating the handler configures the platform once', () => {
  const { platform } = setup();
  expect(platform.configured).toBe(1);
});

test('only taps reach the attached receivers, and only while they are attached', () => {
  const { handler, received } = setup();
  handler.attachNotification((p) => received.push(`notification ${p.url}`));
  handler.attachAction((p) => received.push(`action ${p.action}`));
  handler.onNotification({ url: 'Cart' });
  handler.onAction({ action: 'Answer' });
  // Of the five calls just these two arrive: the earlier pair lacks userInteraction, and the last
  // comes after removal.
  handler.onNotification({ url: 'Cart', userInteraction: true });
  handler.onAction({ action: 'Answer', userInteraction: true });
  handler.removeNotification();
  handler.removeAction();
  handler.onNotification({ url: 'Wishlist', userInteraction: true });
  expect(received).toEqual(['notification Cart', 'action Answer']);
});
