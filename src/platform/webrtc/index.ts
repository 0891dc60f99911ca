/**
 * Makes the WebRTC classes (peer connection, media streams) available process-wide.
 * Browsers already have them as globals; a native stack would install its own here.
 */
export function registerWebrtcGlobals(): boolean {
  const g = globalThis as { RTCPeerConnection?: unknown };
  return typeof g.RTCPeerConnection === 'function';
}
