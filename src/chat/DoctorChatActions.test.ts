/*
 * Runs the doctor chat's actions against a test server and checks three sides of each result: the
 * store's chat slice, the requests that were recorded and, where it matters, the order as the
 * server holds it. Before each test the patient is signed in and the crash reporter, analytics and
 * file platform are replaced by recording or fake ones. Tests open a chat through a real load,
 * bend single replies with one-time faults, then dispatch the action under test. Clearing the chat
 * data stops the doctor-status poll, so tests that leave an open consultation loaded end with it.
 */
import ActionTypes from '../core/ActionTypes';
import { setAnalyticsServices } from '../core/Analytics';
import { setCrashReporterClient } from '../core/ErrorLog';
import { timeLimits } from '../core/requestLife';
import { createRecordingAnalytics, createRecordingAppEvents } from '../platform/analytics';
import { createRecordingCrashReporter } from '../platform/crashReporter';
import { createFakeFiles, setFilesPlatform, type FilesPlatform } from '../platform/files';
import { postTestEndpoint } from '../testing/http';
import { closeToast, currentToast } from '../ui/Toast';
import { clearChatData } from './ChatActions';
import { endConnection, startConnection } from './ChatHubActions';
import { hubEventsSeen, resetHubEventBodies } from './hubEvents';
import { registerChatHub } from './registerChatHub';
import {
  fetchConsultSummary,
  giveConsultationRating,
  giveConsultationResolution,
  loadConsultationData,
  PRESCRIPTION_DOWNLOAD_FAILED,
  PRESCRIPTION_OPEN_FAILED,
  raiseConsultIssue,
  resendMessage,
  sendWithAttachment,
  sendWithoutAttachment,
  toggleRatingAnswer,
  viewPrescription,
} from './DoctorChatActions';
import { changeDoctorStatus, DOCTOR_STATUS_POLL_MS, loadConsultationDataEarly, pollDoctorStatus } from './doctorChatStart';
import {
  consultTester,
  doctorAsksRating,
  doctorStatusIs,
  photo,
  postDataOf,
  recordSent,
  serverOrder,
  signInTester,
} from './consultTesting';
import {
  createChatStore,
  hubState,
  pushHubEvent,
  signedInPatch,
  until,
  useFakeAppTimers,
  type SlicePatch,
} from './testing';
import type { ConsultationMessage } from './types';

// This file's patients: the first one's seeded chats are written to here; the
// second's unread messages are read once; the third's prescription is fetched.
const PATIENT = consultTester(6004);
const UNREAD_READER = consultTester(6005);
const PRESCRIBED = consultTester(6007);
/**
 * The two seeded orders differ in state: the one ending in A is open, with a running status poll,
 * and the one ending in C is closed.
 */
const OPEN = `CO-${PATIENT.customer_id}-A`;
const CLOSED = `CO-${PATIENT.customer_id}-C`;

/**
 * One recorder serves the whole file, so it has to be emptied wherever a test counts requests or
 * reads sent[0].
 */
const http = recordSent();
let crash: ReturnType<typeof createRecordingCrashReporter>;
let analytics: ReturnType<typeof createRecordingAnalytics>;
let device: ReturnType<typeof createFakeFiles>;
let previousFiles: FilesPlatform;

// Signing in comes before the recorder is emptied, so its requests are not counted. A toast left
// by the previous test is closed too, because several tests read the current toast or expect none.
beforeEach(async () => {
  await signInTester(PATIENT.customer_id);
  http.clear();
  closeToast('replaced');
  crash = createRecordingCrashReporter();
  setCrashReporterClient(crash);
  analytics = createRecordingAnalytics();
  setAnalyticsServices({ analytics, appEvents: createRecordingAppEvents() });
  device = createFakeFiles();
  previousFiles = setFilesPlatform(device);
});

// Undoing this here rather than inside the tests means that a test that fails halfway still leaves
// real timers and the former file platform behind.
afterEach(() => {
  setFilesPlatform(previousFiles);
  setCrashReporterClient(null);
  jest.useRealTimers();
});

/**
 * The patch is spread at the top level only: a slice named in it replaces the whole slice of the
 * signed-in patch, not single fields.
 */
const patientStore = (patch: SlicePatch = {}, tester = PATIENT) =>
  createChatStore({ ...signedInPatch(tester.customer_id_code), ...patch });

/** The next call to the path answers this instead. */
const answerOnce = (path: string, answer: { status?: number; body?: string; delayMs?: number }) =>
  postTestEndpoint('/__faults', { path: `/consult/doctorconsultation/${path}`, times: 1, ...answer });

/**
 * Opens a chat by a real load, then empties the recorder so that a test's own request comes first
 * in sent. The caller has to clear the chat data if the order is open, or its poll goes on.
 */
const openChat = async (orderId = OPEN, patch: SlicePatch = {}) => {
  const store = patientStore(patch);
  await store.dispatch(loadConsultationData(orderId));
  http.clear();
  return store;
};

describe('loading a doctor chat', () => {
  test('an open consultation with unread messages: separator, status, poll, order, read post, desk counts', async () => {
    await signInTester(UNREAD_READER.customer_id);
    const orderId = `CO-${UNREAD_READER.customer_id}-A`;
    // The patient has 5 unread messages in total, 2 of them in this order, and both lists carry
    // the 2. The load has to lower each count by its own share.
    const store = patientStore(
      {
        online_consult_store: {
          unread_messages: 5,
          my_consultations: [{ consultation_order_id_code: orderId, unseen_message_count: 2 } as never],
          consultation_orders: [{ consultation_order_id_code: orderId, unread_messages: 2 } as never],
        },
      },
      UNREAD_READER,
    );
    await store.dispatch(loadConsultationData(orderId));
    const chat = store.getState().chat_store;
    // newest first: two unread doctor messages, then the separator
    expect(chat.chat_data.slice(0, 3).map((m) => m.type)).toEqual([4, 6, 10]);
    // The index 2 is the separator's own place: rows 0 and 1 are the unread messages in front of
    // it.
    expect(chat).toMatchObject({
      unread_msg_index: 2,
      consultation_closed: false,
      rating_closed: true,
      doctor_status: 10,
      consultation_order_id_code: orderId,
      main_loader: false,
      consult_reminder: 'This consultation stays open for 7 days.',
      // no feedback yet: nothing rated, no resolution offered
      rating_data: {},
      show_resolve_card: false,
    });
    expect(chat.doctor_status_interval_id).not.toBeNull();
    expect(chat.sound_player).not.toBeNull();
    expect(store.ofType(ActionTypes.MAKE_UNREAD_MSG_ZERO)).toEqual([
      {
        type: ActionTypes.MAKE_UNREAD_MSG_ZERO,
        orderIdCode: orderId,
        selectedMyConsultCount: 2,
        selectedZoneConsultCount: 2,
      },
    ]);
    // The total goes from 5 to 3, which leaves the unread messages of other orders counted.
    expect(store.getState().online_consult_store.unread_messages).toBe(3);
    // The load resolves without waiting for the post that marks messages as viewed, so the test
    // has to wait for it.
    await until(() => expect(http.paths()).toContain('/consult/doctorconsultation/sendmessageviewed'));
    store.dispatch(clearChatData());
  });

  test('a closed consultation starts no poll but shows the doctor’s status; no counts to lower', async () => {
    const store = await openChat(CLOSED);
    // The status still comes from the load itself; the null interval id shows that no timer keeps
    // it up to date.
    expect(store.getState().chat_store).toMatchObject({
      consultation_closed: true,
      doctor_status: 0,
      doctor_status_interval_id: null,
      rating_data: { rating: 5 },
      show_resolve_card: false,
    });
    expect(store.ofType(ActionTypes.MAKE_UNREAD_MSG_ZERO)).toEqual([]);
  });

  test('a load answered after the chat closed sets nothing and starts no poll', async () => {
    // Fake timers make a started poll visible as a pending timer, which the count at the end
    // relies on.
    useFakeAppTimers();
    await answerOnce('getconsultationorder', { delayMs: 300 });
    const store = patientStore();
    const loading = store.dispatch(loadConsultationData(OPEN));
    // The chat is cleared while the reply is held back for 300 ms, so the answer meets a slice
    // that no longer has this order open.
    store.dispatch(clearChatData());
    await loading;
    expect(store.getState().chat_store).toMatchObject({
      consultation_order_id_code: '',
      chat_data: [],
      doctor_status_interval_id: null,
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a hub message that arrives while the chat loads stays, in front of what the load brings', async () => {
    registerChatHub();
    const store = patientStore({ chat_store: { consultation_order_id_code: OPEN, bot_mode: false } });
    await store.dispatch(startConnection());
    // An event pushed before the server has the connection open would reach nobody, so the test
    // waits for it.
    await until(async () => expect((await hubState()).open).toBe(1));
    // The delay of 800 ms leaves room for the live message to arrive while the load is still under
    // way.
    await answerOnce('getconsultationorder', { delayMs: 800 });
    const loading = store.dispatch(loadConsultationData(OPEN));
    const live = { consultation_order_id_code: OPEN, message: 'Are you there?', message_id_code: 'LIVE-1', type: 4 };
    await pushHubEvent('ReceiveConsultationMessage', live);
    try {
      // A length of 1 proves that the live message came first and alone; the loaded ones join it
      // only after the next line.
      await until(() => expect(store.getState().chat_store.chat_data).toHaveLength(1));
      await loading;
      const ids = store.getState().chat_store.chat_data.map((m) => m.message_id_code);
      const loaded = (await serverOrder(OPEN)).messages.map((m) => m.message_id_code);
      // Three things are checked: the live message leads, it appears once although the load brings
      // its own list, and no message known to the server is lost.
      expect(ids[0]).toBe('LIVE-1');
      expect(ids.filter((id) => id === 'LIVE-1')).toHaveLength(1);
      expect(ids.slice(1)).toEqual(expect.arrayContaining(loaded));
    } finally {
      // The clean-up sits in finally because a failed expectation would otherwise leave the
      // connection open for the tests that follow.
      store.dispatch(clearChatData());
      await store.dispatch(endConnection());
      resetHubEventBodies();
    }
  });

  test('a failed load shows the retry bar and rejects after the toast', async () => {
    await answerOnce('getconsultationorder', { status: 404, body: 'This consultation is not yours' });
    const store = patientStore();
    // The rejection carries no error, since the toast has already told the user; a caller needs
    // only to know that the load failed.
    await expect(store.dispatch(loadConsultationData('CO-NOT-MINE'))).rejects.toBeUndefined();
    expect(store.getState().chat_store).toMatchObject({ main_loader: false, show_reconnect_button: true });
    expect(currentToast()?.text).toBe('This consultation is not yours');
  });
});

describe('a doctor chat asked for before its screen is there', () => {
  // Counts order requests alone, so status polls and posts that mark messages as viewed do not
  // disturb the result.
  const asked = () => http.paths().filter((p) => p === '/consult/doctorconsultation/getconsultationorder').length;

  test('the load that follows takes the early reply: one request, the chat as a load of its own shows it', async () => {
    const store = patientStore();
    // The early call is given only an order id and no store, and it is not awaited; the load below
    // has to find the pending reply by itself.
    loadConsultationDataEarly(OPEN);
    await store.dispatch(loadConsultationData(OPEN));
    expect(asked()).toBe(1);
    const ids = store.getState().chat_store.chat_data.map((m) => m.message_id_code);
    expect(ids).toEqual(expect.arrayContaining((await serverOrder(OPEN)).messages.map((m) => m.message_id_code)));
    expect(store.getState().chat_store).toMatchObject({ consultation_order_id_code: OPEN, main_loader: false });
    store.dispatch(clearChatData());
  });

  // The columns are the order asked for early, the orders loaded afterwards, and whether the early
  // request is dropped before the loads.
  test.each([
    ['another order is loaded first', OPEN, [CLOSED, OPEN], false],
    ['its route went before any load', OPEN, [OPEN], true],
    ['the chat is the bot’s (no order)', '', [OPEN], false],
  ] as const)('no early reply is taken when %s: each load asks for itself', async (_case, early, orders, gone) => {
    const store = patientStore();
    const drop = loadConsultationDataEarly(early);
    if (gone) drop();
    // This forgets the early request, so the count below covers only what the loads send
    // themselves.
    http.clear();
    for (const order of orders) await store.dispatch(loadConsultationData(order));
    // In the first case two loads make two requests: loading another order uses up the chance, so
    // even the later load of the early order asks again.
    expect(asked()).toBe(orders.length);
    store.dispatch(clearChatData());
  });

  test('an early reply is not taken once the hub has brought an event: the reply may lack it', async () => {
    registerChatHub();
    const store = patientStore();
    await store.dispatch(startConnection());
    await until(async () => expect((await hubState()).open).toBe(1));
    try {
      loadConsultationDataEarly(OPEN);
      // The counter is compared with its earlier value because events from other tests may already
      // be in it. One more event is enough to make the early reply outdated.
      const seen = hubEventsSeen();
      await pushHubEvent('ReceiveTypingStatus', { consultation_order_id_code: OPEN, status: true, person: 'Dr. A' });
      await until(() => expect(hubEventsSeen()).toBe(seen + 1));
      http.clear();
      await store.dispatch(loadConsultationData(OPEN));
      // The early request was cleared from the record, so a count of 1 means that the load sent a
      // request of its own.
      expect(asked()).toBe(1);
    } finally {
      store.dispatch(clearChatData());
      await store.dispatch(endConnection());
      resetHubEventBodies();
    }
  });
});

describe('own messages', () => {
  test('a text goes out "waiting" with an empty "attachment1" part and turns "success" with the reply', async () => {
    const store = await openChat();
    // The send is not awaited yet, because the "waiting" state exists only until the reply
    // arrives.
    const sending = store.dispatch(sendWithoutAttachment('Still a little fever'));
    const [own] = store.getState().chat_store.chat_data;
    // A single message uses its timestamp as its key, without a suffix. The same timestamp goes to
    // the server as time_stamp.
    expect(own).toMatchObject({ message: 'Still a little fever', status: 'waiting', type: 3, key: own.timestamp });
    await sending;
    // The comparison covers the order of the parts as well, and the attachment part has to be
    // present even when there is no file.
    expect(http.sent[0].form).toEqual([
      [
        'postData',
        JSON.stringify({
          consultation_order_id_code: OPEN,
          message: 'Still a little fever',
          attachment_type: '',
          time_stamp: own.timestamp,
        }),
      ],
      ['attachment1', ''],
    ]);
    const sent = store.getState().chat_store.chat_data[0];
    expect(sent).toMatchObject({ status: 'success', state: 10, time: expect.any(String) });
    // The id in the store has to be the one that the server gave the message, not one made up on
    // the phone.
    expect((await serverOrder(OPEN)).messages.at(-1)).toMatchObject({
      message: 'Still a little fever',
      message_id_code: sent.message_id_code,
    });
    store.dispatch(clearChatData());
  });

  test('three photos: keys with "0" to "2", parts 1 to 3, and they change together', async () => {
    const store = await openChat();
    const sending = store.dispatch(sendWithAttachment([photo('a.png'), photo('b.png'), photo()]));
    // The three photos are separate rows but share one timestamp, so the key adds the position:
    // the stamp 1700000000000 gives 17000000000000, 17000000000001 and 17000000000002.
    const own = store.getState().chat_store.chat_data.slice(0, 3);
    const stamp = own[0].timestamp;
    expect(own.map((m) => m.key)).toEqual([`${stamp}0`, `${stamp}1`, `${stamp}2`]);
    expect(own.map((m) => m.attachment_name).slice(0, 2)).toEqual(['a.png', 'b.png']);
    await sending;
    // All three files travel in one request, which is why the rows can only succeed or fail
    // together.
    expect(http.sent[0].form?.map(([name]) => name)).toEqual(['postData', 'attachment1', 'attachment2', 'attachment3']);
    expect(postDataOf(http.sent[0])).toMatchObject({ message: '', attachment_type: 'IMG', time_stamp: stamp });
    const after = store.getState().chat_store.chat_data.slice(0, 3);
    // Status and message id are joined into one text per row; a set of size 1 means that all three
    // rows hold the same pair.
    expect(new Set(after.map((m) => `${m.status} ${m.message_id_code}`)).size).toBe(1);
    expect(after[0].status).toBe('success');
    const images = (await serverOrder(OPEN)).messages.slice(-3);
    expect(images.map((m) => m.attachment)).toEqual([
      expect.stringMatching(/^IMG_/),
      expect.stringMatching(/^IMG_/),
      expect.stringMatching(/^IMG_/),
    ]);
    store.dispatch(clearChatData());
  });

  test('a failed send turns "failed"; a resend sends its key and gets time and state, no message id', async () => {
    const store = await openChat();
    await answerOnce('sendmessage', { status: 503, body: 'Doctor chat is busy' });
    // A failed first send resolves, with the failure kept on the message itself, while a failed
    // resend rejects, as the next test shows.
    await store.dispatch(sendWithoutAttachment('Are you there?'));
    const failed = store.getState().chat_store.chat_data[0];
    expect(failed).toMatchObject({ status: 'failed' });
    expect(currentToast()?.text).toBe('Doctor chat is busy');
    http.clear();

    await store.dispatch(resendMessage(failed));
    // A resend puts its parts in the opposite order to a first send, and the comparison holds it
    // to that.
    expect(http.sent[0].form?.map(([name]) => name)).toEqual(['attachment1', 'postData']);
    // The time_stamp is taken from the message's key. For a single text this equals the timestamp,
    // but for one of several photos the key also has the position at its end.
    expect(postDataOf(http.sent[0])).toEqual({
      consultation_order_id_code: OPEN,
      time_stamp: failed.key,
      message: 'Are you there?',
      attachment_type: '',
    });
    const resent = store.getState().chat_store.chat_data[0];
    expect(resent).toMatchObject({ status: 'success', state: 10, time: expect.any(String) });
    expect(resent.message_id_code).toBeUndefined();
    store.dispatch(clearChatData());
  });

  test('a failed resend rejects after its toast and the message stays "failed"', async () => {
    const failed: ConsultationMessage = {
      message: 'x',
      key: '1700000000000',
      timestamp: '1700000000000',
      type: 3,
      status: 'failed',
    };
    const store = await openChat(OPEN);
    // The failed message is put straight into the store, so the one fault set below is spent on
    // the resend and not on a first send.
    store.dispatch({ type: ActionTypes.APPEND_CHAT_DATA, payload: failed });
    await answerOnce('sendmessage', { status: 500, body: 'Not now' });
    await expect(store.dispatch(resendMessage(failed))).rejects.toBeUndefined();
    expect(store.getState().chat_store.chat_data[0].status).toBe('failed');
    store.dispatch(clearChatData());
  });

  test('a closed consultation sends nothing and refuses a resend at once', async () => {
    const store = await openChat(CLOSED);
    await store.dispatch(sendWithoutAttachment('Hello?'));
    await store.dispatch(sendWithAttachment(photo()));
    // Sends to a closed consultation resolve quietly, but a resend rejects, so its caller can tell
    // that nothing went out.
    await expect(
      store.dispatch(resendMessage({ message: 'x', key: '1', type: 3, status: 'failed' })),
    ).rejects.toBeUndefined();
    expect(http.sent).toEqual([]);
    // No row was left "waiting" either, which would have stayed that way without a request to
    // settle it.
    expect(store.getState().chat_store.chat_data.every((m) => m.status !== 'waiting')).toBe(true);
  });
});

describe('the doctor-status poll', () => {
  const poll = '/consult/doctorconsultation/getdoctoractivitystatus';

  test('asks every 120 s and shows the status of the open order; a status change starts the period afresh', async () => {
    useFakeAppTimers();
    const store = await openChat();
    // The status is changed on the server only, so the store can learn of it only through the
    // poll.
    await doctorStatusIs(OPEN, 20);
    jest.advanceTimersByTime(DOCTOR_STATUS_POLL_MS);
    await until(() => expect(store.getState().chat_store.doctor_status).toBe(20));
    expect(http.paths().filter((p) => p === poll)).toHaveLength(1);

    // A status set from elsewhere restarts the period. One millisecond before its end there is
    // still just one request; the last millisecond brings the second.
    store.dispatch(changeDoctorStatus(30));
    expect(store.getState().chat_store.doctor_status).toBe(30);
    jest.advanceTimersByTime(DOCTOR_STATUS_POLL_MS - 1);
    expect(http.paths().filter((p) => p === poll)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    // The value goes from 30 back to 20 because the server still says 20, which proves that the
    // second poll was answered.
    await until(() => expect(store.getState().chat_store.doctor_status).toBe(20));
    // Restarting replaced the old timer instead of adding a second one beside it.
    expect(jest.getTimerCount()).toBe(1);
    // The server outlives this test, so the order gets its usual status back for the tests that
    // follow.
    await doctorStatusIs(OPEN, 10);
    store.dispatch(clearChatData());
    expect(jest.getTimerCount()).toBe(0);
  });

  // Runs one poll directly, without waiting out the period. The interval id is taken from the
  // store, so the chat must be open with its poll running.
  const askOnce = (store: ReturnType<typeof patientStore>) =>
    pollDoctorStatus(store.dispatch, store.getState, store.getState().chat_store.doctor_status_interval_id!);

  test('a reply for another order is ignored', async () => {
    const store = await openChat();
    // The reply is well formed and has a different status, 0, so only the foreign order id can be
    // the reason for ignoring it.
    await answerOnce('getdoctoractivitystatus', {
      body: JSON.stringify({ consultation_order_id_code: 'CO-OTHER', activity_status: 0 }),
    });
    await askOnce(store);
    expect(http.paths()).toEqual([poll]);
    expect(store.ofType(ActionTypes.CHANGE_DOCTOR_STATUS)).toEqual([]);
    expect(store.getState().chat_store.doctor_status).toBe(10);
    store.dispatch(clearChatData());
  });

  test('with no order open it stops itself without a request', async () => {
    useFakeAppTimers();
    const store = patientStore();
    // Setting a status starts the timer even with no order open; the first tick then notices this
    // and ends it.
    store.dispatch(changeDoctorStatus(10));
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(DOCTOR_STATUS_POLL_MS);
    expect(jest.getTimerCount()).toBe(0);
    expect(http.sent).toEqual([]);
  });

  test('a refusal is reported by its status alone, and nothing is shown', async () => {
    const store = await openChat();
    // The body holds text about a patient, which must not get into a crash report. The whole
    // report is turned into text below, so it would be found in any field.
    await answerOnce('getdoctoractivitystatus', { status: 500, body: 'stack trace of patient Tara Bose' });
    await askOnce(store);
    expect(crash.reports).toHaveLength(1);
    expect(JSON.stringify(crash.reports)).not.toContain('Tara');
    expect(crash.reports[0]).toMatchObject({ errorMessage: 'Doctor status request failed (500)' });
    expect(currentToast()).toBeNull();
    store.dispatch(clearChatData());
  });
});

describe('rating, issue and resolution', () => {
  // The columns are the saved rating, the ask count before, the stars given and the ask count
  // after. Only a first rating raises the count, from 3 to 4, and a count of 9 stays as it is.
  test.each([
    ['a first rating of 4 while asked 3 times raises the count', {}, 3, 4, 4],
    ['changing an existing rating to 5 does not', { rating: 2 }, 3, 5, 3],
    ['nor does a rating once "never ask again" is set', {}, 9, 5, 9],
  ])('%s', async (_name, saved, asked, stars, after) => {
    await doctorAsksRating(OPEN);
    const store = await openChat(OPEN, { common_store: { ask_for_rating: asked } });
    // The saved rating is set after the load, so each case starts from its own value and not from
    // what the server sent.
    store.dispatch({ type: ActionTypes.SET_RATING_DATA, data: saved });
    // The key point id is derived from the stars, so each rating picks one of its own: 4 stars
    // give 41 and 5 give 51.
    await store.dispatch(giveConsultationRating(stars, 'Helpful', [stars * 10 + 1]));
    expect(store.getState().common_store.ask_for_rating).toBe(after);
    expect(store.getState().chat_store).toMatchObject({
      rating_data: { rating: stars, review: 'Helpful', key_points: [stars * 10 + 1] },
      fetch_loader: false,
      show_rating_card: false,
    });
    // The rating also becomes a message of its own, placed at the front as the newest one.
    expect(store.getState().chat_store.chat_data[0]).toMatchObject({ rating: stars, message: 'Helpful' });
    expect(analytics.calls).toContainEqual({ call: 'logEvent', args: ['doctor_rating', { rating: stars }] });
    store.dispatch(clearChatData());
  });

  test('a rating reply with resolutions opens no card while the consultation is closed', async () => {
    const store = await openChat(CLOSED);
    // The faked reply offers a resolution, so the closed state is the only thing left that keeps
    // the card hidden.
    await answerOnce('saveratingreview', {
      body: JSON.stringify({ rating: { rating: 1, resolution_actions: [{ id: 1, action: 'Call me' }] } }),
    });
    await store.dispatch(giveConsultationRating(1, '', [11]));
    expect(store.getState().chat_store).toMatchObject({ show_resolve_card: false, rating_data: { rating: 1 } });
  });

  test('a refused rating clears the loader after its toast and keeps the card', async () => {
    const store = await openChat(CLOSED);
    // The card is opened by hand, since the test is about it staying open after the refusal. The
    // action resolves all the same, with the toast as its only sign.
    store.dispatch({ type: ActionTypes.TOGGLE_SHOW_RATING_CARD });
    await store.dispatch(giveConsultationRating(5, '', []));
    expect(store.getState().chat_store).toMatchObject({ fetch_loader: false, show_rating_card: true });
    expect(currentToast()?.text).toBe('This consultation can no longer be rated');
  });

  test('a low rating, the issue raised from the open card, then a resolution that closes the consultation', async () => {
    await doctorAsksRating(OPEN);
    const store = await openChat();
    await store.dispatch(giveConsultationRating(1, 'No answer for an hour', [12]));
    expect(store.getState().chat_store.rating_data).toMatchObject({ rating: 1, raise_issue_button: true });

    // The first rating closed the card, so it is toggled open again to raise the issue from it, as
    // a user would.
    store.dispatch(toggleRatingAnswer());
    expect(store.getState().chat_store.show_rating_card).toBe(true);
    await store.dispatch(raiseConsultIssue());
    const raised = store.getState().chat_store;
    // Raising the issue swaps the cards: the rating card closes and the resolution card opens with
    // the two actions offered by the server.
    expect(raised).toMatchObject({ show_rating_card: false, show_resolve_card: true, fetch_loader: false });
    expect(raised.resolve_key_points.map((a) => a.id)).toEqual([1, 2]);

    await store.dispatch(giveConsultationResolution(2));
    const resolved = store.getState().chat_store;
    expect(resolved).toMatchObject({
      show_resolve_card: false,
      resolve_key_points: [],
      rating_closed: true,
      consultation_closed: true,
      fetch_loader: false,
    });
    // Newest first, the resolution leaves a row of type 2 in front of one of type 35.
    expect(resolved.chat_data.slice(0, 2).map((m) => m.type)).toEqual([2, 35]);
    store.dispatch(clearChatData());
  });

  // These replies arrive with a success status but have the wrong shape, so the actions have to
  // check the body before they store any of it.
  test.each([
    [
      'a rating reply without its saved rating',
      'saveratingreview',
      '{"message":{"message":"ok","type":3}}',
      () => giveConsultationRating(5, '', []),
    ],
    ['an issue reply that is not a record', 'raiseconsultationissue', '[]', () => raiseConsultIssue()],
    ['a resolution reply that is not a record', 'takeissueaction', '"done"', () => giveConsultationResolution(1)],
  ])('%s is a failure: its toast, the loader off, the card kept', async (_name, path, body, act) => {
    const store = await openChat(CLOSED);
    store.dispatch({ type: ActionTypes.SET_RATING_DATA, data: { rating: 2 } });
    store.dispatch({ type: ActionTypes.TOGGLE_SHOW_RATING_CARD });
    // The slice is kept from before the action, so messages and rating_closed can be compared with
    // their exact earlier values.
    const before = store.getState().chat_store;
    await answerOnce(path, { body });
    await store.dispatch(act());
    expect(store.getState().chat_store).toMatchObject({
      fetch_loader: false,
      show_rating_card: true,
      rating_data: { rating: 2 },
      chat_data: before.chat_data,
      rating_closed: before.rating_closed,
    });
    expect(currentToast()?.kind).toBe('danger');
  });

  test('toggling the card without a saved rating does nothing', () => {
    const store = patientStore();
    // With no saved rating there is no answer to show, so not even an action reaches the store.
    store.dispatch(toggleRatingAnswer());
    expect(store.actions).toEqual([]);
  });
});

describe('summary', () => {
  test('resolves with what the questionnaire collected; nothing is stored', async () => {
    const store = await openChat(CLOSED);
    // The summary goes to the caller as the promise's value, so a screen that needs it has to hold
    // it itself.
    await expect(store.dispatch(fetchConsultSummary())).resolves.toMatchObject({
      patient_details: { Name: PATIENT.name, Relation: 'Myself' },
      symptoms: ['Headache'],
    });
  });

  test('a failure rejects after its toast', async () => {
    await answerOnce('getconsultationsummary', { status: 502, body: 'Summary unavailable' });
    // The order id is placed in the slice directly, because the summary request needs only that
    // and not a loaded chat.
    const store = patientStore({ chat_store: { consultation_order_id_code: CLOSED } });
    await expect(store.dispatch(fetchConsultSummary())).rejects.toBeUndefined();
    expect(currentToast()?.text).toBe('Summary unavailable');
  });
});

describe('viewing a prescription', () => {
  // Gets the id from a chat loaded by its owner, as the message of type 6 carries it. It leaves
  // that owner signed in, which the download needs, and clears the chat to stop its poll.
  async function prescriptionId() {
    await signInTester(PRESCRIBED.customer_id);
    const store = patientStore({}, PRESCRIBED);
    await store.dispatch(loadConsultationData(`CO-${PRESCRIBED.customer_id}-A`));
    const id = store.getState().chat_store.chat_data.find((m) => m.type === 6)?.prescription?.prescription as string;
    store.dispatch(clearChatData());
    return id;
  }

  test('the viewer is taken within the tap, before the download answers; the document opens in it and goes with it', async () => {
    const id = await prescriptionId();
    await postTestEndpoint('/__faults', { path: '/consult/doctorconsultation/prescription', times: 1, delayMs: 300 });
    // The promise is not awaited here: the viewer has to be reserved during the call itself, and
    // the next lines check this before the download can have answered.
    const viewing = viewPrescription(id);
    expect(device.viewer.reserved).toEqual([{ released: false }]);
    expect(device.viewer.shown).toEqual([]);
    await expect(viewing).resolves.toBeUndefined();
    // The promise resolves before the document is necessarily on show, so the viewer is waited for
    // separately.
    await until(() => expect(device.viewer.shown).toHaveLength(1));
    expect(device.viewer.shown[0].mime).toBe('application/pdf');
    // The reservation is still unreleased, so the document uses the viewer taken at the tap.
    expect(device.viewer.reserved).toEqual([{ released: false }]);
    expect(device.kept()).toEqual([`documents/${id}.pdf`]);
    // The file lives as long as the viewer: it is still kept just above, and closing the viewer is
    // what deletes it.
    device.viewer.closeAll();
    await until(() => expect(device.deleted).toEqual([`documents/${id}.pdf`]));
    expect(device.kept()).toEqual([]);
  });

  // The last two columns are the reason for closing the toast and how many documents are shown
  // after it.
  test.each([
    ['pressing "Open" shows it, and the file goes with the viewer', 'user', 1],
    ['a toast left alone lets the file go', 'timeout', 0],
  ] as const)('a refused viewer offers the document in a toast: %s', async (_name, closing, shown) => {
    const id = await prescriptionId();
    // The download succeeds but the viewer refuses, so the file stays on the device while the
    // toast offers it.
    device.viewer.canShow = false;
    await viewPrescription(id);
    await until(() => expect(currentToast()).toMatchObject({ kind: 'actionable', buttonText: 'Open' }));
    // it stays 10 s for the user to find its button
    expect(currentToast()?.duration).toBe(10000);
    expect(device.kept()).toEqual([`documents/${id}.pdf`]);
    device.viewer.canShow = true;
    closeToast(closing);
    // Only 'user', the press on the button, opens the document. With 'timeout' nothing is shown,
    // even though the viewer would accept it by now.
    expect(device.viewer.shown).toHaveLength(shown);
    device.viewer.closeAll();
    // Both ways end without a file: after 'user' it goes as the viewer closes, after 'timeout' it
    // goes with the toast.
    await until(() => expect(device.kept()).toEqual([]));
  });

  test('a viewer refused again when "Open" is pressed: its toast, and the file goes', async () => {
    const id = await prescriptionId();
    device.viewer.canShow = false;
    await viewPrescription(id);
    await until(() => expect(currentToast()?.kind).toBe('actionable'));
    // The viewer still refuses at this point, so pressing the button has nothing left to offer:
    // the failure toast replaces it and the file is deleted.
    closeToast('user');
    await until(() => expect(currentToast()?.text).toBe(PRESCRIPTION_OPEN_FAILED));
    await until(() => expect(device.kept()).toEqual([]));
  });

  test('a failed deletion is reported as a file flush error', async () => {
    const id = await prescriptionId();
    // Deleting is made to fail only after the document has been shown, so the user sees no
    // difference and the crash report is the only trace.
    device.failDelete = true;
    await viewPrescription(id);
    await until(() => expect(device.viewer.shown).toHaveLength(1));
    device.viewer.closeAll();
    await until(() => expect(crash.reports).toHaveLength(1));
    expect(crash.reports[0]).toMatchObject({
      context: 'File Flush Error',
      errorClass: 'File Flush Error',
      errorMessage: 'Permission denied: error happened while deleting downloaded prescription',
    });
  });

  test.each([
    ['a prescription the service does not know (404)', async () => 'RX-NONE'],
    [
      'another user’s prescription',
      async () => {
        // The id is fetched as its owner, then another patient signs in. The record is emptied so
        // that the check on paths sees only the download.
        const id = await prescriptionId();
        await signInTester(PATIENT.customer_id);
        http.clear();
        return id;
      },
    ],
  ])('%s: the download toast, a rejection, nothing kept', async (_name, arrange) => {
    const id = await arrange();
    // Both cases end alike, so the user cannot tell an unknown prescription from one that belongs
    // to someone else.
    await expect(viewPrescription(id)).rejects.toBeUndefined();
    expect(currentToast()).toMatchObject({ kind: 'danger', text: PRESCRIPTION_DOWNLOAD_FAILED });
    expect(device.kept()).toEqual([]);
    // the viewer taken for it is given up
    expect(device.viewer.reserved).toEqual([{ released: true }]);
    expect(http.paths()).toEqual(['/consult/doctorconsultation/prescription']);
  });

  test('a download that does not answer within a load’s time limit is given up: the download toast, nothing kept', async () => {
    const id = await prescriptionId();
    // The reply takes 5000 ms and the limit below is 200 ms, so the limit is sure to end the wait
    // first.
    await postTestEndpoint('/__faults', { path: '/consult/doctorconsultation/prescription', times: 1, delayMs: 5000 });
    // The limits are one shared object that the requests read, so the former value has to be put
    // back even when the expectation fails.
    const before = timeLimits.loadMs;
    timeLimits.loadMs = 200;
    try {
      await expect(viewPrescription(id)).rejects.toBeUndefined();
    } finally {
      timeLimits.loadMs = before;
    }
    expect(currentToast()).toMatchObject({ kind: 'danger', text: PRESCRIPTION_DOWNLOAD_FAILED });
    expect(device.kept()).toEqual([]);
    expect(device.viewer.reserved).toEqual([{ released: true }]);
    // a time-out is no fault of the app
    expect(crash.reports).toEqual([]);
  });

  // The ids cover a step up a folder, a slash, an empty text, 65 characters and a dot. The id
  // becomes part of a file name, documents/<id>.pdf, so such values are turned away before
  // anything is sent.
  test.each(['../x', 'a/b', '', 'x'.repeat(65), 'rx.pdf'])(
    'an id code %j is refused before any request',
    async (id) => {
      await expect(viewPrescription(id)).rejects.toBeUndefined();
      expect(currentToast()?.text).toBe(PRESCRIPTION_DOWNLOAD_FAILED);
      expect(http.sent).toEqual([]);
    },
  );
});
