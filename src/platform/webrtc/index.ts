import { createWebWebrtc } from './web';
import type { WebrtcStack } from './types';

export type * from './types';
export { createWebWebrtc } from './web';
export {
  createFakeWebrtc,
  fakeStream,
  FakeDataChannel,
  FakePeerConnection,
  FakeStream,
  FakeTrack,
  type FakeWebrtc,
} from './fake';
export { default as StreamView } from './StreamView';

/** The process's WebRTC stack. */
export const webrtcStack: WebrtcStack = createWebWebrtc();

/**
 * Makes the WebRTC classes (peer connection, media streams) available process-wide.
 * Browsers already have them as globals; a native stack would install its own here.
 */
export function registerWebrtcGlobals(): boolean {
  const g = globalThis as { RTCPeerConnection?: unknown };
  return typeof g.RTCPeerConnection === 'function';
}
