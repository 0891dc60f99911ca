/*
 * Exercises the browser notification adapter with a fake Notification class that records its
 * instances. The setup helper resets that class, builds the adapter on it and collects tapped
 * payloads, so a test can show something and then inspect the instances or fire a click handler.
 * Permission and the instance list are static, hence shared between tests, and setup renews both.
 * Two tests bypass the helper to pass an environment without Notification or with a constructor
 * that throws.
 */
import { createWebLocalNotifications, type WebNotificationEnvironment } from './web';

class FakeBrowserNotification {
  static permission = 'granted';
  static made: FakeBrowserNotification[] = [];
  static requestPermission = jest.fn(async () => 'denied');
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    public title: string,
    public options: { body?: string; tag?: string; data?: unknown; requireInteraction?: boolean },
  ) {
    FakeBrowserNotification.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

function setup(permission = 'granted') {
  FakeBrowserNotification.permission = permission;
  // A new array instead of an emptied one: the reference returned below belongs to this setup
  // call, and the constructor pushes into that same array until the next call.
  FakeBrowserNotification.made = [];
  const focus = jest.fn();
  const env = { Notification: FakeBrowserNotification, focus } as unknown as WebNotificationEnvironment;
  const notifications = createWebLocalNotifications(env);
  const tapped: unknown[] = [];
  notifications.configure({
    onNotification: (p) => tapped.push(p),
    onAction: () => undefined,
    popInitialNotification: false,
  });
  return { notifications, tapped, focus, made: FakeBrowserNotification.made };
}

const chat = {
  channelId: 'consultation-message-channel',
  title: 'Dr. Mehta',
  message: 'Take one tablet after food',
  data: { orderIdCode: 'AB12', url: '' },
};

test('without permission nothing is shown and nothing fails', () => {
  const { notifications, made } = setup('denied');
  expect(() => notifications.show(chat)).not.toThrow();
  expect(made).toHaveLength(0);
});

test('without the browser API nothing is shown and permission is refused', async () => {
  const notifications = createWebLocalNotifications({ focus: () => undefined });
  expect(() => notifications.show(chat)).not.toThrow();
  await expect(notifications.requestPermission()).resolves.toBe(false);
});

test('a tap focuses the page and hands back the data with userInteraction', () => {
  const { notifications, made, tapped, focus } = setup();
  notifications.show({ ...chat, id: '12' });
  expect(made[0]).toMatchObject({ title: 'Dr. Mehta', options: { body: chat.message, tag: '12' } });
  // Plays the user's click; show assigns the handler after construction, so it is in place once
  // show has returned.
  made[0].onclick?.();
  expect(focus).toHaveBeenCalled();
  // The payload is flat: the fields of data, with id and userInteraction set beside them.
  expect(tapped).toEqual([{ orderIdCode: 'AB12', url: '', id: '12', userInteraction: true }]);
});

test('a notification with the id of a shown one replaces it; cancel closes it', () => {
  const { notifications, made } = setup();
  notifications.show({ ...chat, id: '99999', message: 'Calling' });
  notifications.show({ ...chat, id: '99999', message: 'Missed Call' });
  // The second show finds '99999' still tracked and closes the first instance before making its
  // own, which gives [true, false].
  expect(made.map((n) => n.closed)).toEqual([true, false]);
  notifications.cancel('99999');
  expect(made[1].closed).toBe(true);
});

test('a browser that refuses page notifications is ignored quietly', () => {
  const env = {
    Notification: Object.assign(
      function Refusing() {
        // Runs when show calls new and is caught there; the 'granted' permission below lets the
        // call get this far.
        throw new TypeError('Illegal constructor');
      },
      { permission: 'granted', requestPermission: async () => 'granted' },
    ),
    focus: () => undefined,
  } as unknown as WebNotificationEnvironment;
  expect(() => createWebLocalNotifications(env).show(chat)).not.toThrow();
});

test('bringing the app to the front makes the notification the launching one, once', async () => {
  const { notifications, focus } = setup();
  notifications.bringToFront({ action: 'Answer', orderId: 'ORD1', userInteraction: true });
  expect(focus).toHaveBeenCalled();
  await expect(notifications.getInitialNotification()).resolves.toMatchObject({ action: 'Answer' });
  // The first read cleared the stored payload, so the second finds null.
  await expect(notifications.getInitialNotification()).resolves.toBeNull();
});
