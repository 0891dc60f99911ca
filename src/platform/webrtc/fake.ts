/*
 * Plays both ends of a call in memory: the call code drives the stack through the WebRTC
 * interfaces, while a test reads the recorded requests and fires the network's events by hand. The
 * stack keeps the peers and captured streams it hands out in lists, and a peer passes data
 * channels on through ondatachannel. ICE, gathering and connection states move only when a test
 * calls the matching method, and the handler runs inside that call. The signalling state alone
 * also follows the descriptions being set.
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

/**
 * One counter for the whole module, never reset, so ids stay unique across streams but depend on
 * what was made earlier: a first fakeStream('audio', 'video') holds audio-1 and video-2, and the
 * next audio track is audio-3.
 */
let nextTrack = 1;

export class FakeTrack implements MediaTrackLike {
  readonly id: string;
  readyState = 'live';
  enabled = true;
  constructor(readonly kind: 'audio' | 'video') {
    this.id = `${kind}-${nextTrack++}`;
  }
  stop() {
    this.readyState = 'ended';
  }
}

export class FakeStream implements MediaStreamLike {
  constructor(private readonly tracks: MediaTrackLike[] = []) {}
  getTracks() {
    // A copy, so a caller that changes the returned array leaves the stream's own list as it was;
    // the track objects are shared.
    return [...this.tracks];
  }
  getAudioTracks() {
    return this.tracks.filter((t) => t.kind === 'audio');
  }
  getVideoTracks() {
    return this.tracks.filter((t) => t.kind === 'video');
  }
}

export const fakeStream = (...kinds: ('audio' | 'video')[]) => new FakeStream(kinds.map((k) => new FakeTrack(k)));

/** The doctor's side of a data channel, played by the test. */
export class FakeDataChannel implements DataChannelLike {
  readyState = 'connecting';
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly sent: string[] = [];
  send(text: string) {
    // Nothing is recorded for a refused send, so `sent` holds just the texts that went out on an
    // open channel.
    if (this.readyState !== 'open') throw new Error('InvalidStateError');
    this.sent.push(text);
  }
  close() {
    // Closing from the app's side changes the state without calling onclose; closeFromPeer is the
    // one that tells the handler.
    this.readyState = 'closed';
  }
  // -- the doctor's side
  open() {
    // The state changes before the handler runs, so an onopen handler can send at once.
    this.readyState = 'open';
    this.onopen?.();
  }
  closeFromPeer() {
    this.readyState = 'closed';
    this.onclose?.();
  }
  receive(data: unknown) {
    this.onmessage?.({ data });
  }
}

export type PeerStep = 'setRemoteDescription' | 'createAnswer' | 'setLocalDescription';

/** A peer connection that records what it is asked and lets the test play the network. */
export class FakePeerConnection implements PeerConnectionLike {
  connectionState = 'new';
  iceConnectionState = 'new';
  iceGatheringState = 'new';
  signalingState = 'stable';
  remoteDescription: SessionDescription | null = null;
  localDescription: SessionDescription | null = null;
  onconnectionstatechange: (() => void) | null = null;
  onicecandidate: ((event: { candidate: IceCandidateInit | null }) => void) | null = null;
  onaddstream: ((event: { stream: MediaStreamLike }) => void) | null = null;
  onicegatheringstatechange: (() => void) | null = null;
  oniceconnectionstatechange: (() => void) | null = null;
  onsignalingstatechange: (() => void) | null = null;
  ondatachannel: ((event: { channel: DataChannelLike }) => void) | null = null;
  /** What the call asked of the connection, in order. */
  readonly log: string[] = [];
  readonly addedCandidates: IceCandidateInit[] = [];
  readonly addedStreams: MediaStreamLike[] = [];
  readonly answerOptions: (AnswerOptions | undefined)[] = [];
  /** A step that fails with the error, once. */
  readonly failures: Partial<Record<PeerStep, Error>> = {};
  closed = false;
  private answers = 0;

  constructor(readonly config: PeerConnectionConfig) {}

  /**
   * Takes the planned error out as it reads it, so a failure hits one call: with
   * failures.createAnswer set, the first createAnswer rejects and the second returns "answer 1".
   */
  private fail(step: PeerStep) {
    const error = this.failures[step];
    delete this.failures[step];
    return error;
  }

  private signalling(state: string) {
    this.signalingState = state;
    this.onsignalingstatechange?.();
  }

  async setRemoteDescription(description: SessionDescription) {
    // Logged before the planned failure is checked, so the log also shows attempts that were
    // rejected.
    this.log.push(`remote ${description.type}`);
    const error = this.fail('setRemoteDescription');
    if (error) throw error;
    this.remoteDescription = { ...description };
    // An offer leaves the connection waiting for an answer; any other type settles it. The
    // description is stored first, so the state handler can already read it.
    this.signalling(description.type === 'offer' ? 'have-remote-offer' : 'stable');
  }

  async createAnswer(options?: AnswerOptions) {
    this.log.push('create answer');
    this.answerOptions.push(options);
    const error = this.fail('createAnswer');
    if (error) throw error;
    // Counted after the failure check, so the number in the sdp text tells successful answers
    // apart and skips failed ones.
    this.answers += 1;
    return { type: 'answer', sdp: `answer ${this.answers}` };
  }

  async setLocalDescription(description: SessionDescription) {
    this.log.push(`local ${description.type}`);
    const error = this.fail('setLocalDescription');
    if (error) throw error;
    this.localDescription = { ...description };
    // Any local description counts as completing the exchange, whatever its type.
    this.signalling('stable');
  }

  async addIceCandidate(candidate: IceCandidateInit) {
    // A candidate is accepted even when no remote description is set, so the order in the log is
    // what shows whether it was added after "remote offer".
    this.log.push(`candidate ${candidate.candidate}`);
    this.addedCandidates.push(candidate);
  }

  addStream(stream: MediaStreamLike) {
    this.log.push('add stream');
    this.addedStreams.push(stream);
  }

  close() {
    this.closed = true;
    // Written directly rather than through signalling(), so closing calls no handler, as in a
    // browser. The other states keep their last values.
    this.signalingState = 'closed';
  }

  // -- the network and the doctor's side
  iceState(state: string) {
    this.iceConnectionState = state;
    this.oniceconnectionstatechange?.();
  }
  gathering(state: string) {
    this.iceGatheringState = state;
    this.onicegatheringstatechange?.();
  }
  connection(state: string) {
    this.connectionState = state;
    this.onconnectionstatechange?.();
  }
  signallingTo(state: string) {
    this.signalling(state);
  }
  localCandidate(candidate: IceCandidateInit | null) {
    this.onicecandidate?.({ candidate });
  }
  openDataChannel(): FakeDataChannel {
    // The channel is still "connecting" when the handler receives it, which leaves time to attach
    // onopen before the test calls open().
    const channel = new FakeDataChannel();
    this.ondatachannel?.({ channel });
    return channel;
  }
  remoteStream(stream: MediaStreamLike) {
    this.onaddstream?.({ stream });
  }
}

export interface FakeWebrtc extends WebrtcStack {
  peers: FakePeerConnection[];
  /** The newest peer connection. */
  peer(): FakePeerConnection;
  mediaRequests: MediaConstraints[];
  /** Streams handed out, in order. */
  given: FakeStream[];
  switched: MediaTrackLike[];
  /** The next request for this kind is refused. */
  refuse(kind: 'audio' | 'video', error?: Error): void;
  /** The next media request waits until the returned function is called. */
  hold(): () => void;
}

/** A WebRTC stack for tests: no network, no devices. */
export function createFakeWebrtc(): FakeWebrtc {
  const refusals: Partial<Record<'audio' | 'video', Error>> = {};
  let held: Promise<void> | null = null;
  const fake: FakeWebrtc = {
    peers: [],
    peer() {
      const last = fake.peers[fake.peers.length - 1];
      // Fails with a clear message when a test asks for a peer too early, instead of handing back
      // undefined.
      if (!last) throw new Error('no peer connection was made');
      return last;
    },
    mediaRequests: [],
    given: [],
    switched: [],
    createPeerConnection(config) {
      const peer = new FakePeerConnection(config);
      fake.peers.push(peer);
      return peer;
    },
    async getUserMedia(constraints) {
      // Recorded before any hold or refusal, so a test can see a request that is still waiting or
      // was turned down.
      fake.mediaRequests.push(constraints);
      const waiting = held;
      // The hold is taken by this request before it waits, so a second request made meanwhile goes
      // straight through.
      held = null;
      if (waiting) await waiting;
      // A request that includes video counts as video: refuse('audio') leaves { audio: true,
      // video: true } alone and stays set for the next audio-only request. The refusal is looked
      // up after the wait, so one planned during a hold still applies.
      const kind = constraints.video ? 'video' : 'audio';
      const refusal = refusals[kind];
      delete refusals[kind];
      if (refusal) throw refusal;
      const kinds: ('audio' | 'video')[] = [];
      if (constraints.audio) kinds.push('audio');
      if (constraints.video) kinds.push('video');
      const stream = fakeStream(...kinds);
      fake.given.push(stream);
      return stream;
    },
    createMediaStream: (tracks) => new FakeStream(tracks),
    switchCamera: (track) => void fake.switched.push(track),
    refuse(kind, error = new Error('Permission denied')) {
      refusals[kind] = error;
    },
    hold() {
      let release!: () => void;
      // The promise runs its callback at once, so `release` is assigned before it is returned. A
      // second hold() before any request replaces the first.
      held = new Promise<void>((resolve) => (release = resolve));
      return release;
    },
  };
  return fake;
}
