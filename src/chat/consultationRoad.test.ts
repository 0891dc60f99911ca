// A whole consultation against the local services: the scripted bot's every
// kind of question, the free order and the hub it starts, then the doctor chat
// with a text, a photo and the rating.

import { createFakeFiles, setFilesPlatform, type FilesPlatform } from '../platform/files';
import { BOT_TYPING_MS, createConsultationOrder, loadChatData, sendBotReply, type BotReply } from './BotChatActions';
import { clearChatData } from './ChatActions';
import { endConnection } from './ChatHubActions';
import {
  consultTester,
  doctorAsksRating,
  doctorTakes,
  photo,
  recordSent,
  serverOrder,
  signInTester,
} from './consultTesting';
import {
  giveConsultationRating,
  loadConsultationData,
  sendWithAttachment,
  sendWithoutAttachment,
} from './DoctorChatActions';
import { createChatStore, hubState, signedInPatch, until, useFakeAppTimers } from './testing';
import type { BotQuestion } from './types';

const PATIENT = consultTester(6006);
// Called for its side effect: it installs the real fetch, so the requests below reach the local
// services. The returned record is not read.
recordSent();
let device: ReturnType<typeof createFakeFiles>;
let previousFiles: FilesPlatform;

beforeEach(async () => {
  await signInTester(PATIENT.customer_id);
  device = createFakeFiles();
  previousFiles = setFilesPlatform(device);
});

// Real timers are restored here as well, because a failure inside the question loop would
// otherwise leave the fake clock running for later tests.
afterEach(() => {
  setFilesPlatform(previousFiles);
  jest.useRealTimers();
});

/** How the road answers each kind of question. */
function answerFor(question: BotQuestion, myself: number | string): BotReply {
  // Types 10 and 3 take the second option's id from the question itself; the echoes "Dermatology"
  // and "Moderate" further down are the texts of those options.
  switch (question.type) {
    case 10:
    case 3:
      return { isSkipping: false, answer: Number(question.response_options[1].id) };
    case 9:
      return { isSkipping: false, answer: myself };
    case 12:
      return { isSkipping: false, answer: 'Yes' };
    case 11:
      return { isSkipping: false, answer: [1, 2] };
    case 1:
      return { isSkipping: false, answer: 'Fever and a dry cough since Monday' };
    case 2:
      return { isSkipping: false, answer: '3' };
    case 4:
      return { isSkipping: false, answer: [11, 12] };
    case 6:
      // Two photos in one answer give two separate "IMG_" echoes.
      return { isSkipping: false, answer: null, attachment: [photo('throat.png'), photo('chest.png')] };
    case 7:
      return {
        isSkipping: false,
        answer: null,
        attachment: { path: 'file:///recordings/cough.webm', mime: 'audio/webm' },
      };
    // Of the types asked, only 8 lands here, which gives the "Skipped" echo.
    default:
      return { isSkipping: true, answer: null };
  }
}

test('from the first bot question to the doctor’s rating', async () => {
  // The file is stored under the same path that the answer to type 7 names, so the fake device has
  // content for it.
  device.deviceFiles.set('file:///recordings/cough.webm', new Blob([new Uint8Array([26, 69, 223, 163, 1, 2, 3])]));
  const store = createChatStore({
    ...signedInPatch(PATIENT.customer_id_code),
    home_store: { app_string: 'App - v1.0.0' },
  });

  // With a fake clock the loop can step over the bot's typing pause instead of waiting it out
  // after each reply.
  useFakeAppTimers();
  await store.dispatch(loadChatData(true, '', 'en'));
  const myself = store.getState().online_consult_store.patient_list.find((p) => p.relation === 'Myself')!.id;
  const asked: number[] = [];
  // Each round answers the stored question, advances the clock by the typing pause and only then
  // reads the next one, which must have the type the send resolved to. Type 20 ends the loop and
  // so is not in the asked list.
  for (let question = store.getState().chat_store.question_data as BotQuestion; question.type !== 20;) {
    asked.push(question.type);
    const next = await store.dispatch(sendBotReply(answerFor(question, myself)));
    jest.advanceTimersByTime(BOT_TYPING_MS);
    question = store.getState().chat_store.question_data as BotQuestion;
    expect(question.type).toBe(next);
  }
  expect(asked).toEqual([10, 9, 12, 11, 1, 2, 3, 4, 6, 7, 8]);
  // The chat list is newest first, so the echoes run backwards through the asked types: "Skipped"
  // answers the last, 8, and "Dermatology" the first, 10. Eleven questions give twelve echoes
  // because of the second photo.
  const echoes = store.getState().chat_store.chat_data.filter((m) => m.type === 3 || m.type === 20);
  expect(echoes.map((m) => m.message ?? m.attachment)).toEqual([
    'Skipped',
    expect.stringMatching(/^AUD_/),
    expect.stringMatching(/^IMG_/),
    expect.stringMatching(/^IMG_/),
    'Diabetes, High blood pressure',
    'Moderate',
    '3',
    'Fever and a dry cough since Monday',
    'Fever, Cough',
    'Yes',
    PATIENT.name,
    'Dermatology',
  ]);
  // The hub is awaited in real time from here on, so the fake clock has to go first.
  jest.useRealTimers();

  await store.dispatch(createConsultationOrder());
  const orderId = store.getState().chat_store.consultation_order_id_code;
  expect(orderId).not.toBe('');
  expect(store.getState().chat_store).toMatchObject({ loader: false, question_data: {}, bot_mode: true });
  expect(store.getState().online_consult_store.incomplete_consultation).toBe(false);
  // The hub may still be connecting when the order resolves. It must be open before the doctor
  // takes the order, or the event would not reach the one connection that "sent: 1" counts.
  await until(() => expect(store.getState().signalr_store.connection_status).toBe(1));
  expect((await hubState()).open).toBe(1);

  expect(await doctorTakes(orderId)).toEqual({ sent: 1 });
  await store.dispatch(loadConsultationData(orderId));
  expect(store.getState().chat_store).toMatchObject({ consultation_closed: false, doctor_status: 10 });
  expect(store.getState().chat_store.chat_data[0]).toMatchObject({ type: 11, doctor: { name: 'Dr. Kavya Nair Rao' } });

  await store.dispatch(sendWithoutAttachment('Thank you, doctor'));
  await store.dispatch(sendWithAttachment(photo('rash.png')));
  // Both sends are the newest entries, so they sit at the front of the list.
  expect(
    store
      .getState()
      .chat_store.chat_data.slice(0, 2)
      .map((m) => m.status),
  ).toEqual(['success', 'success']);

  await doctorAsksRating(orderId);
  await store.dispatch(giveConsultationRating(5, 'Clear advice', [51]));
  expect(store.getState().chat_store.rating_data).toMatchObject({ rating: 5, review: 'Clear advice' });

  // The service keeps its messages oldest first, the reverse of the store, so the latest three are
  // at the end. The photo has no text and is mapped to "photo"; the rating's review arrives as an
  // ordinary patient message.
  const held = await serverOrder(orderId);
  expect(held.feedback).toMatchObject({ rating: 5, key_points: [51] });
  expect(held.messages.slice(-3).map((m) => [m.from, m.type, m.message ?? 'photo'])).toEqual([
    ['patient', 3, 'Thank you, doctor'],
    ['patient', 3, 'photo'],
    ['patient', 3, 'Clear advice'],
  ]);

  // The connection is closed and its end awaited on the service's side, so no open hub is left to
  // upset a later count of connections.
  store.dispatch(clearChatData());
  await store.dispatch(endConnection());
  await until(async () => expect((await hubState()).open).toBe(0));
});
