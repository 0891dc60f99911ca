/*
 * Holds the speech recognizer and the microphone permission in use, both the browser's at first.
 * The accessors read them at each call, so a swap reaches later calls but not a reference taken
 * earlier.
 */
import type { MicrophonePermission, SpeechRecognizer } from './types';
import { createWebMicrophonePermission, createWebSpeechRecognizer } from './web';

export type {
  MicrophonePermission,
  PermissionAnswer,
  SpeechFlagEvent,
  SpeechHandlers,
  SpeechRecognizer,
  SpeechResultsEvent,
} from './types';
export { createWebMicrophonePermission, createWebSpeechRecognizer } from './web';
export { createFakeMicrophonePermission, createFakeSpeechRecognizer } from './fake';
export type { FakeMicrophonePermission, FakeSpeechRecognizer } from './fake';

let recognizer: SpeechRecognizer = createWebSpeechRecognizer();
let permission: MicrophonePermission = createWebMicrophonePermission();

/** The process's one recognizer. */
export function speechRecognizer(): SpeechRecognizer {
  return recognizer;
}

/** The process's microphone permission question. */
export function microphonePermission(): MicrophonePermission {
  return permission;
}

/** Tests swap in fakes; gives back what was replaced. */
export function setSpeechPlatform(next: { recognizer?: SpeechRecognizer; permission?: MicrophonePermission }) {
  // Both current values are given back even when one is replaced, so passing this result in again
  // restores the earlier state.
  const previous = { recognizer, permission };
  // A part left out of `next` keeps its current value.
  if (next.recognizer) recognizer = next.recognizer;
  if (next.permission) permission = next.permission;
  return previous;
}
