/** Speech started or ended; `error` tells that the recognizer failed at that point. */
export interface SpeechFlagEvent {
  error: boolean;
}

/** Recognised texts, best first. */
export interface SpeechResultsEvent {
  value: string[];
}

/** One handler per event for the whole process. */
export interface SpeechHandlers {
  onSpeechStart?(event: SpeechFlagEvent): void;
  onSpeechEnd?(event: SpeechFlagEvent): void;
  onSpeechPartialResults?(event: SpeechResultsEvent): void;
  onSpeechResults?(event: SpeechResultsEvent): void;
}

/** The device's speech recognizer; one per process. */
export interface SpeechRecognizer {
  /** Whether recognition can run on this device; a failure counts as no. */
  isAvailable(): Promise<boolean>;
  /** Starts listening in the locale ("en-IN"); the events follow. Rejects when it cannot start. */
  start(locale: string): Promise<void>;
  /** Ends listening, keeping what was heard. */
  stop(): Promise<void>;
  /** Ends listening, dropping what was heard. */
  cancel(): Promise<void>;
  /** Lets go of the microphone. */
  destroy(): Promise<void>;
  /** Installs the handlers, replacing the earlier ones. */
  setHandlers(handlers: SpeechHandlers): void;
  /** Drops every handler. */
  removeAllListeners(): void;
}

/** The answers of the runtime permission question. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The microphone permission (RECORD_AUDIO), asked at run time. */
export interface MicrophonePermission {
  request(): Promise<PermissionAnswer>;
}
