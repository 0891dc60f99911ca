/*
 * Runs the logout and the presence reports against the test service, using stores signed in
 * through the real sign-in. Each test starts from a new session with emptied request records,
 * recording facades and default logout duties. Outcomes are read from the store, the recorded
 * navigation, the requests sent and the account as the service holds it. Where order matters,
 * fetch is wrapped to log when each request leaves and is answered, and delays are planted at the
 * service to force the races.
 */
import ActionTypes from '../core/ActionTypes';
import { resetLogoutDuties, setLogoutDuties } from '../core/logoutDuties';
import { initialSlices } from '../app/rootReducer';
import { setAnalyticsServices } from '../core/Analytics';
import { eventually, recordFetch, settle } from '../app/startup/testSupport';
import { createRecordingAnalytics, createRecordingAppEvents } from '../platform/analytics';
import {
  createCatalogueStore,
  faultOnce,
  recordFacades,
  sentTo,
  takeSent,
  type SlicePatch,
} from '../catalogue/testing';
import { createFakeFiles, setFilesPlatform } from '../platform/files';
import { createFakePush } from '../platform/push';
import { demoPassword, servicesUrl } from '../testing/http';
import { timeLimits } from '../core/requestLife';
import { currentToast } from '../ui/Toast';
import { Login } from './AuthenticationActions';
import { changesUserActivityStatus, Logout, ONLINE, updateActivityStatus } from './LogoutActions';
import { accountOnService, LOGOUT_USER, navigationRecorder } from './testing';

const http = recordFetch();
/**
 * Taken after recordFetch has run, so restoring it brings back the fetch the recorder relies on,
 * whatever a test wrapped around it.
 */
const realFetch = globalThis.fetch;
let facades: ReturnType<typeof recordFacades>;
let analytics: ReturnType<typeof createRecordingAnalytics>;

/**
 * Also used in the middle of a test to start counting afresh; requests sent before it no longer
 * show in either record.
 */
async function freshSession() {
  http.newSession();
  await takeSent();
  http.clear();
}

beforeEach(async () => {
  await freshSession();
  facades = recordFacades();
  analytics = createRecordingAnalytics();
  setAnalyticsServices({ analytics, appEvents: createRecordingAppEvents() });
  // Duties are registered globally, so those set by one test would otherwise run in the next one's
  // logout.
  resetLogoutDuties();
});

afterEach(() => {
  // Covers a test that failed while the fake clock was on; the following tests need real timers
  // for their requests.
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});
afterAll(() => settle());

const userIds = () => analytics.calls.filter((c) => c.call === 'setUserId').map((c) => c.args[0]);

/** A store signed in as the logout tests' user through the real sign-in, with the device's push token. */
async function signedIn(token: string, patch: SlicePatch = {}) {
  // The patch is spread last, so a slice named in it takes the place of the default entry given
  // here, not merged with it.
  const store = createCatalogueStore({
    common_store: { fcm_token: token } as never,
    authentication_store: { is_valid_mobile: true, mobile: LOGOUT_USER.mobile },
    ...patch,
  });
  // An empty token gives a push service built with an error instead of a token, which stands for a
  // device that could not register.
  await store.dispatch(Login(demoPassword(), '', navigationRecorder(), createFakePush(token || new Error('none'))));
  expect(store.getState().login_store.is_login).toBe(true);
  // Lets the sign-in's follow-up requests finish, then drops them, so tests count only what the
  // logout or a report sends.
  await settle();
  await takeSent();
  http.clear();
  return store;
}

/**
 * Asks the service itself, with the session cookie, whether anyone is signed in: 1 for yes, 0 for
 * no. It shows the server side of a logout, which the store cannot.
 */
const loginCheck = async () =>
  (await (await fetch(servicesUrl() + '/account/applogincheck', { method: 'POST', credentials: 'include' })).json())
    .loggedin;

describe('Logout', () => {
  test('resets the per-user slices, keeps the device ones and tells the service which device to forget', async () => {
    // The time makes the token new for each run, so a device left on the account by an earlier run
    // cannot satisfy the checks.
    const token = `logout-token-${Date.now()}`;
    const store = await signedIn(token, {
      cart_store: { cart_items: [{ id_code: 10001, qty: 1 }] } as never,
      wishlist_store: { wishlist: [10002] } as never,
      recently_viewed_store: { id_codes: [10003] } as never,
      address_store: { default_address_id: 7 } as never,
      bank_info_store: { bank_branch: 'MG Road' } as never,
      online_consult_store: { unread_messages: 4 } as never,
      checkout_store: { address_id: 7 } as never,
    });
    // Proves the device was registered at first; without it, the later check that it is gone could
    // pass for nothing.
    expect((await accountOnService(LOGOUT_USER.customer_id)).devices).toContain(token);
    // Set after signing in, as text. The cart slice keeps it as the number 560001, and it is the
    // one cart value that must outlive the logout.
    store.dispatch({ type: ActionTypes.SET_PINCODE, data: '560001' });
    const homeBefore = store.getState().home_store;
    const navigation = navigationRecorder();

    await store.dispatch(Logout(navigation));

    const state = store.getState();
    // Built anew from the reducers, so the expected values follow a change to a slice's initial
    // state.
    const initial = initialSlices();
    expect(state.login_store).toEqual(initial.login_store);
    expect(state.authentication_store).toEqual(initial.authentication_store);
    expect(state.wishlist_store).toEqual(initial.wishlist_store);
    expect(state.recently_viewed_store).toEqual(initial.recently_viewed_store);
    expect(state.address_store).toEqual(initial.address_store);
    expect(state.personal_info_store).toEqual(initial.personal_info_store);
    expect(state.bank_info_store).toEqual(initial.bank_info_store);
    // The cart item from the patch is gone, while the pincode stays with the device.
    expect(state.cart_store).toEqual({ ...initial.cart_store, pincode: 560001 });
    expect(state.online_consult_store.unread_messages).toBe(0);
    // the next user of the device does not check out to this user's address
    expect(state.checkout_store).toEqual(initial.checkout_store);
    // the device's own slices stay
    expect(state.common_store).toMatchObject({ fcm_token: token, show_welcome_screen: false });
    expect(state.home_store.page_id).toBe(homeBefore.page_id);

    expect(navigation.names()).toEqual(['Home']);
    // Signing in may set an id as well, so the check looks for the null among the calls, not for a
    // single call.
    expect(userIds()).toContain(null);
    expect(await loginCheck()).toBe(0);
    expect((await accountOnService(LOGOUT_USER.customer_id)).devices).not.toContain(token);

    await settle();
    const sent = await takeSent();
    const paths = sent.map((r) => r.path);
    // offline first, then the logout with the token read before the reset, then the home page
    expect(paths.indexOf('/account/updateactivitystatus')).toBeLessThan(paths.indexOf('/account/logout'));
    // Looking up the body also proves the report was sent: a path that is absent has index -1,
    // which would pass the order check above.
    expect(sent.find((r) => r.path === '/account/updateactivitystatus')?.body).toEqual({ activity_status: 0 });
    // The slice holding the token may be touched by the reset, so the logout must use the value it
    // read beforehand.
    expect(sent.find((r) => r.path === '/account/logout')?.body).toEqual({ device_id: token });
    expect(paths.indexOf('/home/getapphomepagedata')).toBeGreaterThan(paths.indexOf('/account/logout'));
    expect(currentToast()).toBeNull();
  });

  test('the documents downloaded for this user are forgotten', async () => {
    const store = await signedIn('token-docs');
    const kept = createFakeFiles();
    // Setting the platform returns the one it replaces, which is put back in the finally block
    // even when a check fails.
    const previous = setFilesPlatform(kept);
    try {
      const path = 'documents/RX-1.pdf';
      const body = '{}';
      const url = servicesUrl() + '/account/applogincheck';
      expect(await kept.download({ url, path, headers: { 'content-type': 'application/json' }, body })).toEqual({
        status: 200,
      });
      expect(kept.kept()).toEqual([path]);
      await store.dispatch(Logout());
      expect(kept.kept()).toEqual([]);
      // The list being empty is not enough; opening the old path must fail too.
      await expect(kept.openDocument(path, 'application/pdf', () => undefined)).rejects.toThrow();
    } finally {
      setFilesPlatform(previous);
    }
  });

  test('opens Home at once, before the service answers; without a navigator nothing opens', async () => {
    const store = await signedIn('token-a');
    // The held-back answer makes the order visible: what is checked before awaiting the promise
    // cannot depend on the reply.
    await faultOnce({ path: '/account/logout', delayMs: 300 });
    const navigation = navigationRecorder();
    const told = store.dispatch(Logout(navigation));
    // Checked right after the dispatch with nothing awaited in between, so the navigation and the
    // reset must both happen synchronously.
    expect(navigation.names()).toEqual(['Home']);
    expect(store.getState().login_store.is_login).toBe(false);
    await told;

    // Empties the records, so the count of one further down covers only the logout without a
    // navigator.
    await freshSession();
    const other = await signedIn('token-b');
    await other.dispatch(Logout());
    expect(other.getState().login_store.is_login).toBe(false);
    expect(await sentTo('/account/logout')).toHaveLength(1);
  });

  // The empty token goes out as an empty text; the field is not left out of the body.
  test('a device never registered sends an empty device id', async () => {
    const store = await signedIn('');
    await store.dispatch(Logout());
    expect((await sentTo('/account/logout'))[0].body).toEqual({ device_id: '' });
  });

  // The last value of each row is the number of crash reports expected: a 500 answer is a refusal
  // and gives 0, while a fetch that rejects is an error and gives 1.
  test.each([
    [
      'a failing status is dropped',
      () => faultOnce({ path: '/account/logout', status: 500, body: 'Logout failed' }),
      0,
    ],
    [
      'a broken request is reported',
      async () => {
        // Only the logout path is broken; other requests, the offline report among them, still go
        // through the fetch that was in place.
        const real = globalThis.fetch;
        globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
          String(input).endsWith('/account/logout')
            ? Promise.reject(new TypeError('Network request failed'))
            : real(input, init)) as typeof fetch;
      },
      1,
    ],
  ])(
    '%s: the device is signed out anyway, nothing is shown and the home page is not reloaded',
    async (_name, breakIt, reports) => {
      const store = await signedIn('token-c');
      // A duty returns a thunk that the logout dispatches, hence the function returning a
      // function.
      const endConnection = jest.fn(() => () => undefined);
      setLogoutDuties({ endConnection });
      // Runs after the sign-in, so the fault can only meet the logout under test.
      await breakIt();
      const navigation = navigationRecorder();
      await store.dispatch(Logout(navigation));
      // Leaves time for a home page request to appear before its absence is asserted.
      await settle();
      expect(store.getState().login_store.is_login).toBe(false);
      expect(navigation.names()).toEqual(['Home']);
      expect(currentToast()).toBeNull();
      expect(facades.crash.reports).toHaveLength(reports);
      expect(endConnection).not.toHaveBeenCalled();
      expect(http.paths()).not.toContain('/home/getapphomepagedata');
    },
  );

  test('stops the hub and the running call through their duties, and ends the hub again after the reply', async () => {
    // Neither mock should be needed here: the registered duties take over, and they are checked to
    // receive these very objects.
    const hub = { stop: jest.fn(() => Promise.resolve()) };
    const call = { disconnect: jest.fn() };
    const store = await signedIn('token-d', {
      signalr_store: { connection: hub } as never,
      webrtc_store: { active_call: call } as never,
    });
    const order: string[] = [];
    setLogoutDuties({
      stopHub: (connection) => {
        order.push('hub');
        expect(connection).toBe(hub);
      },
      disconnectCall: (running) => {
        order.push('call');
        expect(running).toBe(call);
      },
      // Pushes when the returned thunk is dispatched, not when the duty is asked for it, so the
      // order shows the real moment.
      endConnection: () => () => void order.push('end'),
    });
    const told = store.dispatch(Logout());
    // Hub and call are stopped during the dispatch itself, before any reply; "end" is still
    // missing because it waits for the logout's answer.
    expect(order).toEqual(['hub', 'call']);
    // The registered duty does not touch the store, so the null comes from the reset. The logout
    // therefore has to read the connection before resetting.
    expect(store.getState().signalr_store.connection).toBeNull();
    await told;
    expect(order).toEqual(['hub', 'call', 'end']);
  });

  test('without duties registered the held connection is stopped and the call disconnected', async () => {
    // A stop that rejects must neither fail the logout nor keep the call from being disconnected.
    const hub = { stop: jest.fn(() => Promise.reject(new Error('already closed'))) };
    const call = { disconnect: jest.fn() };
    const store = await signedIn('token-e', {
      signalr_store: { connection: hub } as never,
      webrtc_store: { active_call: call } as never,
    });
    await store.dispatch(Logout());
    expect(hub.stop).toHaveBeenCalledTimes(1);
    expect(call.disconnect).toHaveBeenCalledTimes(1);
    expect(store.getState().login_store.is_login).toBe(false);
  });

  test('a duty that throws is reported and the logout goes on', async () => {
    const store = await signedIn('token-f', { webrtc_store: { active_call: { disconnect: jest.fn() } } as never });
    setLogoutDuties({
      disconnectCall: () => {
        throw new Error('call already gone');
      },
    });
    await store.dispatch(Logout());
    expect(store.getState().login_store.is_login).toBe(false);
    // The error thrown by the duty is caught around that one step and handed to the crash
    // reporter, so the reset after it still runs.
    expect(facades.crash.reports.map((r) => r.errorMessage)).toContain('call already gone');
  });
});

describe('presence', () => {
  /** Runs the app-state changes on a fake clock; answers the paths requested meanwhile. */
  async function onFakeClock(run: (advance: (ms: number) => void) => void): Promise<string[]> {
    // Drops earlier requests, so the answer holds only the reports caused by this run.
    http.clear();
    // The named functions stay real, so promise and network work can still move on while timeouts
    // and intervals stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    run((ms) => jest.advanceTimersByTime(ms));
    // The real clock returns before settling, because the requests started during the run are
    // finished in real time.
    jest.useRealTimers();
    await settle();
    return http.paths().filter((p) => p === '/account/updateactivitystatus');
  }

  test('coming to the front is reported after 10 s; leaving within 10 s sends nothing', async () => {
    const store = await signedIn('token-g');
    const early = await onFakeClock((advance) => {
      store.dispatch(changesUserActivityStatus('active'));
      // One millisecond short of the 10000 ms wait, so the timer is still pending when the app
      // leaves.
      advance(9999);
      store.dispatch(changesUserActivityStatus('background'));
      // Moves far past the original deadline: a timer that was merely forgotten, not cleared,
      // would report here.
      advance(20000);
    });
    expect(early).toEqual([]);
    expect(store.getState().common_bl_store.activity_status_timer_id).toBeNull();

    const stayed = await onFakeClock((advance) => {
      store.dispatch(changesUserActivityStatus('active'));
      // Exactly the wait, which is enough for the timer to fire.
      advance(10000);
    });
    expect(stayed).toEqual(['/account/updateactivitystatus']);
    expect((await accountOnService(LOGOUT_USER.customer_id)).activity_status).toBe(10);
    expect(store.getState().common_bl_store.activity_status_timer_id).toBeNull();

    // No timer is pending now, as the online report has gone out, so leaving is reported at once
    // with status 0.
    const left = await onFakeClock(() => store.dispatch(changesUserActivityStatus('background')));
    expect(left).toEqual(['/account/updateactivitystatus']);
    expect((await accountOnService(LOGOUT_USER.customer_id)).activity_status).toBe(0);
  });

  test('a second "active" restarts the wait instead of reporting twice; other states send nothing', async () => {
    const store = await signedIn('token-h');
    const sent = await onFakeClock((advance) => {
      store.dispatch(changesUserActivityStatus('active'));
      advance(5000);
      // At 5000 ms the wait starts over. The first timer would have fired at 10000 ms; the second
      // fires at 15000 ms, where the clock ends, so exactly one report goes out.
      store.dispatch(changesUserActivityStatus('active'));
      // This state neither cancels the running wait nor sends a report.
      store.dispatch(changesUserActivityStatus('inactive'));
      advance(10000);
    });
    expect(sent).toEqual(['/account/updateactivitystatus']);
  });

  test('a signed-out user is never reported, also when signing out while the wait runs', async () => {
    const guest = createCatalogueStore();
    const nothing = await onFakeClock((advance) => {
      guest.dispatch(changesUserActivityStatus('active'));
      advance(10000);
      guest.dispatch(changesUserActivityStatus('background'));
    });
    expect(nothing).toEqual([]);
    expect(guest.getState().common_bl_store.activity_status_timer_id).toBeNull();

    const store = await signedIn('token-i');
    const after = await onFakeClock((advance) => {
      store.dispatch(changesUserActivityStatus('active'));
      // The bare action resets the store without the offline report a full Logout sends. Any
      // request seen here would thus come from the timer, which must find nobody signed in.
      store.dispatch({ type: ActionTypes.LOGOUT });
      advance(10000);
    });
    expect(after).toEqual([]);
  });
});

// One fault per presence report expected. In the second row the online report is held 300 ms and
// the offline one 100 ms, so the logout has to wait through both.
test.each([
  ['an offline report held back', [{ delayMs: 300 }]],
  ['an offline report queued behind an online one held back', [{ delayMs: 300 }, { delayMs: 100 }]],
])('at logout, %s is answered before the logout request goes', async (_name, faults) => {
  const store = await signedIn('token-order');
  for (const rule of faults) await faultOnce({ path: '/account/updateactivitystatus', ...rule });
  // what went out and what came back, in order
  const wire: string[] = [];
  const inner = globalThis.fetch;
  // Notes a request before passing it on and again once it is answered, with the activity status
  // added to presence reports to tell 0 from 10.
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname;
    const status = path === '/account/updateactivitystatus' ? `:${JSON.parse(String(init?.body)).activity_status}` : '';
    wire.push(`sent ${path}${status}`);
    const res = await inner(input, init);
    wire.push(`answered ${path}${status}`);
    return res;
  }) as typeof fetch;
  // Started first and not awaited, so the offline report made by the logout has to queue behind
  // it.
  if (faults.length > 1) void updateActivityStatus(ONLINE);
  await store.dispatch(Logout());
  const presence = wire.filter((w) => w.includes('updateactivitystatus') || w.includes('/account/logout'));
  // Only the end of the log is compared, as the second row has the online report's two entries in
  // front.
  expect(presence.slice(-3)).toEqual([
    'answered /account/updateactivitystatus:0',
    'sent /account/logout',
    'answered /account/logout',
  ]);
  // One report per fault plus the logout itself: 2 requests in the first row, 3 in the second. A
  // repeated report would raise the count.
  expect(presence.filter((w) => w.startsWith('sent')).length).toBe(faults.length + 1);
});

describe('a logout behind an online report held back', () => {
  /** Records what went out and what came back, in order. */
  function wireOf() {
    const wire: string[] = [];
    // Wraps the fetch in place at the call, so faults have to be planted at the service, not in
    // fetch; the outer afterEach removes the wrapper.
    const inner = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const path = new URL(String(input)).pathname;
      const status =
        path === '/account/updateactivitystatus' ? `:${JSON.parse(String(init?.body)).activity_status}` : '';
      wire.push(`sent ${path}${status}`);
      const res = await inner(input, init);
      wire.push(`answered ${path}${status}`);
      return res;
    }) as typeof fetch;
    return wire;
  }
  // The limits are one shared object that the logout reads when it runs, so a changed value would
  // reach later tests unless put back.
  const keptLimit = timeLimits.logoutAfterReportMs;
  afterEach(() => {
    timeLimits.logoutAfterReportMs = keptLimit;
  });

  test('waits for the offline report only so long, then goes itself', async () => {
    const store = await signedIn('token-limit');
    // 20 ms against a report held for 400 ms: the limit runs out first, and the logout is sent and
    // answered while the online report is still open.
    timeLimits.logoutAfterReportMs = 20;
    await faultOnce({ path: '/account/updateactivitystatus', delayMs: 400 });
    const wire = wireOf();
    const online = updateActivityStatus(ONLINE);
    await store.dispatch(Logout());
    expect(wire).toContain('answered /account/logout');
    expect(wire).not.toContain('answered /account/updateactivitystatus:10');
    // Waits for the held report, so its late answer does not fall into the next test.
    await online;
  });

  test('sends nothing more, nor follows up, once someone signed in meanwhile', async () => {
    const store = await signedIn('token-next');
    await faultOnce({ path: '/account/updateactivitystatus', delayMs: 300 });
    const wire = wireOf();
    const online = updateActivityStatus(ONLINE);
    const told = store.dispatch(Logout());
    // Someone signs in while the offline report is still queued behind the 300 ms one. When its
    // turn comes it is no longer wanted, and the logout request is not sent either.
    store.dispatch({ type: ActionTypes.LOGIN_LOAD_PERSONAL_DETAIL, is_login: true, id_code: 'next-user' });
    await told;
    await online;
    await settle();
    expect(wire.filter((w) => w.startsWith('sent'))).toEqual(['sent /account/updateactivitystatus:10']);
    // The session on the service is still signed in: a late logout would have ended the new user's
    // session through the shared cookie.
    expect(await loginCheck()).toBe(1);
  });
});

test('presence failures are silent', async () => {
  const store = await signedIn('token-j');
  await faultOnce({ path: '/account/updateactivitystatus', status: 500, body: 'down' });
  store.dispatch(changesUserActivityStatus('background'));
  // The dispatch returns nothing to await, so the test polls until the request is on record and
  // only then looks for a toast or a crash report.
  await eventually(() => expect(http.paths()).toContain('/account/updateactivitystatus'));
  await settle();
  expect(currentToast()).toBeNull();
  expect(facades.crash.reports).toEqual([]);
});
