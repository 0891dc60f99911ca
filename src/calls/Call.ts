/*
 * Answers a consultation call over one WebRTC peer connection and mirrors the local and remote
 * streams into the Redux store. A remote offer enters through signal(), becomes the remote
 * description and leads to an answer that leaves through onSignal, as do the local ICE candidates.
 * Peer and channel events are translated into the callback fields, which the owner of the call
 * fills in. Failures take one path that reports the error and then closes the call. Because the
 * call can end while a promise is pending, _disconnected is tested again after the awaits, not
 * just on entry.
 */
import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { isRecord } from '../core/records';
import type { AppDispatch, AppGetState } from '../core/storeTypes';
import type {
  AnswerOptions,
  DataChannelLike,
  IceCandidateInit,
  PeerConnectionLike,
  SessionDescription,
} from '../platform/webrtc';
import { applyLoudRoute } from './audioRoutes';
import { callPlatform } from './callPlatform';
import { iceServers } from './iceServers';
import type { ActiveCall, CallChannelMessage, CallMediaStream, CallSignal, CallType } from './types';

/**
 * These codes reach onError through _fail, which disconnects right afterwards, so whichever one
 * arrives, the call is over.
 */
export type CallErrorCode =
  | 'ERR_SET_REMOTE_DESCRIPTION'
  | 'ERR_SIGNALING'
  | 'ERR_CREATE_ANSWER'
  | 'ERR_SET_LOCAL_DESCRIPTION'
  | 'ERR_CONNECTION_STATE_FAILED'
  | 'ERR_ICE_CONNECTION_FAILURE';

const defaultAnswerOptions: AnswerOptions = { offerToReceiveVideo: true, offerToReceiveAudio: true };

/**
 * Counts video tracks whatever their state: a stream whose camera is disabled or has ended is
 * still 'video' here.
 */
export const callTypeOf = (stream: CallMediaStream): CallType =>
  stream.getVideoTracks().length > 0 ? 'video' : 'audio';

/**
 * Stops live tracks, optionally of one kind and sparing the track whose id is `except`. A null
 * stream counts as having no tracks, so callers need no check of their own.
 */
const stopLive = (stream: CallMediaStream | null, kind?: 'audio' | 'video', except?: string) => {
  for (const track of stream?.getTracks() ?? []) {
    if ((kind === undefined || track.kind === kind) && track.readyState === 'live' && track.id !== except) {
      track.stop();
    }
  }
};

/**
 * The answering side of one consultation call: one peer connection, the data
 * channel the doctor opens, and the two streams published in the store. The
 * doctor always offers; this side answers, and asks for a new offer when it
 * adds its camera. After `disconnect` every event, signal and step is a no-op.
 */
export class Call implements ActiveCall {
  localStream: CallMediaStream | null;
  remoteStream: CallMediaStream | null = null;
  dataChannel: DataChannelLike | null = null;
  peer: PeerConnectionLike | null;
  /**
   * Follows the channel's open and close events; send() wants this flag and the channel's own
   * readyState to agree.
   */
  _isDataChannelActive = false;
  /**
   * Remote candidates that came before a remote description was set; signal() applies them in
   * arrival order once it is.
   */
  _pendingCandidates: IceCandidateInit[] = [];
  /**
   * The callbacks start as null and are called with `?.`, so an event that comes before the owner
   * has assigned its handler is dropped, not queued.
   */
  onConnect: (() => void) | null = null;
  onReconnect: (() => void) | null = null;
  onDisconnect: (() => void) | null = null;
  onClose: (() => void) | null = null;
  onSignal: ((signal: CallSignal) => void) | null = null;
  onError: ((error: Error, code: CallErrorCode) => void) | null = null;
  onMessage: ((message: CallChannelMessage) => void) | null = null;
  /**
   * Tells the first ICE connection from later ones. A lost connection does not clear it, which is
   * how a recovery becomes onReconnect instead of a second onConnect.
   */
  _connected = false;
  _disconnected = false;
  _dispatch: AppDispatch;
  _getState: AppGetState;
  answerOptions: AnswerOptions;
  /**
   * True from a request for a new offer until signalling is stable again, so that repeated
   * requests send one signal.
   */
  _isNegotiating = false;

  constructor(
    localStream: CallMediaStream,
    dispatch: AppDispatch,
    getState: AppGetState,
    answerOptions?: AnswerOptions,
  ) {
    this.localStream = localStream;
    this._dispatch = dispatch;
    this._getState = getState;
    this.answerOptions = answerOptions ?? defaultAnswerOptions;
    // The connection is made before anything is dispatched: if this throws, the store has not been
    // told of a local stream, and the caller still owns the open microphone.
    const peer = callPlatform().webrtc.createPeerConnection({ iceServers: iceServers(), sdpSemantics: 'unified-plan' });
    this.peer = peer;
    this.updateLocalStream(localStream);
    peer.addStream(localStream);
    peer.ondatachannel = ({ channel }) => this._onDataChannel(channel);
    peer.onconnectionstatechange = () => this._onConnectionStateChange();
    peer.onicecandidate = (event) => this._onIceCandidate(event);
    peer.onaddstream = (event) => this._onAddStream(event);
    peer.onicegatheringstatechange = () => this._onIceStateChange();
    peer.oniceconnectionstatechange = () => this._onIceStateChange();
    peer.onsignalingstatechange = () => this._onSignalingStateChange();
  }

  /** Sends a text over the doctor's data channel; rejects when there is none or it is not open. */
  send(text: string): Promise<void> {
    const channel = this.dataChannel;
    if (!channel) return Promise.reject(new Error('NO_DATA_CHANNEL_AVAILABLE'));
    // Both are checked because a channel that is closing has left 'open' before its close event
    // resets the flag.
    if (!this._isDataChannelActive || channel.readyState !== 'open') {
      return Promise.reject(new Error('DATA_CHANNEL_INACTIVE'));
    }
    // A data channel's send() can throw synchronously; turning that into a rejection leaves
    // callers a single way of failing to handle.
    try {
      channel.send(text);
    } catch (error) {
      return Promise.reject(error);
    }
    return Promise.resolve();
  }

  /** Applies a signal of the doctor's side: a description, a candidate, or both. */
  signal(signal: CallSignal): void {
    const peer = this.peer;
    if (this._disconnected || !peer) return;
    const candidate = isRecord(signal.candidate) ? signal.candidate : null;
    // An empty description text counts as none, so a signal with sdp '' and no candidate ends up
    // in the invalid-signal branch below.
    const sdp = typeof signal.sdp === 'string' && signal.sdp !== '' ? signal.sdp : null;
    if (candidate) {
      // A peer connection refuses candidates while it has no remote description, so early ones
      // wait in the queue.
      if (peer.remoteDescription?.type) this._addIceCandidate(candidate);
      else this._pendingCandidates.push(candidate);
    }
    if (sdp) {
      peer.setRemoteDescription({ type: String(signal.type), sdp }).then(
        () => {
          if (this._disconnected) return;
          // The queue is swapped for an empty one before it is drained, so a later description
          // does not apply the same candidates again. Draining comes before the answer is created,
          // and only an offer is answered.
          const pending = this._pendingCandidates;
          this._pendingCandidates = [];
          pending.forEach((c) => this._addIceCandidate(c));
          if (peer.remoteDescription?.type === 'offer') this._createAnswer();
        },
        (error) => this._fail(error, 'ERR_SET_REMOTE_DESCRIPTION'),
      );
    }
    // A signal that carries neither part is treated as fatal: _fail reports it and ends the call.
    if (!candidate && !sdp) this._fail(new Error('signal() called with invalid signal data'), 'ERR_SIGNALING');
  }

  /** Ends the call once: the channel and the connection close, the tracks stop, then onClose. */
  disconnect(): void {
    if (this._disconnected) return;
    // Set before anything is closed, so that events or callbacks triggered by the closing find the
    // call already ended and return. This also makes a nested disconnect() harmless.
    this._disconnected = true;
    this._connected = false;
    const channel = this.dataChannel;
    if (channel) {
      // Handlers are detached before close(), so that closing from this side does not come back as
      // an event.
      channel.onopen = channel.onclose = channel.onmessage = channel.onerror = null;
      try {
        channel.close();
      } catch {
        // already closed
      }
    }
    const peer = this.peer;
    if (peer) {
      peer.ondatachannel = null;
      peer.onconnectionstatechange = null;
      peer.onicecandidate = null;
      peer.onaddstream = null;
      peer.onicegatheringstatechange = null;
      peer.oniceconnectionstatechange = null;
      peer.onsignalingstatechange = null;
      try {
        peer.close();
      } catch {
        // already closed
      }
    }
    this.dataChannel = null;
    this.peer = null;
    this._isDataChannelActive = false;
    stopLive(this.localStream);
    stopLive(this.remoteStream);
    this.localStream = null;
    this.remoteStream = null;
    // Runs last, when the fields are already null; a handler that needs the streams or the peer
    // cannot read them from the call any more.
    this.onClose?.();
  }

  /**
   * Publishes the stream, then picks the loud route if this side now shows video while the other
   * is still audio. If the other side already shows video, the route is left as it is.
   */
  updateLocalStream(stream: CallMediaStream): void {
    this.localStream = stream;
    this._publish(stream, ActionTypes.CHANGE_LOCAL_CALL_TYPE, ActionTypes.SAVE_LOCAL_STREAM, 'local_stream');
    if (callTypeOf(stream) === 'video' && this._getState().call_store.remote_call_type === 'audio') {
      this._dispatch(applyLoudRoute());
    }
  }

  updateRemoteStream(stream: CallMediaStream): void {
    this.remoteStream = stream;
    this._publish(stream, ActionTypes.CHANGE_REMOTE_CALL_TYPE, ActionTypes.SAVE_REMOTE_STREAM, 'remote_stream');
    if (callTypeOf(stream) === 'video' && this._getState().call_store.local_call_type === 'audio') {
      this._dispatch(applyLoudRoute());
    }
  }

  /**
   * Sends the call type and the stream as one batched action, so subscribers do not see a new type
   * paired with the old stream. `field` is the key under which the stream travels in the action.
   */
  private _publish(stream: CallMediaStream, typeAction: string, streamAction: string, field: string) {
    this._dispatch(
      batchActions([
        { type: typeAction, call_type: callTypeOf(stream) },
        { type: streamAction, [field]: stream },
      ]),
    );
  }

  private _fail(error: unknown, code: CallErrorCode) {
    if (this._disconnected) return;
    // onError has to come before disconnect(), which clears the streams and the peer and then
    // calls onClose. Thrown values that are not Errors are wrapped, so 'x' arrives as Error('x').
    this.onError?.(error instanceof Error ? error : new Error(String(error)), code);
    this.disconnect();
  }

  private _onDataChannel(channel: DataChannelLike) {
    if (this._disconnected) return;
    this.dataChannel = channel;
    channel.onopen = () => {
      this._isDataChannelActive = true;
    };
    channel.onclose = () => {
      this._isDataChannelActive = false;
    };
    channel.onmessage = (event) => this._onMessage(event.data);
    channel.onerror = () => undefined;
    // The channel may be open already when it is handed over, in which case no open event would
    // set the flag.
    if (channel.readyState === 'open') this._isDataChannelActive = true;
  }

  _onMessage(data: unknown): void {
    if (this._disconnected) return;
    let message: unknown;
    try {
      message = typeof data === 'string' ? JSON.parse(data) : null;
    } catch {
      // The doctor's side sends JSON texts only; anything else means nothing here.
      return;
    }
    // Only records with a string `type` are passed on; the other fields are unchecked, so the
    // receiver must validate them itself.
    if (isRecord(message) && typeof message.type === 'string')
      this.onMessage?.(message as unknown as CallChannelMessage);
  }

  async _createAnswer(): Promise<void> {
    const peer = this.peer;
    if (this._disconnected || !peer) return;
    let answer: SessionDescription;
    try {
      answer = await peer.createAnswer(this.answerOptions);
    } catch (error) {
      this._fail(error, 'ERR_CREATE_ANSWER');
      return;
    }
    if (this._disconnected) return;
    try {
      await peer.setLocalDescription(answer);
    } catch (error) {
      this._fail(error, 'ERR_SET_LOCAL_DESCRIPTION');
      return;
    }
    if (this._disconnected) return;
    // Prefers the description the connection reports after setting it, and falls back to the
    // created answer if it reports none.
    const local = peer.localDescription ?? answer;
    this.onSignal?.({ type: local.type as CallSignal['type'], sdp: local.sdp });
  }

  _addIceCandidate(candidate: IceCandidateInit): void {
    const peer = this.peer;
    if (!peer) return;
    // A rejected candidate is ignored, because other candidates may still connect the call.
    peer.addIceCandidate(candidate).catch(() => undefined);
  }

  /** Asks the doctor's side for a new offer, once until the signalling is stable again. */
  _onNegotiationNeeded(options: Omit<CallSignal, 'renegotiate'> = {}): void {
    if (this._disconnected) return;
    // The options are merged into the request: { changeSdpForVideo: true } goes out as {
    // renegotiate: true, changeSdpForVideo: true }.
    if (!this._isNegotiating) this.onSignal?.({ renegotiate: true, ...options });
    this._isNegotiating = true;
  }

  _onConnectionStateChange(): void {
    if (this._disconnected || !this.peer) return;
    switch (this.peer.connectionState) {
      case 'disconnected':
        this.onDisconnect?.();
        break;
      case 'failed':
        this._fail(new Error('Connection Failed'), 'ERR_CONNECTION_STATE_FAILED');
        break;
      case 'closed':
        this.disconnect();
        break;
      default:
      // "connecting" and "connected" change nothing
    }
  }

  _onIceCandidate(event: { candidate: IceCandidateInit | null }): void {
    // WebRTC marks the end of gathering with a null candidate, which is not sent on.
    if (this._disconnected || !event.candidate) return;
    const { candidate, sdpMLineIndex, sdpMid } = event.candidate;
    this.onSignal?.({ candidate: { candidate, sdpMLineIndex, sdpMid } });
  }

  /**
   * Takes over a stream whose audio and video are both live. With one live track it merges: if
   * [a1, v1] is current and a stream with only v2 live arrives, v1 is stopped and [a1, v2] is
   * published. A stream whose first tracks are both not live changes nothing.
   */
  _onAddStream(event: { stream: CallMediaStream }): void {
    if (this._disconnected) return;
    const stream = event.stream;
    const video = stream.getVideoTracks()[0];
    const audio = stream.getAudioTracks()[0];
    const liveVideo = video?.readyState === 'live' ? video : null;
    const liveAudio = audio?.readyState === 'live' ? audio : null;
    if (liveVideo && liveAudio) {
      stopLive(this.remoteStream);
      this.updateRemoteStream(stream);
      return;
    }
    const added = liveVideo ?? liveAudio;
    if (!added) return;
    const current = this.remoteStream;
    if (!current) {
      this.updateRemoteStream(stream);
      return;
    }
    // The new track replaces the old ones of its kind; the other kind stays.
    stopLive(current, added.kind as 'audio' | 'video', added.id);
    const kept = current.getTracks().filter((t) => t.kind !== added.kind);
    this.updateRemoteStream(callPlatform().webrtc.createMediaStream([...kept, added]));
  }

  _onIceStateChange(): void {
    if (this._disconnected || !this.peer) return;
    switch (this.peer.iceConnectionState) {
      case 'connected':
      case 'completed':
        // 'connected' followed by 'completed' calls onConnect and then onReconnect, so onReconnect
        // can run without a loss before it.
        if (!this._connected) {
          this._connected = true;
          this.onConnect?.();
        } else {
          this.onReconnect?.();
        }
        break;
      case 'disconnected':
        this.onDisconnect?.();
        break;
      case 'failed':
        this._fail(new Error('Ice connection failed.'), 'ERR_ICE_CONNECTION_FAILURE');
        break;
      case 'closed':
        this.disconnect();
        break;
      default:
    }
  }

  _onSignalingStateChange(): void {
    if (this._disconnected || !this.peer) return;
    const state = this.peer.signalingState;
    if (state === 'stable') this._isNegotiating = false;
    else if (state === 'closed') this.disconnect();
  }
}
