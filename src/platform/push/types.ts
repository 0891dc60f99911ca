/** The cloud messaging service as far as registration needs it. */
export interface PushMessaging {
  /** The device's push token; rejects when the service cannot give one. */
  getToken(): Promise<string>;
}
