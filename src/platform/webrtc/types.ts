// The WebRTC stack as the call code uses it: one answering peer connection,
// the doctor's data channel, media capture and the streams' tracks.

/** A media track as the call code uses it. */
export interface MediaTrackLike {
  readonly id: string;
  readonly kind: string;
  // "live" or "ended"
  readonly readyState: string;
  enabled: boolean;
  stop(): void;
}

/** A media stream as the call code uses it. */
export interface MediaStreamLike {
  getTracks(): MediaTrackLike[];
  getAudioTracks(): MediaTrackLike[];
  getVideoTracks(): MediaTrackLike[];
}

export interface SessionDescription {
  type: string;
  sdp: string;
}

export interface IceCandidateInit {
  candidate: string;
  sdpMLineIndex: number | null;
  sdpMid: string | null;
}

export interface DataChannelLike {
  // "connecting", "open", "closing" or "closed"
  readonly readyState: string;
  onopen: (() => void) | null;
  onclose: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export interface IceServer {
  urls: string | string[];
  username?: string;
  credential?: string;
}

export interface PeerConnectionConfig {
  iceServers: IceServer[];
  sdpSemantics: 'unified-plan';
}

/** Options of an answer; stacks that do not read them ignore them. */
export interface AnswerOptions {
  offerToReceiveVideo?: boolean;
  offerToReceiveAudio?: boolean;
}

/**
 * One peer connection. Handlers are plain properties so the owner can detach
 * them all at once; `onaddstream` hands over each remote stream as it arrives.
 */
export interface PeerConnectionLike {
  readonly connectionState: string;
  readonly iceConnectionState: string;
  readonly iceGatheringState: string;
  readonly signalingState: string;
  readonly remoteDescription: SessionDescription | null;
  readonly localDescription: SessionDescription | null;
  onconnectionstatechange: (() => void) | null;
  onicecandidate: ((event: { candidate: IceCandidateInit | null }) => void) | null;
  onaddstream: ((event: { stream: MediaStreamLike }) => void) | null;
  onicegatheringstatechange: (() => void) | null;
  oniceconnectionstatechange: (() => void) | null;
  onsignalingstatechange: (() => void) | null;
  ondatachannel: ((event: { channel: DataChannelLike }) => void) | null;
  setRemoteDescription(description: SessionDescription): Promise<void>;
  createAnswer(options?: AnswerOptions): Promise<SessionDescription>;
  setLocalDescription(description: SessionDescription): Promise<void>;
  addIceCandidate(candidate: IceCandidateInit): Promise<void>;
  /** Sends the stream's tracks that are not sent yet. */
  addStream(stream: MediaStreamLike): void;
  close(): void;
}

export interface MediaConstraints {
  audio: boolean;
  video: boolean;
}

export interface WebrtcStack {
  createPeerConnection(config: PeerConnectionConfig): PeerConnectionLike;
  /** The microphone and/or camera; rejects when refused or unavailable. */
  getUserMedia(constraints: MediaConstraints): Promise<MediaStreamLike>;
  /** A new stream holding the given tracks. */
  createMediaStream(tracks: MediaTrackLike[]): MediaStreamLike;
  /** Turns a camera track between the front and the back camera. */
  switchCamera(track: MediaTrackLike): void;
}

/** What a stream view draws. */
export interface StreamViewProps {
  stream: MediaStreamLike | null;
  // mirrored, as a front camera is shown to its own user
  mirror?: boolean;
  // the patient's own stream: never played aloud
  muted?: boolean;
  // "cover" fills the area, "contain" shows the whole picture
  objectFit?: 'cover' | 'contain';
  // true: the stream plays but takes no room on the screen
  hidden?: boolean;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  testID?: string;
}
