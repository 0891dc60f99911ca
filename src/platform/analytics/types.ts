/**
 * The contracts shared by the web senders and the recording fakes. Every method returns void, so a
 * caller learns nothing about delivery, and a null user id is allowed.
 */
export type EventParams = Record<string, string | number | undefined>;

/** The usage-analytics service. */
export interface AnalyticsService {
  logEvent(name: string, params: EventParams): void;
  setCurrentScreen(screenName: string, screenClass: string): void;
  setUserId(id: string | null): void;
}

/** The social app-events reporter. */
export interface AppEventsReporter {
  logEvent(name: string, params: EventParams): void;
  logPurchase(amount: number, currency: string): void;
  setUserID(id: string | null): void;
  setUserData(data: { email?: string; phone?: string }): void;
}
