/*
 * Tests the chat, symptoms and signalr reducers by calling them directly with a state and an
 * action, without a store or middleware. The default slices go through describeSliceCases first;
 * after that come purity around timers and the sound player, the connection slice, the initial
 * load, single fields and the message list. In the chat cases, chat builds the starting state from
 * the defaults and reduce sends one action through ChatReducer.
 */
import ActionTypes from '../core/ActionTypes';
import { settings } from '../core/settings';
import { describeSliceCases, frozen, slice } from '../testing/sliceCases';
import { ChatReducer, chatInitialState, type ChatState } from './ChatReducer';
import { SignalrReducer, SignalrState, signalrInitialState } from './SignalrReducer';
import { SymptomsReducer, symptomsInitialState } from './SymptomsReducer';
import type { ChatHubConnection, ConsultationMessage } from './types';

/**
 * The reducers under test only store this object, so its methods need no behaviour beyond matching
 * the type.
 */
const connection: ChatHubConnection = {
  start: () => Promise.resolve(),
  stop: () => Promise.resolve(),
  invoke: () => Promise.resolve(undefined),
  on: () => undefined,
  onclose: () => undefined,
  onreconnected: () => undefined,
};

/**
 * Differs from the defaults in several fields, so a reset back to chatInitialState is visible. The
 * purity tests below reuse it with a live interval and a player added.
 */
const openChat: ChatState = {
  ...chatInitialState,
  bot_mode: false,
  consultation_order_id_code: 'C1',
  doctor_status: 10,
  chat_data: [{ message: 'Hello', type: 4, key: '1_0' }],
};
const connected: SignalrState = { can_build_connection: true, connection, connection_status: 1, reconnect_timer: null };

// Each entry gives the slice name, its reducer, the default values, a changed state and the
// exported initial state. The defaults are written out as literals and not spread from the
// exported object, so they do not follow a changed default by themselves.
describeSliceCases([
  slice(
    'chat_store',
    ChatReducer,
    {
      first_message_height: 50,
      unseen_message_count: 0,
      show_goto_bottom: false,
      bot_mode: true,
      loader: false,
      fetch_loader: false,
      main_loader: false,
      is_typing: false,
      typing_person: '',
      is_bot_typing: false,
      show_rating_card: false,
      consultation_closed: true,
      rating_closed: true,
      show_language_modal: false,
      recording_file_name: '',
      show_reconnect_button: false,
      show_resolve_card: false,
      consultation_id_code: '',
      consultation_order_id_code: '',
      doctor_status: null,
      doctor_status_interval_id: null,
      chat_image: 'consultation/image/asset/bot.jpg',
      consult_reminder: '',
      unread_msg_index: null,
      chat_data: [],
      rating_data: {},
      resolve_key_points: [],
      question_data: {},
      feedback_key_points: {},
      localized_strings: {},
      sound_player: null,
    },
    openChat,
    chatInitialState,
  ),
  slice(
    'symptoms_store',
    SymptomsReducer,
    { loader: false, unknown_symptom: '', symptoms_list: [] },
    { ...symptomsInitialState, symptoms_list: [{ id: 1, name: 'Cough' }] },
    symptomsInitialState,
  ),
  slice(
    'signalr_store',
    SignalrReducer,
    { can_build_connection: false, connection: null, connection_status: null, reconnect_timer: null },
    connected,
    signalrInitialState,
  ),
]);

/**
 * A test names only the fields it cares about; the rest keep their defaults, for example
 * consultation_closed, which starts as true. Cases that need an open consultation must therefore
 * say so.
 */
const chat = (patch: Partial<ChatState> = {}): ChatState => frozen({ ...chatInitialState, ...patch });
/**
 * The fields are spread beside the type, so an action is flat: fields { value: 'C9' } becomes {
 * type, value: 'C9' }.
 */
const reduce = (state: ChatState, type: string, fields: Record<string, unknown> = {}) =>
  ChatReducer(state, { type, ...fields });

describe('reducers stay pure', () => {
  // Must run before a test creates its interval or timeout, because advanceTimersByTime moves only
  // timers made while the fake clock is installed.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['CLEAR_CHAT_DATA', ActionTypes.CLEAR_CHAT_DATA, ChatReducer as (s: never, a: object) => unknown],
    ['chat LOGOUT', ActionTypes.LOGOUT, ChatReducer as (s: never, a: object) => unknown],
  ])('%s neither stops the poll nor releases the player', (_name, type, reducer) => {
    const tick = jest.fn();
    const player = { play: jest.fn(), release: jest.fn() };
    const state = { ...openChat, doctor_status_interval_id: setInterval(tick, 1000), sound_player: player };
    // The reset state no longer holds the interval handle or the player, so code that has to stop
    // or release them must read them from the state before this action reaches the reducer.
    expect(reducer(state as never, { type })).toEqual(chatInitialState);
    jest.advanceTimersByTime(1000);
    // The interval is 1000 ms and the clock moved 1000 ms, so exactly one tick shows that the poll
    // outlived the reset. A reducer that cleared it would give zero.
    expect(tick).toHaveBeenCalledTimes(1);
    expect(player.release).not.toHaveBeenCalled();
  });

  test('signalr LOGOUT leaves the pending timer to the middleware', () => {
    const restart = jest.fn();
    const state = { ...connected, reconnect_timer: setTimeout(restart, 5000) as never };
    // The handle leaves the slice here, yet the callback still runs once the 5000 ms have passed,
    // since dropping a handle does not cancel its timer.
    expect(SignalrReducer(state, { type: ActionTypes.LOGOUT })).toEqual(signalrInitialState);
    jest.advanceTimersByTime(5000);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  test('SET_ORDER_ID_CODE takes the player it carries and makes none', () => {
    const player = { play: jest.fn(), release: jest.fn() };
    const next = reduce(chat(), ActionTypes.SET_ORDER_ID_CODE, { value: 'C9', sound_player: player });
    expect(next).toMatchObject({ consultation_order_id_code: 'C9', sound_player: player });
    // This action carries no player, so the one from the first action has to stay. The toBe check
    // asks for the same object, which a copy or a newly made player would fail.
    const held = reduce(next, ActionTypes.SET_ORDER_ID_CODE, { value: 'C10' });
    expect(held.sound_player).toBe(player);
  });
});

describe('signalr_store', () => {
  // Each row pairs an action with the one field it changes. The status row uses 0 so that a
  // reducer treating a falsy status as missing would fail.
  test.each([
    [{ type: ActionTypes.SET_SIGNALR_CONNECTION, connection }, { connection }],
    [{ type: ActionTypes.SET_CONNECTION_STATUS, value: 0 }, { connection_status: 0 }],
    [{ type: ActionTypes.SET_RECONNECT_TIMER, timer: 42 }, { reconnect_timer: 42 }],
  ])('%j sets one field', (action, change) => {
    // Comparing the whole slice also catches an action that changes a second field.
    expect(SignalrReducer(signalrInitialState, action)).toEqual({ ...signalrInitialState, ...change });
  });

  test('RESET_SIGNALR_CONNECTION drops the connection and its status, keeps the permission and timer', () => {
    const state = { ...connected, reconnect_timer: 7 as never };
    expect(SignalrReducer(state, { type: ActionTypes.RESET_SIGNALR_CONNECTION })).toEqual({
      can_build_connection: true,
      connection: null,
      connection_status: null,
      reconnect_timer: 7,
    });
  });
});

describe('SET_INITIAL_CHAT_DATA', () => {
  const messages: ConsultationMessage[] = [{ message: 'Hi', type: 4, key: 'k0' }];
  // The fields are spread last, so a row can add to the basic load or replace part of it.
  const load = (state: ChatState, fields: Record<string, unknown>) =>
    reduce(state, ActionTypes.SET_INITIAL_CHAT_DATA, {
      chat_data: messages,
      consultation_id_code: 'B1',
      localized_strings: { bot_name: 'Ziva' },
      ...fields,
    });

  test('the content always takes the load, the loader goes off', () => {
    const next = load(
      chat({ main_loader: true, consult_reminder: 'old', chat_data: [{ message: 'x', type: 3, key: 'a' }] }),
      {},
    );
    // The old message with key 'a' must be gone, because toMatchObject still compares arrays at
    // full length. The load has no reminder, and 'old' becomes an empty text: a missing reminder
    // clears the field, whereas an empty question or empty rating data leaves the held value
    // alone.
    expect(next).toMatchObject({
      chat_data: messages,
      consultation_id_code: 'B1',
      localized_strings: { bot_name: 'Ziva' },
      consult_reminder: '',
      main_loader: false,
    });
  });

  // Each row gives the fields added to the load and the part of the state expected afterwards.
  // Index 0 is the newest message, so a separator there becomes null while index 3 stays 3. Values
  // are judged by type and not by truthiness: doctor status 0 is stored, but the text '10' is
  // ignored and the status stays null.
  test.each([
    ['a separator at the newest message leaves none', { unread_msg_index: 0 }, { unread_msg_index: null }],
    ['a separator at 3 is kept', { unread_msg_index: 3 }, { unread_msg_index: 3 }],
    ['an empty question keeps the open one', { question: {} }, { question_data: { id_code: 'q1' } }],
    ['a question replaces it', { question: { id_code: 'q2' } }, { question_data: { id_code: 'q2' } }],
    [
      'closure flags that are not booleans are ignored',
      { consultation_closed: 'yes', rating_closed: 0 },
      { consultation_closed: true, rating_closed: true },
    ],
    [
      'closure flags are taken',
      { consultation_closed: false, rating_closed: false },
      { consultation_closed: false, rating_closed: false },
    ],
    ['a false show_rating_card keeps an open card', { show_rating_card: false }, { show_rating_card: true }],
    ['doctor status 0 is a status', { doctor_status: 0 }, { doctor_status: 0 }],
    ['a status that is not a number is ignored', { doctor_status: '10' }, { doctor_status: null }],
    ['empty rating data keeps the rating', { rating_data: {} }, { rating_data: { rating: 4 } }],
    ['a poll handle is taken', { doctor_status_interval_id: 12 }, { doctor_status_interval_id: 12 }],
    [
      'resolution actions open the card of an open consultation',
      { resolve_key_points: [{ id: 1, action: 'Refund' }], show_resolve_card: true, consultation_closed: false },
      { resolve_key_points: [{ id: 1, action: 'Refund' }], show_resolve_card: true },
    ],
    [
      'a closed consultation opens no resolution card',
      { resolve_key_points: [{ id: 1, action: 'Refund' }], show_resolve_card: true, consultation_closed: true },
      { resolve_key_points: [], show_resolve_card: false },
    ],
  ])('%s', (_name, fields, expected) => {
    // The open question, the shown rating card and the saved rating give the rows about keeping a
    // value something to lose. The status and the closure flags come from the defaults.
    const before = chat({ question_data: { id_code: 'q1' }, show_rating_card: true, rating_data: { rating: 4 } });
    // Only the fields named in a row are checked here, so a row says nothing about the rest of the
    // slice.
    expect(load(before, fields)).toMatchObject(expected);
  });
});

describe('chat fields', () => {
  // Each row gives the incoming picture and the stored one. The first address is built from
  // settings.STATIC_URL, so the case follows the configured host: the host and the slash after it
  // are cut, leaving 'consultation/doctor/7.jpg'.
  test.each([
    [
      'a full static-host address keeps the path',
      `${settings.STATIC_URL}/consultation/doctor/7.jpg`,
      'consultation/doctor/7.jpg',
    ],
    ['a relative path is kept', 'consultation/doctor/7.jpg', 'consultation/doctor/7.jpg'],
    ['another host is kept whole', 'https://elsewhere.example/x.jpg', 'https://elsewhere.example/x.jpg'],
    ['no picture stays empty', '', ''],
  ])('CHANGE_CHAT_MODE: %s', (_name, image, stored) => {
    // The action names no order id, so 'C1' has to survive the change of mode.
    const next = reduce(chat({ consultation_order_id_code: 'C1' }), ActionTypes.CHANGE_CHAT_MODE, {
      bot_mode: false,
      chat_image: image,
    });
    expect(next).toMatchObject({ bot_mode: false, chat_image: stored, consultation_order_id_code: 'C1' });
  });

  test('CHANGE_CHAT_MODE takes a given order id', () => {
    const next = reduce(chat({ consultation_order_id_code: 'C1' }), ActionTypes.CHANGE_CHAT_MODE, {
      bot_mode: false,
      chat_image: '',
      consultation_order_id_code: 'C2',
    });
    expect(next.consultation_order_id_code).toBe('C2');
  });

  // Each row lists the action type, its fields, the state patch before it and the expected
  // changes. A height of 40 is stored as 55, which is 15 more than was sent. The end of typing
  // keeps the person's name, and a doctor status without interval_id keeps handle 5, while one
  // with interval_id 9 takes it. Hiding the go-to-bottom button also sets the unseen count from 4
  // to 0.
  test.each([
    [
      ActionTypes.CHANGE_IS_TYPING,
      { status: true, person: 'Dr Rao' },
      {},
      { is_typing: true, typing_person: 'Dr Rao' },
    ],
    [
      ActionTypes.CHANGE_IS_TYPING,
      { status: false },
      { typing_person: 'Dr Rao', is_typing: true },
      { is_typing: false, typing_person: 'Dr Rao' },
    ],
    [
      ActionTypes.CHANGE_DOCTOR_STATUS,
      { doctor_status: 20 },
      { doctor_status_interval_id: 5 as never },
      { doctor_status: 20, doctor_status_interval_id: 5 },
    ],
    [
      ActionTypes.CHANGE_DOCTOR_STATUS,
      { doctor_status: 10, interval_id: 9 },
      {},
      { doctor_status: 10, doctor_status_interval_id: 9 },
    ],
    [ActionTypes.INCREASE_UNSEEN_MESSAGE, {}, { unseen_message_count: 2 }, { unseen_message_count: 3 }],
    [ActionTypes.CHANGE_FIRST_MESSAGE_HEIGHT, { height: 40 }, {}, { first_message_height: 55 }],
    [
      ActionTypes.TOGGLE_GOTO_BOTTOM,
      {},
      { show_goto_bottom: true, unseen_message_count: 4 },
      { show_goto_bottom: false, unseen_message_count: 0 },
    ],
    [
      ActionTypes.RATING_REQUEST_RECEIVED,
      { feedback_key_points: { 5: { heading: 'Great', key_points: [] } } },
      {},
      {
        rating_closed: false,
        show_rating_card: true,
        feedback_key_points: { 5: { heading: 'Great', key_points: [] } },
      },
    ],
    [ActionTypes.TOGGLE_SHOW_RATING_CARD, {}, { show_rating_card: true }, { show_rating_card: false }],
    [
      ActionTypes.SET_RATING_DATA,
      { data: { rating: 5 } },
      { show_rating_card: true, fetch_loader: true },
      { rating_data: { rating: 5 }, show_rating_card: false, fetch_loader: false },
    ],
    [
      ActionTypes.SET_RESOLVE_DATA,
      { show_resolve_card: false, resolve_key_points: [] },
      { consultation_closed: true, show_resolve_card: true },
      { show_resolve_card: false },
    ],
    [
      ActionTypes.SET_RESOLVE_DATA,
      { show_resolve_card: true, resolve_key_points: [{ id: 2, action: 'Call me' }] },
      { consultation_closed: false },
      { show_resolve_card: true, resolve_key_points: [{ id: 2, action: 'Call me' }] },
    ],
    [
      ActionTypes.HIDE_QUESTION_AND_LOADER,
      {},
      { question_data: { id_code: 'q' }, loader: true },
      { question_data: {}, loader: false },
    ],
    [ActionTypes.CLEAR_UNREAD_MSG_INDEX, {}, { unread_msg_index: 4 }, { unread_msg_index: null }],
    [ActionTypes.SET_CONSULTATION_CLOSED, { closed: false }, {}, { consultation_closed: false }],
    [ActionTypes.SET_RATING_CLOSED, { closed: false }, {}, { rating_closed: false }],
    [ActionTypes.CHANGE_IS_BOT_TYPING, { value: true }, {}, { is_bot_typing: true }],
    [ActionTypes.CHANGE_SHOW_RECONNECT_BUTTON, { value: true }, {}, { show_reconnect_button: true }],
    [ActionTypes.CHANGE_LANGUAGE_MODAL, { value: true }, {}, { show_language_modal: true }],
    [ActionTypes.SET_RECORDING_FILE_NAME, { value: 'AUD1.mp4' }, {}, { recording_file_name: 'AUD1.mp4' }],
    [ActionTypes.SET_CHAT_LOADER, { value: true }, {}, { loader: true }],
    [ActionTypes.SET_FETCH_LOADER, { value: true }, {}, { fetch_loader: true }],
    [ActionTypes.SET_MAIN_LOADER, { value: true }, {}, { main_loader: true }],
    [ActionTypes.SET_QUESTION_DATA, { question: { id_code: 'q3' } }, {}, { question_data: { id_code: 'q3' } }],
  ])('%s %j', (type, fields, before, expected) => {
    const next = reduce(chat(before), type, fields);
    // The expected value is the full starting state with the row's changes on top, so a field that
    // changes without being listed fails the case. This is stricter than the load cases above.
    expect(next).toEqual({ ...chat(before), ...expected });
  });

  test('SET_RESOLVE_DATA opening a card on a closed consultation hands back the same slice', () => {
    // The toBe check below needs this very object back, not an equal copy; with the same
    // reference, a selector that returns the slice sees no change.
    const closed = chat({ consultation_closed: true });
    expect(
      reduce(closed, ActionTypes.SET_RESOLVE_DATA, {
        show_resolve_card: true,
        resolve_key_points: [{ id: 1, action: 'x' }],
      }),
    ).toBe(closed);
  });
});

describe('messages', () => {
  // Builds a message without state or message_id_code, so a value found there after an action was
  // put there by the reducer or by the test itself.
  const own = (key: string, timestamp: string, status: 'waiting' | 'failed' | 'success'): ConsultationMessage => ({
    message: null,
    type: 3,
    key,
    timestamp,
    status,
  });

  test('APPEND_CHAT_DATA puts one message or a list before the held ones', () => {
    const held = chat({ chat_data: [{ message: 'old', type: 4, key: 'o' }] });
    const one = reduce(held, ActionTypes.APPEND_CHAT_DATA, { payload: { message: 'new', type: 4, key: 'n' } });
    expect(one.chat_data.map((m) => m.key)).toEqual(['n', 'o']);
    // Starts again from held and not from the first result, so 'n' is absent below. The list keeps
    // its own order, giving 'b', 'a', 'o'.
    const two = reduce(held, ActionTypes.APPEND_CHAT_DATA, {
      payload: [
        { message: 'b', type: 4, key: 'b' },
        { message: 'a', type: 4, key: 'a' },
      ],
    });
    expect(two.chat_data.map((m) => m.key)).toEqual(['b', 'a', 'o']);
  });

  test('RESPONSE_SUCCESS turns every waiting message of the send, and only those', () => {
    // A message must match on both timestamp and status. With timestamp '100', t0 and t1 turn to
    // success; f shares the timestamp but has already failed, and x is waiting but belongs to
    // '200'.
    const held = chat({
      chat_data: [
        own('t0', '100', 'waiting'),
        own('t1', '100', 'waiting'),
        own('f', '100', 'failed'),
        own('x', '200', 'waiting'),
      ],
    });
    const next = reduce(held, ActionTypes.RESPONSE_SUCCESS, {
      timestamp: '100',
      time: '10:00',
      state: 10,
      message_id_code: 'M5',
    });
    expect(next.chat_data.map((m) => [m.key, m.status, m.message_id_code])).toEqual([
      ['t0', 'success', 'M5'],
      ['t1', 'success', 'M5'],
      ['f', 'failed', undefined],
      ['x', 'waiting', undefined],
    ]);
    // untouched messages are the same records
    expect(next.chat_data[2]).toBe(held.chat_data[2]);
  });

  test('RESPONSE_FAILED fails the waiting ones; MSG_RESEND_SUCCESS goes by key and keeps the id', () => {
    // Both messages share timestamp '100', but 's' has already succeeded, so the failure must pass
    // it by.
    const held = chat({
      chat_data: [{ ...own('k', '100', 'waiting'), message_id_code: 'M1' }, own('s', '100', 'success')],
    });
    const failed = reduce(held, ActionTypes.RESPONSE_FAILED, { timestamp: '100' });
    expect(failed.chat_data.map((m) => m.status)).toEqual(['failed', 'success']);
    // The resend action carries a key but neither a timestamp nor a message id, so 'M1' in the
    // result can only come from the held message.
    const resent = reduce(failed, ActionTypes.MSG_RESEND_SUCCESS, { key: 'k', time: '10:01', state: 10 });
    expect(resent.chat_data[0]).toMatchObject({ status: 'success', time: '10:01', state: 10, message_id_code: 'M1' });
  });

  // The expected states follow the order of the held messages a, b, c, d. Reading lifts 10 and 20
  // to 30. Delivery lifts a from 10 to 20 and leaves c at 30, although its code '4' is listed.
  test.each([
    [ActionTypes.MARK_ALL_READ, {}, [30, 30, 30, undefined]],
    [ActionTypes.MARK_ALL_DELIVERED, { message_id_codes: ['1', 2, '4'] }, [20, 20, 30, undefined]],
  ])('%s never lowers a state and leaves stateless messages', (type, fields, states) => {
    // The states 10, 20 and 30 cover a message below, at and above the delivered level; d has no
    // state and must not gain one.
    const held = chat({
      chat_data: [
        { message: 'own', type: 3, key: 'a', state: 10, message_id_code: '1' },
        { message: 'doctor', type: 4, key: 'b', state: 20, message_id_code: '2' },
        { message: 'seen', type: 3, key: 'c', state: 30, message_id_code: '4' },
        { message: 'bot', type: 5, key: 'd' },
      ],
    });
    const next = reduce(held, type, fields);
    expect(next.chat_data.map((m) => m.state)).toEqual(states);
  });
});
