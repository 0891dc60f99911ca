/*
 * Stands in for the speech recognizer and the microphone permission in tests. Each recognizer
 * operation is logged in `calls`, while the event methods pass what the test plays to the handlers
 * installed at that moment. Answers are read from the fake's fields at each call, so a test can
 * change them midway.
 */
import type { MicrophonePermission, PermissionAnswer, SpeechHandlers, SpeechRecognizer } from './types';

export interface FakeSpeechRecognizer extends SpeechRecognizer {
  /** Every operation in the order asked ("start en-IN", "stop", ...). */
  calls: string[];
  /** The availability answer: true, false, or a failure. */
  available: boolean | Error;
  /** Makes the next starts fail. */
  startFails: boolean;
  /**
   * The handlers now installed; empty before setHandlers and again after removeAllListeners.
   */
  handlers: SpeechHandlers;
  speechStart(error?: boolean): void;
  speechEnd(error?: boolean): void;
  /**
   * Each argument is one alternative of a single event: two texts give one event with a `value` of
   * two.
   */
  partialResults(...texts: string[]): void;
  results(...texts: string[]): void;
}

/** A recognizer for tests: it hears nothing by itself; the test plays its events. */
export function createFakeSpeechRecognizer(available: boolean | Error = true): FakeSpeechRecognizer {
  const fake: FakeSpeechRecognizer = {
    calls: [],
    available,
    startFails: false,
    handlers: {},
    async isAvailable() {
      fake.calls.push('isAvailable');
      if (fake.available instanceof Error) throw fake.available;
      return fake.available;
    },
    async start(locale) {
      // Logged before the failure, so a start that rejects still shows in `calls`.
      fake.calls.push(`start ${locale}`);
      if (fake.startFails) throw new Error('recognizer busy');
    },
    async stop() {
      fake.calls.push('stop');
    },
    async cancel() {
      fake.calls.push('cancel');
    },
    async destroy() {
      fake.calls.push('destroy');
    },
    setHandlers(handlers) {
      fake.calls.push('setHandlers');
      // A copy, so later changes to the caller's object do not reach the fake.
      fake.handlers = { ...handlers };
    },
    removeAllListeners() {
      fake.calls.push('removeAllListeners');
      fake.handlers = {};
    },
    // Without a matching handler the event is dropped silently.
    speechStart: (error = false) => fake.handlers.onSpeechStart?.({ error }),
    speechEnd: (error = false) => fake.handlers.onSpeechEnd?.({ error }),
    partialResults: (...texts) => fake.handlers.onSpeechPartialResults?.({ value: texts }),
    results: (...texts) => fake.handlers.onSpeechResults?.({ value: texts }),
  };
  return fake;
}

export interface FakeMicrophonePermission extends MicrophonePermission {
  /** The answer to give, or a failure. */
  answer: PermissionAnswer | Error;
  asked: number;
}

/**
 * Setting `answer` later changes the following requests; `asked` counts the failed ones too.
 */
export function createFakeMicrophonePermission(answer: PermissionAnswer | Error = 'granted'): FakeMicrophonePermission {
  const fake: FakeMicrophonePermission = {
    answer,
    asked: 0,
    async request() {
      fake.asked += 1;
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  };
  return fake;
}
