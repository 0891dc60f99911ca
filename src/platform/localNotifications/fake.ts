import type {
  LocalNotification,
  LocalNotificationPayload,
  LocalNotifications,
  NotificationCallbacks,
  NotificationChannel,
} from './types';

export interface FakeLocalNotifications extends LocalNotifications {
  shown: LocalNotification[];
  cancelled: string[];
  channels: NotificationChannel[];
  broughtToFront: LocalNotificationPayload[];
  configured: number;
  /** The notification the app is launched with, before the app asks for it. */
  launchWith(payload: LocalNotificationPayload | null): void;
  /** A tap on a notification's body, as the platform reports it. */
  tap(payload: LocalNotificationPayload): void;
  /** A tap on one of a notification's buttons. */
  tapAction(action: string, payload: LocalNotificationPayload): void;
}

/** Records what the app shows and lets a test tap; nothing reaches a real device. */
export function createFakeLocalNotifications(): FakeLocalNotifications {
  let callbacks: NotificationCallbacks | null = null;
  let launching: LocalNotificationPayload | null = null;
  const fake: FakeLocalNotifications = {
    shown: [],
    cancelled: [],
    channels: [],
    broughtToFront: [],
    configured: 0,
    configure(options) {
      callbacks = options;
      fake.configured += 1;
    },
    createChannel(channel) {
      fake.channels.push(channel);
    },
    async requestPermission() {
      return true;
    },
    show(notification) {
      if (notification.id !== undefined) fake.shown = fake.shown.filter((n) => n.id !== notification.id);
      fake.shown.push(notification);
    },
    cancel(id) {
      fake.cancelled.push(id);
      fake.shown = fake.shown.filter((n) => n.id !== id);
    },
    async getInitialNotification() {
      const first = launching;
      launching = null;
      return first;
    },
    bringToFront(payload) {
      fake.broughtToFront.push(payload);
      launching = payload;
    },
    launchWith(payload) {
      launching = payload;
    },
    tap(payload) {
      callbacks?.onNotification({ ...payload, userInteraction: true });
    },
    tapAction(action, payload) {
      callbacks?.onAction({ ...payload, action, userInteraction: true });
    },
  };
  return fake;
}
