/*
 * Runs the sign-in, one-time-code, sign-up and forgotten-password actions against a running
 * service and checks what each leaves behind: the requests sent, the toast, the store and the
 * screens opened. A test builds a store in the state the earlier screens would have left,
 * dispatches an action with a recording navigator, then reads the results. Failures are planted
 * before the dispatch, either as an answer given in place of the service's own or as a request
 * that fails before leaving. The tests share one demo account and one recorder of requests, so the
 * session, the attempt limits and the recorded traffic are reset before each of them.
 */
import ActionTypes from '../core/ActionTypes';
import { createAppStore } from '../app/store';
import { eventually, recordFetch, settle } from '../app/startup/testSupport';
import {
  createCatalogueStore,
  faultOnce,
  recordFacades,
  sentTo,
  takeSent,
  type SlicePatch,
} from '../catalogue/testing';
import { createFakePush } from '../platform/push';
import { demoPassword, postTestEndpoint, resetLimits, servicesUrl } from '../testing/http';
import { closeToast, currentToast } from '../ui/Toast';
import {
  ChangeAuthenticationData,
  checkUserExists,
  ForgotPassword,
  GenerateOTPRequest,
  Login,
  SignUp,
  ValidateUser,
  VerifyEmailNPassword,
} from './AuthenticationActions';
import { DEMO_USER, freshContact, navigationRecorder, smsSentTo } from './testing';

const http = recordFetch();
/**
 * Replaced before each test, so read it inside a test body; a copy taken while the describe blocks
 * are being set up would still be undefined.
 */
let facades: ReturnType<typeof recordFacades>;

beforeEach(async () => {
  await freshSession();
  facades = recordFacades();
});

/** A new cookie session, made before the test's first request so the service records all of them. */
async function freshSession() {
  http.newSession();
  // Attempts are reset under the customer id and under the mobile number, because the tests sign
  // in and request codes for the same demo user. Left-over attempts could turn an expected answer
  // into the "too many" refusal.
  await resetLimits({ customer_id: DEMO_USER.customer_id });
  await resetLimits({ contact: DEMO_USER.mobile });
  // The result is dropped on purpose: the call is made to empty the record, so that counts such as
  // "one sign-in request" cover the current test alone.
  await takeSent();
  http.clear();
}

const TOO_MANY = 'Too many attempts. Please try again in a few minutes.';
/**
 * Gives the same token that flowStore puts in the store, so an ordinary sign-in finds the token
 * unchanged and dispatches no update for it.
 */
const push = () => createFakePush('device-token-1');

function flowStore(patch: SlicePatch = {}) {
  // The patch is spread last and replaces whole slices: a test that passes its own common_store
  // must repeat fcm_token, as the first password test does.
  return createCatalogueStore({ common_store: { fcm_token: 'device-token-1' } as never, ...patch });
}

/** A store at the password screen for a contact typed on the login screen. */
function atPasswordScreen(contact: { mobile?: string; email?: string }, patch: SlicePatch = {}) {
  // The authentication slice is merged field by field, unlike the other slices, so a patch can add
  // a success_route and keep the contact. With { email } alone, is_valid_mobile becomes false and
  // Login sends the e-mail address as userid; with { mobile } it is true and the number is sent.
  return flowStore({
    ...patch,
    authentication_store: {
      is_valid_mobile: contact.mobile !== undefined,
      mobile: contact.mobile ?? '',
      email: contact.email ?? '',
      ...patch.authentication_store,
    },
  });
}

/** Makes the next request to the path fail before it reaches the service. */
function breakNextRequestTo(path: string) {
  // Keeps whatever fetch is installed at this moment, which includes the recorder's, and hands
  // every other request on to it. The test must go on to make the matching request, since that
  // request is what puts the kept fetch back.
  const real = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    // Compares the complete address, so a request to the same path with a query string would pass
    // through unbroken.
    if (String(input) === servicesUrl() + path) {
      // Restored before the rejection, so a retry made from the caller's catch already reaches the
      // service.
      globalThis.fetch = real;
      // A TypeError is what fetch rejects with when the network fails, so the actions take their
      // thrown-error path and show their fixed message instead of a service text.
      return Promise.reject(new TypeError('Network request failed'));
    }
    return real(input, init);
  }) as typeof fetch;
}

/**
 * Gives undefined when no toast is up; the table test that expects no toast turns that into null
 * before comparing.
 */
const toastText = () => currentToast()?.text;

describe('the contact typed on the login screen', () => {
  test.each([
    ['a registered mobile number', true, DEMO_USER.mobile, 'LoginPassword'],
    ['a registered e-mail address in other letters', false, 'ASHA@Example.com', 'LoginPassword'],
    ['an unknown mobile number', true, '9000000099', 'Signup'],
  ])('%s opens %s', async (_name, validMobile, contact, screen) => {
    const store = flowStore();
    const navigation = navigationRecorder();
    await store.dispatch(ValidateUser(validMobile, contact, navigation));
    expect(navigation.names()).toEqual([screen]);
    // The contact must land in the field that matches its kind, because Login later picks mobile
    // or email by is_valid_mobile. The flag is already down here: the check's callback releases it
    // just before navigating.
    expect(store.getState().authentication_store).toMatchObject({
      block_fetch: false,
      is_valid_mobile: validMobile,
      [validMobile ? 'mobile' : 'email']: contact,
    });
    expect(await sentTo('/account/isloggedinuser')).toEqual([
      { path: '/account/isloggedinuser', body: { userid: contact } },
    ]);
  });

  // The number is registered, yet Signup opens, because ValidateUser compares the reply with
  // 'True' strictly, without trimming or changing case.
  test.each([['true'], [' True'], ['TRUE']])('the answer %j does not count as registered', async (answer) => {
    await faultOnce({ path: '/account/isloggedinuser', status: 200, body: answer });
    const navigation = navigationRecorder();
    await flowStore().dispatch(ValidateUser(true, DEMO_USER.mobile, navigation));
    expect(navigation.names()).toEqual(['Signup']);
  });

  test('a refused check shows the service text, a broken one the fixed message and a report', async () => {
    await faultOnce({ path: '/account/isloggedinuser', status: 503, body: 'Service is down for maintenance' });
    const store = flowStore();
    const navigation = navigationRecorder();
    await store.dispatch(ValidateUser(true, DEMO_USER.mobile, navigation));
    expect(toastText()).toBe('Service is down for maintenance');
    expect(store.getState().authentication_store.block_fetch).toBe(false);

    breakNextRequestTo('/account/isloggedinuser');
    await store.dispatch(ValidateUser(true, DEMO_USER.mobile, navigation));
    expect(toastText()).toBe('Could not verify user! An error has occurred.');
    // One report after two failures: the 503 answer files none, and the broken request files one.
    expect(facades.crash.reports).toHaveLength(1);
    expect(store.getState().authentication_store.block_fetch).toBe(false);
    expect(navigation.names()).toEqual([]);
  });

  test('a check in flight makes a second one do nothing', async () => {
    // The delay holds the first check open while the second is dispatched. The first raises
    // block_fetch before it waits for its reply, so the second returns at the guard, and the
    // e-mail contact is neither sent nor navigated for.
    await faultOnce({ path: '/account/isloggedinuser', delayMs: 200 });
    const store = flowStore();
    const navigation = navigationRecorder();
    const first = store.dispatch(ValidateUser(true, DEMO_USER.mobile, navigation));
    await store.dispatch(ValidateUser(false, DEMO_USER.email, navigation));
    await first;
    expect(navigation.names()).toEqual(['LoginPassword']);
    expect(await sentTo('/account/isloggedinuser')).toHaveLength(1);
  });

  test('a callback that rejects rejects the check without a toast and releases the flag', async () => {
    // The flag starts raised because checkUserExists only lowers it and neither tests nor sets it;
    // from a store with the flag down, the assertion below would prove nothing.
    const store = flowStore({ authentication_store: { block_fetch: true } });
    await expect(store.dispatch(checkUserExists(DEMO_USER.mobile, () => Promise.reject()))).rejects.toBeUndefined();
    expect(store.getState().authentication_store.block_fetch).toBe(false);
    expect(currentToast()).toBeNull();
  });

  test('a check the service refuses for asking too often shows its text', async () => {
    const store = flowStore();
    await faultOnce({ path: '/account/isloggedinuser', status: 429, body: TOO_MANY });
    // The catch turns the rejection into a value. Had the check gone through, the callback would
    // have returned the reply text and the comparison with 'refused' would fail.
    const answer = await store.dispatch(checkUserExists('9000000001', (r) => r)).catch(() => 'refused');
    expect(answer).toBe('refused');
    expect(toastText()).toBe(TOO_MANY);
  });
});

describe('password sign-in', () => {
  test('signs the demo user in, keeps the device lists and opens the stored route with its parameters', async () => {
    const store = atPasswordScreen(
      { mobile: DEMO_USER.mobile },
      {
        authentication_store: { success_route: 'MyOrderDetails', success_route_params: { order_id: 'ZT-77' } },
        cart_store: { cart_items: [{ id_code: 10001, qty: 2, quick: false }] } as never,
        wishlist_store: { wishlist: [10002] } as never,
        common_store: { fcm_token: 'device-token-1', show_welcome_screen: true } as never,
      },
    );
    const navigation = navigationRecorder();
    await store.dispatch(Login(demoPassword(), '', navigation, push()));

    // The stored route opens even though the success batch resets the slice, because Login reads
    // route and parameters before it sends the request. Reading them after the batch would open
    // Home.
    expect(navigation.calls).toEqual([['MyOrderDetails', { order_id: 'ZT-77' }]]);
    const state = store.getState();
    expect(state.login_store).toMatchObject({ is_login: true, name: DEMO_USER.name, email: DEMO_USER.email });
    // the flow is over: the stored route goes back to Home
    expect(state.authentication_store).toMatchObject({ block_fetch: false, success_route: 'Home', mobile: '' });
    expect(state.common_store.show_welcome_screen).toBe(false);
    // Both lists are checked by membership, so further rows in them do not fail the test.
    expect(state.wishlist_store.wishlist).toContain(10002);
    expect(state.cart_store.cart_items).toContainEqual(expect.objectContaining({ id_code: 10001, qty: 2 }));
    expect(facades.events('login')).toEqual([{ method: 'mobile-password' }]);

    // Login resolves without waiting for the home page load or the activity update, so their
    // requests may still be under way when the dispatch returns.
    await settle();
    const sent = await takeSent();
    expect(sent.find((r) => r.path === '/account/signinuser')?.body).toEqual({
      userid: DEMO_USER.mobile,
      password: demoPassword(),
      otp: '',
      wishlist: [10002],
      cart: JSON.stringify([{ id_code: 10001, qty: 2, quick: false }]),
      device_id: 'device-token-1',
    });
    const paths = sent.map((r) => r.path);
    // Order is left open, since these requests are started without waiting for one another.
    expect(paths).toEqual(expect.arrayContaining(['/home/getapphomepagedata', '/account/updateactivitystatus']));
    expect(sent.find((r) => r.path === '/account/updateactivitystatus')?.body).toEqual({ activity_status: 10 });
    // the session now signs the user in
    const check = await fetch(servicesUrl() + '/account/applogincheck', { method: 'POST', credentials: 'include' });
    expect((await check.json()).loggedin).toBe(1);
  });

  test('an e-mail sign-in with nothing stored opens Home; an empty wishlist goes as a list, an empty cart as "[]"', async () => {
    const store = atPasswordScreen({ email: DEMO_USER.email });
    const navigation = navigationRecorder();
    await store.dispatch(Login(demoPassword(), '', navigation, push()));
    expect(navigation.calls).toEqual([['Home', undefined]]);
    expect(facades.events('login')).toEqual([{ method: 'email-password' }]);
    const [signIn] = await sentTo('/account/signinuser');
    expect(signIn.body).toMatchObject({ userid: DEMO_USER.email, wishlist: [], cart: '[]' });
  });

  test('a wrong password shows the service text and leaves the user signed out', async () => {
    const store = atPasswordScreen({ mobile: DEMO_USER.mobile });
    const navigation = navigationRecorder();
    await store.dispatch(Login('not-the-password', '', navigation, push()));
    expect(toastText()).toBe('The password you entered is incorrect.');
    expect(store.getState().authentication_store.block_fetch).toBe(false);
    expect(store.getState().login_store.is_login).toBe(false);
    expect(navigation.calls).toEqual([]);
  });

  test('after ten wrong passwords, each from a new session, even the right one is refused with the service text', async () => {
    // an account of its own: the lock would keep every other test out of a shared one
    const own = (await postTestEndpoint('/__test/account/new')) as { mobile: string };
    // The new account is signed in to with the demo password as well, so the last attempt below is
    // a correct one.
    const store = atPasswordScreen({ mobile: own.mobile });
    const navigation = navigationRecorder();
    for (let i = 0; i < 10; i += 1) {
      // A new session for each try shows that the lock follows the account and not the cookie.
      // Tries 0 to 9 are still told the password is wrong; the eleventh sign-in, with the right
      // one, is the first to be refused as too many.
      http.newSession();
      await store.dispatch(Login(`wrong-${i}`, '', navigation, push()));
      expect(toastText()).toBe('The password you entered is incorrect.');
    }
    await store.dispatch(Login(demoPassword(), '', navigation, push()));
    expect(toastText()).toBe(TOO_MANY);
    expect(store.getState().login_store.is_login).toBe(false);
    expect(store.getState().authentication_store.block_fetch).toBe(false);
  });

  // The three answers leave Login by different ways. '{"loggedin":0}' is a valid object without an
  // error text, so the flag is released and nothing is shown; the 500 shows its body; '<html>'
  // cannot be parsed and gives the fixed message.
  test.each([
    ['a reply with neither sign-in nor error', { status: 200, body: '{"loggedin":0}' }, null],
    ['a failing status', { status: 500, body: 'Sign-in is unavailable' }, 'Sign-in is unavailable'],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, 'Unable to login! An error has occurred.'],
  ])('%s releases the flag and shows %j', async (_name, answer, shown) => {
    await faultOnce({ path: '/account/signinuser', ...answer });
    const store = atPasswordScreen({ mobile: DEMO_USER.mobile });
    const navigation = navigationRecorder();
    await store.dispatch(Login(demoPassword(), '', navigation, push()));
    expect(toastText() ?? null).toBe(shown);
    expect(store.getState().authentication_store.block_fetch).toBe(false);
    expect(navigation.calls).toEqual([]);
  });

  test('a sign-in in flight makes a second one do nothing', async () => {
    await faultOnce({ path: '/account/signinuser', delayMs: 200 });
    const store = atPasswordScreen({ mobile: DEMO_USER.mobile });
    const navigation = navigationRecorder();
    // Not awaited: the dispatch runs up to its first wait, the push token, and has raised
    // block_fetch by then. The second call therefore stops at the guard even before the delayed
    // request is sent.
    const first = store.dispatch(Login(demoPassword(), '', navigation, push()));
    await store.dispatch(Login(demoPassword(), '', navigation, push()));
    await first;
    expect(await sentTo('/account/signinuser')).toHaveLength(1);
    expect(navigation.names()).toEqual(['Home']);
  });

  // The store starts with device-token-1. A differing token is both sent and written back, while a
  // failing push service leaves the stored token in use, so sign-in goes on without push.
  test.each([
    ['a new token is stored and sent', createFakePush('device-token-2'), 'device-token-2', 'device-token-2'],
    [
      'without a token the stored one is sent',
      createFakePush(new Error('no push')),
      'device-token-1',
      'device-token-1',
    ],
  ])('%s', async (_name, pushService, sent, stored) => {
    const store = atPasswordScreen({ mobile: DEMO_USER.mobile });
    await store.dispatch(Login(demoPassword(), '', navigationRecorder(), pushService));
    const [signIn] = await sentTo('/account/signinuser');
    expect(signIn.body.device_id).toBe(sent);
    expect(store.getState().common_store.fcm_token).toBe(stored);
  });
});

describe('one-time-code sign-in', () => {
  test('the code sent by SMS signs a known user in', async () => {
    const store = atPasswordScreen({ mobile: DEMO_USER.mobile });
    await store.dispatch(GenerateOTPRequest());
    const { code, message } = await smsSentTo(DEMO_USER.mobile);
    expect(code).toMatch(/^[0-9]{5}$/);
    expect(message.startsWith(code)).toBe(true);

    const navigation = navigationRecorder();
    await store.dispatch(Login('', code, navigation, push()));
    expect(store.getState().login_store.is_login).toBe(true);
    expect(navigation.names()).toEqual(['Home']);
    expect(facades.events('login')).toEqual([{ method: 'mobile-otp' }]);
    const [signIn] = await sentTo('/account/signinuser');
    expect(signIn.body).toMatchObject({ password: '', otp: code });
  });

  test('a code works once; a wrong one shows the service text', async () => {
    const store = atPasswordScreen({ mobile: DEMO_USER.mobile });
    await store.dispatch(GenerateOTPRequest());
    const { code } = await smsSentTo(DEMO_USER.mobile);
    // The real code is known only at run time, so the wrong one is chosen to differ from it: for
    // '11111' it is '22222', for any other code '11111'.
    const wrong = code === '11111' ? '22222' : '11111';
    await store.dispatch(Login('', wrong, navigationRecorder(), push()));
    expect(toastText()).toBe('The OTP you entered is invalid or has expired.');
    // The right code still works after a wrong try, so a failed attempt does not use it up.
    await store.dispatch(Login('', code, navigationRecorder(), push()));
    expect(store.getState().login_store.is_login).toBe(true);

    // The new session and the reset limits leave the code's earlier use as the reason for the
    // refusal below.
    await freshSession();
    const again = atPasswordScreen({ mobile: DEMO_USER.mobile });
    await again.dispatch(Login('', code, navigationRecorder(), push()));
    expect(again.getState().login_store.is_login).toBe(false);
  });

  test('code requests: a refusal shows its text, a sixth request in a row is too many', async () => {
    const store = atPasswordScreen({ mobile: '12345' });
    await store.dispatch(GenerateOTPRequest());
    expect(toastText()).toBe('Please enter a valid mobile number.');
    // Without this, the refusal just shown would still be up and fail the "not danger" check after
    // the five good requests.
    closeToast('replaced');

    // A number of its own starts its count at zero, so requests one to five pass and the sixth is
    // refused.
    const number = freshContact().mobile;
    store.dispatch(ChangeAuthenticationData('mobile', number));
    for (let i = 0; i < 5; i += 1) await store.dispatch(GenerateOTPRequest());
    expect(currentToast()?.kind).not.toBe('danger');
    await store.dispatch(GenerateOTPRequest());
    expect(toastText()).toBe(TOO_MANY);

    breakNextRequestTo('/account/createotp');
    await store.dispatch(GenerateOTPRequest());
    expect(toastText()).toBe('Unable to send OTP request! An error has occurred.');
  });
});

describe('sign-up', () => {
  /** The flow after the login screen found the typed mobile number unknown and the form was filled. */
  async function filledSignUp() {
    // under a top-level domain longer than three letters
    const fresh = freshContact();
    const contact = { ...fresh, email: fresh.email.replace(/\.com$/, '.health') };
    const store = flowStore();
    const navigation = navigationRecorder();
    await store.dispatch(ValidateUser(true, contact.mobile, navigation));
    expect(navigation.names()).toEqual(['Signup']);
    store.dispatch(ChangeAuthenticationData('email', contact.email));
    store.dispatch(ChangeAuthenticationData('name', 'Ravi Kumar'));
    store.dispatch(ChangeAuthenticationData('password', 'secret-pass'));
    // Resolves only when the address is free; a taken one would reject and stop the helper here.
    await store.dispatch(VerifyEmailNPassword(contact.email));
    await store.dispatch(GenerateOTPRequest());
    const { code } = await smsSentTo(contact.mobile);
    return { store, contact, code };
  }

  test('with the code sent to the typed mobile number it creates the account and signs in', async () => {
    const { store, contact, code } = await filledSignUp();
    const navigation = navigationRecorder();
    // SignUp lowers block_fetch before it hands over to Login. With the flag still raised, Login
    // would return at its guard and leave the new account signed out.
    await store.dispatch(SignUp(code, navigation, push()));

    expect(store.getState().login_store).toMatchObject({ is_login: true, name: 'Ravi Kumar', email: contact.email });
    expect(navigation.names()).toEqual(['Home']);
    const sent = await takeSent();
    expect(sent.find((r) => r.path === '/account/signupaccount')?.body).toEqual({
      email: contact.email,
      mobile: contact.mobile,
      name: 'Ravi Kumar',
      password: 'secret-pass',
      otp: code,
    });
    // the sign-in that follows is a password sign-in with the typed contact
    expect(sent.find((r) => r.path === '/account/signinuser')?.body).toMatchObject({
      userid: contact.mobile,
      password: 'secret-pass',
      otp: '',
    });

    // the new account is known from now on
    const known = await flowStore().dispatch(checkUserExists(contact.email, (reply) => reply));
    expect(known).toBe('True');
  });

  test('a refused sign-up shows the service text and leaves the user on the code screen', async () => {
    const { store, code } = await filledSignUp();
    const wrong = code === '11111' ? '22222' : '11111';
    const navigation = navigationRecorder();
    await store.dispatch(SignUp(wrong, navigation, push()));
    expect(toastText()).toBe('The OTP you entered is invalid or has expired.');
    expect(store.getState().authentication_store.block_fetch).toBe(false);
    expect(store.getState().login_store.is_login).toBe(false);
    expect(navigation.calls).toEqual([]);
  });

  // The empty reply comes with status 200, so it passes as a success until SignUp compares it with
  // 'true'. Trimmed it is still empty, and the fixed message is shown in its place.
  test.each([
    ['a failing status', { status: 400, body: 'Please enter your name.' }, 'Please enter your name.'],
    ['an empty reply', { status: 200, body: '' }, 'Could not signup! An error has occurred.'],
  ])('%s shows %j', async (_name, answer, shown) => {
    await faultOnce({ path: '/account/signupaccount', ...answer });
    const store = flowStore({ authentication_store: { mobile: '9000000001', email: 'x@example.com' } });
    await store.dispatch(SignUp('12345', navigationRecorder(), push()));
    expect(toastText()).toBe(shown);
    expect(store.getState().authentication_store.block_fetch).toBe(false);
  });

  test('a second contact already registered is remembered without a toast; a free one empties the list', async () => {
    const store = flowStore();
    // The rejection carries no value and no toast; the remembered contact in the store is what
    // tells a taken address from a failed check.
    await expect(store.dispatch(VerifyEmailNPassword(DEMO_USER.email))).rejects.toBeUndefined();
    expect(store.getState().authentication_store.previous_email_mobile).toEqual([DEMO_USER.email]);
    expect(currentToast()).toBeNull();

    await store.dispatch(VerifyEmailNPassword(freshContact().email));
    expect(store.getState().authentication_store.previous_email_mobile).toEqual([]);
  });
});

describe('forgotten password', () => {
  test('opens the dialog on success; a failure shows its text, keeps it closed and still resolves', async () => {
    const store = atPasswordScreen({ mobile: DEMO_USER.mobile });
    await store.dispatch(ForgotPassword());
    expect(store.getState().authentication_store.show_forgot_password_modal).toBe(true);
    expect((await sentTo('/account/forgotpassword'))[0].body).toEqual({ userid: DEMO_USER.mobile });

    const other = atPasswordScreen({ email: DEMO_USER.email });
    await faultOnce({ path: '/account/forgotpassword', status: 502, body: 'Mail service unavailable' });
    // Unlike the account check, ForgotPassword swallows the failure and resolves, so a caller
    // learns the outcome from the dialog flag and the toast.
    await expect(other.dispatch(ForgotPassword())).resolves.toBeUndefined();
    expect(toastText()).toBe('Mail service unavailable');
    expect(other.getState().authentication_store.show_forgot_password_modal).toBe(false);

    breakNextRequestTo('/account/forgotpassword');
    await other.dispatch(ForgotPassword());
    expect(toastText()).toBe('Unable to send forgot password request! An error has occurred.');
  });
});

describe('secrets', () => {
  test('passwords and codes reach neither analytics nor the crash reporter', async () => {
    const store = atPasswordScreen({ mobile: DEMO_USER.mobile });
    // The broken sign-in is there to produce a crash report, so that the search for the password
    // has something to look through; the later sign-in with the code supplies the analytics event.
    breakNextRequestTo('/account/signinuser');
    await store.dispatch(Login('pa55-word-1', '', navigationRecorder(), push()));
    await store.dispatch(GenerateOTPRequest());
    const { code } = await smsSentTo(DEMO_USER.mobile);
    await store.dispatch(Login('', code, navigationRecorder(), push()));
    await eventually(() => expect(store.getState().login_store.is_login).toBe(true));

    const recorded = JSON.stringify([facades.crash.reports, facades.events('login')]);
    // Guards the two checks below, which would pass trivially if no report had been recorded.
    expect(facades.crash.reports.length).toBeGreaterThan(0);
    expect(recorded).not.toContain('pa55-word-1');
    expect(recorded).not.toContain(code);
  });

  test('the sign-in flow slice is not written to device storage', async () => {
    const written = new Map<string, string>();
    let restored!: () => void;
    // The executor runs at once, so restored is assigned before the store is created and can call
    // it.
    const restoring = new Promise<void>((resolve) => (restored = resolve));
    const { store, persistor } = createAppStore({
      storage: {
        getItem: async (key: string) => written.get(key) ?? null,
        setItem: async (key: string, value: string) => void written.set(key, value),
        removeItem: async (key: string) => void written.delete(key),
      },
      restoreTimeout: 0,
      onRestored: () => restored(),
    });
    // Waits for the restore to end, so that restored state cannot arrive after the two dispatches.
    await restoring;
    store.dispatch(ChangeAuthenticationData('password', 'pa55-word-2'));
    store.dispatch({ type: ActionTypes.LOGIN_LOAD_PERSONAL_DETAIL, name: 'Asha', is_login: true });
    // Forces out pending writes; without it the map could still lack both values and the password
    // check would pass for the wrong reason.
    await persistor.flush();
    const stored = JSON.stringify([...written.values()]);
    // The name is the control: finding it proves that the store did write, which gives the absence
    // of the password its meaning.
    expect(stored).toContain('Asha');
    expect(stored).not.toContain('pa55-word-2');
  });
});
