import { createWebLocalNotifications } from './web';

export type {
  LocalNotification,
  LocalNotificationPayload,
  LocalNotifications,
  NotificationCallbacks,
  NotificationChannel,
} from './types';
export { createWebLocalNotifications } from './web';
export { createFakeLocalNotifications, type FakeLocalNotifications } from './fake';

/** The process's local notifications. */
export const localNotifications = createWebLocalNotifications();
