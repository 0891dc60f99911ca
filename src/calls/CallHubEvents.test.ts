/*
 * Tests how call events from the hub, and a push message in one case, change the call slices, the
 * queue of pending signals, the notices and the posts sent. A test builds its own store with a
 * patient signed in, feeds events straight into the handlers, and reads the outcome from the
 * store, the recorded requests and the platform fakes. The groups follow the state a call is in:
 * ringing, held, or waiting for the consultation lists to load. The last group goes through the
 * registered hub listeners and logout duties instead of calling the handlers directly.
 */
import { logoutDuties, resetLogoutDuties } from '../core/logoutDuties';
import { recordFetch, settle } from '../app/startup/testSupport';
import { hubListener, resetHubEventBodies } from '../chat/hubEvents';
import { settings } from '../core/settings';
import { createCatalogueStore, type SlicePatch } from '../catalogue/testing';
import { fakeStream } from '../platform/webrtc';
import { Call } from './Call';
import { incomingCallOf, ReceiveCallRequest, ReceiveDisconnectRequest } from './CallHubEvents';
import { handleForegroundMessage } from './PushMessaging';
import { registerCallDuties } from './registerCallDuties';
import { candidate, installCallFakes, offerSignal, patientWithConsultation } from './testing';

// The notification handler's module makes the app's own store (and its restore
// timer) when loaded; these tests bring their own stores.
jest.mock('../app/AppStore', () => ({ __esModule: true, default: {} }));

const http = recordFetch();
const fakes = installCallFakes();
/**
 * Filled before each test runs, so it is still empty while the tables of test.each are built.
 * Tables therefore carry flags or fixed ids, and the real id is read inside the test body.
 */
let orderId = '';

beforeEach(async () => {
  orderId = await patientWithConsultation();
  http.clear();
});

/**
 * The patch's online_consult_store is spread last, so a test can replace the consultation with an
 * empty list. A login_store in the patch is overridden: the user is signed in whatever the patch
 * says.
 */
function patient(patch: SlicePatch = {}) {
  return createCatalogueStore({
    ...patch,
    login_store: { is_login: true },
    online_consult_store: {
      my_consultations: [{ consultation_order_id_code: orderId } as never],
      ...patch.online_consult_store,
    },
  });
}

/**
 * The default order is read at call time, after the setup has set it. The signal travels as JSON
 * text inside the event, and title, message and message_type stay empty so that the fallbacks
 * apply.
 */
const request = (web_rtc_data: unknown, order = orderId) => ({
  consultation_order_id_code: order,
  web_rtc_data: JSON.stringify(web_rtc_data),
  title: '',
  doctor_name: 'Dr. Kavya Nair Rao',
  message: '',
  doctor_image: '/zentora/image/doctor/kavya.jpg',
  patient_name: 'Kiran Das',
  message_type: '',
  stream: 'General Physician',
});

type Store = ReturnType<typeof patient>;
const hub = (store: Store, event: unknown) => ReceiveCallRequest(event, store.dispatch, store.getState);

test('a call request becomes the incoming call’s record, with the fallbacks for what it leaves empty', () => {
  expect(incomingCallOf(request(offerSignal, 'C9'))).toEqual({
    title: 'Dr. Kavya Nair Rao',
    message: 'Zentora Call',
    doctorImage: `${settings.STATIC_URL}/zentora/image/doctor/kavya.jpg`,
    doctorName: 'Dr. Kavya Nair Rao',
    patientName: 'Kiran Das',
    orderId: 'C9',
    messageType: 'call_request_notification',
    url: 'ConsultationCall',
    stream: 'General Physician',
    webrtcData: JSON.stringify(offerSignal),
  });
});

// The first path, joined straight after a bare host name, would turn that host into the user part
// of the address and make other.example the real host. The last one starts with a single slash as
// a good path does, but holds a space.
test.each(['@other.example/x.jpg', '//other.example/x.jpg', 'https://other.example/x.jpg', '/a b.jpg'])(
  'a doctor picture given as %s is not taken: it would not be on the static-content host',
  (path) => {
    expect(incomingCallOf({ ...request(offerSignal), doctor_image: path }).doctorImage).toBe('');
  },
);

describe('while a call rings', () => {
  test.each([
    ['by push, then by the hub', 'push', 'hub'],
    ['by the hub, then by push', 'hub', 'push'],
  ])('the same offer delivered %s is handled once: one queued offer, one ringing post', async (_name, ...ways) => {
    const store = patient();
    const push = { data: { orderId, webrtcData: JSON.stringify(offerSignal), title: 'Dr. Kavya Nair Rao' } };
    for (const way of ways) {
      if (way === 'push') await handleForegroundMessage(push, store);
      else hub(store, request(offerSignal));
    }
    // A new candidate after the repeated offer shows that only the copy is dropped and that the
    // queue still takes further signals.
    hub(store, request({ candidate: candidate(1) }));
    expect(store.getState().webrtc_store.pending_signals).toEqual([offerSignal, { candidate: candidate(1) }]);
    await settle();
    expect(http.paths().filter((p) => p.endsWith('/sendringingnotification'))).toHaveLength(1);
  });

  test('its further signals queue for the answer; another consultation’s request is ignored, not queued', () => {
    const store = patient();
    hub(store, request(offerSignal));
    expect(store.getState().call_store.call_status).toBe(10);
    hub(store, request({ candidate: candidate(1) }));
    hub(store, request(offerSignal, 'ANOTHER'));
    hub(store, request({ candidate: candidate(2) }, 'ANOTHER'));
    // The text cannot be parsed as JSON; it must neither throw nor leave an entry in the queue.
    hub(store, { ...request(null), web_rtc_data: 'not json' });
    expect(store.getState().webrtc_store.pending_signals).toEqual([offerSignal, { candidate: candidate(1) }]);
    expect(store.getState().call_store.consultation_order_id_code).toBe(orderId);
  });

  test('the doctor’s hang-up makes it a missed call; by either id field', () => {
    for (const field of ['orderId', 'consultation_order_id_code']) {
      const store = patient();
      hub(store, request(offerSignal));
      ReceiveDisconnectRequest({ [field]: orderId }, store.dispatch, store.getState);
      expect(store.getState().call_store.call_status).toBe(0);
      // The loop renews the store but not the fakes, so the count is only asked to be above zero.
      expect(fakes().calling.missedCount).toBeGreaterThan(0);
    }
  });
});

describe('with a call held', () => {
  // Puts the call into the store without answerCall, so none of the handlers that answerCall
  // attaches (onClose, onSignal and the rest) exist here, and the status stays as given unless an
  // event changes it.
  function holding(status: number, order = orderId) {
    const store = patient({ call_store: { call_status: status as never, consultation_order_id_code: order } });
    const call = new Call(fakeStream('audio'), store.dispatch, store.getState);
    store.dispatch({ type: 'SAVE_ACTIVE_CALL', call });
    return { store, call, peer: fakes().webrtc.peer() };
  }

  test.each([
    ['connected, same consultation: passed on', 30, true, 1],
    ['reconnecting, same consultation: passed on', 45, true, 1],
    ['connected, another consultation: ignored', 30, false, 0],
    ['ended, same consultation: ignored', 50, true, 0],
  ])('%s', (_name, status, same, added) => {
    const { store, peer } = holding(status, same ? orderId : 'OTHER');
    hub(store, request({ candidate: candidate(3) }));
    // Holds in all four rows: a candidate that comes before a remote description is not yet added
    // to the peer, even when the call accepts the signal. The offer sent next is what separates
    // the rows, through the peer's log of remote descriptions.
    expect(peer.addedCandidates.length + peer.log.filter((l) => l.startsWith('remote')).length).toBe(0);
    hub(store, request({ type: 'offer', sdp: 'v=0 new', candidate: candidate(3) }));
    expect(peer.log.filter((l) => l.startsWith('remote'))).toHaveLength(added);
  });

  test('a call request within the second after a call ended is ignored', async () => {
    const { store, call } = holding(30);
    call.disconnect();
    hub(store, request(offerSignal));
    // Closing does not move the status to 50 here, because that is done by the onClose of
    // answerCall. The 30 therefore means that the request changed nothing; a new ringing call
    // would have made it 10.
    expect(store.getState().call_store.call_status).toBe(30);
    expect(store.getState().webrtc_store.pending_signals).toEqual([]);
    expect(fakes().notifications.shown).toEqual([]);
  });
});

describe('an offer for a consultation the loaded lists do not hold', () => {
  test.each([
    ['delivered once', 1],
    // the hub repeats it while the lists load: the copy is no second offer
    ['delivered twice', 2],
  ])('%s, rings after one refresh, with the candidates that came meanwhile queued behind it', async (_name, copies) => {
    const store = patient({ online_consult_store: { my_consultations: [] } });
    for (let i = 0; i < copies; i += 1) hub(store, request(offerSignal));
    hub(store, request({ candidate: candidate(1) }));
    hub(store, request({ candidate: candidate(2) }));
    // Nothing rings yet: the list is empty, so the order is unknown until the refresh has come
    // back.
    expect(store.getState().call_store.call_status).toBe(0);
    await settle(300);
    expect(store.getState().call_store.call_status).toBe(10);
    // Order matters: answerCall replays this queue from first to last, so the offer has to stand
    // before its candidates. With two copies the queue still holds three entries, not four.
    expect(store.getState().webrtc_store.pending_signals).toEqual([
      offerSignal,
      { candidate: candidate(1) },
      { candidate: candidate(2) },
    ]);
    expect(http.paths().filter((p) => p.endsWith('getconsultationhomedata'))).toHaveLength(1);
    expect(http.paths().filter((p) => p.endsWith('/sendringingnotification'))).toHaveLength(1);
  });

  test('never rings when the doctor hung up during the refresh', async () => {
    const store = patient({ online_consult_store: { my_consultations: [] } });
    hub(store, request(offerSignal));
    // Nothing rings at this point, so the hang-up has to be remembered until the refresh ends. The
    // refreshed list does hold this order, as the test above shows by ringing, so only the hang-up
    // keeps the phone silent.
    ReceiveDisconnectRequest({ consultation_order_id_code: orderId }, store.dispatch, store.getState);
    await settle(300);
    expect(store.getState().call_store.call_status).toBe(0);
    expect(fakes().notifications.shown).toEqual([]);
  });

  test('is dropped when the consultation is not the user’s', async () => {
    const store = patient({ online_consult_store: { my_consultations: [] } });
    hub(store, request(offerSignal, 'NOT-MINE'));
    await settle(300);
    expect(store.getState().call_store.call_status).toBe(0);
    // Comparing the whole list of paths proves two things at once: one refresh was made, and no
    // ringing post followed it.
    expect(http.paths()).toEqual(['/consult/consultation/getconsultationhomedata']);
  });
});

describe('handed to the hub and to logout', () => {
  // Registered listeners and duties live in their modules, outside the store, and would otherwise
  // carry over into later tests.
  afterEach(() => {
    resetHubEventBodies();
    resetLogoutDuties();
  });

  test('the hub’s guard hands both call events to the call', () => {
    registerCallDuties();
    const store = patient();
    const context = { dispatch: store.dispatch, getState: store.getState, scheduleTypingReset: () => undefined };
    // The listener is given the event as JSON text, whereas the tests above hand the handlers a
    // parsed object.
    hubListener('ReceiveCallRequest', context)(JSON.stringify(request(offerSignal)));
    expect(store.getState().call_store.call_status).toBe(10);
    hubListener('ReceiveDisconnectRequest', context)(JSON.stringify({ consultation_order_id_code: orderId }));
    expect(store.getState().call_store.call_status).toBe(0);
    expect(fakes().calling.missedCount).toBe(1);
  });

  test('logout tells the doctor over the data channel, then ends the call', () => {
    registerCallDuties();
    const store = patient({ call_store: { call_status: 30, consultation_order_id_code: orderId } });
    const call = new Call(fakeStream('audio'), store.dispatch, store.getState);
    const channel = fakes().webrtc.peer().openDataChannel();
    // The channel is open before logout begins, so the message can go out at once.
    channel.open();
    logoutDuties().disconnectCall(call);
    // Read without any wait, so the message must have been sent within the duty call itself,
    // before the close that leaves the peer null.
    expect(channel.sent).toEqual([JSON.stringify({ type: 'DISCONNECT' })]);
    expect(call.peer).toBeNull();
  });
});
