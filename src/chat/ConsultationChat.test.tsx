/*
 * Drives the chat screen, and the rating prompt on its own, with a test store and the local test
 * service. The cases cover which chat the route parameters open, how two chat screens share the
 * single chat slice, how rows are marked and drawn, and how scrolling and the application state
 * act on the chat. Outcomes are read from three places: the store, the recorded requests and the
 * drawn elements. Service faults are set up before the screen is drawn, because opening with an
 * order id or with loadNewChat false starts a load at once.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import ActionTypes from '../core/ActionTypes';
import { setAnalyticsServices } from '../core/Analytics';
import { createRecordingAnalytics, createRecordingAppEvents } from '../platform/analytics';
import { BackHandlerContext, createFakeBackHandler } from '../platform/backHandler';
import AppRatingPrompt from './AppRatingPrompt';
import { faultOnce } from '../catalogue/testing';
import { loadIconFonts } from '../ui/CustomIcon';
import { clearChatData } from './ChatActions';
import { NavigationContext } from '@react-navigation/native';
import { screenNavigation } from '../account/screenTesting';
import { renderInChat, testerChatStore } from './chatScreenTesting';
import ConsultationChat from './ConsultationChat';
import { consultTester, recordSent, signInTester } from './consultTesting';
import { controlAppState } from './testing';
import type { ConsultationMessage } from './types';

// One wait may take 8 seconds, more than Jest's default limit of 5 for a whole test, and several
// tests chain such waits.
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());

// 6101 reads its seeded chats and never changes them
const READER = consultTester(6101);
const OPEN_ORDER = `CO-${READER.customer_id}-A`;
const LANGUAGES = [
  { key: 'en', value: 'English' },
  { key: 'hi', value: 'Hindi' },
];
/**
 * One recorder serves the whole file, so it has to be emptied before each test.
 */
const http = recordSent();

beforeEach(async () => {
  // Gives every picture a size of 400 by 300 at once, without loading it. It is set before each
  // test because restoreAllMocks removes it after each one.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 300));
  await signInTester(READER.customer_id);
  // Comes after signing in, so the requests of the sign-in don't count; one test expects no
  // request at all before a language is chosen.
  http.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default store is built anew on each call, so no chat carries over between tests. A test that
 * needs another tester or other state passes its own store.
 */
function open(
  params: object,
  store = testerChatStore(READER.customer_id, { online_consult_store: { languages: LANGUAGES } }),
) {
  const drawn = renderInChat(<ConsultationChat route={{ params }} />, store);
  return { store, ...drawn };
}

/**
 * Fits a store that starts without messages. When another chat is still in the slice this would
 * pass at once, so tests that swap chats wait for the order id together with main_loader. The id
 * alone wouldn't do either, as it is set before the load answers.
 */
const loaded = (store: ReturnType<typeof testerChatStore>) =>
  waitFor(() => expect(store.getState().chat_store.chat_data.length).toBeGreaterThan(0), { timeout: 8000 });

/** Waits until the chat slice holds the given order's chat, loaded. */
const chatShown = (store: { getState(): { chat_store: object } }, orderId: string) =>
  waitFor(
    () =>
      expect(store.getState().chat_store).toMatchObject({ consultation_order_id_code: orderId, main_loader: false }),
    {
      timeout: 8000,
    },
  );

// The parameters choose the chat in this order: an order id opens the doctor chat; without one,
// loadNewChat false resumes the bot chat, and leaving loadNewChat out asks for a language first.
describe('opening', () => {
  test.each([true, false, undefined])(
    'an order id opens the doctor chat whatever loadNewChat (%s), the order held before the load answers',
    async (loadNewChat) => {
      // The picture's path reaches the slice unchanged, because relativeToStaticHost cuts off only
      // the static host's own prefix.
      const { store, view } = open({
        consultationOrderIdCode: OPEN_ORDER,
        doctorImage: '/zentora/image/doctor/kavya.jpg',
        loadNewChat,
      });
      // at once, before any reply
      expect(store.getState().chat_store).toMatchObject({
        bot_mode: false,
        consultation_order_id_code: OPEN_ORDER,
        chat_image: '/zentora/image/doctor/kavya.jpg',
        main_loader: true,
      });
      await loaded(store);
      expect(http.paths()).toContain('/consult/doctorconsultation/getconsultationorder');
      expect(http.paths()).not.toContain('/consult/botconsultation/startconsultation');
      expect(screen.getByText('Doc Chat')).toBeTruthy();
      expect(screen.getByText('Summary')).toBeTruthy();
      expect(screen.queryByTestId('language-modal')).toBeNull();
      view.unmount();
      // closing empties the chat
      expect(store.getState().chat_store.chat_data).toEqual([]);
      expect(store.getState().chat_store.consultation_order_id_code).toBe('');
    },
  );

  test('without loadNewChat the language choice opens; a language starts the new bot chat', async () => {
    const { store } = open({ consultationType: '1' });
    expect(store.getState().chat_store.show_language_modal).toBe(true);
    expect(screen.getByText('Select Language')).toBeTruthy();
    expect(screen.getByText('Doc Assist')).toBeTruthy();
    expect(http.paths()).toEqual([]);
    // The row is found by its label, but the request carries the key: pressing "Hindi" sends "hi".
    await act(async () => fireEvent.press(screen.getByText('Hindi')));
    await loaded(store);
    expect(http.sent.find((r) => r.path === '/consult/botconsultation/startconsultation')?.json).toEqual({
      consultation_type: '1',
      new_consultation: true,
      language: 'hi',
    });
    expect(store.getState().chat_store.show_language_modal).toBe(false);
    expect(screen.getByTestId('bot-intro')).toBeTruthy();
    // Dispatched through the action creator: the reducer only resets the state and counts on the
    // dispatcher to have stopped the status poll and the sound player.
    act(() => void store.dispatch(clearChatData()));
  });

  test('loadNewChat false resumes the unfinished bot chat, with no language choice', async () => {
    const { store } = open({ loadNewChat: false });
    expect(store.getState().chat_store.show_language_modal).toBe(false);
    await loaded(store);
    expect(http.sent.find((r) => r.path === '/consult/botconsultation/startconsultation')?.json).toMatchObject({
      new_consultation: false,
    });
  });

  test('a failed doctor-chat load shows the retry bar; Retry loads it', async () => {
    // Has to be arranged before the screen opens, because the load starts on mount. It answers one
    // request, so Retry reaches the seeded chat.
    await faultOnce({ path: '/consult/doctorconsultation/getconsultationorder', status: 503, body: 'Try again soon' });
    const { store } = open({ consultationOrderIdCode: OPEN_ORDER });
    expect(await screen.findByText('There was some problem while loading data.', {}, { timeout: 8000 })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await loaded(store);
    expect(screen.queryByTestId('reconnect-bar')).toBeNull();
  });
});

describe('the unread separator', () => {
  // State 20 is what MARK_ALL_DELIVERED sets and what MARK_ALL_READ later raises to 30, so these
  // messages count as delivered but not read.
  const message = (type: number, text: string): Partial<ConsultationMessage> => ({
    type,
    message: text,
    time: '10:00 AM',
    state: 20,
  });
  /** A chat as the service sends it, oldest first, with the separator at the given place counted from the newest. */
  const chatWithSeparatorAt = (position: number) => {
    // Seven messages, "doctor 0" being the newest. With the separator at position 4 the list is
    // doctor 0 to 3, the separator, then doctor 4 to 6, which makes eight rows. It is reversed for
    // sending, since the reducer's data is newest first but the service's is not.
    const newestFirst = [0, 1, 2, 3, 4, 5, 6].map((i) => message(4, `doctor ${i}`));
    newestFirst.splice(position, 0, message(10, '4 Unread Messages'));
    return JSON.stringify({
      messages: newestFirst.reverse(),
      consultation_id_code: 'BC-X',
      localized_strings: {},
      consultation_closed: false,
    });
  };
  // The pattern matches all three row names, and the result follows the drawn order, newest first.
  const rowFlags = () => screen.getAllByTestId(/^row/).map((row) => row.props.testID);

  // At position 4, rows 0 to 3 are unread, row 4 is the separator itself and carries the
  // last-unread mark, and rows 5 to 7 are plain. At position 0 there is nothing newer than the
  // separator: the reducer stores only indexes above 0, so unread_msg_index stays null and no row
  // is marked.
  test.each([
    [4, ['row-unread', 'row-unread', 'row-unread', 'row-unread', 'row-last-unread', 'row', 'row', 'row']],
    [0, ['row', 'row', 'row', 'row', 'row', 'row', 'row', 'row']],
  ])('at position %i', async (position, flags) => {
    await faultOnce({
      path: '/consult/doctorconsultation/getconsultationorder',
      status: 200,
      body: chatWithSeparatorAt(position),
    });
    const { store, view } = open({ consultationOrderIdCode: OPEN_ORDER });
    await loaded(store);
    expect(rowFlags()).toEqual(flags);
    view.unmount();
  });
});

describe('one chat screen holds the chat', () => {
  test('a chat opened over an open one clears it first; the old one closing later leaves the new chat', async () => {
    const store = testerChatStore(READER.customer_id);
    // The keys let React tell the two screens apart when the list changes: adding the second keeps
    // the first mounted, and dropping the first leaves the second mounted with its state.
    const first = <ConsultationChat key="a" route={{ params: { consultationOrderIdCode: OPEN_ORDER } }} />;
    const second = (
      <ConsultationChat key="b" route={{ params: { consultationOrderIdCode: `CO-${READER.customer_id}-C` } }} />
    );
    const { rerender } = renderInChat(<>{[first]}</>, store);
    await loaded(store);
    // Opening the first chat may already have cleared the slice, so the checks below compare with
    // this count instead of a fixed number.
    const cleared = store.ofType(ActionTypes.CLEAR_CHAT_DATA).length;
    // the new screen arrives while the old one still shows (the stack's transition)
    rerender(<>{[first, second]}</>);
    // The arriving screen has to empty the slice itself, because the old one is still mounted and
    // hasn't cleaned up.
    expect(store.ofType(ActionTypes.CLEAR_CHAT_DATA).length).toBe(cleared + 1);
    await chatShown(store, `CO-${READER.customer_id}-C`);
    rerender(<>{[second]}</>);
    // The count must not rise when the old screen unmounts. A second clear here would wipe the
    // chat that the new screen has just loaded.
    expect(store.ofType(ActionTypes.CLEAR_CHAT_DATA).length).toBe(cleared + 1);
    expect(store.getState().chat_store.chat_data.length).toBeGreaterThan(0);
    expect(store.getState().chat_store.consultation_order_id_code).toBe(`CO-${READER.customer_id}-C`);
  });
});

describe('the chat below a closing one', () => {
  // Both kinds of chat are tried because they come back by different requests: a doctor chat by
  // its order id, a bot chat by resuming the unfinished one.
  test.each([
    [
      'a doctor chat reloads its order',
      { consultationOrderIdCode: OPEN_ORDER },
      '/consult/doctorconsultation/getconsultationorder',
    ],
    ['a bot chat resumes', { loadNewChat: false }, '/consult/botconsultation/startconsultation'],
  ])('takes the chat back when it regains focus: %s', async (_name, params, reload) => {
    const store = testerChatStore(READER.customer_id);
    // each screen hears its own focus events
    const navigation = screenNavigation();
    const below = (
      <NavigationContext.Provider key="below" value={navigation as never}>
        <ConsultationChat route={{ params }} />
      </NavigationContext.Provider>
    );
    const above = (
      <ConsultationChat key="above" route={{ params: { consultationOrderIdCode: `CO-${READER.customer_id}-C` } }} />
    );
    const { rerender } = renderInChat(<>{[below]}</>, store);
    await loaded(store);
    // Taken before the upper screen opens, because that is a doctor chat and sets bot_mode to
    // false. For the bot chat below, this value is what shows that the mode was really put back.
    const mode = store.getState().chat_store.bot_mode;
    rerender(<>{[below, above]}</>);
    act(() => navigation.emit('blur'));
    await chatShown(store, `CO-${READER.customer_id}-C`);
    // Drops the requests of both openings, so the reload expected below can only come from
    // regaining focus.
    http.clear();
    // the one above closes: the one below is focused first, then the closing one goes
    act(() => navigation.emit('focus'));
    // The upper screen unmounts after the lower one has taken the chat back, so its cleanup must
    // leave the slice alone.
    rerender(<>{[below]}</>);
    await waitFor(() => expect(store.getState().chat_store.main_loader).toBe(false), { timeout: 8000 });
    expect(http.paths()).toContain(reload);
    const chat = store.getState().chat_store;
    expect(chat.chat_data.length).toBeGreaterThan(0);
    expect(chat.bot_mode).toBe(mode);
    // A bot chat has to end with an empty order id. CHANGE_CHAT_MODE writes an id only when one is
    // given, so the upper chat's id would survive if the slice weren't cleared on the way back.
    expect(chat.consultation_order_id_code).toBe('consultationOrderIdCode' in params ? OPEN_ORDER : '');
    expect(screen.getByText(mode ? 'Doc Assist' : 'Doc Chat')).toBeTruthy();
  });
});

describe('the seeded doctor chat', () => {
  test('every kind of row, its photo and voice note from the static host', async () => {
    // a tester of its own: opening a chat reads its unread messages
    const viewer = consultTester(6102);
    // Replaces the sign-in done before each test, and the store passed below is made for the same
    // tester.
    await signInTester(viewer.customer_id);
    const { store } = open(
      { consultationOrderIdCode: `CO-${viewer.customer_id}-A` },
      testerChatStore(viewer.customer_id),
    );
    await loaded(store);
    const list = screen.getByTestId('chat-list');
    // the opening draws a window's worth of rows; a tall window draws the rest of this short chat
    const tall = { width: 390, height: 20000 };
    // The list draws rows according to the sizes it is told, and nothing measures them in a test.
    // Layout, content size and scroll are therefore reported by hand, all with the same 20000 high
    // window.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...tall } } });
    fireEvent(list, 'contentSizeChange', tall.width, tall.height);
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: tall, layoutMeasurement: tall },
    });
    await waitFor(() => expect(within(list).getAllByTestId('doctor-card').length).toBeGreaterThan(0));
    for (const id of [
      'doctor-card',
      'info-notice',
      'system-notice',
      'call-log',
      'skipped-answer',
      'issue-notice',
      'date-separator',
      'unread-separator',
      'prescription-message',
    ]) {
      expect(within(list).getAllByTestId(id).length).toBeGreaterThan(0);
    }
    expect(within(list).getByTestId('image-attachment')).toBeTruthy();
    // The player carries its file's address in the accessibility hint. The pattern is tied to the
    // end only, so it holds for any static host.
    expect(within(list).getByTestId('audio-player').props.accessibilityHint).toMatch(
      /\/consultation\/attachment\/AUD_5eed0c0a11ab1e0000000002\.wav$/,
    );
    await waitFor(() => expect(screen.getByText('Doc Chat')).toBeTruthy());
    act(() => void store.dispatch(clearChatData()));
  });
});

describe('the app-rating prompt', () => {
  const STRINGS = { button_no: 'No', button_dont_ask_again: "Don't ask again", playstore_rateApp: 'Rate Now' };
  // The prompt depends on this counter in the common slice; the chat slice supplies only its
  // button texts. No chat needs to be opened.
  const chatWithCounter = (ask_for_rating: number) =>
    testerChatStore(READER.customer_id, {
      common_store: { ask_for_rating },
      chat_store: { localized_strings: STRINGS },
    });
  const promptShows = () => screen.queryByText('Rate Now') !== null;

  // Of these values the prompt shows at 0, 4 and 8. The -1 row makes sure that a negative counter
  // keeps it hidden, and 9 that it goes away right after 8.
  test.each([
    [-1, false],
    [0, true],
    [1, false],
    [2, false],
    [4, true],
    [8, true],
    [9, false],
  ])('at %i it shows: %s', (counter, shown) => {
    renderInChat(<AppRatingPrompt />, chatWithCounter(counter));
    expect(promptShows()).toBe(shown);
  });

  // The counter also picks the left button's wording: at 4 it only postpones, at 8 it offers not
  // to be asked again. The logged action differs accordingly.
  test.each([
    [8, "Don't ask again", 'Not Rating'],
    [4, 'No', 'Rate Later'],
  ])('at %i the left button reads %p, says %p and puts the prompt off', (counter, label, action) => {
    const analytics = createRecordingAnalytics();
    // Set before the prompt is drawn and pressed, so that its event lands in the recorder.
    setAnalyticsServices({ analytics, appEvents: createRecordingAppEvents() });
    const store = chatWithCounter(counter);
    renderInChat(<AppRatingPrompt />, store);
    fireEvent.press(screen.getByText(label));
    // Other analytics calls are filtered out, but the comparison is exact: a second logEvent would
    // fail the test.
    expect(analytics.calls.filter((c) => c.call === 'logEvent').map((c) => c.args)).toEqual([
      ['rate_app', { screen: 'Chat', action }],
    ]);
    // Putting the prompt off is just one step of the counter, 4 to 5 or 8 to 9, and both new
    // values keep it hidden.
    expect(store.getState().common_store.ask_for_rating).toBe(counter + 1);
    expect(promptShows()).toBe(false);
  });
});

describe('in the chat', () => {
  test('back on the language choice leaves the chat screen', () => {
    // Stands in for the device's back button, passed down by context so the test can press it.
    const back = createFakeBackHandler();
    const { navigation, store } = (() => {
      const chat = testerChatStore(READER.customer_id, { online_consult_store: { languages: [] } });
      const drawn = renderInChat(
        <BackHandlerContext.Provider value={back}>
          <ConsultationChat route={{ params: {} }} />
        </BackHandlerContext.Provider>,
        chat,
      );
      return { ...drawn, store: chat };
    })();
    const goBack = jest.fn();
    // Replaced after drawing, which works because the screen looks goBack up on this same object
    // when back is pressed.
    navigation.goBack = goBack;
    // no languages: the title alone
    expect(screen.getByText('Select Language')).toBeTruthy();
    act(() => void back.pressBack());
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().chat_store.show_language_modal).toBe(false);
  });

  test('scrolling past the newest message shows the go-to-bottom button, new messages count on it, back down hides it', async () => {
    const { store } = open({ consultationOrderIdCode: OPEN_ORDER });
    await loaded(store);
    // The list starts at the newest message, so y is the distance scrolled away from it. The
    // button's threshold starts at 50 in the slice: 400 lies beyond it, 10 within it.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('chat-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    scrollTo(400);
    expect(screen.getByTestId('goto-bottom')).toBeTruthy();
    // With no new messages counted yet, the button shows without its badge.
    expect(screen.queryByTestId('goto-bottom-badge')).toBeNull();
    act(() => {
      // Dispatched directly, so the count is tested without a message having to arrive.
      store.dispatch({ type: ActionTypes.INCREASE_UNSEEN_MESSAGE });
      store.dispatch({ type: ActionTypes.INCREASE_UNSEEN_MESSAGE });
    });
    expect(screen.getByTestId('goto-bottom-badge')).toHaveTextContent('2');
    scrollTo(10);
    expect(screen.queryByTestId('goto-bottom')).toBeNull();
    // TOGGLE_GOTO_BOTTOM sets the count to 0 whenever it flips the button, so hiding the button
    // also forgets the two messages.
    expect(store.getState().chat_store.unseen_message_count).toBe(0);
    act(() => void store.dispatch(clearChatData()));
  });

  test('a bot chat never listens to the application state', async () => {
    const appState = controlAppState();
    try {
      const { store } = open({ loadNewChat: false });
      await loaded(store);
      expect(appState.listeners()).toBe(0);
      act(() => void store.dispatch(clearChatData()));
    } finally {
      // In a finally block, so a failed check doesn't leave the controlled application state in
      // place for the next test.
      appState.restore();
    }
  });

  test('back in the foreground after a load, an unseen doctor message is reported viewed', async () => {
    const appState = controlAppState();
    try {
      const { store } = open({ consultationOrderIdCode: OPEN_ORDER });
      await loaded(store);
      expect(appState.listeners()).toBeGreaterThan(0);
      act(() => {
        // A single record is accepted as well as a list, and it goes to the front of chat_data as
        // the newest message. Type 4 is the type this file also uses for its doctor messages.
        store.dispatch({
          type: ActionTypes.APPEND_CHAT_DATA,
          payload: { key: 'new', type: 4, message: 'Are you there?', time: '5:00 PM', state: 20 },
        });
      });
      // Emptied after the message was added, so the viewed report found below must have been sent
      // after this point.
      http.clear();
      // Going to the background first makes the next step a real return to the foreground.
      act(() => appState.move('background'));
      act(() => appState.move('active'));
      await waitFor(() => expect(http.paths()).toContain('/consult/doctorconsultation/sendmessageviewed'), {
        timeout: 8000,
      });
      act(() => void store.dispatch(clearChatData()));
    } finally {
      appState.restore();
    }
  });
});
