// The application's own calling module: it wakes the app for a call offer that
// arrived in the background, keeps the missed-call timer of the ringing call
// and hears of missed calls.

export type PushData = Record<string, string>;

export interface Subscription {
  remove(): void;
}

export interface CallingModule {
  /** Starts the background task "HeadlessTask" with the offer's push data; nothing is awaited. */
  received(data: PushData): void;
  /** Calls back once after the time unless cleared first; a new timer replaces a pending one. */
  startCallMissedTimer(ms: number, callback: () => void): void;
  clearCallMissedTimer(): void;
  /** The ringing call ended unanswered; raises "CallMissed". */
  missed(): void;
  addListener(event: 'CallMissed', listener: () => void): Subscription;
}
