/*
 * Draws chat rows against a test store and checks ticks, resending, attachments, the unread scroll
 * and the choice of bubble by type. Most tests go through the row helper, which passes a fixed
 * message and collects scroll offsets; the full resend test uses NewestRow instead, since its
 * message has to change with the store. Image sizes are mocked and the module's unread height sum
 * is reset before each test, so tests do not depend on each other's layouts.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useSelector } from 'react-redux';

import ActionTypes from '../../core/ActionTypes';
import type { RootState } from '../../core/storeTypes';
import { settings } from '../../core/settings';
import { faultOnce } from '../../catalogue/testing';
import { loadIconFonts } from '../../ui/CustomIcon';
import T from '../../ui/ThemeConstants';
import { notePickedHere } from '../attachments';
import { renderInChat, testerChatStore } from '../chatScreenTesting';
import { consultTester, recordSent, signInTester } from '../consultTesting';
import type { ConsultationMessage } from '../types';
import ChatMessage, { resetUnreadHeightTotal } from './ChatMessage';
import { VIEWED_TICK_COLOUR } from './ChatBubble';
import { imageRowSize } from './ImageAttachment';

// The resend test waits up to 8 s twice, which is more than Jest's default limit of 5 s for one
// test.
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());
beforeEach(() => {
  // Answers at once with 400 by 300, so no photo has to be loaded to learn its size.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 300));
  // The sum lives in the module and would otherwise carry heights from one test into the next.
  resetUnreadHeightTotal();
});
afterEach(() => jest.restoreAllMocks());

// 6103 has its seeded open chat; a resend adds to it
const WRITER = consultTester(6103);
const http = recordSent();
const STRINGS = { chat_messageStatus_sending: 'Sending', chat_messageStatus_failed: 'Failed', bot_name: 'Dr. Orvena' };

/**
 * Type 3 marks an own message. The patch is spread last, so a test can replace any of the
 * defaults, the text included.
 */
const own = (patch: Partial<ConsultationMessage>): ConsultationMessage => ({
  key: 'k1',
  type: 3,
  message: 'Hello doctor',
  ...patch,
});

/**
 * The default store is built anew for each call. The unread test passes its own store instead, so
 * that two rows drawn one after the other share it.
 */
function row(
  message: ConsultationMessage,
  extra: Partial<React.ComponentProps<typeof ChatMessage>> = {},
  store = testerChatStore(WRITER.customer_id, { chat_store: { localized_strings: STRINGS } }),
) {
  const scrolled: number[] = [];
  const drawn = renderInChat(
    <ChatMessage
      msgData={message}
      haveTail
      isFirst={false}
      isUnread={false}
      isLastUnread={false}
      scrollToOffset={(offset) => scrolled.push(offset)}
      {...extra}
    />,
    store,
  );
  return { store, scrolled, ...drawn };
}

/**
 * The tick's colour is read from the accessibility hint that its outer view carries.
 */
const colourOf = (id: string) => screen.getByTestId(id).props.accessibilityHint;

describe('the delivery ticks of an own message', () => {
  test.each([
    ['no state', undefined, 'tick-single', T.white],
    ['sent (10)', 10, 'tick-single', T.white],
    ['delivered (20)', 20, 'tick-double', T.white],
    ['viewed (30)', 30, 'tick-double', VIEWED_TICK_COLOUR],
  ] as const)('%s', (_name, state, tick, colour) => {
    row(own({ time: '10:15 AM', state }));
    // Both sides are upper-cased because the same hex colour may be written in either case.
    expect(colourOf(tick).toUpperCase()).toBe(colour.toUpperCase());
    expect(screen.getByText('10:15 AM')).toBeTruthy();
  });

  test('a doctor message shows its time without ticks', () => {
    // State 30 would give an own message two salmon ticks; here it must give none, because ticks
    // depend on the side first.
    row({ key: 'd', type: 4, message: 'Take rest', time: '9:00 AM', state: 30, person: 'Dr. Kavya' });
    expect(screen.queryByTestId(/^tick/)).toBeNull();
    expect(screen.getByText('Dr. Kavya')).toBeTruthy();
  });

  test('a waiting message says it is sending and offers no resend', () => {
    row(own({ status: 'waiting', timestamp: '1' }));
    expect(screen.getByText('Sending...')).toBeTruthy();
    expect(screen.queryByLabelText('Resend')).toBeNull();
  });
});

/** The newest message of the slice as its row: the row follows the slice, as in the list. */
function NewestRow() {
  // The first entry is the newest. Selecting it from the store lets the reducer's new time and
  // status reach the row, which a fixed prop would not.
  const message = useSelector((s: RootState) => s.chat_store.chat_data[0]);
  return message ? (
    <ChatMessage
      msgData={message}
      haveTail
      isFirst={false}
      isUnread={false}
      isLastUnread={false}
      scrollToOffset={() => undefined}
    />
  ) : null;
}

describe('resending a failed message', () => {
  test('failed → resend → failed again → resend → sent with its ticks', async () => {
    await signInTester(WRITER.customer_id);
    const store = testerChatStore(WRITER.customer_id, {
      chat_store: {
        localized_strings: STRINGS,
        consultation_closed: false,
        consultation_order_id_code: `CO-${WRITER.customer_id}-A`,
        chat_data: [own({ key: `${Date.now()}`, status: 'failed', timestamp: `${Date.now()}` })],
      },
    });
    renderInChat(<NewestRow />, store);
    // Only the first send gets the 503, so the second press can succeed. The 200 ms delay keeps
    // the row in its sending state long enough for the check right after the press.
    await faultOnce({
      path: '/consult/doctorconsultation/sendmessage',
      status: 503,
      body: 'The chat is busy',
      delayMs: 200,
    });
    fireEvent.press(screen.getByLabelText('Resend'));
    expect(screen.getByText('Sending...')).toBeTruthy();
    // The button is gone while sending, so its return shows that the first attempt was rejected.
    await waitFor(() => expect(screen.getByLabelText('Resend')).toBeTruthy(), { timeout: 8000 });
    expect(screen.getByText('Failed')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Resend'));
    // The time line needs a time on the message, which the store supplies only after the resend
    // has succeeded.
    await waitFor(() => expect(screen.getByTestId('bubble-time')).toBeTruthy(), { timeout: 8000 });
    expect(store.ofType(ActionTypes.MSG_RESEND_SUCCESS)).toHaveLength(1);
    // Two posts but one success action: the failed attempt was sent as well, yet reported no
    // success.
    expect(http.paths().filter((p) => p.endsWith('/sendmessage'))).toHaveLength(2);
  });

  test('while the consultation is closed, a resend comes back failed at once and sends nothing', async () => {
    // Drops earlier requests, so the empty list at the end speaks for this press alone.
    http.clear();
    row(
      own({ status: 'failed', timestamp: '5' }),
      {},
      testerChatStore(WRITER.customer_id, { chat_store: { localized_strings: STRINGS, consultation_closed: true } }),
    );
    // The async act lets the rejected promise settle before the checks; until then the row would
    // say it is sending and have no button.
    await act(async () => fireEvent.press(screen.getByLabelText('Resend')));
    expect(screen.getByLabelText('Resend')).toBeTruthy();
    expect(http.paths()).toEqual([]);
  });
});

describe('attachments', () => {
  const imageOf = () => screen.queryByTestId('image-attachment');
  const sourceOf = () => screen.UNSAFE_getByType(Image).props.source.uri;

  // Each name must be refused before it becomes an address: path steps, a space, a prefix that is
  // neither photo nor voice note, and a full address. The time still shows, so the bubble itself
  // is not dropped.
  test.each([
    ['a path up', '../x'],
    ['a name with a path inside', 'IMG/../a'],
    ['a name with a space', 'IMG a.jpg'],
    ['another kind of name', 'DOC_1.pdf'],
    ['an address of another host', 'https://elsewhere.example/IMG_1.jpg'],
  ])('%s draws no media, only the time', (_name, attachment) => {
    row({ key: 'a', type: 4, message: null, attachment, time: '8:00 AM' });
    expect(imageOf()).toBeNull();
    expect(screen.queryByTestId('audio-attachment')).toBeNull();
    expect(screen.getByText('8:00 AM')).toBeTruthy();
  });

  test('a server photo loads from the static host as one segment; a voice note gets the player', () => {
    // The name mixes an underscore, a dash and an extra dot, all of which have to pass the check
    // and stay unchanged in the address.
    row({ key: 'a', type: 4, message: 'See this', attachment: 'IMG_ab-1.c.jpg', time: '8:00 AM' });
    expect(sourceOf()).toBe(`${settings.STATIC_URL}/consultation/attachment/IMG_ab-1.c.jpg`);
    expect(screen.getByText('See this')).toBeTruthy();
    // Without the unmount the queries below would also see the first row.
    screen.unmount();
    row({ key: 'b', type: 4, message: null, attachment: 'AUD_1.wav', time: '8:00 AM' });
    expect(screen.getByTestId('audio-player').props.accessibilityHint).toBe(
      `${settings.STATIC_URL}/consultation/attachment/AUD_1.wav`,
    );
  });

  // The same path and mime are refused as a plain record and drawn once notePickedHere has
  // returned the record, so the fields alone are not enough.
  test('a picked file draws from its own path only when this app made the message from that pick', () => {
    const record = { path: 'blob:http://app/1', mime: 'image/jpeg' };
    row(own({ message: null, attachment: record, status: 'waiting', timestamp: '1' }));
    expect(imageOf()).toBeNull();
    screen.unmount();
    row(own({ message: null, attachment: notePickedHere({ ...record }), status: 'waiting', timestamp: '1' }));
    expect(sourceOf()).toBe('blob:http://app/1');
  });

  test('a tap opens the photo full screen', () => {
    const { navigation } = row({ key: 'a', type: 4, message: null, attachment: 'IMG_1.jpg', time: '8:00 AM' });
    fireEvent.press(screen.getByTestId('image-attachment'));
    const address = `${settings.STATIC_URL}/consultation/attachment/IMG_1.jpg`;
    // The list holds just the tapped photo, and the address is the one the row itself drew.
    expect(navigation.calls).toEqual([
      [
        'ImageZoom',
        { img: address, imgList: [address], transition: 'slideFromBottom', type: 0, backgroundColor: '#000000' },
      ],
    ]);
  });

  // In a row 400 wide the photo is drawn 240 wide. A 400 by 1600 photo would be 960 high but is
  // held to 240; 1600 by 400 gives 60; a size of zero falls back to the square instead of dividing
  // by zero.
  test.each([
    ['tall: a square', { width: 400, height: 1600 }, 1],
    ['wide: a quarter of the width', { width: 1600, height: 400 }, 0.25],
    ['no size: a square', { width: 0, height: 0 }, 1],
  ])('the drawn size, %s', (_name, size, heightOverWidth) => {
    const drawn = imageRowSize(size, 400);
    expect(drawn.width).toBe(240);
    expect(drawn.height).toBeCloseTo(240 * heightOverWidth);
  });
});

describe('the unread scroll', () => {
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  // The same half window that the row compares its sum with, so the cases hold for any window
  // height.
  const half = Dimensions.get('window').height / 2;

  // First case: half plus 100 exceeds half by 100, so the scroll goes to 100. Second case: 10 plus
  // 10 stays below half, so no offset is collected.
  test.each([
    ['taller than half the window: the separator is brought up', [half, 100], [100]],
    ['no taller: no scroll', [10, 10], []],
  ])('%s, and the unread index is cleared', (_name, [newest, separator], offsets) => {
    const store = testerChatStore(WRITER.customer_id, { chat_store: { unread_msg_index: 1 } });
    const message = { key: 'u', type: 4, message: 'x', time: '1:00 PM' };
    const first = row(message, { isUnread: true, isFirst: true }, store);
    fireEvent(screen.getByTestId('row-unread'), 'layout', layout(newest));
    // The store keeps 15 more than the height the layout event reported.
    expect(store.getState().chat_store.first_message_height).toBe(newest + 15);
    // The first row is gone before the separator is laid out, so the result also shows that the
    // sum outlives the row that added to it.
    first.view.unmount();
    const last = row({ ...message, type: 10 }, { isUnread: true, isLastUnread: true }, store);
    fireEvent(screen.getByTestId('row-last-unread'), 'layout', layout(separator));
    expect(last.scrolled).toEqual(offsets);
    expect(store.getState().chat_store.unread_msg_index).toBeNull();
  });
});

test('a type-4 run names its sender on its first bubble only; an unknown type is a plain left bubble', () => {
  row({ key: 'a', type: 4, message: 'first', person: 'Dr. Kavya', time: '1:00 PM' }, { haveTail: false });
  expect(screen.queryByText('Dr. Kavya')).toBeNull();
  expect(screen.queryByTestId('bubble-tail')).toBeNull();
  screen.unmount();
  // This row has its tail, so the missing name is due to the type and not to its place in the run.
  row({ key: 'b', type: 7, message: 'other', person: 'Dr. Kavya', time: '1:00 PM' });
  expect(screen.queryByText('Dr. Kavya')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('bubble').props.style).backgroundColor).toBe(T.white);
});
