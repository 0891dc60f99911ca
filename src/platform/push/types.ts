/** A cloud message: a data part of texts, and a notification part the system shows by itself. */
export interface PushMessage {
  data?: Record<string, string>;
  notification?: Record<string, unknown>;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;

/** The cloud messaging service. */
export interface PushMessaging {
  /** The device's push token; rejects when the service cannot give one. */
  getToken(): Promise<string>;
  /** The one handler of messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: PushHandler): void;
  /** Adds a handler of messages that arrive while the app is in front; gives back its removal. */
  onMessage(handler: PushHandler): () => void;
}
