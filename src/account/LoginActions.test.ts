/*
 * Covers what happens around the login check: which screen opens first, how the reply fills the
 * store, how a lost session is cleared, and the location report and device registration that go
 * with it. It also covers loading the user's details and the two reducers that take them.
 * Requests, analytics calls and crash reports are recorded, and beforeEach renews those records,
 * so the counts in a test are its own. The registered patch keeps device registration quiet where
 * it is not the subject.
 */
import ActionTypes from '../core/ActionTypes';
import { setAnalyticsServices } from '../core/Analytics';
import { setCrashReporterClient } from '../core/ErrorLog';
import { timeLimits } from '../core/requestLife';
import { eventually, fault, recordFetch, recordingNavigator, settle, signIn } from '../app/startup/testSupport';
import { createCatalogueStore, type SlicePatch } from '../catalogue/testing';
import { createRecordingAnalytics, createRecordingAppEvents } from '../platform/analytics';
import { createRecordingCrashReporter } from '../platform/crashReporter';
import { createFakePush } from '../platform/push';
import { closeToast, currentToast } from '../ui/Toast';
import { LoginReducer, loginInitialState } from './LoginReducer';
import { PersonaInfoReducer, personaInfoInitialState } from './PersonaInfoReducer';
import { AccountSetLoginInfo, AuthCheck, registerDevice, trackLocation } from './LoginActions';

const http = recordFetch();
let analytics: ReturnType<typeof createRecordingAnalytics>;
let crashes: ReturnType<typeof createRecordingCrashReporter>;

beforeEach(() => {
  http.newSession();
  http.clear();
  analytics = createRecordingAnalytics();
  setAnalyticsServices({ analytics, appEvents: createRecordingAppEvents() });
  crashes = createRecordingCrashReporter();
  setCrashReporterClient(crashes);
  // Closes a toast left by an earlier test, as several cases expect currentToast() to be null.
  closeToast('replaced');
});

// The reporter is shared by the whole module, so the recording one is taken out at the end.
afterAll(() => setCrashReporterClient(null));

/**
 * The parameters of each logged event of that name, in the order they were logged; an empty list
 * means it was never reported.
 */
const events = (name: string) =>
  analytics.calls.filter((c) => c.call === 'logEvent' && c.args[0] === name).map((c) => c.args[1]);
/**
 * A null in this list is the user id being cleared at a logout.
 */
const userIds = () => analytics.calls.filter((c) => c.call === 'setUserId').map((c) => c.args[0]);

// A device that already has its token registered, so only the case under test sends requests.
const registered: SlicePatch = { common_store: { fcm_token: 'known-token' } as never };

function storeWith(...patches: SlicePatch[]) {
  const merged: Record<string, object> = {};
  for (const patch of patches) {
    // Merges field by field within a slice, later patches winning. The registered token and a
    // case's show_welcome_screen both belong to common_store; a plain spread of the patches would
    // lose the token and let the device registration send a request.
    for (const [slice, values] of Object.entries(patch)) merged[slice] = { ...merged[slice], ...values };
  }
  return createCatalogueStore(merged as SlicePatch);
}

describe('first screen', () => {
  // The case's name, the situation before the check, and the exact list of targets opened; an
  // empty list means the app stays where it is.
  type Case = [
    string,
    { signedIn: boolean; welcome: boolean; homeMounted: boolean; path: string; fails?: boolean },
    string[],
  ];
  // The rows give the order of precedence. A launch path wins after a successful check, even with
  // Home mounted. Otherwise a guest with the flag gets Welcome, and everyone else gets Home unless
  // it is already mounted. After a failed check the path is dropped and the guest rules apply:
  // '/product/1' with the flag opens Welcome.
  test.each<Case>([
    ['guest with the welcome flag', { signedIn: false, welcome: true, homeMounted: false, path: '' }, ['Welcome']],
    ['guest without the welcome flag', { signedIn: false, welcome: false, homeMounted: false, path: '' }, ['Home']],
    [
      'guest without the flag while Home is mounted',
      { signedIn: false, welcome: false, homeMounted: true, path: '' },
      [],
    ],
    ['signed in, welcome flag still set', { signedIn: true, welcome: true, homeMounted: false, path: '' }, ['Home']],
    ['signed in while Home is mounted', { signedIn: true, welcome: false, homeMounted: true, path: '' }, []],
    [
      'guest with a launch path',
      { signedIn: false, welcome: true, homeMounted: false, path: '/product/10001' },
      ['/product/10001'],
    ],
    [
      'signed in with a launch path',
      { signedIn: true, welcome: false, homeMounted: true, path: '/product/10001' },
      ['/product/10001'],
    ],
    [
      'failed check with the flag: the path is not opened',
      { signedIn: false, welcome: true, homeMounted: false, path: '/product/1', fails: true },
      ['Welcome'],
    ],
    [
      'failed check without the flag',
      { signedIn: false, welcome: false, homeMounted: false, path: '/product/1', fails: true },
      ['Home'],
    ],
    [
      'failed check without the flag, Home mounted',
      { signedIn: false, welcome: false, homeMounted: true, path: '', fails: true },
      [],
    ],
  ])('%s', async (_name, c, expected) => {
    // Signs in at the service, not in the store: the check has to learn from the reply that there
    // is a user.
    if (c.signedIn) await signIn();
    if (c.fails) await fault('/account/applogincheck', { status: 502, body: 'Bad gateway' });
    const store = storeWith(registered, {
      common_store: { show_welcome_screen: c.welcome } as never,
      common_bl_store: { home_screen_mounted: c.homeMounted } as never,
    });
    const navigation = recordingNavigator();
    await store.dispatch(AuthCheck(navigation, c.path));
    // Compares the whole list, so a second navigation after the right one would fail too.
    expect(navigation.targets).toEqual(expected);
    // A failed check stays silent for the user; it only decides the screen.
    expect(currentToast()).toBeNull();
  });

  test('the welcome flag is read when the check starts; Home being mounted when the answer comes', async () => {
    // The delay leaves the check waiting, so the change dispatched after its start is in the store
    // before the answer comes.
    await fault('/account/applogincheck', { delayMs: 100 });
    const store = storeWith(registered, { common_store: { show_welcome_screen: true } as never });
    const navigation = recordingNavigator();
    const checking = store.dispatch(AuthCheck(navigation, ''));
    // Changed after the start: Welcome still opens, because the check goes by the value it saw at
    // the beginning.
    store.dispatch({ type: ActionTypes.CHANGE_COMMON_STORE_DATA, key: 'show_welcome_screen', value: false });
    await checking;
    expect(navigation.targets).toEqual(['Welcome']);

    await fault('/account/applogincheck', { delayMs: 100 });
    const later = recordingNavigator();
    // By now the flag is off in the same store, so this check would open Home if Home's state were
    // taken at the start as well.
    const second = store.dispatch(AuthCheck(later, ''));
    store.dispatch({ type: ActionTypes.HOME_SCREEN_MOUNT, mounted: true });
    await second;
    expect(later.targets).toEqual([]);
  });

  test('a reply that is not a login record is reported and opens the screen by the flag', async () => {
    // Valid JSON with a good status, but a text and not a record, so it is the shape of the reply
    // that is refused.
    await fault('/account/applogincheck', { status: 200, body: '"yes"' });
    const store = storeWith(registered);
    const navigation = recordingNavigator();
    // The launch path is passed to show that it is dropped here, as after a failed request.
    await store.dispatch(AuthCheck(navigation, '/product/1'));
    expect(navigation.targets).toEqual(['Welcome']);
    expect(crashes.reports).toHaveLength(1);
  });
});

describe('login check', () => {
  test('signed in: the user, wishlist, cart and recently viewed ids fill in one update, then the hub permission', async () => {
    await signIn();
    // The device starts with a cart item of its own, so the service's list has something to
    // replace.
    const store = storeWith(registered, { cart_store: { cart_items: [{ id_code: 1, qty: 1 }] } });
    await store.dispatch(AuthCheck(recordingNavigator(), ''));
    const filled = [
      ActionTypes.LOGIN_LOAD_PERSONAL_DETAIL,
      ActionTypes.LOAD_WISHLIST,
      ActionTypes.UPDATE_CART_ITEMS,
      ActionTypes.MODIFY_RECENTLY_VIEWED,
    ];
    // Finds the first of the four and takes the next three with it; any other action dispatched
    // between them would break the match.
    const at = store.actions.findIndex((a) => a.type === filled[0]);
    expect(store.actions.slice(at, at + 4).map((a) => a.type)).toEqual(filled);
    expect(store.getState().login_store).toMatchObject({
      is_login: true,
      id_code: 'c7f3a1e2-demo-user',
      name: 'Asha Verma',
      email: 'asha@example.com',
      gender: 'f',
      mobile: '9876543210',
      nick_name: 'Asha',
    });
    // The service's lists replace the device's (other tests may have saved some for the demo user).
    const [cart] = store.ofType(ActionTypes.UPDATE_CART_ITEMS);
    const [wishlist] = store.ofType(ActionTypes.LOAD_WISHLIST);
    const [recent] = store.ofType(ActionTypes.MODIFY_RECENTLY_VIEWED);
    // Makes sure the actions carry real lists before they are compared with the store; without it,
    // two missing values would count as equal.
    expect([cart.data, wishlist.data, recent.value].every(Array.isArray)).toBe(true);
    expect(store.getState().cart_store.cart_items).toEqual(cart.data);
    expect(store.getState().wishlist_store.wishlist).toEqual(wishlist.data);
    expect(recent.key).toBe('id_codes');
    expect(store.getState().recently_viewed_store.id_codes).toEqual(recent.value);
    expect(userIds()).toEqual(['1001']);
    // Polled, because the hub permission comes from a second request that need not be finished
    // when the check resolves.
    await eventually(() => expect(store.getState().signalr_store.can_build_connection).toBe(true));
    // The order matters: the hub status is asked for only after the login check.
    expect(http.paths().slice(0, 2)).toEqual(['/account/applogincheck', '/consult/consultation/getwebsocketstatus']);
  });

  test('restored as signed in but the service says signed out: logout without a logout request or registration', async () => {
    const push = createFakePush('device-1');
    // No registered patch here: with no token stored, a registration would be possible, so its
    // absence means something.
    const store = storeWith({
      login_store: { is_login: true, name: 'Old User', email: 'old@example.com' },
      wishlist_store: { wishlist: [10001] },
    });
    await store.dispatch(AuthCheck(recordingNavigator(), '', push));
    // Waits for requests that might still follow the check, since the expectations below are about
    // calls that must not happen.
    await settle(100);
    expect(store.ofType(ActionTypes.LOGOUT)).toHaveLength(1);
    expect(store.getState().login_store).toEqual(loginInitialState);
    expect(store.getState().wishlist_store.wishlist).toEqual([]);
    // The only user id call clears it, so later events are not counted for the old user.
    expect(userIds()).toEqual([null]);
    // The messaging service is not even asked for a token, so the registration is skipped at its
    // start and not just at the request.
    expect(push.asked).toBe(0);
    // The service already regards the session as ended; only the device's own state needs
    // clearing.
    expect(http.paths()).not.toContain('/account/logout');
    expect(http.paths()).not.toContain('/account/addremovedevice');
  });

  // The value is reported in the type it came in: the reply's '560001' stays a text, the cart's
  // 682001 a number. Each row fills just one of the two sources.
  test.each([
    ['the reply’s pincode', { pincode: '' }, '560001', '560001'],
    ['the cart’s pincode', { pincode: 682001 }, '', 682001],
  ])('reports the location with %s', async (_name, cart, replyPincode, reported) => {
    // An empty replyPincode leaves the service's own answer in place, so the cart's pincode is the
    // one to be found.
    if (replyPincode) {
      await fault('/account/applogincheck', {
        status: 200,
        body: JSON.stringify({ loggedin: 0, pincode: replyPincode }),
      });
    }
    const store = storeWith(registered, { cart_store: cart as never });
    await store.dispatch(AuthCheck(recordingNavigator(), ''));
    await eventually(() => expect(events('location')).toEqual([{ pincode: reported }]));
    // A pincode was at hand, so no lookup by location is made.
    expect(http.paths()).not.toContain('/cart/getcurrentlocation');
  });
});

describe('location report', () => {
  test('without a pincode the shop service finds one from the location, and it becomes the cart’s', async () => {
    const store = createCatalogueStore();
    await store.dispatch(trackLocation(''));
    // The looked-up pincode is kept in the cart as a number, while the event below carries the
    // same digits as a text.
    expect(store.getState().cart_store.pincode).toBe(110001);
    expect(events('location')).toEqual([{ pincode: '110001' }]);
  });

  // An empty body comes with a good status, so it is told apart from a pincode by its content and
  // not by an error.
  test.each([
    ['an empty answer', { status: 200, body: '' }],
    ['a failing lookup', { status: 500, body: 'no' }],
  ])('%s stores nothing and reports nothing', async (_name, answer) => {
    await fault('/cart/getcurrentlocation', answer);
    const store = createCatalogueStore();
    // Called with null where the test above uses '': both count as having no pincode and start the
    // lookup.
    await store.dispatch(trackLocation(null));
    expect(store.getState().cart_store.pincode).toBe('');
    expect(events('location')).toEqual([]);
  });
});

describe('device registration', () => {
  // The stored token settles it before anything is asked: neither the messaging service nor the
  // shop service is called, although a different token would be on offer.
  test('a stored token: no registration, whoever signs in', async () => {
    await signIn();
    const push = createFakePush('new-token');
    const store = storeWith(registered);
    await store.dispatch(registerDevice(true, push));
    expect(push.asked).toBe(0);
    expect(http.paths()).toEqual([]);
  });

  test('a guest’s token is stored at once, without telling the shop service', async () => {
    const store = createCatalogueStore();
    // The first argument tells whether a user is signed in; with false the token is stored with no
    // request at all.
    await store.dispatch(registerDevice(false, createFakePush('guest-token')));
    expect(store.getState().common_store.fcm_token).toBe('guest-token');
    expect(http.paths()).toEqual([]);
  });

  test('a signed-in user’s token is stored once the shop service accepted it', async () => {
    await signIn();
    const store = createCatalogueStore();
    await store.dispatch(registerDevice(true, createFakePush('user-token')));
    // Exactly one request, and the token is in the store only because that request was accepted.
    expect(http.paths()).toEqual(['/account/addremovedevice']);
    expect(store.getState().common_store.fcm_token).toBe('user-token');
  });

  test('a refused registration is reported and the token is not stored', async () => {
    await fault('/account/addremovedevice', { status: 500, body: 'Device store offline' });
    const store = createCatalogueStore();
    // The test does not sign in: passing true is what makes the action send the registration,
    // which the fault then refuses.
    await store.dispatch(registerDevice(true, createFakePush('user-token')));
    // With no token stored, the stored-token shortcut does not apply, so a later call can try the
    // registration again.
    expect(store.getState().common_store.fcm_token).toBe('');
    // The message joins the reply's body and a fixed text: 'Device store offline' + ': Error
    // happened in AddRemoveDevice Fetch'.
    expect(crashes.reports).toEqual([
      expect.objectContaining({
        context: 'fetch addremovedevice Error',
        errorClass: 'Fetch AddRemoveDevice',
        errorMessage: 'Device store offline: Error happened in AddRemoveDevice Fetch',
      }),
    ]);
    // The user did not ask for the registration, so its failure goes to the crash report and not
    // to a toast.
    expect(currentToast()).toBeNull();
  });

  test('a registration whose answer does not come in time is not reported, and the token is not stored', async () => {
    await signIn();
    const limit = timeLimits.loadMs;
    // Lowers the shared time limit to 150 ms, so an answer delayed by 1000 ms counts as late
    // without a long test.
    timeLimits.loadMs = 150;
    try {
      await fault('/account/addremovedevice', { delayMs: 1000, status: 200, body: 'true' });
      const store = createCatalogueStore();
      await store.dispatch(registerDevice(true, createFakePush('user-token')));
      expect(store.getState().common_store.fcm_token).toBe('');
    } finally {
      // The limit is shared by every load; without putting it back, the tests after this one would
      // run with 150 ms, even when this one fails.
      timeLimits.loadMs = limit;
    }
    // Unlike the refusal above, a timeout leaves no crash report; in both cases the token stays
    // unstored.
    expect(crashes.reports).toEqual([]);
    expect(currentToast()).toBeNull();
  });

  test('no token from the messaging service: nothing happens', async () => {
    const store = createCatalogueStore();
    // An Error in place of a token makes the fake's token request fail; the action still resolves,
    // stores nothing and reports nothing.
    await store.dispatch(registerDevice(false, createFakePush(new Error('unavailable'))));
    expect(store.getState().common_store.fcm_token).toBe('');
    expect(crashes.reports).toEqual([]);
  });
});

describe('user details', () => {
  test('the signed-in user’s details fill the login state and seed the personal details form in one update', async () => {
    await signIn();
    const store = createCatalogueStore();
    await store.dispatch(AccountSetLoginInfo());
    // An exact comparison: is_login is set along with the details, and no further field may appear
    // in the slice.
    expect(store.getState().login_store).toEqual({
      id_code: 'c7f3a1e2-demo-user',
      name: 'Asha Verma',
      email: 'asha@example.com',
      gender: 'f',
      mobile: '9876543210',
      nick_name: 'Asha',
      is_login: true,
    });
    // The form gets the five editable fields only; id_code and is_login stay in the login state.
    expect(store.getState().personal_info_store.new_personal_info).toEqual({
      name: 'Asha Verma',
      email: 'asha@example.com',
      gender: 'f',
      mobile: '9876543210',
      nick_name: 'Asha',
    });
  });

  // The two ways to fail differ in their text: a bad status shows the reply's own body, while a
  // reply that cannot be parsed has nothing fit to show and falls back to the fixed message.
  test.each([
    ['a failing status shows its body', { status: 500, body: 'Account service down' }, 'Account service down'],
    ['an unreadable reply shows the fixed message', { status: 200, body: '<html>' }, 'An error has occurred.'],
  ])('%s and changes nothing', async (_name, answer, message) => {
    await fault('/account/getuserdetails', answer);
    const store = createCatalogueStore({ login_store: { name: 'Kept' } });
    // The action resolves even though the load failed, so a caller cannot learn of the failure
    // from the promise; the toast is what tells the user.
    await expect(store.dispatch(AccountSetLoginInfo())).resolves.toBeUndefined();
    expect(store.getState().login_store.name).toBe('Kept');
    expect(currentToast()).toMatchObject({ kind: 'danger', text: message });
  });
});

describe('login state', () => {
  // The reducer alone, without requests. Missing or null texts become '', but a mobile number
  // keeps its type and is_login is copied unchecked: left out of the action it becomes undefined,
  // and 1 stays 1.
  test.each([
    [
      'missing nick name and gender become ""',
      { name: 'A', is_login: true },
      { name: 'A', nick_name: '', gender: '', is_login: true },
    ],
    [
      'empty texts become ""',
      { name: '', email: null, mobile: 98765 },
      { name: '', email: '', mobile: 98765, is_login: undefined },
    ],
    ['is_login is taken as it comes', { is_login: 1 }, { is_login: 1 }],
  ])('%s', (_name, fields, expected) => {
    // Starts from the name 'Before', so the empty-text row shows that an empty name overwrites the
    // old one and does not keep it.
    const next = LoginReducer(
      { ...loginInitialState, name: 'Before' },
      { type: ActionTypes.LOGIN_LOAD_PERSONAL_DETAIL, ...fields },
    );
    expect(next).toMatchObject(expected);
  });

  test('seeding the personal details form clears its errors and timers', () => {
    // An error and two running timers from an earlier edit, each with a value that differs from
    // its cleared state.
    const before = {
      ...personaInfoInitialState,
      personal_info_errors: { name: 'Required' },
      primary_timer: 12,
      secondary_timer: 3,
    };
    const next = PersonaInfoReducer(before, {
      type: ActionTypes.PERSONAL_INFO_SET_INITIAL_PERSONAL_INFO,
      login_details: { name: 'N', email: 'e@x', gender: 'm', mobile: 9, nick_name: 'n' },
    });
    expect(next).toMatchObject({
      new_personal_info: { name: 'N', email: 'e@x', gender: 'm', mobile: 9, nick_name: 'n' },
      personal_info_errors: {},
      primary_timer: 0,
      secondary_timer: 0,
    });
    // Compares by reference: seeding leaves this part of the state as the very same object, so it
    // is neither reset nor rebuilt.
    expect(next.update_contact).toBe(before.update_contact);
  });
});
