import ActionTypes from '../core/ActionTypes';
import { createCatalogueStore } from '../catalogue/testing';
import { fakeStream, FakeStream, FakeTrack } from '../platform/webrtc';
import { Call, type CallErrorCode } from './Call';
import { parseIceServers } from './iceServers';
import { candidate, flush, offerSignal, installCallFakes } from './testing';
import type { CallSignal } from './types';

const fakes = installCallFakes();

function newCall(patch: Parameters<typeof createCatalogueStore>[0] = {}) {
  const store = createCatalogueStore(patch);
  const call = new Call(fakeStream('audio'), store.dispatch, store.getState);
  const seen = {
    signals: [] as CallSignal[],
    errors: [] as [string, CallErrorCode][],
    closed: 0,
    events: [] as string[],
  };
  call.onSignal = (s) => seen.signals.push(s);
  call.onError = (e, code) => seen.errors.push([e.message, code]);
  call.onClose = () => (seen.closed += 1);
  call.onConnect = () => seen.events.push('connect');
  call.onReconnect = () => seen.events.push('reconnect');
  call.onDisconnect = () => seen.events.push('disconnect');
  return { call, store, seen, peer: fakes().webrtc.peer() };
}

describe('answering', () => {
  test('candidates that come before the offer are added in order right after it, then one answer goes out', async () => {
    const { call, peer, seen } = newCall();
    call.signal({ candidate: candidate(1) });
    call.signal({ candidate: candidate(2) });
    expect(peer.addedCandidates).toEqual([]);
    call.signal(offerSignal);
    await flush();
    expect(peer.log).toEqual([
      'add stream',
      'remote offer',
      'candidate candidate:1',
      'candidate candidate:2',
      'create answer',
      'local answer',
    ]);
    expect(seen.signals).toEqual([{ type: 'answer', sdp: 'answer 1' }]);
    expect(peer.answerOptions).toEqual([{ offerToReceiveVideo: true, offerToReceiveAudio: true }]);
    // once a description is set, a candidate is added at once
    call.signal({ candidate: candidate(3) });
    expect(peer.addedCandidates.map((c) => c.candidate)).toEqual(['candidate:1', 'candidate:2', 'candidate:3']);
  });

  test('a signal with a description and a candidate applies both', async () => {
    const { call, peer, seen } = newCall();
    call.signal({ ...offerSignal, candidate: candidate(7) });
    await flush();
    expect(peer.addedCandidates.map((c) => c.candidate)).toEqual(['candidate:7']);
    expect(seen.signals).toHaveLength(1);
  });

  test('a remote answer is set and nothing is answered', async () => {
    const { call, peer, seen } = newCall();
    call.signal({ type: 'answer', sdp: 'v=0 answer' });
    await flush();
    expect(peer.log).toEqual(['add stream', 'remote answer']);
    expect(seen.signals).toEqual([]);
  });

  test('the local stream is sent and published as audio', () => {
    const { call, peer, store } = newCall();
    expect(peer.addedStreams).toEqual([call.localStream]);
    expect(store.getState().webrtc_store.local_stream).toBe(call.localStream);
    expect(store.getState().call_store.local_call_type).toBe('audio');
  });

  test('local candidates are signalled; the end of gathering is not', () => {
    const { peer, seen } = newCall();
    peer.localCandidate(candidate(4));
    peer.localCandidate(null);
    expect(seen.signals).toEqual([{ candidate: candidate(4) }]);
  });
});

describe('failures end the call with their code', () => {
  test.each<[string, (peer: ReturnType<typeof newCall>['peer'], call: Call) => void, string, CallErrorCode]>([
    [
      'a renegotiation request from the doctor',
      (_p, call) => call.signal({ renegotiate: true }),
      'signal() called with invalid signal data',
      'ERR_SIGNALING',
    ],
    ['an empty signal', (_p, call) => call.signal({}), 'signal() called with invalid signal data', 'ERR_SIGNALING'],
    [
      'a refused remote description',
      (peer, call) => {
        peer.failures.setRemoteDescription = new Error('bad sdp');
        call.signal(offerSignal);
      },
      'bad sdp',
      'ERR_SET_REMOTE_DESCRIPTION',
    ],
    [
      'a failed answer',
      (peer, call) => {
        peer.failures.createAnswer = new Error('no answer');
        call.signal(offerSignal);
      },
      'no answer',
      'ERR_CREATE_ANSWER',
    ],
    [
      'a refused local description',
      (peer, call) => {
        peer.failures.setLocalDescription = new Error('bad answer');
        call.signal(offerSignal);
      },
      'bad answer',
      'ERR_SET_LOCAL_DESCRIPTION',
    ],
    ['a failed connection', (peer) => peer.connection('failed'), 'Connection Failed', 'ERR_CONNECTION_STATE_FAILED'],
    [
      'a failed ICE connection',
      (peer) => peer.iceState('failed'),
      'Ice connection failed.',
      'ERR_ICE_CONNECTION_FAILURE',
    ],
  ])('%s', async (_name, cause, message, code) => {
    const { call, peer, seen } = newCall();
    cause(peer, call);
    await flush();
    expect(seen.errors).toEqual([[message, code]]);
    expect(seen.closed).toBe(1);
    expect(seen.signals).toEqual([]);
    expect(peer.closed).toBe(true);
  });

  test.each([
    ['the connection', (peer: ReturnType<typeof newCall>['peer']) => peer.connection('closed')],
    ['ICE', (peer: ReturnType<typeof newCall>['peer']) => peer.iceState('closed')],
    ['the signalling', (peer: ReturnType<typeof newCall>['peer']) => peer.signallingTo('closed')],
  ])('%s closing ends the call without an error', (_name, close) => {
    const { peer, seen } = newCall();
    close(peer);
    expect(seen.errors).toEqual([]);
    expect(seen.closed).toBe(1);
  });
});

describe('the data channel', () => {
  test.each([
    ['before the doctor opened it', () => undefined, 'NO_DATA_CHANNEL_AVAILABLE'],
    [
      'after it closed',
      (ctx: ReturnType<typeof newCall>) => {
        const channel = ctx.peer.openDataChannel();
        channel.open();
        channel.closeFromPeer();
      },
      'DATA_CHANNEL_INACTIVE',
    ],
    [
      'while it is still connecting',
      (ctx: ReturnType<typeof newCall>) => void ctx.peer.openDataChannel(),
      'DATA_CHANNEL_INACTIVE',
    ],
    [
      'after the call ended',
      (ctx: ReturnType<typeof newCall>) => {
        ctx.peer.openDataChannel().open();
        ctx.call.disconnect();
      },
      'NO_DATA_CHANNEL_AVAILABLE',
    ],
  ])('send %s rejects and leaves the call as it is', async (_name, setUp, reason) => {
    const ctx = newCall();
    setUp(ctx);
    const before = ctx.seen.closed;
    await expect(ctx.call.send('{"type":"TURN_ON_VIDEO"}')).rejects.toThrow(reason);
    expect(ctx.seen.closed).toBe(before);
  });

  test('an open channel carries the text; JSON messages arrive parsed, anything else is dropped', async () => {
    const { call, peer } = newCall();
    const messages: unknown[] = [];
    call.onMessage = (m) => messages.push(m);
    const channel = peer.openDataChannel();
    channel.open();
    await call.send('{"type":"DISCONNECT"}');
    expect(channel.sent).toEqual(['{"type":"DISCONNECT"}']);
    channel.receive('{"type":"TURN_ON_VIDEO"}');
    channel.receive('not json');
    channel.receive('[1,2]');
    channel.receive('{"no":"type"}');
    expect(messages).toEqual([{ type: 'TURN_ON_VIDEO' }]);
    call.disconnect();
    channel.receive('{"type":"TURN_OFF_VIDEO"}');
    expect(messages).toHaveLength(1);
  });
});

describe('life of the connection', () => {
  test('ICE connected, lost and back: one connect, a disconnect, then reconnects', () => {
    const { peer, seen } = newCall();
    peer.iceState('checking');
    peer.iceState('connected');
    peer.iceState('disconnected');
    peer.connection('disconnected');
    peer.iceState('completed');
    peer.gathering('complete');
    expect(seen.events).toEqual(['connect', 'disconnect', 'disconnect', 'reconnect', 'reconnect']);
  });

  test('disconnect runs once: the tracks stop, the peer closes, later events and signals are ignored', async () => {
    const { call, peer, seen } = newCall();
    const local = call.localStream!;
    call.disconnect();
    call.disconnect();
    expect(seen.closed).toBe(1);
    expect(local.getTracks().map((t) => t.readyState)).toEqual(['ended']);
    expect(peer.closed).toBe(true);
    expect([call.peer, call.dataChannel, call.localStream, call.remoteStream]).toEqual([null, null, null, null]);
    call.signal(offerSignal);
    peer.iceState('connected');
    await flush();
    expect(peer.log).toEqual(['add stream']);
    expect(seen.events).toEqual([]);
  });

  test('two renegotiation requests before the signalling is stable again send one', async () => {
    const { call, peer, seen } = newCall();
    call._onNegotiationNeeded({ changeSdpForVideo: true });
    call._onNegotiationNeeded({ changeSdpForVideo: true });
    expect(seen.signals).toEqual([{ renegotiate: true, changeSdpForVideo: true }]);
    // the doctor's new offer is answered, which makes the signalling stable
    call.signal(offerSignal);
    await flush();
    call._onNegotiationNeeded({ changeSdpForVideo: true });
    expect(seen.signals.filter((s) => s.renegotiate)).toHaveLength(2);
    expect(peer.signalingState).toBe('stable');
  });
});

describe('the doctor’s streams', () => {
  test('a camera added to a voice call joins the audio in one shown stream, and the earpiece gives way', async () => {
    const { call, peer, store } = newCall();
    fakes().audio.available = ['EARPIECE', 'SPEAKER_PHONE', 'BLUETOOTH'];
    const voice = fakeStream('audio');
    peer.remoteStream(voice);
    expect(store.getState().webrtc_store.remote_stream).toBe(voice);
    const camera = fakeStream('video');
    peer.remoteStream(camera);
    await flush();
    const shown = store.getState().webrtc_store.remote_stream!;
    expect(shown.getTracks()).toEqual([voice.getAudioTracks()[0], camera.getVideoTracks()[0]]);
    expect(call.remoteStream).toBe(shown);
    expect(store.getState().call_store.remote_call_type).toBe('video');
    expect(fakes().audio.chosen).toEqual(['BLUETOOTH']);
    expect(store.getState().call_store.audio_output_device).toBe('BLUETOOTH');
  });

  test('a new camera track replaces the old one; the old one stops', () => {
    const { peer, store } = newCall();
    const first = fakeStream('audio', 'video');
    peer.remoteStream(first);
    const second = fakeStream('video');
    peer.remoteStream(second);
    const shown = store.getState().webrtc_store.remote_stream!;
    expect(first.getVideoTracks()[0].readyState).toBe('ended');
    expect(shown.getTracks()).toEqual([first.getAudioTracks()[0], second.getVideoTracks()[0]]);
  });

  test('a stream with both kinds live replaces the shown one; one with none live changes nothing', () => {
    const { peer, store } = newCall();
    const first = fakeStream('audio');
    peer.remoteStream(first);
    const both = fakeStream('audio', 'video');
    peer.remoteStream(both);
    expect(first.getAudioTracks()[0].readyState).toBe('ended');
    expect(store.getState().webrtc_store.remote_stream).toBe(both);
    const dead = new FakeTrack('video');
    dead.stop();
    peer.remoteStream(new FakeStream([dead]));
    expect(store.getState().webrtc_store.remote_stream).toBe(both);
  });

  test('the patient’s video on a voice call moves a Bluetooth-less earpiece route to the speaker', async () => {
    const { call, store } = newCall({ call_store: { remote_call_type: 'audio' } });
    call.updateLocalStream(fakeStream('audio', 'video'));
    await flush();
    expect(store.getState().call_store.local_call_type).toBe('video');
    expect(fakes().audio.chosen).toEqual(['SPEAKER_PHONE']);
    expect(store.ofType(ActionTypes.SAVE_LOCAL_STREAM)).toHaveLength(2);
  });
});

describe('ICE servers', () => {
  test('none by default, so a call contacts no server of its own accord', () => {
    newCall();
    expect(fakes().webrtc.peer().config).toEqual({ iceServers: [], sdpSemantics: 'unified-plan' });
  });

  test.each<[string, string, unknown[]]>([
    ['empty', '', []],
    ['STUN servers', '[{"urls":["stun:stun.example.org:3478"]}]', [{ urls: ['stun:stun.example.org:3478'] }]],
  ])('%s', (_name, text, expected) => {
    const report = jest.fn();
    expect(parseIceServers(text, report)).toEqual(expected);
    expect(report).not.toHaveBeenCalled();
  });

  test.each([
    ['not JSON', `[{"urls":"turn:x:1","username":"u1","credential":"s3cret-pass"`],
    // the build refuses TURN: its credentials would be published with the app
    ['TURN with credentials', '[{"urls":"turn:turn.example.org:3478","username":"u1","credential":"s3cret-pass"}]'],
    ['TURN without credentials', '[{"urls":"turn:turn.example.org:3478","credential":"s3cret-pass"}]'],
    ['an address of another kind', '[{"urls":"https://s3cret-pass.example.org"}]'],
    ['not a list', '{"urls":"stun:s3cret-pass:1"}'],
  ])('%s gives none, reported without the value', (_name, text) => {
    const report = jest.fn();
    expect(parseIceServers(text, report)).toEqual([]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0][0].message)).not.toMatch(/s3cret|turn:|stun:/);
  });
});
