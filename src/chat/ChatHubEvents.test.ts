/*
 * Drives the chat hub's event handlers over a live test connection and checks what each event
 * leaves in the store, how many sounds it plays and which posts it makes. Each test first picks
 * the app state, then calls openHub to build the store and connect, then pushes events. The store,
 * the recording audio and the app state control are shared module variables that afterEach reads,
 * so a test must set them before it ends. Where an event should change nothing, a later marker
 * event on the same connection shows that it has already been handled.
 */
import ActionTypes from '../core/ActionTypes';
import { setCrashReporterClient } from '../core/ErrorLog';
import { signIn } from '../app/startup/testSupport';
import type { OnlineConsultState } from '../consultation/OnlineConsultReducer';
import { createRecordingAudio, createSoundPlayer, setAudioPlatform, type AudioPlatform } from '../platform/audio';
import { createRecordingCrashReporter } from '../platform/crashReporter';
import { installRealFetch, postTestEndpoint } from '../testing/http';
import { endConnection, startConnection } from './ChatHubActions';
import { resetHubEventBodies } from './hubEvents';
import { registerChatHub } from './registerChatHub';
import {
  controlAppState,
  createChatStore,
  hubState,
  pause,
  pushHubEvent,
  resetHub,
  signedInPatch,
  until,
  type ChatTestStore,
  type SlicePatch,
} from './testing';
import type { ConsultationMessage } from './types';

/**
 * The order id openHub puts in chat_store. Events carrying it take the open-chat branch of a
 * handler; any other id, such as CO-OTHER, takes the desk branch.
 */
const OPEN = 'CO-HUB-OPEN';
type Sent = { path: string; body: Record<string, unknown> };

let audio: ReturnType<typeof createRecordingAudio>;
let previousAudio: AudioPlatform;
let appState: ReturnType<typeof controlAppState>;
let store: ChatTestStore;

/**
 * Keeps only the consultation posts, so other requests the test service recorded, such as those
 * made while connecting, cannot upset the exact comparisons below.
 */
const posts = async (): Promise<Sent[]> =>
  ((await postTestEndpoint('/__test/requests')) as Sent[]).filter((r) =>
    r.path.startsWith('/consult/doctorconsultation/'),
  );

/** Waits until the hub's event has run (its last dispatch is seen), then gives the posts it made. */
async function handled(event: string, data: object, seen: () => void): Promise<Sent[]> {
  // The assertion in `seen` must be false before the event and become true only through it;
  // otherwise the wait ends at once and the posts are read too early.
  await pushHubEvent(event, data);
  await until(seen);
  // started posts are not awaited by the handlers: let them reach the service
  await pause(150);
  return posts();
}

/**
 * Entries hold nothing but the id, which is all the handlers use to find a place in a list; the
 * cast lets these partial orders stand in for full ones.
 */
const orders = (...ids: string[]) => ids.map((id) => ({ consultation_order_id_code: id })) as never[];

/**
 * Builds the store, connects and returns once the hub sees the connection. The sound player is
 * created here, after beforeEach has installed the recording audio, so that its plays are counted.
 */
async function openHub(patch: SlicePatch = {}) {
  const sound_player = createSoundPlayer('message.mp3', { autoRelease: false, speed: 0 });
  // chat_store is merged separately because a plain spread of the patch would replace the whole
  // slice and lose the open order id and the player. Values from the patch come last and win, so a
  // test can pass bot_mode true.
  store = createChatStore({
    ...signedInPatch(),
    ...patch,
    chat_store: { consultation_order_id_code: OPEN, sound_player, bot_mode: false, ...patch.chat_store },
  });
  await store.dispatch(startConnection());
  // An event pushed before the hub has the connection would have no receiver, so the tests go on
  // only after one open connection is reported.
  await until(async () => expect((await hubState()).open).toBe(1));
  await posts();
}

/**
 * Sums over every player the recording platform made, so a chime counts whichever player played
 * it.
 */
const plays = () => audio.players.reduce((sum, p) => sum + p.plays, 0);
/**
 * Carries no state, which makes the handler fall back to 20. Calling it twice with the same id
 * imitates a replay; a different id makes a separate message.
 */
const doctorMessage = (orderId: string, id = 'DM-1') => ({
  consultation_order_id_code: orderId,
  message: 'Take rest',
  time: '2027-01-01 10:00:00',
  message_id_code: id,
  doctor_id_code: 'DOC-1',
  type: 4,
  person: 'Dr Rao',
});

beforeEach(async () => {
  installRealFetch();
  await signIn();
  await resetHub();
  setCrashReporterClient(createRecordingCrashReporter());
  audio = createRecordingAudio();
  // The replaced platform is kept so that afterEach can put it back for whatever runs next.
  previousAudio = setAudioPlatform(audio);
  resetHubEventBodies();
  // Registered only after the event bodies are reset, since a reset coming later would drop what
  // was just registered.
  registerChatHub();
});

afterEach(async () => {
  store.dispatch({ type: ActionTypes.CLEAR_CHAT_DATA });
  await store.dispatch(endConnection());
  // The next test waits for exactly one open connection, so this one has to be gone first or that
  // count could be met or spoiled by the old connection.
  await until(async () => expect((await hubState()).open).toBe(0));
  resetHubEventBodies();
  setAudioPlatform(previousAudio);
  appState.restore();
  jest.restoreAllMocks();
});

describe('a doctor message', () => {
  // The app state decides both columns: in the background the chime is skipped and the message id
  // is posted as received, while in the foreground it sounds once and the whole order is posted as
  // viewed.
  test.each([
    ['background', 0, 'sendmessagereceived', { message_id_codes: ['DM-1'] }],
    ['active', 1, 'sendmessageviewed', { consultation_order_id_code: OPEN }],
  ] as const)(
    'of the open chat in the %s: typing off, delivered, %s sounds, one %s post, doctor available',
    async (state, sounds, post, body) => {
      appState = controlAppState(state);
      // Starts with typing on and status 0 so that both changes are visible. Status 10 is
      // dispatched after the append and after the post is started, which makes it a good sign that
      // the body has run.
      await openHub({ chat_store: { is_typing: true, doctor_status: 0 } });
      const sent = await handled('ReceiveConsultationMessage', doctorMessage(OPEN), () =>
        expect(store.getState().chat_store.doctor_status).toBe(10),
      );
      const chat = store.getState().chat_store;
      expect(chat.is_typing).toBe(false);
      expect(chat.chat_data).toEqual([
        expect.objectContaining({
          message: 'Take rest',
          message_id_code: 'DM-1',
          type: 4,
          state: 20,
          status: 'success',
        }),
      ]);
      expect(plays()).toBe(sounds);
      expect(sent).toEqual([{ path: `/consult/doctorconsultation/${post}`, body }]);
    },
  );

  // The open order stands at place 1 behind CO-A, so the sort action carries 1; at place 0 none
  // would be dispatched. show_goto_bottom is what makes the message count as unseen.
  test('scrolled away from the newest message, the open chat counts it unseen and moves its order to the front', async () => {
    appState = controlAppState('active');
    await openHub({
      chat_store: { show_goto_bottom: true },
      online_consult_store: { consultation_orders: orders('CO-A', OPEN) },
    });
    await handled('ReceiveConsultationMessage', doctorMessage(OPEN), () =>
      expect(store.getState().chat_store.unseen_message_count).toBe(1),
    );
    expect(store.ofType(ActionTypes.SORT_ZONE_CONSULTS)).toEqual([
      { type: ActionTypes.SORT_ZONE_CONSULTS, indexInZoneList: 1 },
    ]);
  });

  // Each row gives the desk lists, the expected posts and the expected count actions. In the
  // first, CO-OTHER is fourth in the zone list, hence index 3, and absent from my_consultations,
  // hence -1. In the second, the empty zone list triggers no refresh and the handler returns
  // before posting.
  test.each<[string, Partial<OnlineConsultState>, Sent[], unknown[]]>([
    [
      'standing only in the zone list at place 3: one received post and its counts raised',
      { consultation_orders: orders('CO-A', 'CO-B', 'CO-C', 'CO-OTHER'), my_consultations: [] },
      [{ path: '/consult/doctorconsultation/sendmessagereceived', body: { message_id_codes: ['DM-9'] } }],
      [
        {
          type: ActionTypes.NEW_CONSULT_MESSAGE,
          orderIdCode: 'CO-OTHER',
          message: 'Take rest',
          indexInConsultList: -1,
          indexInZoneList: 3,
        },
      ],
    ],
    ['in neither list while both are empty: nothing', { consultation_orders: [], my_consultations: [] }, [], []],
  ])('of another consultation %s', async (_name, desk, sent, counted) => {
    appState = controlAppState('active');
    await openHub({ online_consult_store: desk });
    await pushHubEvent('ReceiveConsultationMessage', doctorMessage('CO-OTHER', 'DM-9'));
    // a marker event of the open chat runs after it on the same connection
    const after = await handled('MarkMessageViewed', { consultation_order_id_code: OPEN }, () =>
      expect(store.ofType(ActionTypes.MARK_ALL_READ)).toHaveLength(1),
    );
    // The marker event makes no post of its own, so whatever is found here comes from the message
    // pushed before it.
    expect(after).toEqual(sent);
    expect(store.ofType(ActionTypes.NEW_CONSULT_MESSAGE)).toEqual(counted);
    expect(store.getState().chat_store.chat_data).toEqual([]);
    expect(plays()).toBe(0);
  });

  // Three deliveries carry two ids: DM-9 counts once, its replay is dropped and DM-10 counts
  // again, giving 2 both for the desk total and for the order.
  test('of another consultation, replayed after a reconnect, is counted unread once', async () => {
    appState = controlAppState('active');
    await openHub({ online_consult_store: { consultation_orders: orders('CO-A', 'CO-OTHER'), unread_messages: 0 } });
    await pushHubEvent('ReceiveConsultationMessage', doctorMessage('CO-OTHER', 'DM-9'));
    await pushHubEvent('ReceiveConsultationMessage', doctorMessage('CO-OTHER', 'DM-9'));
    await pushHubEvent('ReceiveConsultationMessage', doctorMessage('CO-OTHER', 'DM-10'));
    await handled('MarkMessageViewed', { consultation_order_id_code: OPEN }, () =>
      expect(store.ofType(ActionTypes.MARK_ALL_READ)).toHaveLength(1),
    );
    const desk = store.getState().online_consult_store;
    expect(desk.unread_messages).toBe(2);
    // CO-OTHER began at place 1 behind CO-A; finding it at place 0 shows that counting a message
    // also brings its order to the front.
    expect(desk.consultation_orders[0]).toMatchObject({ consultation_order_id_code: 'CO-OTHER', unread_messages: 2 });
  });

  // CO-NEW is in neither list, so the handler starts the refresh and returns without counting. The
  // refresh is not awaited by the handler, so the test polls for its result instead of using a
  // marker event.
  test('of a consultation missing from a non-empty zone list refreshes the zone', async () => {
    appState = controlAppState('active');
    await openHub({ online_consult_store: { consultation_orders: orders('CO-A') } });
    await pushHubEvent('ReceiveConsultationMessage', doctorMessage('CO-NEW', 'DM-7'));
    await until(() => expect(store.ofType(ActionTypes.SET_CONSULTATION_ZONE_DATA)).toHaveLength(1));
  });
});

// A doctor taking the open chat, as the hub announces it.
const pick = {
  consultation_order_id_code: OPEN,
  message: 'Dr Rao joined',
  time: '10:00',
  type: 9,
  doctor: { img: 'doctor/rao.png', name: 'Dr Rao', qualification: 'MBBS', stream: 'GP', experience: 9 },
  message_id_code: 'PICK-1',
};

describe('the doctor taking, typing, reading and closing', () => {
  test('a doctor takes the open bot chat: the zone is refreshed, the introduction appended, the chat turns doctor chat', async () => {
    appState = controlAppState('active');
    // Both flags start as the opposite of what the event should leave, so the assertions cannot
    // pass on the initial values.
    await openHub({ chat_store: { bot_mode: true, consultation_closed: true } });
    await handled('ReceivePickConsultationRequest', pick, () =>
      expect(store.getState().chat_store.doctor_status).toBe(10),
    );
    const chat = store.getState().chat_store;
    expect(chat).toMatchObject({ bot_mode: false, chat_image: 'doctor/rao.png', consultation_closed: false });
    expect(chat.chat_data[0]).toMatchObject({ message: 'Dr Rao joined', state: 20, doctor: { name: 'Dr Rao' } });
    expect(plays()).toBe(1);
    // The doctor status can reach 10 before the zone request is answered, so the refresh needs a
    // wait of its own.
    await until(() => expect(store.ofType(ActionTypes.SET_CONSULTATION_ZONE_DATA)).toHaveLength(1));
  });

  // The card starts closed, so rating_closed turning false proves that the request reopens it.
  test('a rating request opens the rating card with its key points', async () => {
    appState = controlAppState('active');
    await openHub({ chat_store: { rating_closed: true } });
    const points = { 5: { heading: 'Great', key_points: [{ id: 1, point: 'Kind', type: 1 }] } };
    await handled('ReceiveRequestFeedback', { consultation_order_id_code: OPEN, feedback_key_points: points }, () =>
      expect(store.getState().chat_store.show_rating_card).toBe(true),
    );
    expect(store.getState().chat_store).toMatchObject({ rating_closed: false, feedback_key_points: points });
  });

  // Only status 0 is changed by a delivery report: 0 becomes 20, while 10 stays 10.
  test.each([
    ['offline turns away', 0, 20],
    ['available stays available', 10, 10],
  ])('a delivery report: own sent messages delivered; a doctor %s', async (_name, before, after) => {
    appState = controlAppState('active');
    // Both messages start at state 10 and the report names only M1, so the list [M2, M1] ends as
    // [10, 20]; M2 must stay untouched.
    const own = (id: string, state: 10 | 20) => ({ message: id, type: 3, key: id, message_id_code: id, state });
    await openHub({
      chat_store: { doctor_status: before, chat_data: [own('M2', 10), own('M1', 10)] as ConsultationMessage[] },
    });
    await handled('MarkMessageDelivered', { consultation_order_id_code: OPEN, message_id_codes: ['M1'] }, () =>
      expect(store.ofType(ActionTypes.MARK_ALL_DELIVERED)).toHaveLength(1),
    );
    expect(store.getState().chat_store.chat_data.map((m) => m.state)).toEqual([10, 20]);
    expect(store.getState().chat_store.doctor_status).toBe(after);
  });

  test('typing shows only in the foreground; a typing-on event schedules the reset', async () => {
    appState = controlAppState('background');
    await openHub({ chat_store: { doctor_status: 0 } });
    // In the background the typing flag is left alone but the doctor status still goes to 10,
    // which gives the test something to wait for.
    await handled('ReceiveTypingStatus', { consultation_order_id_code: OPEN, status: true, person: 'Dr Rao' }, () =>
      expect(store.getState().chat_store.doctor_status).toBe(10),
    );
    expect(store.getState().chat_store.is_typing).toBe(false);
    // The same event is repeated with the app in front. The status is already 10 by now, so this
    // time the wait has to be on the typing flag.
    appState.move('active');
    await handled('ReceiveTypingStatus', { consultation_order_id_code: OPEN, status: true, person: 'Dr Rao' }, () =>
      expect(store.getState().chat_store.is_typing).toBe(true),
    );
    expect(store.getState().chat_store.typing_person).toBe('Dr Rao');
  });

  // The last column is both the expected value of the two closed flags and the switch for whether
  // the message should have been appended.
  test.each([
    ['the open chat closes its rating and consultation, appending the message', OPEN, [], true],
    ['another consultation with an empty history changes nothing', 'CO-OTHER', [], false],
  ])('a doctor issue of %s', async (_name, orderId, history, open) => {
    appState = controlAppState('active');
    await openHub({
      chat_store: { rating_closed: false, consultation_closed: false },
      online_consult_store: { my_consultations: history },
    });
    await pushHubEvent('ReceiveDoctorIssue', {
      consultation_order_id_code: orderId,
      rating_closed: true,
      consultation_closed: true,
      doctor_issue: 'Patient unreachable',
      message: { message: 'Closed by doctor', type: 4, message_id_code: 'DI-1', state: 30 },
    });
    await handled('MarkMessageViewed', { consultation_order_id_code: OPEN }, () =>
      expect(store.ofType(ActionTypes.MARK_ALL_READ)).toHaveLength(1),
    );
    expect(store.getState().chat_store).toMatchObject({ rating_closed: open, consultation_closed: open });
    expect(store.getState().chat_store.chat_data.map((m) => m.message)).toEqual(open ? ['Closed by doctor'] : []);
    // Empty in both rows for different reasons: the open chat never raises a desk issue, and the
    // other consultation raises none while my_consultations is empty.
    expect(store.ofType(ActionTypes.RAISE_DOCTOR_ISSUE)).toEqual([]);
    // A doctor issue is appended without a chime, even in the foreground.
    expect(plays()).toBe(0);
  });
});

describe('undelivered messages', () => {
  // The key equals the id, so a message that was given a new key on arrival can be told from one
  // kept as it was.
  const held = (id: string) => ({ message: id, type: 4, key: id, message_id_code: id, state: 20 });

  // U1 is already in the chat and is dropped; U2 and U3 are put in front of it with the newest
  // first. CO-UNKNOWN is in neither desk list, so X1 is neither counted nor posted.
  test('counts listed consultations, posts their ids, and appends only the open chat’s new messages newest first', async () => {
    appState = controlAppState('active');
    await openHub({
      chat_store: { chat_data: [held('U1')] as ConsultationMessage[] },
      online_consult_store: { my_consultations: orders('CO-H') },
    });
    const sent = await handled(
      'ReceiveUndeliveredMessages',
      {
        message_list: [
          { consultation_order_id_code: 'CO-H', message_id_codes: ['H1', 'H2'] },
          { consultation_order_id_code: 'CO-UNKNOWN', message_id_codes: ['X1'] },
        ],
        messages: [held('U1'), held('U2'), held('U3')],
        sent_consultation_order_id_code: OPEN,
      },
      () => expect(store.getState().chat_store.chat_data).toHaveLength(3),
    );
    expect(store.getState().chat_store.chat_data.map((m) => m.message_id_code)).toEqual(['U3', 'U2', 'U1']);
    // The message arrived with the key U3; the generated form shows that incoming keys are
    // replaced, with suffix 0 on the first of the batch.
    expect(store.getState().chat_store.chat_data[0].key).toMatch(/^c\d+-\d+_0$/);
    expect(store.ofType(ActionTypes.INC_CONSULT_COUNT)).toEqual([expect.objectContaining({ numOfNewMessages: 2 })]);
    // The two posts are started without waiting for each other, so they may arrive in either
    // order; sorting by path makes the comparison stable.
    expect(sent.sort((a, b) => a.path.localeCompare(b.path))).toEqual([
      { path: '/consult/doctorconsultation/sendmessagereceived', body: { message_id_codes: ['H1', 'H2'] } },
      { path: '/consult/doctorconsultation/sendmessageviewed', body: { consultation_order_id_code: OPEN } },
    ]);
    // Two messages were appended but they go in as one batch, which sounds once.
    expect(plays()).toBe(1);
  });

  // With every message filtered out, the handler returns before the chime, the append and the
  // viewed post; the empty message_list leaves nothing to report as received either.
  test('messages the open chat already holds: nothing appended, no sound, nothing posted', async () => {
    appState = controlAppState('active');
    await openHub({ chat_store: { chat_data: [held('U1')] as ConsultationMessage[] } });
    await pushHubEvent('ReceiveUndeliveredMessages', {
      message_list: [],
      messages: [held('U1')],
      sent_consultation_order_id_code: OPEN,
    });
    const sent = await handled('MarkMessageViewed', { consultation_order_id_code: OPEN }, () =>
      expect(store.ofType(ActionTypes.MARK_ALL_READ)).toHaveLength(1),
    );
    expect(store.getState().chat_store.chat_data).toHaveLength(1);
    expect(plays()).toBe(0);
    expect(sent).toEqual([]);
  });
});

describe('an event the hub brings again', () => {
  // Both closed flags are false, so the message is all this event can add to the chat.
  const issue = {
    consultation_order_id_code: OPEN,
    rating_closed: false,
    consultation_closed: false,
    doctor_issue: '',
    message: { message: 'Please send a photo', type: 4, message_id_code: 'DI-1', state: 20 },
  };
  // The number is the expected count of chimes and also of unseen messages. It is 0 for a doctor
  // issue, which is appended without either.
  test.each<[string, string, object, number]>([
    ['a doctor message', 'ReceiveConsultationMessage', doctorMessage(OPEN), 1],
    ['a doctor taking the chat', 'ReceivePickConsultationRequest', pick, 1],
    ['a doctor issue', 'ReceiveDoctorIssue', issue, 0],
  ])('%s is shown, chimed and counted unseen once', async (_name, event, data, sounds) => {
    appState = controlAppState('active');
    // show_goto_bottom has to be true or nothing would be counted unseen. Bot mode is on only for
    // the doctor taking the chat, so that leaving it can be observed.
    await openHub({ chat_store: { show_goto_bottom: true, bot_mode: event === 'ReceivePickConsultationRequest' } });
    await pushHubEvent(event, data);
    await pushHubEvent(event, data);
    await handled('MarkMessageViewed', { consultation_order_id_code: OPEN }, () =>
      expect(store.ofType(ActionTypes.MARK_ALL_READ)).toHaveLength(1),
    );
    const chat = store.getState().chat_store;
    expect(chat.chat_data).toHaveLength(1);
    expect(plays()).toBe(sounds);
    expect(chat.unseen_message_count).toBe(sounds);
    // the doctor still took the chat the second time round
    if (event === 'ReceivePickConsultationRequest')
      expect(chat).toMatchObject({ bot_mode: false, consultation_closed: false });
  });

  // Covers two kinds of repeat: U2 stands twice within one event, and the whole event comes twice.
  // The first is caught while filtering the batch, the second because the chat already holds U2.
  test('undelivered messages sent twice are appended once', async () => {
    appState = controlAppState('active');
    await openHub({ chat_store: { chat_data: [doctorMessage(OPEN, 'U1')] as never[] } });
    const replay = {
      message_list: [],
      messages: [doctorMessage(OPEN, 'U2'), doctorMessage(OPEN, 'U2')],
      sent_consultation_order_id_code: OPEN,
    };
    await pushHubEvent('ReceiveUndeliveredMessages', replay);
    await pushHubEvent('ReceiveUndeliveredMessages', replay);
    await handled('MarkMessageViewed', { consultation_order_id_code: OPEN }, () =>
      expect(store.ofType(ActionTypes.MARK_ALL_READ)).toHaveLength(1),
    );
    expect(store.getState().chat_store.chat_data.map((m) => m.message_id_code)).toEqual(['U2', 'U1']);
    expect(plays()).toBe(1);
  });
});

describe('undelivered messages of the open chat on the desk', () => {
  // In the foreground the open order is left out, so only H1 counts: 1. In the background U2
  // counts as well: 2.
  test.each<[string, 'active' | 'background', number, string[]]>([
    ['shown and read in the foreground: not counted unread', 'active', 1, ['CO-H']],
    ['in the background: counted unread', 'background', 2, [OPEN, 'CO-H']],
  ])('%s; every id is reported received', async (_name, state, counted, listed) => {
    appState = controlAppState(state);
    // The chat must hold a message beforehand, since undelivered messages are appended only to a
    // chat that is not empty. OPEN is in both desk lists yet is counted once.
    await openHub({
      chat_store: { chat_data: [doctorMessage(OPEN, 'U1')] as never[] },
      online_consult_store: {
        my_consultations: orders(OPEN, 'CO-H'),
        consultation_orders: orders(OPEN),
        unread_messages: 0,
      },
    });
    const sent = await handled(
      'ReceiveUndeliveredMessages',
      {
        message_list: [
          { consultation_order_id_code: OPEN, message_id_codes: ['U2'] },
          { consultation_order_id_code: 'CO-H', message_id_codes: ['H1'] },
        ],
        messages: [doctorMessage(OPEN, 'U2')],
        sent_consultation_order_id_code: OPEN,
      },
      () => expect(store.getState().chat_store.chat_data).toHaveLength(2),
    );
    const [count] = store.ofType(ActionTypes.INC_CONSULT_COUNT);
    expect(count.numOfNewMessages).toBe(counted);
    expect(
      (count.message_list as { consultation_order_id_code: string }[]).map((e) => e.consultation_order_id_code),
    ).toEqual(listed);
    expect(store.getState().online_consult_store.unread_messages).toBe(counted);
    // Checked by containment because the foreground case also posts the order as viewed. The
    // received ids are the same in both cases, including the one not counted unread.
    expect(sent).toContainEqual({
      path: '/consult/doctorconsultation/sendmessagereceived',
      body: { message_id_codes: ['U2', 'H1'] },
    });
  });
});
