/*
 * Adapts the browser's Notification class to the app's LocalNotifications contract. The factory
 * closes over the registered callbacks, a map of shown notifications by key and one pending launch
 * payload. A tap comes back through the click handler, which focuses the page and calls the
 * configured callback. The launch payload takes another path: bringToFront stores it, and either
 * configure or getInitialNotification hands it out once.
 */
import type { LocalNotification, LocalNotificationPayload, LocalNotifications, NotificationCallbacks } from './types';

interface BrowserNotification {
  onclick: ((this: unknown, ev: unknown) => unknown) | null;
  close(): void;
}

interface BrowserNotificationClass {
  new (
    title: string,
    options?: { body?: string; tag?: string; icon?: string; data?: unknown; requireInteraction?: boolean },
  ): BrowserNotification;
  readonly permission: string;
  requestPermission(): Promise<string>;
}

export interface WebNotificationEnvironment {
  Notification?: BrowserNotificationClass;
  focus(): void;
}

/**
 * The Notification class is read once, when this runs; focus is looked up at each call and does
 * nothing where the global has none.
 */
const browser = (): WebNotificationEnvironment => {
  const g = globalThis as { Notification?: BrowserNotificationClass; focus?: () => void };
  return { Notification: g.Notification, focus: () => g.focus?.() };
};

/**
 * The browser's notifications. Without permission (or without the API) nothing
 * is shown and nothing fails. Page notifications have no buttons, so the call
 * buttons are not offered here; a tap on the notification still reaches the app.
 * Channels and groups have no browser counterpart and are only remembered.
 */
export function createWebLocalNotifications(env: WebNotificationEnvironment = browser()): LocalNotifications {
  let callbacks: NotificationCallbacks | null = null;
  let launching: LocalNotificationPayload | null = null;
  const shown = new Map<string, BrowserNotification>();
  const channels = new Set<string>();

  const allowed = () => env.Notification?.permission === 'granted';

  return {
    configure(options) {
      callbacks = options;
      if (options.popInitialNotification && launching) {
        const first = launching;
        // Cleared before the callback runs, so a handler that asks for the initial notification
        // gets null instead of the same payload again.
        launching = null;
        options.onNotification(first);
      }
    },
    createChannel(channel) {
      channels.add(channel.channelId);
    },
    async requestPermission() {
      if (!env.Notification) return false;
      if (allowed()) return true;
      try {
        return (await env.Notification.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
    show(notification: LocalNotification) {
      const Browser = env.Notification;
      if (!Browser || !allowed()) return;
      // With neither id nor tag the notification is untracked: it closes no earlier one here, and
      // cancel cannot reach it.
      const key = notification.id ?? notification.tag;
      if (key !== undefined) {
        shown.get(key)?.close();
        shown.delete(key);
      }
      let note: BrowserNotification;
      try {
        note = new Browser(notification.title ?? '', {
          body: notification.message,
          tag: key ?? notification.group,
          icon: notification.largeIconUrl,
          data: notification.data,
          requireInteraction: notification.ongoing === true,
        });
      } catch {
        // Some browsers only show notifications from a service worker.
        return;
      }
      // Stored after construction succeeded, so a refused notification leaves no entry.
      if (key !== undefined) shown.set(key, note);
      note.onclick = () => {
        env.focus();
        note.close();
        if (key !== undefined) shown.delete(key);
        // Being set after the spread, id and userInteraction win over fields of the same name in
        // data; a notification shown with a tag alone reports id as undefined. Before configure, a
        // tap still focuses and closes but delivers nothing.
        callbacks?.onNotification({ ...notification.data, id: notification.id, userInteraction: true });
      };
    },
    cancel(id) {
      shown.get(id)?.close();
      shown.delete(id);
    },
    async getInitialNotification() {
      const first = launching;
      launching = null;
      return first;
    },
    bringToFront(payload) {
      launching = payload;
      env.focus();
    },
  };
}
