/*
 * Drives the call actions through a store and checks what the patient sees, what the doctor's side
 * hears and what happens to the devices. Peer connections, media, audio routes, native timers and
 * notifications are fakes read through fakes(), while posted signals are collected with
 * doctorHears. Tests start from ringing(), which only builds store state, or from connected(),
 * which also answers and brings the connection and data channel up. Calls made by connected() are
 * kept in `running` and closed after the test. Several tests hold a media request open and change
 * the state meanwhile, since the actions must look at the state again once the device opens.
 */
import ActionTypes from '../core/ActionTypes';
import { eventually, fault, settle } from '../app/startup/testSupport';
import { createCatalogueStore, type SlicePatch } from '../catalogue/testing';
import { installRealFetch } from '../testing/http';
import { closeToast, currentToast } from '../ui/Toast';
import type { ConsultationOrder } from '../consultation/types';
import type { AudioRoute } from '../platform/inCallAudio';
import { Call } from './Call';
import { Logout } from '../account/LogoutActions';
import { resetLogoutDuties, setLogoutDuties } from '../core/logoutDuties';
import { timeLimits } from '../core/requestLife';
import {
  CALL_FAILED,
  declineRingingForLogout,
  disconnectCall,
  MICROPHONE_NEEDED,
  NO_CAMERA,
  NO_STREAM,
  NO_VIDEO,
  removeCallScreenFromStack,
  respondToCall,
  sendCallReceived,
  toggleMute,
  turnOffVideo,
  turnOnVideo,
} from './CallActions';
import { ReceiveCallRequest } from './CallHubEvents';
import { RINGING_NOTICE_ID } from './callNotices';
import {
  candidate,
  doctorHears,
  flush,
  type HeardEntry,
  offerSignal,
  patientWithConsultation,
  recordingNavigation,
  installCallFakes,
} from './testing';
import type { CallSignal } from './types';

installRealFetch();
const fakes = installCallFakes();
let orderId = '';

// a toast's own timer must not outlive the test
afterEach(() => closeToast('replaced'));

// Starting without a toast lets a test read null from currentToast() as proof that nothing was
// shown. The order id is renewed for each test, so posts are looked up under that test's own
// consultation.
beforeEach(async () => {
  closeToast('replaced');
  orderId = await patientWithConsultation();
});

const doctor = {
  doctorName: 'Dr. Kavya Nair Rao',
  doctorImage: 'http://static/k.jpg',
  stream: 'GP',
  patientName: 'Kiran',
};

/** A store whose call rings for this test's consultation, with the signals that came meanwhile. */
function ringing(pending: CallSignal[] = [offerSignal], patch: SlicePatch = {}) {
  // The fields of patch.call_store are spread last and can override the ringing defaults, while
  // login_store and webrtc_store are fixed here and ignore a patch. The consult data carries the
  // same order id as the slice.
  return createCatalogueStore({
    ...patch,
    login_store: { is_login: true },
    call_store: {
      call_status: 10,
      consultation_order_id_code: orderId,
      consult_data: { ...doctor, orderId },
      ...patch.call_store,
    },
    webrtc_store: { pending_signals: pending },
  });
}

/** A ringing call answered and connected, with the doctor's data channel open. */
// Calls left running by a test end with it, so no duration count outlives the file.
const running: Call[] = [];
afterEach(() => {
  // the close's delayed reset runs at once rather than after the file
  jest.useFakeTimers();
  // Fake timers must be in place before this disconnect, because the reset is scheduled by the
  // close itself. splice(0) empties the list as it hands the calls over, and a call the test
  // already ended returns at once from disconnect().
  running.splice(0).forEach((call) => call.disconnect());
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * The order matters: flush() lets the remote description and the answer finish before ICE reports
 * a connection, and the channel opens after that. The active call is read from the store, so tests
 * act on the very instance the actions use. The patch goes to the store before the answer, so what
 * answering dispatches can overwrite it.
 */
async function connected(patch: SlicePatch = {}) {
  const store = ringing([offerSignal], patch);
  const nav = recordingNavigation();
  await store.dispatch(respondToCall(true, nav, false));
  const peer = fakes().webrtc.peer();
  await flush();
  peer.iceState('connected');
  const channel = peer.openDataChannel();
  channel.open();
  const call = store.getState().webrtc_store.active_call as Call;
  running.push(call);
  return { store, nav, peer, channel, call };
}

// The states of the tracks of the microphone the answer opened.
const microphoneTracks = () =>
  fakes()
    .webrtc.given[0].getTracks()
    .map((t) => t.readyState);

/** The microphone the answer opened is closed again and no peer connection was made. */
function expectMicrophoneClosed() {
  // No peer may exist, since the stream must be refused before a Call is built; the one track
  // given has to be ended, or the device would stay in use.
  expect(fakes().webrtc.peers).toEqual([]);
  expect(microphoneTracks()).toEqual(['ended']);
}

const kinds = (entries: HeardEntry[]) => entries.map((e) => e.kind);
/**
 * Drops entries of other kinds, such as 'declined', so a comparison covers just the signal bodies
 * in their order.
 */
const signals = (entries: HeardEntry[]) => entries.filter((e) => e.kind === 'signal').map((e) => e.signal);

describe('answering', () => {
  test('queued offer and candidates: one answer post, then one post per own candidate, in order', async () => {
    const store = ringing([offerSignal, { candidate: candidate(1) }, { candidate: candidate(2) }]);
    await store.dispatch(respondToCall(true, recordingNavigation(), false));
    const peer = fakes().webrtc.peer();
    await flush();
    // The candidates are queued behind the offer, so they must show up after 'remote offer' and
    // before 'create answer'. Adding the local stream comes first because the constructor does it
    // before any signal is applied.
    expect(peer.log).toEqual([
      'add stream',
      'remote offer',
      'candidate candidate:1',
      'candidate candidate:2',
      'create answer',
      'local answer',
    ]);
    // Both are emitted without waiting in between, so the expected order depends on the sender
    // keeping its posts in sequence. One answer plus two candidates makes the three entries
    // awaited.
    peer.localCandidate(candidate(8));
    peer.localCandidate(candidate(9));
    expect(signals(await doctorHears(orderId, 3))).toEqual([
      { type: 'answer', sdp: 'answer 1' },
      { candidate: candidate(8) },
      { candidate: candidate(9) },
    ]);
    const state = store.getState();
    expect(state.webrtc_store.pending_signals).toEqual([]);
    expect(state.webrtc_store.active_call).toBeInstanceOf(Call);
    expect(state.webrtc_store.local_stream).toBe(fakes().webrtc.given[0]);
    expect(state.call_store.call_status).toBe(20);
    expect(fakes().webrtc.mediaRequests).toEqual([{ audio: true, video: false }]);
  });

  test('the ringing stops, the timer is cancelled and the ringing notice goes, for an answer and a decline alike', async () => {
    for (const answering of [true, false]) {
      const store = ringing();
      // The ringtone, the missed-call timer and the notice are started by hand, because ringing()
      // sets up nothing outside the store.
      fakes().audio.startRingtone();
      fakes().calling.startCallMissedTimer(40000, () => undefined);
      fakes().notifications.show({
        channelId: 'consultation-calling-channel',
        id: RINGING_NOTICE_ID,
        message: 'Calling',
      });
      await store.dispatch(respondToCall(answering, recordingNavigation(), false));
      expect(fakes().audio.ringing).toBe(false);
      expect(fakes().calling.timerMs).toBeNull();
      expect(fakes().notifications.cancelled).toContain(RINGING_NOTICE_ID);
      expect(fakes().notifications.shown).toEqual([]);
    }
  });

  test('answering without a navigation object throws before anything changes', () => {
    const store = ringing();
    fakes().audio.startRingtone();
    // The action has to throw synchronously, not return a rejected promise, which is why the
    // dispatch is wrapped in a function and not awaited. The ringtone still playing and the status
    // still at 10 show that the check comes before any side effect.
    expect(() => store.dispatch(respondToCall(true, null, true))).toThrow('navigation');
    expect(fakes().audio.ringing).toBe(true);
    expect(fakes().webrtc.mediaRequests).toEqual([]);
    expect(store.getState().call_store.call_status).toBe(10);
  });

  test('from the notification the call screen opens at once, while the microphone is still being opened', async () => {
    const store = ringing();
    const nav = recordingNavigation();
    // hold() keeps the media request pending until release() is called, which gives the test a
    // moment between the press and the open microphone. In that moment the screen is already asked
    // for but the status is still 10; it becomes 20 once the stream is there.
    const release = fakes().webrtc.hold();
    const answered = store.dispatch(respondToCall(true, nav, true));
    expect(nav.asked).toEqual(['ConsultationCall']);
    expect(store.getState().call_store.call_status).toBe(10);
    release();
    await answered;
    expect(store.getState().call_store.call_status).toBe(20);
  });

  test('microphone refused: a toast, the screen closes, the decline is posted and the call is cleared', async () => {
    // With the call screen marked as focused, taking it away shows up as a plain 'POP' in the
    // recorded navigation.
    const store = ringing([offerSignal], { call_store: { is_call_screen_focused: true } });
    fakes().webrtc.refuse('audio');
    const nav = recordingNavigation();
    await store.dispatch(respondToCall(true, nav, false));
    expect(currentToast()).toMatchObject({ kind: 'danger', text: MICROPHONE_NEEDED });
    expect(nav.asked).toEqual(['POP']);
    expect(store.getState().call_store.call_status).toBe(0);
    expect(store.getState().webrtc_store.pending_signals).toEqual([]);
    expect(fakes().webrtc.peers).toEqual([]);
    expect(kinds(await doctorHears(orderId, 1))).toEqual(['declined']);
  });

  // The second row matters because its status is 10 again, just as when the answer began. Status
  // alone cannot tell the two calls apart, so the consultation id has to be compared as well once
  // the microphone opens.
  test.each([
    ['the call was missed meanwhile', { call_status: 0, consultation_order_id_code: '' }],
    ['another call rings now', { call_status: 10, consultation_order_id_code: 'OTHER' }],
  ])('a microphone that opens after %s is closed again and nothing starts', async (_name, later) => {
    const store = ringing();
    const release = fakes().webrtc.hold();
    const answered = store.dispatch(respondToCall(true, recordingNavigation(), false));
    store.dispatch({ type: ActionTypes.CLEAR_CALL_STORE });
    // In the first row the status is 0, so the store stays cleared; in the second, a call for
    // 'OTHER' starts ringing in its place.
    if (later.call_status) {
      store.dispatch({
        type: ActionTypes.SET_DATA_FOR_INCOMING_CALL,
        consult_data: { ...doctor, orderId: later.consultation_order_id_code },
      });
    }
    release();
    await answered;
    expectMicrophoneClosed();
  });

  test('a peer connection that cannot be made: the microphone closes, a toast, the screen closes, the decline is posted', async () => {
    const store = ringing([offerSignal], { call_store: { is_call_screen_focused: true } });
    // The failure comes after the microphone has opened and inside the Call constructor, so no
    // Call exists whose disconnect() could stop the track. The action has to stop it itself.
    fakes().webrtc.createPeerConnection = () => {
      throw new Error('RTCPeerConnection is not available');
    };
    const nav = recordingNavigation();
    await store.dispatch(respondToCall(true, nav, false));
    expect(microphoneTracks()).toEqual(['ended']);
    expect(currentToast()).toMatchObject({ kind: 'danger', text: CALL_FAILED });
    expect(nav.asked).toEqual(['POP']);
    expect(store.getState().call_store.call_status).toBe(0);
    expect(store.getState().webrtc_store).toMatchObject({ active_call: null, local_stream: null, pending_signals: [] });
    expect(kinds(await doctorHears(orderId, 1))).toEqual(['declined']);
  });

  test('a decline posts for the call’s consultation and clears the call', async () => {
    const store = ringing();
    // Declining accepts a null navigation object, unlike answering, which throws without one.
    await store.dispatch(respondToCall(false, null, false));
    expect(store.getState().call_store.call_status).toBe(0);
    expect(store.getState().webrtc_store.pending_signals).toEqual([]);
    expect(kinds(await doctorHears(orderId, 1))).toEqual(['declined']);
  });

  test('a refused signal post shows the service’s text; the call goes on', async () => {
    const store = ringing();
    // Replaces the ringing call with one for a consultation the service refuses. The post is not
    // part of what respondToCall waits for, so the toast is polled for, and status 20 shows that
    // the refusal did not end the call.
    store.dispatch({
      type: ActionTypes.SET_DATA_FOR_INCOMING_CALL,
      consult_data: { ...doctor, orderId: 'NOT-MINE' },
    });
    await store.dispatch(respondToCall(true, recordingNavigation(), false));
    await eventually(() => expect(currentToast()?.text).toBe('This consultation is not yours'));
    expect(store.getState().call_store.call_status).toBe(20);
  });

  test('the ringing report is silent when it fails', async () => {
    await fault('/consult/doctorconsultation/sendringingnotification', { status: 500, body: 'Down' });
    // The report returns nothing to wait on here, so the pause gives the failing response time to
    // arrive before the absence of a toast is checked.
    sendCallReceived(orderId);
    await settle(200);
    expect(currentToast()).toBeNull();
  });
});

describe('logout while the call rings', () => {
  // Logout reaches the call code through a registered duty, so it must be set here for the decline
  // to happen, and reset afterwards so that other tests log out without it.
  beforeEach(() => setLogoutDuties({ declineRingingCall: declineRingingForLogout }));
  afterEach(() => resetLogoutDuties());

  test('a decline that hangs holds the logout back no longer than its time limit', async () => {
    // timeLimits is shared module state, hence the restore in `finally`. The three delays have to
    // stay in this order: the 200 ms limit, the 5000 ms ceiling of the race, the 20000 ms hang.
    // 'logged out' can then win only if the limit cut the request short.
    const before = timeLimits.writeMs;
    timeLimits.writeMs = 200;
    try {
      const store = ringing();
      await fault('/consult/doctorconsultation/senddisconnectrequest', { delayMs: 20000 });
      const logout = store.dispatch(Logout()).then(() => 'logged out');
      const held = new Promise((resolve) => setTimeout(() => resolve('held back'), 5000));
      expect(await Promise.race([logout, held])).toBe('logged out');
      expect(store.getState().login_store.is_login).toBe(false);
      // A decline given up during logout is silent; the user sees no error for it.
      expect(currentToast()).toBeNull();
    } finally {
      timeLimits.writeMs = before;
    }
  });

  test('the call is declined with the session still open, the ringing stops and the slices clear', async () => {
    const store = ringing();
    fakes().audio.startRingtone();
    fakes().calling.startCallMissedTimer(40000, () => undefined);
    await store.dispatch(Logout());
    expect(kinds(await doctorHears(orderId, 1))).toEqual(['declined']);
    expect(fakes().audio.ringing).toBe(false);
    expect(fakes().calling.timerMs).toBeNull();
    expect(fakes().notifications.cancelled).toContain(RINGING_NOTICE_ID);
    expect(store.getState().call_store.call_status).toBe(0);
    expect(store.getState().login_store.is_login).toBe(false);
  });

  test('a microphone that opens after the user signed out is closed again and nothing starts', async () => {
    const store = ringing();
    const release = fakes().webrtc.hold();
    const answered = store.dispatch(respondToCall(true, recordingNavigation(), false));
    // signed out elsewhere (a login check that found the session gone), the call still rings
    store.dispatch({ type: ActionTypes.LOGOUT });
    release();
    await answered;
    expectMicrophoneClosed();
    expect(store.getState().call_store.call_status).toBe(0);
    expect(store.getState().webrtc_store.active_call).toBeNull();
  });
});

describe('a connected call', () => {
  test('connects, counts its duration, loses and regains the connection', async () => {
    // Faked before the store and the call exist, so that the duration count runs on the fake
    // clock. The three functions left real let promises and I/O move on while that clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const store = ringing();
      await store.dispatch(respondToCall(true, recordingNavigation(), false));
      const peer = fakes().webrtc.peer();
      // Stands in for flush() under fake timers: it lets the pending promises run without adding
      // to the duration.
      await jest.advanceTimersByTimeAsync(0);
      peer.iceState('connected');
      expect(store.getState().call_store.call_status).toBe(30);
      expect(fakes().audio.mode).toBe('audio');
      await jest.advanceTimersByTimeAsync(3000);
      expect(store.getState().call_store.duration).toBe(3);
      peer.iceState('disconnected');
      expect(store.getState().call_store.call_status).toBe(45);
      peer.iceState('connected');
      expect(store.getState().call_store.call_status).toBe(30);
      // Three seconds before the loss and one after the recovery make 4: the count carries on from
      // 3 and does not start again at 0.
      await jest.advanceTimersByTimeAsync(1000);
      expect(store.getState().call_store.duration).toBe(4);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an error shows connecting, then ended at once', async () => {
    const { store, peer } = await connected();
    // A failed ICE state runs onError and then onClose in one synchronous go, so both statuses are
    // recorded without waiting. slice(-2) leaves out those from the answer and the connection.
    peer.iceState('failed');
    expect(
      store
        .ofType(ActionTypes.CHANGE_CALL_STATUS)
        .map((a) => a.status)
        .slice(-2),
    ).toEqual([20, 50]);
  });

  test('the doctor hangs up: ended, a second later the screen goes and both slices reset', async () => {
    const { store, nav, channel } = await connected({ call_store: { is_call_screen_focused: true } });
    channel.receive(JSON.stringify({ type: 'DISCONNECT' }));
    expect(store.getState().call_store.call_status).toBe(50);
    expect(fakes().audio.mode).toBeNull();
    // The reset comes a second after the end, so 1100 ms waits just past it. Until then the slice
    // keeps 50, which leaves the ended state on screen for a moment.
    await settle(1100);
    expect(nav.asked).toContain('POP');
    expect(store.getState().call_store.call_status).toBe(0);
    expect(store.getState().webrtc_store.active_call).toBeNull();
  });

  test('the slices reset after a hang-up even when the call screen’s navigator has gone', async () => {
    const { store, nav, channel } = await connected();
    // The navigation object recorded for the call is changed in place, so the delayed step meets
    // the throwing getState(). Clearing the slices must not depend on the screen having been
    // removed successfully.
    Object.assign(nav, {
      getState: () => {
        throw new Error('navigator unmounted');
      },
    });
    channel.receive(JSON.stringify({ type: 'DISCONNECT' }));
    await settle(1100);
    expect(store.getState().call_store.call_status).toBe(0);
    expect(store.getState().webrtc_store.active_call).toBeNull();
  });

  test('the patient ends the call: the screen goes back, the doctor is told, status 0 at once', async () => {
    const { store, channel } = await connected();
    // A fresh recorder is passed in, so `asked` holds only what ending the call did and not the
    // navigation done by answering.
    const nav = recordingNavigation();
    store.dispatch(disconnectCall(nav));
    expect(nav.asked).toEqual(['back']);
    // The message must be sent before the call disconnects, since disconnect() drops the data
    // channel and send() would then reject.
    expect(channel.sent).toEqual([JSON.stringify({ type: 'DISCONNECT' })]);
    expect(store.getState().call_store.call_status).toBe(0);
    expect(store.getState().webrtc_store.active_call).toBeNull();
  });

  test('a new call ringing within the second after a hang-up survives the old call’s reset', async () => {
    const next = await patientWithConsultation();
    // The second consultation is put into the patient's orders up front, so that the incoming
    // request below refers to one the store knows.
    const { store } = await connected({
      online_consult_store: { consultation_orders: [{ consultation_order_id_code: next } as ConsultationOrder] },
    });
    store.dispatch(disconnectCall(recordingNavigation()));
    const offer = { consultation_order_id_code: next, web_rtc_data: JSON.stringify(offerSignal), doctor_name: 'Dr. B' };
    // Runs while the old call's one-second reset is still pending. Once 1100 ms have passed,
    // status 10, the new id and the queued offer must all be there, so the reset has to notice
    // that the slices now belong to another call.
    ReceiveCallRequest(offer, store.dispatch, store.getState);
    expect(store.getState().call_store.call_status).toBe(10);
    await settle(1100);
    expect(store.getState().call_store).toMatchObject({ call_status: 10, consultation_order_id_code: next });
    expect(store.getState().webrtc_store.pending_signals).toEqual([offerSignal]);
  });

  test('a call closed for logout resets both slices a second later', async () => {
    const { store, call } = await connected();
    // Closes the call directly, with no action dispatched, so the status and the later reset must
    // come from the onClose handler alone.
    call.disconnect();
    expect(store.getState().call_store.call_status).toBe(50);
    await settle(1100);
    expect(store.getState().call_store.call_status).toBe(0);
    expect(store.getState().webrtc_store.active_call).toBeNull();
  });

  test('mute twice: the microphone closes, then opens; the slice says unmuted again', async () => {
    const { store, call } = await connected();
    // Holds on to the track object itself: muting flips `enabled` and leaves the track running, so
    // unmuting needs no new microphone request.
    const mic = call.localStream!.getAudioTracks()[0];
    store.dispatch(toggleMute());
    expect([mic.enabled, store.getState().call_store.mute]).toEqual([false, true]);
    store.dispatch(toggleMute());
    expect([mic.enabled, store.getState().call_store.mute]).toEqual([true, false]);
  });

  test('a signal over the data channel reaches the call', async () => {
    const { channel, peer } = await connected();
    // The signal is encoded twice: the channel message is JSON, and its `data` is again a JSON
    // text. The offer was applied during connected(), so the candidate goes straight to the peer
    // without queueing. Inner text that does not parse adds nothing.
    channel.receive(JSON.stringify({ type: 'SIGNAL', data: JSON.stringify({ candidate: candidate(5) }) }));
    channel.receive(JSON.stringify({ type: 'SIGNAL', data: 'garbage' }));
    expect(peer.addedCandidates.map((c) => c.candidate)).toEqual(['candidate:5']);
  });
});

describe('audio routes when the doctor’s camera turns on or off', () => {
  // The columns are the message type, the route in use, the routes available and the route
  // expected, where null means that none is chosen. In the first row the speaker and Bluetooth are
  // both listed and Bluetooth wins; the speaker is taken when no headset is there. A wired headset
  // already in use is kept when the camera turns on.
  test.each<[string, 'TURN_ON_VIDEO' | 'TURN_OFF_VIDEO', AudioRoute, AudioRoute[], AudioRoute | null]>([
    [
      'camera on, earpiece, Bluetooth listed',
      'TURN_ON_VIDEO',
      'EARPIECE',
      ['EARPIECE', 'SPEAKER_PHONE', 'BLUETOOTH'],
      'BLUETOOTH',
    ],
    [
      'camera on, earpiece, a headset listed',
      'TURN_ON_VIDEO',
      'EARPIECE',
      ['EARPIECE', 'WIRED_HEADSET'],
      'WIRED_HEADSET',
    ],
    ['camera on, earpiece, nothing else', 'TURN_ON_VIDEO', 'EARPIECE', ['EARPIECE', 'SPEAKER_PHONE'], 'SPEAKER_PHONE'],
    ['camera on, a wired headset in use', 'TURN_ON_VIDEO', 'WIRED_HEADSET', ['WIRED_HEADSET', 'SPEAKER_PHONE'], null],
    ['camera off, speaker, nothing else', 'TURN_OFF_VIDEO', 'SPEAKER_PHONE', ['EARPIECE', 'SPEAKER_PHONE'], 'EARPIECE'],
    [
      'camera off, speaker, Bluetooth listed',
      'TURN_OFF_VIDEO',
      'SPEAKER_PHONE',
      ['SPEAKER_PHONE', 'BLUETOOTH'],
      'BLUETOOTH',
    ],
    ['camera off, earpiece already', 'TURN_OFF_VIDEO', 'EARPIECE', ['EARPIECE', 'SPEAKER_PHONE'], null],
  ])('%s', async (_name, type, current, available, chosen) => {
    const { store, channel } = await connected();
    // Set after the call is up, so the routes apply to the doctor's message and not to the
    // connecting steps. `before` is needed for the null rows, where the slice must keep its
    // device.
    Object.assign(fakes().audio, { current, available });
    const before = store.getState().call_store.audio_output_device;
    channel.receive(JSON.stringify({ type }));
    await flush();
    // The remote call type follows the doctor's camera in every row, including those where the
    // route stays.
    expect(store.getState().call_store.remote_call_type).toBe(type === 'TURN_ON_VIDEO' ? 'video' : 'audio');
    expect(fakes().audio.chosen).toEqual(chosen ? [chosen] : []);
    expect(store.getState().call_store.audio_output_device).toBe(chosen ?? before);
  });

  test('the doctor’s camera leaves the route alone while the patient shows video', async () => {
    const { store, channel } = await connected({ call_store: { local_call_type: 'video' } });
    // The patch alone would not last: building the Call publishes the microphone stream and sets
    // the local type back to 'audio'. It is therefore set again once the call is connected.
    store.dispatch({ type: ActionTypes.CHANGE_LOCAL_CALL_TYPE, call_type: 'video' });
    channel.receive(JSON.stringify({ type: 'TURN_ON_VIDEO' }));
    await flush();
    expect(fakes().audio.chosen).toEqual([]);
  });
});

describe('the patient’s video', () => {
  test('first turn-on opens the camera, adds it and asks for a new offer; off and on again reuse it', async () => {
    const { store, peer, channel, call } = await connected();
    const mic = call.localStream!.getAudioTracks()[0];
    // Takes the answer posted while connecting, so that the next read returns just the request for
    // a new offer.
    await doctorHears(orderId, 1);
    await store.dispatch(turnOnVideo());
    expect(fakes().webrtc.mediaRequests[1]).toEqual({ audio: false, video: true });
    // Index 0 is the microphone stream added by the constructor. The camera arrives in a new
    // stream that holds the same microphone track, so a mute set on that track carries over.
    const withCamera = peer.addedStreams[1];
    expect(withCamera.getTracks().map((t) => t.kind)).toEqual(['audio', 'video']);
    expect(withCamera.getAudioTracks()[0]).toBe(mic);
    expect(call.localStream).toBe(withCamera);
    expect(store.getState().webrtc_store.local_stream).toBe(withCamera);
    expect(store.getState().call_store.local_call_type).toBe('video');
    // The first turn-on is announced by renegotiation and not over the data channel, because the
    // doctor needs a new description to receive the added track.
    expect(channel.sent).toEqual([]);
    expect(signals(await doctorHears(orderId, 1))).toEqual([{ renegotiate: true, changeSdpForVideo: true }]);

    const camera = withCamera.getVideoTracks()[0];
    await store.dispatch(turnOffVideo());
    expect(camera.enabled).toBe(false);
    expect(store.getState().call_store.local_call_type).toBe('audio');
    // The second turn-on only re-enables the existing track and sends a channel message. The media
    // requests stay at two, one for the microphone and one for the camera.
    await store.dispatch(turnOnVideo());
    expect(camera.enabled).toBe(true);
    expect(channel.sent).toEqual([
      JSON.stringify({ type: 'TURN_OFF_VIDEO' }),
      JSON.stringify({ type: 'TURN_ON_VIDEO' }),
    ]);
    expect(fakes().webrtc.mediaRequests).toHaveLength(2);
  });

  // Each set-up runs on a call that is already connected. In the last row nothing needs changing,
  // because a freshly answered call has a microphone and no video track to turn off.
  test.each([
    [
      'camera refused',
      (ctx: Awaited<ReturnType<typeof connected>>) => fakes().webrtc.refuse('video'),
      turnOnVideo,
      NO_CAMERA,
    ],
    [
      'no stream',
      (ctx: Awaited<ReturnType<typeof connected>>) => void (ctx.call.localStream = null),
      turnOnVideo,
      NO_STREAM,
    ],
    ['no video to turn off', () => undefined, turnOffVideo, NO_VIDEO],
  ])('%s: its toast', async (_name, setUp, action, text) => {
    const ctx = await connected();
    setUp(ctx);
    await ctx.store.dispatch(action());
    expect(currentToast()).toMatchObject({ kind: 'danger', text });
  });

  test('a second press while the camera prompt is open opens no second camera', async () => {
    const { store, peer } = await connected();
    const release = fakes().webrtc.hold();
    // Both presses are dispatched before the held request is released, so the second one finds the
    // first still waiting. One microphone and one camera request make two, and the added streams
    // match.
    const first = store.dispatch(turnOnVideo());
    const second = store.dispatch(turnOnVideo());
    release();
    await Promise.all([first, second]);
    expect(fakes().webrtc.mediaRequests).toHaveLength(2);
    expect(peer.addedStreams).toHaveLength(2);
    expect(store.getState().call_store.local_call_type).toBe('video');
  });

  test('a camera that opens after the call ended is closed again', async () => {
    const { store, call, peer } = await connected();
    const release = fakes().webrtc.hold();
    const turning = store.dispatch(turnOnVideo());
    // The call ends while the camera is still opening. The stream given afterwards belongs to
    // nobody, so the action must stop its track and leave the peer with just the microphone
    // stream.
    call.disconnect();
    release();
    await turning;
    expect(peer.addedStreams).toHaveLength(1);
    expect(fakes().webrtc.given[1].getVideoTracks()[0].readyState).toBe('ended');
    // the ended call's reset, before the next test
    await settle(1100);
  });
});

describe('taking the call screen out of its stack', () => {
  // Builds a navigation state with the last name as the top route, as `index` points to the end of
  // the list.
  const stack = (names: string[]) => ({
    key: 'main-stack',
    index: names.length - 1,
    routes: names.map((name) => ({ name, key: `${name}-key` })),
  });

  // The columns are the name, whether the call screen is focused, the route names, the expected
  // action type and the routes left. Null as the type means that no navigation action is
  // dispatched.
  test.each([
    ['focused: the top route is popped', true, ['Home', 'ConsultationCall'], 'POP', null],
    [
      'under another screen: the stack is rebuilt without it',
      false,
      ['Home', 'ConsultationCall', 'ConsultationChat'],
      'RESET',
      ['Home', 'ConsultationChat'],
    ],
    ['not in the stack: nothing', false, ['Home', 'ConsultationChat'], null, null],
  ])('%s', (_name, focused, names, expected, kept) => {
    const store = createCatalogueStore({ call_store: { is_call_screen_focused: focused } });
    const nav = { ...recordingNavigation(), getState: () => stack(names) };
    store.dispatch(removeCallScreenFromStack(nav));
    const action = nav.actions[0] as {
      type: string;
      target?: string;
      payload?: { routes: { name: string }[]; index: number };
    };
    expect(action?.type ?? null).toBe(expected);
    if (kept) {
      // The reset is addressed to the stack by its key, so it does not land on another navigator.
      // Removing one of three routes moves the index from 2 to 1, which keeps the chat screen on
      // top.
      expect(action.target).toBe('main-stack');
      expect(action.payload!.routes.map((r) => r.name)).toEqual(kept);
      expect(action.payload!.index).toBe(kept.length - 1);
    }
  });

  test('through the navigation service, the call screen’s own navigation holds the stack', () => {
    // Only the screen's own navigation object, kept in the call slice, knows the stack here. The
    // action must be dispatched there, and the service passed in has to stay untouched.
    const screenNav = { ...recordingNavigation(), getState: () => stack(['Home', 'ConsultationCall', 'Cart']) };
    const store = createCatalogueStore({ call_store: { _navigationObject: screenNav } });
    const service = recordingNavigation();
    store.dispatch(removeCallScreenFromStack(service));
    expect(service.actions).toEqual([]);
    expect((screenNav.actions[0] as { type: string }).type).toBe('RESET');
  });
});
