/*
 * Feeds push messages to the foreground and background handlers and checks what follows: notices
 * shown, ringtone, missed-call timer, store slices and requests to the service. A foreground offer
 * rings directly, while a background offer only reaches the calling module's fake, and the tests
 * then pass that payload to IncomingCallTask themselves. The platform fakes and the request
 * recorder are shared by all tests, and beforeEach sets a new order id that the offer and patient
 * builders read when they are called.
 */
import { recordFetch, settle } from '../app/startup/testSupport';
import { settings } from '../core/settings';
import { createCatalogueStore, type SlicePatch } from '../catalogue/testing';
import { chatNoticeId, RINGING_NOTICE_ID } from './callNotices';
import { IncomingCallTask } from './IncomingCallTask';
import {
  buildMessageNotification,
  fcmBackgroundHandler,
  fcmForegroundHandler,
  handleBackgroundMessage,
  handleForegroundMessage,
} from './PushMessaging';
import { candidate, doctorHeard, doctorHears, installCallFakes, offerSignal, patientWithConsultation } from './testing';

const http = recordFetch();
const fakes = installCallFakes();
let orderId = '';

beforeEach(async () => {
  orderId = await patientWithConsultation();
  // Clearing comes after the consultation is set up, so the path checks below count only requests
  // made by the test itself.
  http.clear();
});

const doctor = {
  title: 'Dr. Kavya Nair Rao',
  message: 'Calling about your fever',
  doctorImage: `${settings.STATIC_URL}/zentora/image/doctor/kavya.jpg`,
  doctorName: 'Dr. Kavya Nair Rao',
  patientName: 'Kiran Das',
  stream: 'General Physician',
  url: 'ConsultationCall',
  messageType: 'call_request_notification',
};

/**
 * The patch is spread last, so a test can override a single field, the order id included. The
 * signal travels as JSON text because push data carries strings.
 */
const offer = (patch: Record<string, string> = {}) => ({
  data: { ...doctor, orderId, webrtcData: JSON.stringify(offerSignal), ...patch },
});

/** A signed-in patient whose lists hold the consultation. */
function patient(patch: SlicePatch = {}) {
  // The whole patch goes in first and the two slices are then merged field by field, so patching
  // one of their fields keeps the other defaults. A patched consultation_orders replaces the
  // default list rather than adding to it.
  return createCatalogueStore({
    ...patch,
    login_store: { is_login: true, ...patch.login_store },
    online_consult_store: {
      consultation_orders: [{ consultation_order_id_code: orderId } as never],
      ...patch.online_consult_store,
    },
  });
}

/**
 * The missed-call notice reuses this id, so the lookup means the ringing notice only while the
 * call still rings.
 */
const ringingNotice = () => fakes().notifications.shown.find((n) => n.id === RINGING_NOTICE_ID);

describe('chat notices', () => {
  // An id is given only when there is an order and merge is the text 'true'; otherwise it stays
  // undefined. The order CONS-99999 is chosen because it ends in the digits of the ringing
  // notice's id, which a chat notice must never take over.
  test.each([
    [
      'merged: one per consultation, from the whole order id',
      { orderId: 'CONS-99999', merge: 'true' },
      'consultation-message:CONS-99999',
    ],
    ['not merged: each notice stands alone', { orderId: 'CONS-99999' }, undefined],
    ['merged without an order: stands alone', { merge: 'true' }, undefined],
  ])('%s', (_name, data, id) => {
    const notice = buildMessageNotification({ title: 'Dr. K', message: 'Hello', ...data });
    expect(notice.id).toBe(id);
    expect(notice.id).not.toBe(RINGING_NOTICE_ID);
    expect(notice.channelId).toBe('consultation-message-channel');
  });

  test('two consultations whose ids end alike keep their own notices', () => {
    expect(chatNoticeId('A-12345')).not.toBe(chatNoticeId('B-12345'));
  });

  test('without a doctor picture the chat opened by a tap gets the notice picture’s path', () => {
    const notice = buildMessageNotification({
      orderId: 'C1',
      image: `${settings.STATIC_URL}/zentora/image/doctor/k.jpg`,
      url: '',
    });
    // With no doctorImage in the message, the data falls back to the notice picture with the
    // static host and its slash cut off, while the large icon keeps the full address.
    expect(notice.data).toEqual({ url: '', orderIdCode: 'C1', doctorImage: 'zentora/image/doctor/k.jpg' });
    expect(notice.largeIconUrl).toBe(`${settings.STATIC_URL}/zentora/image/doctor/k.jpg`);
  });

  // Only the foreground handler compares the order with the open chat. In the background the same
  // chat's message is still shown, since no screen is there to display it.
  test.each([
    ['in front, of the open chat: nothing', 'foreground', 'OPEN', 0],
    ['in front, of another chat: shown', 'foreground', 'OTHER', 1],
    ['in the background, of the open chat: shown', 'background', 'OPEN', 1],
  ])('%s', async (_name, where, order, shown) => {
    const store = patient({ chat_store: { consultation_order_id_code: 'OPEN' } });
    const message = { data: { orderId: order, title: 'Dr. K', message: 'Take rest' } };
    if (where === 'foreground') await handleForegroundMessage(message, store);
    else await handleBackgroundMessage(message, store);
    expect(fakes().notifications.shown).toHaveLength(shown);
  });

  test('a message with a notification part is left to the system', async () => {
    const store = patient();
    await handleForegroundMessage({ data: { orderId: 'X', message: 'm' }, notification: { title: 't' } }, store);
    // The offer itself is complete; the notification part alone makes the handler return before it
    // looks at the call data.
    await handleBackgroundMessage({ ...offer(), notification: { title: 't' } }, store);
    expect(fakes().notifications.shown).toEqual([]);
    expect(fakes().calling.received.data).toEqual([]);
  });
});

describe('an offer in front', () => {
  test('rings: notice, ringtone, one ringing post, status 10; after 40000 ms the missed-call notice, status 0', async () => {
    const store = patient();
    await handleForegroundMessage(offer(), store);
    expect(ringingNotice()).toMatchObject({
      channelId: 'consultation-calling-channel',
      title: doctor.title,
      message: doctor.message,
      largeIconUrl: doctor.doctorImage,
      tag: orderId,
      actions: ['Answer', 'Decline'],
      invokeApp: false,
      ongoing: true,
      playSound: false,
      data: { url: 'ConsultationCall', orderId },
    });
    expect(fakes().audio.ringing).toBe(true);
    expect(fakes().calling.timerMs).toBe(40000);
    expect(store.getState().call_store).toMatchObject({ call_status: 10, consultation_order_id_code: orderId });
    // The offer is kept apart from the call data: the call slice gets the record without
    // webrtcData, and the parsed signal waits in pending_signals for the answer.
    expect(store.getState().call_store.consult_data).not.toHaveProperty('webrtcData');
    expect(store.getState().webrtc_store.pending_signals).toEqual([offerSignal]);
    // The ringing post is started without being awaited by the handler, so the test has to wait
    // for it here.
    expect((await doctorHears(orderId, 1)).map((e) => e.kind)).toEqual(['ringing']);

    // Firing the timer by hand replaces the 40 s wait. Its callback acts only if the status is
    // still 10 for the same order, which holds here.
    fakes().calling.fireTimer();
    // Two notices were shown but one remains, because the missed-call notice carries the same id
    // and replaces the ringing one. Its data also changes shape: orderIdCode and doctorImage
    // instead of url and orderId.
    expect(fakes().notifications.shown).toEqual([
      expect.objectContaining({
        id: RINGING_NOTICE_ID,
        title: doctor.title,
        message: 'Missed Call',
        data: { orderIdCode: orderId, doctorImage: doctor.doctorImage },
      }),
    ]);
    expect(fakes().audio.ringing).toBe(false);
    expect(fakes().calling.missedCount).toBe(1);
    expect(store.getState().call_store.call_status).toBe(0);
    expect(store.getState().webrtc_store.pending_signals).toEqual([]);
  });

  test.each([
    ['a signed-out user', offer(), { login_store: { is_login: false } }],
    ['a late candidate', offer({ webrtcData: JSON.stringify({ candidate: candidate(1) }) }), {}],
    ['an answer', offer({ webrtcData: JSON.stringify({ type: 'answer', sdp: 'v=0' }) }), {}],
    [
      'an offer with more than a description',
      offer({ webrtcData: JSON.stringify({ ...offerSignal, candidate: candidate(1) }) }),
      {},
    ],
    ['an offer without its description', offer({ webrtcData: JSON.stringify({ type: 'offer', sdp: ' ' }) }), {}],
    ['unreadable data', offer({ webrtcData: '{"type":"offer",' }), {}],
    ['no consultation', offer({ orderId: '' }), {}],
  ])('%s never rings and nothing is sent', async (_name, message, patch) => {
    // Each message goes through both handlers on the same store, so neither way in may ring or
    // hand the call on.
    const store = patient(patch as SlicePatch);
    await handleForegroundMessage(message, store);
    await handleBackgroundMessage(message, store);
    expect(fakes().notifications.shown).toEqual([]);
    expect(fakes().calling.received.data).toEqual([]);
    expect(store.getState().call_store.call_status).toBe(0);
    // Requests may start without being awaited, so a short pause lets a stray one show up before
    // the list is checked.
    await settle(100);
    expect(http.paths()).toEqual([]);
  });

  test('an offer for a consultation the lists do not hold refreshes them once, then rings', async () => {
    // The patch empties the default list, so the order can become known only through the refresh.
    const store = patient({ online_consult_store: { consultation_orders: [] } });
    await handleForegroundMessage(offer(), store);
    expect(http.paths().filter((p) => p.endsWith('getconsultationhomedata'))).toHaveLength(1);
    expect(store.getState().call_store).toMatchObject({ call_status: 10, consultation_order_id_code: orderId });
  });

  test('an offer for a consultation that is not the user’s is dropped after that one refresh', async () => {
    const store = patient({ online_consult_store: { consultation_orders: [] } });
    await handleForegroundMessage(offer({ orderId: 'SOMEONE-ELSES' }), store);
    // The complete list of paths is compared, so a second refresh or any other request made by
    // then would fail the test.
    expect(http.paths()).toEqual(['/consult/consultation/getconsultationhomedata']);
    expect(store.getState().call_store.call_status).toBe(0);
    expect(fakes().notifications.shown).toEqual([]);
  });

  test('an offer while a call rings or runs is dropped without a word to the service', async () => {
    // A call that is not free stops the handler before the offer is even judged, so no lists are
    // refreshed and no ringing post goes out.
    const store = patient({ call_store: { call_status: 30, consultation_order_id_code: 'RUNNING' } });
    await handleForegroundMessage(offer(), store);
    expect(fakes().notifications.shown).toEqual([]);
    await settle(100);
    expect(http.paths()).toEqual([]);
  });
});

describe('the doctor hangs up', () => {
  test.each(['foreground', 'background'])(
    'in the %s while it rings: the missed-call notice at once, with the doctor’s name',
    async (where) => {
      // The chat of the same order is open on purpose: the foreground handler drops ordinary
      // messages for that chat, so the hang-up has to be recognised before that check.
      const store = patient({ chat_store: { consultation_order_id_code: orderId } });
      // The title differs from the doctor's name to show where the notice gets its heading: a
      // hang-up takes doctorName from the call slice, whereas the timer uses the offer's title.
      await handleForegroundMessage(offer({ title: 'Incoming call' }), store);
      const hangUp = { data: { orderId, messageType: 'call_disconnect_request_notification' } };
      if (where === 'foreground') await handleForegroundMessage(hangUp, store);
      else await handleBackgroundMessage(hangUp, store);
      expect(fakes().calling.timerMs).toBeNull();
      expect(fakes().notifications.shown).toEqual([
        expect.objectContaining({ id: RINGING_NOTICE_ID, title: doctor.doctorName, message: 'Missed Call' }),
      ]);
      expect(store.getState().call_store.call_status).toBe(0);
    },
  );

  // One row for each condition a hang-up must meet: the first has the right order but a status
  // other than 10, the second has status 10 but another order.
  test.each([
    ['after the patient answered', { call_status: 20 }],
    ['for another consultation', { call_status: 10, consultation_order_id_code: 'OTHER' }],
  ])('%s: nothing', async (_name, calls) => {
    // The row is spread after the order id, so the second row's OTHER replaces it.
    const store = patient({ call_store: { consultation_order_id_code: orderId, ...calls } as never });
    await handleBackgroundMessage({ data: { orderId, messageType: 'call_disconnect_request_notification' } }, store);
    expect(fakes().notifications.shown).toEqual([]);
    expect(store.getState().call_store.call_status).toBe(calls.call_status);
  });
});

describe('an offer in the background', () => {
  test('wakes the app through the calling module; the background task rings', async () => {
    const store = patient();
    await handleBackgroundMessage(offer(), store);
    expect(fakes().notifications.shown).toEqual([]);
    // Only the text fields are passed on; here every field is a text, so the payload equals the
    // offer's data.
    expect(fakes().calling.received.data).toEqual([offer().data]);
    // The task gets exactly what the calling module received, so this also proves that the
    // handed-over data is enough to ring.
    await IncomingCallTask(store, fakes().calling.received.data[0]);
    expect(ringingNotice()).toBeDefined();
    expect(store.getState().call_store.call_status).toBe(10);
  });

  test('the background task judges the call again: one the hub started meanwhile rings once', async () => {
    const store = patient();
    // Handing the offer over leaves the call slice untouched, so the call is still free and the
    // foreground handler below can start it first.
    await handleBackgroundMessage(offer(), store);
    await handleForegroundMessage(offer(), store);
    // Counting the actions before and after the task shows that it dispatched no second start,
    // which the call status alone could not tell.
    const before = store.ofType('SET_DATA_FOR_INCOMING_CALL').length;
    await IncomingCallTask(store, fakes().calling.received.data[0]);
    expect(store.ofType('SET_DATA_FOR_INCOMING_CALL')).toHaveLength(before);
    await settle(200);
    expect((await doctorHeard(orderId)).map((e) => e.kind)).toEqual(['ringing']);
  });

  // The first row ends the task before the store is read. The second is a record, but
  // checkCallOffer does not accept it, so the ringing process is never started.
  test.each([
    ['no record', 'x'],
    ['a candidate', { ...offer().data, webrtcData: JSON.stringify({ candidate: candidate(1) }) }],
  ])('the background task with %s does nothing', async (_name, data) => {
    const store = patient();
    await IncomingCallTask(store, data);
    expect(store.getState().call_store.call_status).toBe(0);
  });
});

test('the foreground listener is installed by the home screen and removed by it', () => {
  const store = patient();
  // Dispatching the thunk returns the removal function, which the caller has to keep in order to
  // take the listener off again.
  const remove = store.dispatch(fcmForegroundHandler());
  expect(fakes().push.foregroundHandlers()).toBe(1);
  remove();
  expect(fakes().push.foregroundHandlers()).toBe(0);
});

test('the background handler is installed once and hands messages over', async () => {
  const store = patient();
  fcmBackgroundHandler(store);
  // A flag in the module makes the second call return at once. The flag is not reset between
  // tests, so the first store passed in stays the one used; no earlier test here installs the
  // handler.
  fcmBackgroundHandler(store);
  await fakes().push.deliverBackground(offer());
  expect(fakes().calling.received.data).toHaveLength(1);
});
