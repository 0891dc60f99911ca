/*
 * Mounts the chat footer on a test customer's store and checks which controls a chat state draws,
 * what the text input sends, when typing posts go out and how photos are picked and sent. The
 * rendering tests go through footer(), which lays a chat_store patch over the tester's store; they
 * then act by test ID and read the screen, the store or the recorded requests. A fake picker hands
 * out the images queued in its answers. The picker is replaced and the request record cleared
 * before each test, so exact counts start from nothing.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { faultOnce } from '../../catalogue/testing';
import {
  createFakeImagePicker,
  fakePickedImage,
  setImagePicker,
  type FakeImagePicker,
} from '../../platform/imagePicker';
import { loadIconFonts } from '../../ui/CustomIcon';
import { renderInChat, testerChatStore } from '../chatScreenTesting';
import { normaliseMessageText } from '../chatText';
import { consultTester, PHOTO_DATA, postDataOf, recordSent, signInTester } from '../consultTesting';
import { postTestEndpoint, services } from '../../testing/http';
import { closeToast, subscribeToast } from '../../ui/Toast';
import { pause, until, useFakeAppTimers, type SlicePatch } from '../testing';
import ChatFooter from './ChatFooter';
import { TYPING_QUIET_MS } from './ChatTextInput';

// Jest's default limit of 5 s is shorter than one waitFor here may take (8 s), and the blur test
// makes two such waits in a row, up to 16 s.
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());

// 6104's open chat takes this file's messages and typing posts
const WRITER = consultTester(6104);
const ORDER = `CO-${WRITER.customer_id}-A`;
const STRINGS = {
  button_skip: 'Skip',
  button_send: 'Send',
  chat_textType_inputPlaceholder: 'Type your message',
  chat_imageType_gallery: 'Gallery',
  chat_imageType_camera: 'Camera',
  chat_imageType_modal_heading: 'Selected Photos',
  chat_imageType_modal_addMore: 'Add More',
};
/**
 * One recorder serves all the tests, so exact lists such as [true, false] hold only because
 * beforeEach empties it.
 */
const http = recordSent();
let picker: FakeImagePicker;

// The order matters at the end: signing in comes before the clear, so none of its requests show up
// in a test's counts.
beforeEach(async () => {
  // getSize answers at once with 400 by 300, so nothing that asks for a picture's size has to wait
  // for a real one to be decoded.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 300));
  picker = createFakeImagePicker();
  setImagePicker(picker);
  await signInTester(WRITER.customer_id);
  http.clear();
});
// This takes the getSize spy off again; beforeEach sets a new one.
afterEach(() => jest.restoreAllMocks());

/**
 * The order id is what makes the footer draw the doctor chat; the bot patches below leave it out.
 */
const doctorChat: SlicePatch['chat_store'] = {
  bot_mode: false,
  consultation_order_id_code: ORDER,
  consultation_closed: false,
  localized_strings: STRINGS,
};
/**
 * The case's fields are spread last and so win over the defaults: botQuestion({ type: 6 }) keeps
 * the id Q1 and the empty options and adds type 6.
 */
const botQuestion = (question: object): SlicePatch['chat_store'] => ({
  localized_strings: STRINGS,
  question_data: { id_code: 'Q1', heading: 'A question', response_options: [], ...question },
});

/**
 * scrolls gains one 0 per call of scrollToEnd, so its length is the number of calls: [0] means
 * exactly one.
 */
function footer(chat: SlicePatch['chat_store']) {
  const store = testerChatStore(WRITER.customer_id, { chat_store: chat });
  const scrolls: number[] = [];
  const drawn = renderInChat(<ChatFooter scrollToEnd={() => scrolls.push(0)} />, store);
  return { store, scrolls, ...drawn };
}

const input = () => screen.getByTestId('chat-input');
/**
 * Gives the on/off flags in the order they were sent, so [true, false] reads as typing on, then
 * off.
 */
const typingPosts = () =>
  http.sent
    .filter((r) => r.path.endsWith('/sendmessagetypingstatus'))
    .map((r) => (r.json as { status: boolean }).status);

test.each([
  [
    'line breaks of any kind, blank lines among them, become one LF CR each',
    'one\n\n\ntwo\r\n\r\nthree\rfour',
    'one\n\rtwo\n\rthree\n\rfour',
  ],
  ['runs of spaces and tabs become one space; the ends go', '  hello \t  doctor   ', 'hello doctor'],
  ['breaks and spaces at the ends go', '\n  hi  \r\n', 'hi'],
  ['only spaces leave nothing', '    ', ''],
])('normaliseMessageText: %s', (_name, text, cleaned) => {
  // In the first row three LFs, two CR LF pairs and a lone CR each shrink to a single LF CR, so
  // the four words come out with three breaks between them.
  expect(normaliseMessageText(text)).toBe(cleaned);
});

describe('the footer by chat and question', () => {
  // Each row holds the test's name, the store patch, the test IDs that must be drawn and those
  // that must not.
  test.each<[string, SlicePatch['chat_store'], string[], string[]]>([
    ['an open doctor chat: the input with the paper clip', doctorChat, ['chat-input', 'chat-attach'], ['chat-skip']],
    [
      'a closed doctor chat: an empty strip',
      { ...doctorChat, consultation_closed: true },
      ['chat-footer-empty'],
      ['chat-input'],
    ],
    ['a doctor chat ignores the question type', { ...doctorChat, question_data: { type: 3 } }, ['chat-input'], []],
    [
      'a skippable text question: the input with Skip',
      botQuestion({ type: 1, skippable: true }),
      ['chat-input', 'chat-skip'],
      ['chat-attach'],
    ],
    [
      'a text question that cannot be skipped',
      botQuestion({ type: 1, skippable: false }),
      ['chat-input'],
      ['chat-skip'],
    ],
    [
      'a photo question: the picker with Skip',
      botQuestion({ type: 6, skippable: true }),
      ['pick-gallery', 'pick-camera', 'chat-skip'],
      ['chat-input'],
    ],
    [
      'a question without an answer control: Skip alone',
      botQuestion({ type: 8, skippable: true }),
      ['chat-skip'],
      ['chat-input', 'pick-gallery'],
    ],
    ['an option question: no footer', botQuestion({ type: 3 }), [], ['chat-footer', 'chat-footer-empty']],
    ['no open question: an empty strip', { localized_strings: STRINGS }, ['chat-footer-empty'], ['chat-input']],
  ])('%s', (_name, chat, shown, absent) => {
    footer(chat);
    // getByTestId throws when the element is missing, while queryByTestId gives null, which is
    // what the check for absence below needs.
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  // The footer looks at loader before skippable, so Skip goes even though this question allows it.
  test('a skippable photo question shows a spinner in place of Skip while an answer is on its way', () => {
    footer({ ...botQuestion({ type: 6, skippable: true }), loader: true });
    expect(screen.queryByTestId('chat-skip')).toBeNull();
  });
});

describe('the text input', () => {
  test('a digits question refuses a letter: 12 stays', () => {
    footer(botQuestion({ type: 2 }));
    fireEvent.changeText(input(), '1');
    fireEvent.changeText(input(), '12');
    // The input's value is controlled, so refusing the letter means the value stays as it was: 1,
    // then 12, and 12a leaves 12.
    fireEvent.changeText(input(), '12a');
    expect(input().props.value).toBe('12');
    expect(input().props.keyboardType).toBe('phone-pad');
  });

  // A number is turned into text and a string is kept, but a list opens as an empty input, not as
  // "1,2".
  test.each([
    [42, '42'],
    ['Since Monday', 'Since Monday'],
    [[1, 2], ''],
  ])('an earlier answer %p opens as %p', (prev, text) => {
    footer(botQuestion({ type: 1, prev_reply: prev }));
    expect(input().props.value).toBe(text);
  });

  test('a text of spaces offers no send button', () => {
    footer(doctorChat);
    fireEvent.changeText(input(), '   ');
    expect(screen.queryByTestId('chat-send')).toBeNull();
    // The paper clip is still there, so the input treats a text of spaces like an empty one.
    expect(screen.getByTestId('chat-attach')).toBeTruthy();
  });

  test('a doctor-chat text goes cleaned, the list moves to the newest message and the input empties', async () => {
    const { scrolls, store } = footer(doctorChat);
    fireEvent.changeText(input(), '  Still   a  fever  ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    // Waiting for the row to reach success means the request has been made and recorded before its
    // body is read below.
    await waitFor(() => expect(store.getState().chat_store.chat_data[0]?.status).toBe('success'), { timeout: 8000 });
    expect(postDataOf(http.sent.find((r) => r.path.endsWith('/sendmessage'))).message).toBe('Still a fever');
    // One entry: the send scrolls the list once, not once more when the reply arrives.
    expect(scrolls).toEqual([0]);
    expect(input().props.value).toBe('');
  });

  test('a bot answer that fails stays in the input', async () => {
    // The fault answers a single bot reply with 400, which makes sending this answer fail.
    await faultOnce({ path: '/consult/botconsultation/chatbotreply', status: 400, body: 'Please type your answer' });
    const { store } = footer(botQuestion({ type: 1 }));
    fireEvent.changeText(input(), 'My head hurts');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await waitFor(() => expect(store.getState().chat_store.loader).toBe(false), { timeout: 8000 });
    expect(input().props.value).toBe('My head hurts');
    // Text was typed and sent here, yet no typing post went out: those belong to the doctor chat
    // alone.
    expect(typingPosts()).toEqual([]);
  });
});

describe('typing posts in a doctor chat', () => {
  test('one character and then a blur: typing on, then off', async () => {
    footer(doctorChat);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'a');
    await waitFor(() => expect(typingPosts()).toEqual([true]), { timeout: 8000 });
    // a blur ends the run once the on-post was answered; a blur before that ends nothing
    await waitFor(
      () => {
        // The blur is fired anew on each try of waitFor, because the screen gives no sign of when
        // the on-post has been answered.
        fireEvent(input(), 'blur');
        expect(typingPosts()).toEqual([true, false]);
      },
      { timeout: 8000 },
    );
    // The run has already ended, so a further blur has nothing to switch off and the list stays at
    // two posts.
    fireEvent(input(), 'blur');
    expect(typingPosts()).toEqual([true, false]);
  });

  test('offline typing: the first failure shows its toast, the quiet retries at most one per 3 s', async () => {
    // A toast left open by an earlier test is closed before subscribing, so it cannot be counted
    // as this test's.
    closeToast('replaced');
    // Toasts are kept by id, so one toast reported several times to the subscriber still counts
    // once.
    const toasts = new Set<number>();
    const unsubscribe = subscribeToast((toast) => {
      if (toast?.kind === 'danger') toasts.add(toast.id);
    });
    // Unlike faultOnce, this fault is taken away by hand with the DELETE below, so both the first
    // post and the first retry meet it.
    await postTestEndpoint('/__faults', {
      path: '/consult/doctorconsultation/sendmessagetypingstatus',
      status: 503,
      body: 'No connection',
    });
    try {
      useFakeAppTimers();
      footer(doctorChat);
      fireEvent.changeText(input(), 'a');
      await until(() => expect(toasts.size).toBe(1));
      // These three changes fall within the quiet time after the failure. The pause gives a
      // wrongly sent post time to show up before the list is checked.
      for (const text of ['ab', 'abc', 'abcd']) fireEvent.changeText(input(), text);
      await pause(200);
      expect(typingPosts()).toEqual([true]);

      // With the quiet time over, abcde sends the second post; abcdef comes right after it and
      // sends none, so the list stops at two.
      await act(() => jest.advanceTimersByTimeAsync(TYPING_QUIET_MS));
      fireEvent.changeText(input(), 'abcde');
      fireEvent.changeText(input(), 'abcdef');
      await until(() => expect(typingPosts()).toEqual([true, true]));
      await pause(200);
      expect(typingPosts()).toEqual([true, true]);

      // back online: the next retry starts the run
      await services('/__faults', { method: 'DELETE' });
      // The second failure began a quiet time of its own, so the clock has to move on again before
      // abcdefg can post.
      await act(() => jest.advanceTimersByTimeAsync(TYPING_QUIET_MS));
      fireEvent.changeText(input(), 'abcdefg');
      await until(() => expect(typingPosts()).toEqual([true, true, true]));
      await pause(200);
      // Three posts and two failures, but one toast: the failed retry stayed silent.
      expect(toasts.size).toBe(1);
    } finally {
      // This runs even when an expectation fails; a fault or fake clock left behind would upset
      // the tests that follow.
      unsubscribe();
      await services('/__faults', { method: 'DELETE' });
      jest.useRealTimers();
    }
  });

  test('emptying the text posts nothing', async () => {
    footer(doctorChat);
    fireEvent.changeText(input(), '');
    // An empty act lets pending promises settle first, so a post on its way would be seen by the
    // check below.
    await act(async () => undefined);
    expect(typingPosts()).toEqual([]);
  });
});

describe('photos in a doctor chat', () => {
  // A function, not a constant, so that each queued answer is an image of its own.
  const photo = () => fakePickedImage({ path: PHOTO_DATA, mime: 'image/png' });
  // The press is wrapped in an async act so the pick's promise settles and the confirm modal is
  // open when this returns.
  const openSheetAndPick = async () => {
    fireEvent.press(screen.getByTestId('chat-attach'));
    await act(async () => fireEvent.press(screen.getByTestId('pick-gallery')));
  };

  test('an emptied confirm modal cannot send', async () => {
    picker.answers.push(photo());
    footer(doctorChat);
    await openSheetAndPick();
    expect(screen.getByTestId('photo-confirm-heading').props.children).toBe('Selected Photos (1/5)');
    fireEvent.press(screen.getByTestId('remove-photo'));
    expect(screen.getByTestId('photo-confirm-heading').props.children).toBe('Selected Photos (0/5)');
    // Both guards are covered: the button reports itself disabled, and the press below still leads
    // to no message request.
    expect(screen.getByTestId('photo-confirm-send').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(screen.getByTestId('photo-confirm-send')));
    expect(http.paths().filter((p) => p.endsWith('/sendmessage'))).toEqual([]);
  });

  test('two photos go in one message request, one row each; after five the add-more button is gone', async () => {
    picker.answers.push(photo(), photo());
    const { store } = footer(doctorChat);
    await openSheetAndPick();
    // The second queued photo is taken here, through the modal's own button, and joins the first
    // in the pending list.
    await act(async () => fireEvent.press(screen.getByTestId('add-more')));
    expect(screen.getAllByTestId('pending-photo')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByTestId('photo-confirm-send')));
    await waitFor(
      () => expect(store.getState().chat_store.chat_data.map((m) => m.status)).toEqual(['success', 'success']),
      {
        timeout: 8000,
      },
    );
    const sent = http.sent.filter((r) => r.path.endsWith('/sendmessage'));
    // One request carries both photos as attachment1 and attachment2, while the store holds two
    // rows that both turn to success.
    expect(sent).toHaveLength(1);
    expect(sent[0].form?.filter(([name]) => name.startsWith('attachment')).map(([name]) => name)).toEqual([
      'attachment1',
      'attachment2',
    ]);
    // the sheet closed with its send
    expect(screen.queryByTestId('pick-gallery')).toBeNull();
  });

  test('five pending photos: no add-more, and the gallery only reopens the modal', async () => {
    footer(doctorChat);
    fireEvent.press(screen.getByTestId('chat-attach'));
    // The first press opens the modal with one photo. From then on the modal is open, so each
    // further press picks again until five are pending.
    for (let i = 0; i < 5; i += 1) {
      picker.answers.push(photo());
      // the gallery button while the modal is open picks one more
      await act(async () => fireEvent.press(screen.getByTestId('pick-gallery')));
    }
    expect(screen.getAllByTestId('pending-photo')).toHaveLength(5);
    expect(screen.queryByTestId('add-more')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    // The picker's count is noted after the modal was closed. With photos pending and the modal
    // hidden, the next press must show the modal again without opening the gallery, so the count
    // stays.
    const opened = picker.opened.length;
    await act(async () => fireEvent.press(screen.getByTestId('pick-gallery')));
    expect(picker.opened.length).toBe(opened);
    expect(screen.getAllByTestId('pending-photo')).toHaveLength(5);
  });
});
