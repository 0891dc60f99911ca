/*
 * Runs the hub connection actions in a store against a test hub that counts negotiates, open
 * connections and invocations. Most cases connect first and then disturb the connection: a refused
 * negotiate leaves status 2, a close by the hub leaves status 3 and a later restart, and a drop is
 * mended by the client itself without a change of status. Status 0 stands while a start is under
 * way and 1 once it has succeeded. Retry waits run on a fake clock moved by hand, while the hub's
 * answers are awaited with until and pause.
 */
import { HubConnection } from '@microsoft/signalr';
import ActionTypes from '../core/ActionTypes';
import { setCrashReporterClient } from '../core/ErrorLog';
import { logoutDuties, resetLogoutDuties } from '../core/logoutDuties';
import { recordFetch, signIn } from '../app/startup/testSupport';
import { setHubStarter, shouldStartConnection } from '../consultation/ConsultationActions';
import { createRecordingCrashReporter } from '../platform/crashReporter';
import { homeScreenDuties, resetHomeScreenDuties } from '../storefront/HomeActions';
import { postTestEndpoint } from '../testing/http';
import { closeToast, currentToast } from '../ui/Toast';
import {
  endConnection,
  handleAppStateChange,
  markReadOnServer,
  markReceivedOnServer,
  sendToggleTypingStatus,
  STABLE_CONNECTION_MS,
  startConnection,
} from './ChatHubActions';
import { HubEvents, resetHubEventBodies, setHubEventBodies } from './hubEvents';
import { registerChatHub } from './registerChatHub';
import { signalrInitialState } from './SignalrReducer';
import {
  closeHub,
  controlAppState,
  createChatStore,
  DEMO_ID_CODE,
  dropHub,
  hubState,
  pause,
  pushHubEvent,
  refuseNegotiates,
  resetHub,
  signedInPatch,
  until,
  useFakeAppTimers,
  type ChatTestStore,
} from './testing';

const http = recordFetch();
let reports: ReturnType<typeof createRecordingCrashReporter>;
let appState: ReturnType<typeof controlAppState>;
/**
 * Each store made by hubStore is kept here so that afterEach can end its connection, even when the
 * test failed halfway.
 */
const stores: ChatTestStore[] = [];

/**
 * The merge is shallow: a slice named in a later patch replaces the same slice of an earlier one
 * whole, so such a patch must bring along each field its test relies on.
 */
function hubStore(...patches: Parameters<typeof createChatStore>[0][]) {
  const store = createChatStore(Object.assign({}, signedInPatch(), ...patches));
  stores.push(store);
  return store;
}

/**
 * Reads the recorded actions rather than the state, so a status that was soon overwritten, such as
 * the 0 of a start, is still seen.
 */
const statuses = (store: ChatTestStore) =>
  store.ofType(ActionTypes.SET_CONNECTION_STATUS).map((a) => a.value as number | null);

/**
 * Waits for both ends: the store's status tells what the app knows, while the hub's own count of
 * open connections may follow a little later.
 */
async function connected(store: ChatTestStore) {
  await store.dispatch(startConnection());
  expect(store.getState().signalr_store.connection_status).toBe(1);
  await until(async () => expect((await hubState()).open).toBe(1));
}

/** Moves the app's fake clock on, then lets the replies that this set off arrive. */
async function after(ms: number) {
  // Jest can move only a faked clock, so a test must call useFakeAppTimers before it uses this.
  await jest.advanceTimersByTimeAsync(ms);
  await pause(60);
}

// The new session comes before the sign-in, which would otherwise belong to the session being
// dropped. Resetting the hub lets the tests expect absolute counts, such as one negotiate after
// the first start.
beforeEach(async () => {
  http.newSession();
  await signIn();
  await resetHub();
  reports = createRecordingCrashReporter();
  setCrashReporterClient(reports);
  appState = controlAppState('active');
  closeToast('replaced');
});

// Real timers come back first, then the connections are ended and the hub is seen to be empty, so
// that no late socket is counted in the next test. Only after that are the handlers, duties, spies
// and app state put back, since ending a connection may still use them.
afterEach(async () => {
  jest.useRealTimers();
  for (const store of stores.splice(0)) await store.dispatch(endConnection());
  await until(async () => expect((await hubState()).open).toBe(0));
  resetHubEventBodies();
  resetHomeScreenDuties();
  resetLogoutDuties();
  setHubStarter(null);
  jest.restoreAllMocks();
  appState.restore();
});

describe('starting', () => {
  test('without the consultation service’s permission nothing is built', async () => {
    const store = hubStore({ signalr_store: { can_build_connection: false } });
    await store.dispatch(startConnection());
    // Equality with the whole initial slice also rules out a stored connection, a status or a
    // retry timer, which a check of the negotiates alone would miss.
    expect(store.getState().signalr_store).toEqual(signalrInitialState);
    expect((await hubState()).negotiates).toBe(0);
  });

  test('two starts in a row build one connection and negotiate once', async () => {
    const store = hubStore();
    // The second start is dispatched before the first has its answer. The statuses 0, 1 show that
    // it wrote nothing, and the empty invocations that a first start does not ask for undelivered
    // messages.
    await Promise.all([store.dispatch(startConnection()), store.dispatch(startConnection())]);
    expect(statuses(store)).toEqual([0, 1]);
    expect(store.ofType(ActionTypes.SET_SIGNALR_CONNECTION)).toHaveLength(1);
    expect(await hubState()).toMatchObject({ negotiates: 1, open: 1, invocations: [] });
  });

  test('the ten events are registered in their order on the connection', async () => {
    const on = jest.spyOn(HubConnection.prototype, 'on');
    await hubStore().dispatch(startConnection());
    expect(on.mock.calls.map(([name]) => name)).toEqual([...HubEvents]);
  });

  test.each([
    ['another customer’s id code as token', 'signed in', 'someone-else'],
    ['a session that is signed out', 'signed out', DEMO_ID_CODE],
    ['a request without a session', 'no session', DEMO_ID_CODE],
  ])('the hub refuses %s', async (_name, session, token) => {
    if (session === 'signed out') await postTestEndpoint('/__test/signout');
    if (session === 'no session') http.newSession();
    // With is_login false the refused start sets no retry, as the guest case below also shows, so
    // the status stays at 2 for the check.
    const store = hubStore(signedInPatch(token), { login_store: { is_login: false, id_code: token } });
    await store.dispatch(startConnection());
    expect(store.getState().signalr_store.connection_status).toBe(2);
    expect(await hubState()).toMatchObject({ open: 0 });
  });

  test('the token of the build is kept through a reconnect, whatever the slice says later', async () => {
    const store = hubStore();
    await connected(store);
    // buildChatHub has closed over the first id code, so this change could reach only a connection
    // built afterwards. The two negotiates expected below are the first start and the reconnect.
    store.dispatch({ type: ActionTypes.LOGIN_LOAD_PERSONAL_DETAIL, id_code: 'changed', is_login: true });
    await dropHub();
    // the hub would refuse "changed": reconnecting proves the first token went again
    await until(async () => expect((await hubState()).invocations).toHaveLength(1));
    expect((await hubState()).negotiates).toBe(2);
  });
});

describe('a failed start', () => {
  test('stays stored with status 2 and blocks further starts until it is ended', async () => {
    // With the clock held still, the retry due after 5 s cannot fire, so the only thing that could
    // negotiate again here is the second start.
    useFakeAppTimers();
    await refuseNegotiates(1);
    const store = hubStore();
    await store.dispatch(startConnection());
    const failed = store.getState().signalr_store.connection;
    expect(store.getState().signalr_store.connection_status).toBe(2);
    await store.dispatch(startConnection());
    expect(store.getState().signalr_store.connection).toBe(failed);
    expect((await hubState()).negotiates).toBe(1);

    // Ending the failed connection clears it from the slice, which is what lets the next start
    // build another. Only one negotiate was refused, so this one succeeds.
    await store.dispatch(endConnection());
    await store.dispatch(startConnection());
    expect(store.getState().signalr_store.connection).not.toBe(failed);
    expect(store.getState().signalr_store.connection_status).toBe(1);
  });

  test('is tried again after 5, 10, 20, 40, then every 60 seconds until it succeeds', async () => {
    useFakeAppTimers();
    await refuseNegotiates(6);
    const store = hubStore();
    await store.dispatch(startConnection());
    let negotiates = 1;
    // The wait doubles from 5 s and is capped: after 40 s would come 80 s, which becomes 60 s. Six
    // refusals use up these six waits, and the seventh negotiate connects.
    for (const wait of [5000, 10000, 20000, 40000, 60000, 60000]) {
      // Stopping one millisecond short pins the wait from both sides: at 4999 ms there is still
      // one negotiate, and at 5000 ms there are two.
      await after(wait - 1);
      expect((await hubState()).negotiates).toBe(negotiates);
      await after(1);
      negotiates += 1;
      await until(async () => expect((await hubState()).negotiates).toBe(negotiates));
      // the hub counts the try before the app has its answer; the next wait is only set once it has
      await until(() => expect(store.getState().signalr_store.connection_status).not.toBe(0));
    }
    await until(() => expect(store.getState().signalr_store.connection_status).toBe(1));
    expect(statuses(store)).toEqual([0, 2, 0, 2, 0, 2, 0, 2, 0, 2, 0, 2, 0, 1]);
    // a retried first start is still a first start
    expect((await hubState()).invocations).toEqual([]);
  });

  test.each([
    [
      'signed out before the wait ends',
      (store: ChatTestStore) =>
        store.dispatch({ type: ActionTypes.LOGIN_LOAD_PERSONAL_DETAIL, id_code: DEMO_ID_CODE, is_login: false }),
    ],
    ['ended during the wait', (store: ChatTestStore) => store.dispatch(endConnection())],
    ['logged out during the wait', (store: ChatTestStore) => store.dispatch({ type: ActionTypes.LOGOUT })],
  ])('is not tried again when %s', async (_name, interrupt) => {
    useFakeAppTimers();
    await refuseNegotiates(1);
    const store = hubStore();
    await store.dispatch(startConnection());
    await interrupt(store);
    // The first retry would be due after 5 s and would no longer be refused, so within these 60 s
    // a surviving timer would show as a second negotiate.
    await after(60000);
    expect((await hubState()).negotiates).toBe(1);
  });

  test('is not tried for a guest at all', async () => {
    useFakeAppTimers();
    await postTestEndpoint('/__test/signout');
    const store = hubStore({ login_store: { is_login: false, id_code: '' } });
    await store.dispatch(startConnection());
    // The signed-out session has the negotiate refused, which counts as the one try. No timer is
    // stored for a guest, so the minute that follows adds none.
    expect(store.getState().signalr_store.reconnect_timer).toBeNull();
    await after(60000);
    expect((await hubState()).negotiates).toBe(1);
  });

  test('falling due in the background waits for the foreground, then goes at once', async () => {
    useFakeAppTimers();
    await refuseNegotiates(1);
    const store = hubStore();
    await store.dispatch(startConnection());
    appState.move('background');
    // The retry falls due at 5 s with the app in the background. The further minute shows that it
    // is held back, not merely put off by another wait.
    await after(5000);
    await after(60000);
    expect((await hubState()).negotiates).toBe(1);

    // The clock is not moved after this, so the connection can only come from the return to the
    // foreground itself.
    appState.move('active');
    await until(() => expect(store.getState().signalr_store.connection_status).toBe(1));
    expect((await hubState()).negotiates).toBe(2);
  });
});

describe('after the hub closes the connection', () => {
  test('one restart 5 s later asks for the undelivered messages, and so does the next close of a connection that stayed up', async () => {
    const store = hubStore({ chat_store: { consultation_order_id_code: 'CO-7' } });
    await connected(store);
    useFakeAppTimers();
    for (const round of [1, 2]) {
      await closeHub();
      await until(() => expect(store.getState().signalr_store.connection_status).toBe(3));
      await after(4999);
      expect((await hubState()).negotiates).toBe(round);
      await after(1);
      await until(async () => expect((await hubState()).invocations).toHaveLength(round));
      // up for a while: the next close is a fresh one
      await until(() => expect(store.getState().signalr_store.connection_status).toBe(1));
      // Only the date jumps ahead; no timer is run by it. It makes the connection look long-lived,
      // so the second close waits 5 s again. Without it the wait would be 10 s, as in the next
      // test, and the round would fail at its 5000 ms check.
      const later = Date.now() + STABLE_CONNECTION_MS;
      jest.spyOn(Date, 'now').mockReturnValue(later);
    }
    expect(statuses(store)).toEqual([0, 1, 3, 0, 1, 3, 0, 1]);
    const { invocations } = await hubState();
    expect(invocations.map((i) => [i.target, JSON.parse(i.arguments[0] as string)])).toEqual([
      ['ReceiveUndeliveredMessages', { consultation_order_id_code: 'CO-7', customer_id_code: DEMO_ID_CODE }],
      ['ReceiveUndeliveredMessages', { consultation_order_id_code: 'CO-7', customer_id_code: DEMO_ID_CODE }],
    ]);
  });

  test('a hub that closes each connection at once is restarted after 5, 10, 20, 40, then every 60 seconds', async () => {
    const store = hubStore();
    await connected(store);
    useFakeAppTimers();
    let negotiates = 1;
    // Each restart succeeds, yet the waits still grow: a connection must stay up for a while, not
    // just open, before the next close starts again at 5 s.
    for (const wait of [5000, 10000, 20000, 40000, 60000, 60000]) {
      await closeHub();
      await until(() => expect(store.getState().signalr_store.connection_status).toBe(3));
      await after(wait - 1);
      expect((await hubState()).negotiates).toBe(negotiates);
      await after(1);
      negotiates += 1;
      await until(async () => expect((await hubState()).open).toBe(1));
      // The hub counts the connection as open before the app may know of it, so the next close
      // waits until the store has status 1 too.
      await until(() => expect(store.getState().signalr_store.connection_status).toBe(1));
    }
    expect((await hubState()).negotiates).toBe(negotiates);
  });

  test('a failed restart is tried again, and its success asks for the undelivered messages', async () => {
    const store = hubStore();
    await connected(store);
    useFakeAppTimers();
    await refuseNegotiates(1);
    await closeHub();
    await until(() => expect(store.getState().signalr_store.connection_status).toBe(3));
    await after(5000);
    await until(() => expect(store.getState().signalr_store.connection_status).toBe(2));
    // This wait is 5 s again, not 10: the wait after the close does not lengthen the one after a
    // failed start. The start that then succeeds still counts as a restart, so the undelivered
    // messages are asked for.
    await after(5000);
    await until(async () => expect((await hubState()).invocations).toHaveLength(1));
    expect(JSON.parse((await hubState()).invocations[0].arguments[0] as string)).toEqual({
      consultation_order_id_code: '',
      customer_id_code: DEMO_ID_CODE,
    });
  });

  test('ending it during the 5 s wait cancels the restart', async () => {
    const store = hubStore();
    await connected(store);
    useFakeAppTimers();
    await closeHub();
    await until(() => expect(store.getState().signalr_store.connection_status).toBe(3));
    await store.dispatch(endConnection());
    await after(60000);
    expect(store.getState().signalr_store.connection).toBeNull();
    expect((await hubState()).negotiates).toBe(1);
  });

  test('ending it while the restart is starting stops that connection; the slice stays empty', async () => {
    const store = hubStore();
    await connected(store);
    useFakeAppTimers();
    await closeHub();
    await until(() => expect(store.getState().signalr_store.connection_status).toBe(3));
    // The delay keeps the negotiate unanswered for 400 ms, so that endConnection arrives while the
    // status is still 0 and the connection is neither open nor failed.
    await postTestEndpoint('/__faults', { path: '/chatserver/negotiate', times: 1, delayMs: 400 });
    await after(5000);
    expect(store.getState().signalr_store.connection_status).toBe(0);
    await store.dispatch(endConnection());
    await until(async () => expect((await hubState()).negotiates).toBe(2));
    // Outlasts the 400 ms delay, so the late answer has come in by now; it must neither open a
    // connection nor write to the emptied slice.
    await pause(600);
    expect(store.getState().signalr_store.connection).toBeNull();
    expect(await hubState()).toMatchObject({ open: 0, invocations: [] });
  });

  test('LOGOUT cancels the restart and the connection, whoever dispatches it', async () => {
    const store = hubStore();
    await connected(store);
    useFakeAppTimers();
    await closeHub();
    await until(() => expect(store.getState().signalr_store.connection_status).toBe(3));
    // The bare action is dispatched, without endConnection before it, so the pending restart has
    // to be cancelled in answer to the action itself.
    store.dispatch({ type: ActionTypes.LOGOUT });
    await after(60000);
    expect((await hubState()).negotiates).toBe(1);
    expect(store.getState().signalr_store.connection).toBeNull();
  });
});

describe('a lost connection', () => {
  test('reconnects by itself and asks once for the undelivered messages', async () => {
    const store = hubStore();
    await connected(store);
    await dropHub();
    await until(async () => expect((await hubState()).invocations).toHaveLength(1));
    // The first request has already been seen; this pause gives a wrongly repeated one time to
    // arrive before the count is checked again.
    await pause(200);
    expect(await hubState()).toMatchObject({ negotiates: 2, open: 1 });
    expect((await hubState()).invocations).toHaveLength(1);
    // the reconnect leaves the status as it was
    expect(statuses(store)).toEqual([0, 1]);
  });

  test('LOGOUT while connected stops it: the hub sees it go and nothing comes back', async () => {
    const store = hubStore();
    await connected(store);
    store.dispatch({ type: ActionTypes.LOGOUT });
    await until(async () => expect((await hubState()).open).toBe(0));
    await pause(300);
    expect((await hubState()).negotiates).toBe(1);
    expect(store.getState().signalr_store).toMatchObject({ connection: null, can_build_connection: false });
  });
});

describe('event handlers', () => {
  test('a malformed event is reported once by its name alone, and the next event is handled', async () => {
    const typing: unknown[] = [];
    setHubEventBodies({ ReceiveTypingStatus: (data) => void typing.push(data) });
    const store = hubStore();
    await connected(store);
    // The text is cut off inside a value, so it cannot be parsed as JSON. It carries an order id
    // and a name, which must not turn up in the report.
    await pushHubEvent('ReceiveTypingStatus', '{"consultation_order_id_code":"CO-secret-1","person":"Dr Rao is typ');
    await pushHubEvent('ReceiveTypingStatus', { consultation_order_id_code: 'CO-1', status: true, person: 'Dr Rao' });
    await until(() => expect(typing).toHaveLength(1));
    expect(typing).toEqual([{ consultation_order_id_code: 'CO-1', status: true, person: 'Dr Rao' }]);
    expect(reports.reports).toHaveLength(1);
    const [report] = reports.reports;
    expect(report).toMatchObject({
      context: 'Signalr Listener Error',
      errorClass: 'Listener: ReceiveTypingStatus',
      errorMessage: 'Error happened in ReceiveTypingStatus Listener',
    });
    // Beside the event's own contents, this looks for the wording of JSON parse errors, since such
    // a message can quote part of the text it failed on.
    expect(JSON.stringify(report)).not.toMatch(/CO-secret|Dr Rao|typ"|JSON at|Unexpected/);
  });

  test.each([
    ['a handler that throws with the message’s text', 'MarkMessageViewed', true],
    ['a handler whose promise rejects', 'MarkMessageDelivered', true],
    ['a call event', 'ReceiveCallRequest', false],
  ] as const)('%s: reported scrubbed only for chat events', async (_name, event, reported) => {
    setHubEventBodies({
      [event]: (data: Record<string, unknown>) => {
        const error = new Error(`cannot use ${String(data.consultation_order_id_code)}`);
        // A rejected promise does not pass through a plain try and catch around the call as a
        // throw does, so both ways of failing are tried; each must lead to one report.
        if (event === 'MarkMessageDelivered') return Promise.reject(error);
        throw error;
      },
    });
    await connected(hubStore());
    await pushHubEvent(event, { consultation_order_id_code: 'CO-secret-2' });
    // This malformed event serves as a marker. The call event's failure is not reported, so only
    // the report of a later event can show that the first has already been through its handler.
    await pushHubEvent('ReceiveDoctorIssue', 'not json');
    await until(() => expect(reports.reports.length).toBeGreaterThan(0));
    await pause(100);
    expect(reports.reports.map((r) => r.errorClass)).toEqual(
      reported ? [`Listener: ${event}`, 'Listener: ReceiveDoctorIssue'] : ['Listener: ReceiveDoctorIssue'],
    );
    expect(JSON.stringify(reports.reports)).not.toContain('CO-secret');
  });

  test('the typing reset turns the indicator off 15 s after the last call', async () => {
    setHubEventBodies({ ReceiveTypingStatus: (_data, hub) => hub.scheduleTypingReset() });
    const store = hubStore({ chat_store: { is_typing: true } });
    await connected(store);
    useFakeAppTimers();
    await pushHubEvent('ReceiveTypingStatus', { status: true });
    // Gives the pushed event real time to reach its handler, so that the 15 s are counted from
    // before the fake clock is moved.
    await pause(150);
    await after(10000);
    await pushHubEvent('ReceiveTypingStatus', { status: true });
    await pause(150);
    // That makes 24 s since the first event but only 14 s since the second, so the indicator still
    // being on proves that the second call replaced the first timer. One more second completes the
    // 15.
    await after(14000);
    expect(store.getState().chat_store.is_typing).toBe(true);
    await after(1000);
    expect(store.getState().chat_store.is_typing).toBe(false);
    expect(store.ofType(ActionTypes.CHANGE_IS_TYPING)).toEqual([{ type: ActionTypes.CHANGE_IS_TYPING, status: false }]);
  });
});

describe('message-state posts', () => {
  type Sent = { path: string; body: Record<string, unknown> };
  const takePosts = async (): Promise<Sent[]> =>
    ((await postTestEndpoint('/__test/requests')) as Sent[]).filter((r) =>
      r.path.startsWith('/consult/doctorconsultation/'),
    );
  const collected: Sent[] = [];
  // Waits until at least the expected number of posts has come in, then a little longer so that a
  // surplus one is caught as well. The result is sorted by path because posts sent side by side
  // can arrive in either order.
  const posts = async (count: number) => {
    await until(async () => {
      collected.push(...(await takePosts()));
      expect(collected.length).toBeGreaterThanOrEqual(count);
    });
    await pause(100);
    collected.push(...(await takePosts()));
    return collected.splice(0).sort((a, b) => a.path.localeCompare(b.path));
  };

  beforeEach(async () => {
    // Posts left from earlier work are read and thrown away, so each test sees only its own.
    await takePosts();
    collected.length = 0;
  });

  test('read, received and typing reports carry the open chat’s order', async () => {
    const store = hubStore({ chat_store: { consultation_order_id_code: 'CO-3' } });
    // This call is not awaited, so its post may arrive at any point among the others; posts(3)
    // waits for it and sorts it last, by its path.
    markReadOnServer(store.getState);
    await markReceivedOnServer(['M1', 22]);
    await expect(store.dispatch(sendToggleTypingStatus(true))).resolves.toBe('success');
    expect(await posts(3)).toEqual([
      { path: '/consult/doctorconsultation/sendmessagereceived', body: { message_id_codes: ['M1', 22] } },
      {
        path: '/consult/doctorconsultation/sendmessagetypingstatus',
        body: { consultation_order_id_code: 'CO-3', status: true },
      },
      { path: '/consult/doctorconsultation/sendmessageviewed', body: { consultation_order_id_code: 'CO-3' } },
    ]);
    expect(currentToast()).toBeNull();
  });

  test('refused read and received reports are dropped without a word', async () => {
    // Dropping the session makes the service refuse both reports, while the store still believes
    // the customer is signed in.
    http.newSession();
    const store = hubStore({ chat_store: { consultation_order_id_code: 'CO-3' } });
    markReadOnServer(store.getState);
    await expect(markReceivedOnServer(['M1'])).resolves.toBeUndefined();
    await pause(200);
    expect(currentToast()).toBeNull();
    expect(reports.reports).toEqual([]);
  });

  test.each([
    [
      'a refusal shows the service’s text',
      () =>
        postTestEndpoint('/__faults', {
          path: '/consult/doctorconsultation/sendmessagetypingstatus',
          times: 1,
          status: 503,
          body: 'Doctor chat is busy',
        }),
      'Doctor chat is busy',
    ],
    [
      'a transport failure shows its message',
      async () => void jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed')),
      'Network request failed',
    ],
  ])('typing: %s, then rejects with no value', async (_name, arrange, text) => {
    const store = hubStore({ chat_store: { consultation_order_id_code: 'CO-3' } });
    await arrange();
    // The toast has already told the user what happened, so the rejection carries no value: a
    // caller learns that the change failed, but not why.
    await expect(store.dispatch(sendToggleTypingStatus(false))).rejects.toBeUndefined();
    expect(currentToast()).toMatchObject({ kind: 'danger', text });
    expect(reports.reports).toEqual([]);
  });

  // The lists are newest first, and only the first message of type 4 decides. In the first case
  // type 3 is passed over and state 20 leads to a post; in the third the newest has state 30, so
  // the older one with 20 leads to none.
  test.each([
    [
      'the newest doctor message not yet viewed',
      [
        { type: 3, state: 10 },
        { type: 4, state: 20 },
        { type: 4, state: 30 },
      ],
      1,
    ],
    ['a doctor message without a state', [{ type: 4 }], 1],
    [
      'the newest doctor message already viewed',
      [
        { type: 4, state: 30 },
        { type: 4, state: 20 },
      ],
      0,
    ],
    ['no doctor message', [{ type: 3, state: 10 }, { type: 5 }], 0],
  ])('back in the foreground with %s', async (_name, messages, expected) => {
    const chat_data = messages.map((m, i) => ({ message: 'x', key: String(i), ...m })) as never;
    const store = hubStore({ chat_store: { consultation_order_id_code: 'CO-4', chat_data } });
    store.dispatch(handleAppStateChange());
    if (expected)
      expect(await posts(1)).toEqual([
        { path: '/consult/doctorconsultation/sendmessageviewed', body: { consultation_order_id_code: 'CO-4' } },
      ]);
    else {
      // There is no event to wait for when nothing should be sent, so a fixed pause gives a wrong
      // post time to arrive.
      await pause(300);
      expect(await takePosts()).toEqual([]);
    }
  });
});

describe('handed over at entry', () => {
  test('the login check’s permission starts the hub; the home screen and logout end it', async () => {
    registerChatHub();
    const store = hubStore({ signalr_store: { can_build_connection: false } });
    await store.dispatch(shouldStartConnection(null));
    await until(() => expect(store.getState().signalr_store.connection_status).toBe(1));
    expect((await hubState()).open).toBe(1);

    await store.dispatch(homeScreenDuties().endConnection());
    await until(async () => expect((await hubState()).open).toBe(0));
    // Unlike LOGOUT, ending the connection leaves the permission in place, which is why the start
    // below works without another login check.
    expect(store.getState().signalr_store).toMatchObject({ connection: null, can_build_connection: true });

    await store.dispatch(startConnection());
    await until(async () => expect((await hubState()).open).toBe(1));
    useFakeAppTimers();
    // Stopping leads to status 3, the same as a close by the hub, but here no restart may follow.
    // The two negotiates at the end are the login check's start and the one just above.
    logoutDuties().stopHub(store.getState().signalr_store.connection as never);
    await until(() => expect(store.getState().signalr_store.connection_status).toBe(3));
    // a connection let go is not restarted, even before LOGOUT empties the slice
    await after(5000);
    store.dispatch({ type: ActionTypes.LOGOUT });
    await store.dispatch(logoutDuties().endConnection() as never);
    await after(60000);
    // the hub may see the socket go a little after the app does
    await until(async () => expect((await hubState()).open).toBe(0));
    expect((await hubState()).negotiates).toBe(2);
  });
});
