/*
 * Keeps one module-wide set of platform interfaces, the real ones at load, and lets it be replaced
 * in part or in whole. Callers reach it through a function, so a swap takes effect the next time
 * they ask; a result they hold on to still points at the earlier set.
 */
import { ZentoraCalling, type CallingModule } from '../platform/callingModule';
import { inCallAudioManager, type InCallAudioManager } from '../platform/inCallAudio';
import { localNotifications, type LocalNotifications } from '../platform/localNotifications';
import { pushMessaging, type PushMessaging } from '../platform/push';
import { webrtcStack, type WebrtcStack } from '../platform/webrtc';

/** The platform interfaces a call works through. */
export interface CallPlatform {
  webrtc: WebrtcStack;
  audio: InCallAudioManager;
  calling: CallingModule;
  push: PushMessaging;
  notifications: LocalNotifications;
}

let current: CallPlatform = {
  webrtc: webrtcStack,
  audio: inCallAudioManager,
  calling: ZentoraCalling,
  push: pushMessaging,
  notifications: localNotifications,
};

export function callPlatform(): CallPlatform {
  return current;
}

/** Tests swap in fakes; gives back what was there. */
export function setCallPlatform(next: Partial<CallPlatform>): CallPlatform {
  const previous = current;
  // Builds a new object rather than changing the old one, so the returned set can be passed back
  // to undo the swap.
  current = { ...current, ...next };
  return previous;
}
