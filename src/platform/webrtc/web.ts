/*
 * Adapts the browser's WebRTC objects to the interfaces the call code uses. The stack makes peer
 * connections and streams from the classes found in `env`, which is the global object unless the
 * caller passes another. A peer connection forwards each browser event to the handler property set
 * at that moment, and reads states and descriptions live from the browser's connection. Missing
 * browser features show up as errors when a call needs them, not when the stack is created.
 */
import type {
  AnswerOptions,
  DataChannelLike,
  IceCandidateInit,
  MediaConstraints,
  MediaStreamLike,
  MediaTrackLike,
  PeerConnectionConfig,
  PeerConnectionLike,
  SessionDescription,
  WebrtcStack,
} from './types';

interface BrowserWebrtc {
  RTCPeerConnection?: typeof RTCPeerConnection;
  MediaStream?: typeof MediaStream;
  navigator?: { mediaDevices?: { getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> } };
}

/**
 * The browser's peer connection behind the handler properties the call code
 * sets. Each remote track arrives as a stream of its own, so the owner sees a
 * camera added during a call as a video-only stream and merges it in.
 */
class BrowserPeerConnection implements PeerConnectionLike {
  onconnectionstatechange: (() => void) | null = null;
  onicecandidate: ((event: { candidate: IceCandidateInit | null }) => void) | null = null;
  onaddstream: ((event: { stream: MediaStreamLike }) => void) | null = null;
  onicegatheringstatechange: (() => void) | null = null;
  oniceconnectionstatechange: (() => void) | null = null;
  onsignalingstatechange: (() => void) | null = null;
  ondatachannel: ((event: { channel: DataChannelLike }) => void) | null = null;
  private readonly pc: RTCPeerConnection;
  /**
   * Ids of remote tracks already handed over; entries stay for the life of the connection.
   */
  private readonly seenTracks = new Set<string>();

  constructor(
    config: PeerConnectionConfig,
    private readonly env: BrowserWebrtc,
  ) {
    const Peer = env.RTCPeerConnection;
    if (!Peer) throw new Error('This browser cannot make calls');
    // Only the ICE servers are passed on; sdpSemantics stays behind.
    this.pc = new Peer({ iceServers: config.iceServers });
    // The property is looked up at each event, so the owner can set, replace or clear its handlers
    // at any time after construction.
    this.pc.onconnectionstatechange = () => this.onconnectionstatechange?.();
    this.pc.onicecandidate = (event) => {
      // Browsers may mark the end of a batch of candidates with an empty candidate string as well
      // as with null. Both reach the owner as null, so there is a single end mark to handle.
      const c = event.candidate;
      this.onicecandidate?.({
        candidate:
          c && c.candidate ? { candidate: c.candidate, sdpMLineIndex: c.sdpMLineIndex, sdpMid: c.sdpMid } : null,
      });
    };
    this.pc.ontrack = (event) => {
      // A transceiver that turns back to receiving hands over the same track again.
      if (this.seenTracks.has(event.track.id)) return;
      this.seenTracks.add(event.track.id);
      const Stream = env.MediaStream;
      if (!Stream) return;
      // Wrapped in a new stream instead of using event.streams, so the owner gets exactly one
      // track per call, even when the peer groups audio and video together.
      this.onaddstream?.({ stream: new Stream([event.track]) });
    };
    this.pc.onicegatheringstatechange = () => this.onicegatheringstatechange?.();
    this.pc.oniceconnectionstatechange = () => this.oniceconnectionstatechange?.();
    this.pc.onsignalingstatechange = () => this.onsignalingstatechange?.();
    this.pc.ondatachannel = (event) => this.ondatachannel?.({ channel: event.channel as unknown as DataChannelLike });
  }

  get connectionState() {
    return this.pc.connectionState;
  }
  get iceConnectionState() {
    return this.pc.iceConnectionState;
  }
  get iceGatheringState() {
    return this.pc.iceGatheringState;
  }
  get signalingState() {
    return this.pc.signalingState;
  }
  get remoteDescription() {
    const d = this.pc.remoteDescription;
    // A plain copy of the two fields, so the owner holds a snapshot rather than the browser's
    // object.
    return d ? { type: d.type, sdp: d.sdp } : null;
  }
  get localDescription() {
    const d = this.pc.localDescription;
    return d ? { type: d.type, sdp: d.sdp } : null;
  }

  setRemoteDescription(description: SessionDescription) {
    return this.pc.setRemoteDescription(description as RTCSessionDescriptionInit);
  }

  async createAnswer(_options?: AnswerOptions) {
    // The browser answers with what the offer asks for; the legacy options have no meaning here.
    const answer = await this.pc.createAnswer();
    // The browser's type allows a missing sdp, while SessionDescription needs a string.
    return { type: answer.type, sdp: answer.sdp ?? '' };
  }

  setLocalDescription(description: SessionDescription) {
    return this.pc.setLocalDescription(description as RTCSessionDescriptionInit);
  }

  addIceCandidate(candidate: IceCandidateInit) {
    return this.pc.addIceCandidate(candidate);
  }

  addStream(stream: MediaStreamLike) {
    // addTrack throws for a track that already has a sender, so those are skipped. This makes
    // repeated calls with a growing stream work: with the microphone already sent, a stream of
    // microphone and camera adds just the camera. A sender without a track gives undefined, which
    // matches no id.
    const sent = new Set(this.pc.getSenders().map((s) => s.track?.id));
    for (const track of stream.getTracks()) {
      if (!sent.has(track.id)) this.pc.addTrack(track as MediaStreamTrack, stream as MediaStream);
    }
  }

  close() {
    this.pc.close();
  }
}

const browser = (): BrowserWebrtc => globalThis as unknown as BrowserWebrtc;

/** The browser's WebRTC stack. */
export function createWebWebrtc(env: BrowserWebrtc = browser()): WebrtcStack {
  return {
    createPeerConnection: (config) => new BrowserPeerConnection(config, env),
    async getUserMedia(constraints: MediaConstraints) {
      const devices = env.navigator?.mediaDevices;
      // Browsers leave mediaDevices out on pages that are not served securely. Being thrown in an
      // async method, this reaches the caller as a rejection, just like a refused permission.
      if (!devices) throw new Error('No microphone or camera on this device');
      return devices.getUserMedia(constraints);
    },
    createMediaStream(tracks: MediaTrackLike[]) {
      const Stream = env.MediaStream;
      if (!Stream) throw new Error('This browser cannot make calls');
      return new Stream(tracks as MediaStreamTrack[]);
    },
    switchCamera(track: MediaTrackLike) {
      // The browser turns a camera by its facing mode; one with a single camera keeps it.
      const t = track as MediaStreamTrack;
      // Any answer other than "environment", including no reported mode or no getSettings, asks
      // for the back camera; "environment" asks for the front one.
      const facing = t.getSettings?.().facingMode === 'environment' ? 'user' : 'environment';
      // Nothing is returned to wait on, so a rejected change is dropped here; otherwise it would
      // surface as an unhandled rejection. A track without applyConstraints resolves to undefined
      // and stays as it is.
      Promise.resolve(t.applyConstraints?.({ facingMode: facing })).catch(() => undefined);
    },
  };
}
