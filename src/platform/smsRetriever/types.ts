/** What one retriever event carries: the received SMS text, or nothing when the retriever gave up waiting. */
export interface SmsEvent {
  message?: string;
}

export type SmsListener = (event: SmsEvent) => void;

/** Why the phone-number hint gave no number. */
export type HintFailure = 'dismissed' | 'unavailable';

export class HintError extends Error {
  constructor(readonly reason: HintFailure) {
    super(reason);
    this.name = 'HintError';
  }
}

/**
 * The SMS retriever: reads one incoming SMS addressed to this app, and offers
 * the phone's own numbers to pick from.
 */
export interface SmsRetriever {
  /** The number the user picked from the phone's own, in international form; rejects with a HintError. */
  requestPhoneNumber(): Promise<string>;
  /** Starts waiting for one SMS; answers whether it started. */
  startSmsRetriever(): Promise<boolean>;
  /** Listens for the retriever's one event. */
  addSmsListener(listener: SmsListener): void;
  /** Removes every listener. */
  removeSmsListener(): void;
}
