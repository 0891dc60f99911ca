// Local notifications: what the app shows itself (chat notices, the ringing and
// missed-call notices) and what a tap on one hands back.

/** What a tapped notification, or one of its buttons, hands back. */
export interface LocalNotificationPayload {
  // set by the platform when the user tapped
  userInteraction?: boolean;
  // the tapped button: "Answer" or "Decline"
  action?: string;
  // a route name or a web path to open
  url?: string;
  // consultation order of a ringing call
  orderId?: string;
  // consultation order of a chat or missed-call notice
  orderIdCode?: string;
  doctorImage?: string;
  id?: string;
  [field: string]: unknown;
}

export interface NotificationChannel {
  channelId: string;
  channelName: string;
  importance?: 'low' | 'default' | 'high' | 'max';
  soundName?: string;
  vibrate?: boolean;
}

export interface LocalNotification {
  channelId: string;
  // a notification with the id of a shown one replaces it
  id?: string;
  tag?: string;
  group?: string;
  title?: string;
  message: string;
  largeIconUrl?: string;
  // button labels
  actions?: string[];
  // false: a button tap is answered without opening the app
  invokeApp?: boolean;
  ongoing?: boolean;
  // the status-bar icon's resource name
  smallIcon?: string;
  // false: silent (a ringing call sounds its ringtone instead)
  playSound?: boolean;
  // handed back, with userInteraction and action, when the notification is tapped
  data?: Record<string, unknown>;
}

export interface NotificationCallbacks {
  onNotification(payload: LocalNotificationPayload): void;
  onAction(payload: LocalNotificationPayload): void;
}

export interface LocalNotifications {
  /** Installs the tap and button callbacks; with popInitialNotification false the launching notification is only given on request. */
  configure(options: NotificationCallbacks & { popInitialNotification: boolean }): void;
  createChannel(channel: NotificationChannel): void;
  /** Asks the user to allow notifications; true when they may be shown. */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): void;
  cancel(id: string): void;
  /** The notification whose tap launched the app (or brought it to the front), once. */
  getInitialNotification(): Promise<LocalNotificationPayload | null>;
  /** Brings the app to the front; the notification is then its launching notification. */
  bringToFront(payload: LocalNotificationPayload): void;
}
