/*
 * Drives the bot consultation's actions through a chat store and the local test service: starting
 * or resuming, answering a question, and creating the free order. The tests compare the requests
 * sent, the resulting state, the recorded actions and the toast. Where a certain reply is needed,
 * it is queued at the fault endpoint before the action is dispatched and serves one request. Setup
 * signs the patient in first and then empties the request record, so that `http.sent[0]` is the
 * first recorded request of the test itself. Tests about the bot's typing pause move a fake clock
 * by hand.
 */
import ActionTypes from '../core/ActionTypes';
import { setAnalyticsServices } from '../core/Analytics';
import { createRecordingAnalytics, createRecordingAppEvents } from '../platform/analytics';
import { createFakeFiles, setFilesPlatform, type FilesPlatform } from '../platform/files';
import { postTestEndpoint } from '../testing/http';
import { closeToast, currentToast } from '../ui/Toast';
import { BOT_TYPING_MS, createConsultationOrder, loadChatData, sendBotReply } from './BotChatActions';
import { clearChatData } from './ChatActions';
import { consultTester, postDataOf, recordSent, signInTester } from './consultTesting';
import { createChatStore, signedInPatch, useFakeAppTimers, type SlicePatch } from './testing';

// This file's own patient: its bot consultations are started and answered here only.
const PATIENT = consultTester(6003);
const http = recordSent();
let analytics: ReturnType<typeof createRecordingAnalytics>;
let previousFiles: FilesPlatform;
let device: ReturnType<typeof createFakeFiles>;

// The toast, the analytics recorder and the device's files are made afresh, since all three are
// shared by the module and would otherwise carry over between tests.
beforeEach(async () => {
  await signInTester(PATIENT.customer_id);
  http.clear();
  closeToast('replaced');
  analytics = createRecordingAnalytics();
  setAnalyticsServices({ analytics, appEvents: createRecordingAppEvents() });
  device = createFakeFiles();
  previousFiles = setFilesPlatform(device);
});

// Puts back the files platform that setup replaced, and the real clock after tests that took a
// fake one.
afterEach(() => {
  setFilesPlatform(previousFiles);
  jest.useRealTimers();
});

/**
 * A patch given by a test is spread last, so a slice it names replaces the signed-in patch's
 * values for that slice as a whole.
 */
const patientStore = (patch: SlicePatch = {}) =>
  createChatStore({ ...signedInPatch(PATIENT.customer_id_code), ...patch });

/** The next answer of the bot is this record instead of the scripted one. */
const botAnswersOnce = (reply: object | string, status = 200) =>
  postTestEndpoint('/__faults', {
    path: '/consult/botconsultation/chatbotreply',
    times: 1,
    status,
    body: typeof reply === 'string' ? reply : JSON.stringify(reply),
  });

/**
 * The text doubles as the message's id, so messages within one reply need different texts. In the
 * replies below, types 3 and 20 stand for the user's own answer coming back, and type 5 for the
 * bot.
 */
const message = (type: number, text: string) => ({ type, message: text, time: '10:00 AM', message_id_code: text });

describe('starting and resuming', () => {
  test('a new consultation holds the greeting and the first question, newest first, and the desk learns of it', async () => {
    const store = patientStore();
    await store.dispatch(loadChatData(true, '', 'en'));
    const chat = store.getState().chat_store;
    expect(chat.main_loader).toBe(false);
    expect(chat.chat_data.map((m) => m.message)).toEqual([
      'Which kind of doctor would you like to consult?',
      'Hello! I am Dr. Orvena, your health assistant.',
    ]);
    // The part of the key after "_" follows the displayed order: 0 for the newest message, 1 for
    // the one before it.
    expect(chat.chat_data.map((m) => m.key.split('_')[1])).toEqual(['0', '1']);
    expect(chat.question_data).toMatchObject({ type: 10, skippable: false });
    expect(chat.localized_strings.bot_name).toBe('Dr. Orvena');
    expect(chat.consultation_id_code).not.toBe('');
    expect(store.getState().online_consult_store).toMatchObject({ incomplete_consultation: true });
    expect(store.getState().online_consult_store.patient_list.map((p) => p.relation)).toEqual(['Myself', 'Mother']);
    // `toEqual` on the whole body also proves that no further field with a value is sent.
    expect(http.sent[0].json).toEqual({ consultation_type: '', new_consultation: true, language: 'en' });
    expect(analytics.calls).toContainEqual({ call: 'logEvent', args: ['create_new_consultation', { language: 'en' }] });
  });

  // Both flags start as true, so the test can tell a needed change from a repeated one: the
  // reconnect flag must be switched off by exactly one action, while the consultation flag needs
  // none.
  test('a resume goes without a language and with type ""; a flag already set is not set again', async () => {
    const store = patientStore({
      online_consult_store: { incomplete_consultation: true },
      chat_store: { show_reconnect_button: true },
    });
    await store.dispatch(loadChatData(false));
    expect(http.sent[0].json).toEqual({ consultation_type: '', new_consultation: false });
    expect(store.ofType(ActionTypes.CHANGE_SHOW_RECONNECT_BUTTON)).toEqual([
      { type: ActionTypes.CHANGE_SHOW_RECONNECT_BUTTON, value: false },
    ]);
    expect(store.ofType(ActionTypes.SET_INCOMPLETE_CONSULT)).toEqual([]);
    expect(store.getState().chat_store.chat_data.length).toBeGreaterThan(0);
  });

  // The same 503 leads to different ways back: a new start returns to the language choice, a
  // resume offers a retry. In both cases the loader is off and no messages are stored.
  test.each([
    ['a new start opens the language choice again', true, { show_language_modal: true, show_reconnect_button: false }],
    ['a resume shows the retry bar', false, { show_language_modal: false, show_reconnect_button: true }],
  ])('a failure of %s, after the toast', async (_name, isNew, flags) => {
    await postTestEndpoint('/__faults', {
      path: '/consult/botconsultation/startconsultation',
      times: 1,
      status: 503,
      body: 'The bot is resting',
    });
    const store = patientStore();
    await store.dispatch(loadChatData(isNew, '2', 'hi'));
    expect(store.getState().chat_store).toMatchObject({ main_loader: false, chat_data: [], ...flags });
    expect(currentToast()).toMatchObject({ kind: 'danger', text: 'The bot is resting' });
  });
});

describe('answering', () => {
  // A store patch for a chat in the middle of an open question. The argument is spread last, so `{
  // type: 4 }` replaces the default type 1 and the other fields stay.
  const question = (patch: object = {}) => ({
    chat_store: {
      consultation_id_code: 'BC-X',
      question_data: { id_code: 'Q-X', type: 1, heading: 'Tell us', response_options: [], ...patch },
    },
  });

  // The loader flag marks the answer on its way. The open question is kept in the patch, so the
  // loader alone explains the refusal, and the empty action list shows that not even a state
  // change is made.
  test('an answer while another is on its way sends nothing and resolves with no value', async () => {
    const store = patientStore({ chat_store: { ...question().chat_store, loader: true } });
    await expect(store.dispatch(sendBotReply({ isSkipping: false, answer: 'x' }))).resolves.toBeUndefined();
    expect(http.sent).toEqual([]);
    expect(store.actions).toEqual([]);
  });

  // Only an explicit `skippable: false` turns a skip into `skip: false`; a missing flag allows it.
  // The answer is passed on in every case: `[3, 7]` becomes the text "3,7", while 5 and null keep
  // their type.
  test.each([
    ['skipping a question that forbids it sends skip false', { skippable: false }, true, 'x', false, 'x'],
    ['skipping a question without the flag sends skip true', {}, true, null, true, null],
    ['a list of ids is sent joined by commas', { type: 4 }, false, [3, 7], false, '3,7'],
    ['a number stays a number', { type: 3 }, false, 5, false, 5],
  ])('%s', async (_name, patch, isSkipping, answer, skip, answers) => {
    // The queued reply has no messages and no question, as these cases look at the request alone.
    await botAnswersOnce({ messages: [] });
    const store = patientStore(question(patch));
    await store.dispatch(sendBotReply({ isSkipping, answer }));
    expect(http.sent[0].path).toBe('/consult/botconsultation/chatbotreply');
    expect(postDataOf(http.sent[0])).toEqual({
      consultation_id_code: 'BC-X',
      question_id_code: 'Q-X',
      answers,
      skip,
    });
  });

  // The second path has an extra folder, which shows that "arm.png" is taken from the last segment
  // and not from a fixed position. The contents are 3 and 5 bytes long, so the sizes tell which
  // file went into which part.
  test('files go as parts 1, 2 … in list order after "postData", each named by its path’s last segment', async () => {
    device.deviceFiles.set('file:///photos/rash.jpg', new Blob(['a'.repeat(3)]));
    device.deviceFiles.set('file:///photos/2024/arm.png', new Blob(['b'.repeat(5)]));
    await botAnswersOnce({ messages: [] });
    const store = patientStore(question({ type: 6 }));
    await store.dispatch(
      sendBotReply({
        isSkipping: false,
        answer: null,
        attachment: [
          { path: 'file:///photos/rash.jpg', mime: 'image/jpeg' },
          { path: 'file:///photos/2024/arm.png', mime: 'image/png' },
        ],
      }),
    );
    expect(http.sent[0].form?.map(([name, value]) => [name, typeof value === 'string' ? 'text' : value])).toEqual([
      ['postData', 'text'],
      ['attachment1', { file: 'rash.jpg', type: 'image/jpeg', size: 3 }],
      ['attachment2', { file: 'arm.png', type: 'image/png', size: 5 }],
    ]);
  });

  // The rejection carries no value: the reason reaches the user through the toast, and the caller
  // learns only that the answer was not taken. Keeping the question lets the user answer it again.
  test('a refused answer clears the loader, shows the service’s text and rejects; the question stays', async () => {
    await botAnswersOnce('Please type your answer', 400);
    const store = patientStore(question());
    await expect(store.dispatch(sendBotReply({ isSkipping: false, answer: '' }))).rejects.toBeUndefined();
    expect(store.getState().chat_store).toMatchObject({ loader: false, question_data: { id_code: 'Q-X' } });
    expect(currentToast()).toMatchObject({ kind: 'danger', text: 'Please type your answer' });
  });

  // reply lists are oldest first; what shows is newest first
  test.each([
    ['no echo: nothing at once, every message after the pause', [message(5, 'b1'), message(5, 'b2')], [], ['b2', 'b1']],
    [
      'the echo newest: it at once, only the question after the pause',
      [message(5, 'b0'), message(3, 'echo')],
      ['echo', 'b0'],
      [],
    ],
    [
      'an echo with the bot after it: the echo part at once, the bot part after',
      [message(20, 'skipped'), message(5, 'b1'), message(5, 'b2')],
      ['skipped'],
      ['b2', 'b1'],
    ],
  ])('%s', async (_name, messages, atOnce, afterPause) => {
    // The fake clock is installed before the answer is sent, so the pause that begins with the
    // reply is timed by it.
    useFakeAppTimers();
    const next = { id_code: 'Q-Y', type: 2, heading: 'Days?', response_options: [] };
    await botAnswersOnce({ messages, question: next });
    const store = patientStore(question());
    // The promise resolves with the next question's type, here 2, before the pause is over; the
    // question itself is not in the store until the pause ends.
    await expect(store.dispatch(sendBotReply({ isSkipping: false, answer: 'x' }))).resolves.toBe(2);
    expect(store.getState().chat_store).toMatchObject({ question_data: {}, loader: false, is_bot_typing: true });
    expect(store.getState().chat_store.chat_data.map((m) => m.message)).toEqual(atOnce);
    // One millisecond short of the pause the bot is still typing, and the last millisecond
    // delivers the question and the rest. In the third case "skipped" shows first, and the list
    // ends as b2, b1, skipped.
    jest.advanceTimersByTime(BOT_TYPING_MS - 1);
    expect(store.getState().chat_store.is_bot_typing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().chat_store).toMatchObject({ is_bot_typing: false, question_data: next });
    expect(store.getState().chat_store.chat_data.map((m) => m.message)).toEqual([...afterPause, ...atOnce]);
  });

  // With no next question there is no type to resolve with, hence undefined. The pause still runs,
  // and its end clears the typing flag.
  test('a reply without a question leaves none open after the pause', async () => {
    useFakeAppTimers();
    await botAnswersOnce({ messages: [message(3, 'echo')] });
    const store = patientStore(question());
    await expect(store.dispatch(sendBotReply({ isSkipping: false, answer: 'x' }))).resolves.toBeUndefined();
    jest.advanceTimersByTime(BOT_TYPING_MS);
    expect(store.getState().chat_store).toMatchObject({ question_data: {}, is_bot_typing: false });
  });

  // Uses a consultation really started at the service, closes the chat while the pause is pending,
  // and then lets the pause run out.
  test('a chat closed, or another loaded, within the pause gets nothing of the old one', async () => {
    useFakeAppTimers();
    const store = patientStore();
    await store.dispatch(loadChatData(true, '1', 'en'));
    const { question_data } = store.getState().chat_store;
    expect(question_data.type).toBe(9);
    // This question asks for the patient, so the answer is the id of an entry in the patient list
    // that the start has loaded.
    await store.dispatch(
      sendBotReply({ isSkipping: false, answer: store.getState().online_consult_store.patient_list[0].id }),
    );
    store.dispatch(clearChatData());
    jest.advanceTimersByTime(BOT_TYPING_MS);
    expect(store.getState().chat_store.chat_data).toEqual([]);
    expect(store.getState().chat_store.question_data).toEqual({});
    // No such action over the whole test, so the end of the pause dispatched none; an empty
    // question in the state alone would not prove that.
    expect(store.ofType(ActionTypes.SET_QUESTION_DATA)).toEqual([]);
  });

  // The reply is held back for 300 ms and the dispatch is not awaited at first, so the chat is
  // closed while the request is still out. The late reply holds a message and a question, and the
  // answer must resolve with no value instead of the question's type.
  test('an answer whose reply comes after the chat closed changes nothing', async () => {
    await postTestEndpoint('/__faults', {
      path: '/consult/botconsultation/chatbotreply',
      times: 1,
      delayMs: 300,
      body: JSON.stringify({ messages: [message(3, 'late')], question: { id_code: 'Q', type: 1 } }),
    });
    const store = patientStore(question());
    const answered = store.dispatch(sendBotReply({ isSkipping: false, answer: 'x' }));
    store.dispatch(clearChatData());
    await expect(answered).resolves.toBeUndefined();
    expect(store.getState().chat_store.chat_data).toEqual([]);
    // The loader must be off as well, or the next chat would refuse to send an answer.
    expect(store.getState().chat_store.loader).toBe(false);
  });
});

describe('the free consultation order', () => {
  // A null connection shows that the hub was not started, and the empty order id that nothing was
  // stored from the refused request.
  test('a failure clears the loader after its toast and starts no hub', async () => {
    await postTestEndpoint('/__faults', {
      path: '/consult/botconsultation/createconsultationorder',
      times: 1,
      status: 409,
      body: 'Please answer the remaining questions first',
    });
    const store = patientStore({ chat_store: { consultation_id_code: 'BC-X' } });
    await store.dispatch(createConsultationOrder());
    expect(store.getState().chat_store).toMatchObject({ loader: false, consultation_order_id_code: '' });
    expect(store.getState().signalr_store.connection).toBeNull();
    expect(currentToast()?.text).toBe('Please answer the remaining questions first');
  });
});
