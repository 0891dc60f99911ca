/*
 * Exercises the sign-in screen against the test service and a navigator that records where it was
 * sent. The shared request recorder is emptied before each test, so a test sees just its own
 * traffic. Most tests render the screen, type and press through one helper, then read the outcome
 * from the screen, the navigator's calls or the store. The rest feed it a phone-number hint, or
 * emit the focus and blur events a navigator would send.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { recordFetch, settle } from '../app/startup/testSupport';
import { recordFacades, takeSent } from '../catalogue/testing';
import { HintError } from '../platform/smsRetriever';
import { restoredStore } from '../app/navigation/testStore';
import { SHOP_WEB_ADDRESS } from '../core/settings';
import LoginScreen from './LoginScreen';
import { renderSignInScreen } from './screenTesting';
import { DEMO_USER } from './testing';

const http = recordFetch();

// The recorder is cleared after the session change and the drain, so whatever those two steps
// record is not counted as a test's traffic.
beforeEach(async () => {
  http.newSession();
  await takeSent();
  http.clear();
  recordFacades();
});

afterAll(() => settle());

const field = () => screen.getByTestId('login-user');
/**
 * Keeps just the account check, so other requests made while the screen is up do not disturb the
 * counts.
 */
const checks = () => http.paths().filter((p) => p === '/account/isloggedinuser');

/**
 * Returns without waiting for any answer; callers wait for the navigation or settle themselves.
 */
async function submit(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByTestId('login-continue'));
}

describe('what the screen shows', () => {
  test('the title, the field, the terms link to the terms of use, and SKIP while the welcome is unseen', async () => {
    const store = await restoredStore();
    const { navigation } = await renderSignInScreen(LoginScreen, { store });
    expect(screen.getByText('Sign in / Sign up')).toBeTruthy();
    expect(screen.getByText('Sign in to access your Orders, Wishlist, Medicines and Offers')).toBeTruthy();
    expect(screen.getByText('SKIP')).toBeTruthy();
    fireEvent.press(screen.getByText('Terms and Conditions'));
    expect(navigation.calls).toEqual([
      ['LoginTerm', { title: 'Terms of Use', url: `${SHOP_WEB_ADDRESS}/info/terms-of-use` }],
    ]);
  });

  test('once the welcome was seen, a close control stands in for SKIP', async () => {
    await renderSignInScreen(LoginScreen);
    expect(screen.queryByText('SKIP')).toBeNull();
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });
});

describe('submitting', () => {
  // The last row is ten digits behind one space: the screen passes the text on untrimmed, so it is
  // refused.
  test.each([
    ['', 'Please enter your details'],
    ['abcde', 'Too short!'],
    ['asha@example.c', 'Invalid input!'],
    [' 9876543210', 'Invalid input!'],
  ])('%j shows %j and asks nothing', async (text, message) => {
    await renderSignInScreen(LoginScreen);
    await submit(text);
    expect(screen.getByTestId('login-user-error').props.children).toBe(message);
    // Gives a request time to turn up before the empty list is asserted; checked at once, a late
    // one would be missed.
    await settle(100);
    expect(checks()).toEqual([]);

    // focusing the field clears the message
    fireEvent(field(), 'focus');
    expect(screen.queryByTestId('login-user-error')).toBeNull();
  });

  test.each([
    ['a registered mobile number', DEMO_USER.mobile, 'LoginPassword'],
    ['an unknown e-mail address', 'nobody.here@example.com', 'Signup'],
    ['an unknown address under a four-letter domain', 'nobody.here@example.info', 'Signup'],
  ])('%s goes on to %s', async (_name, text, next) => {
    const { navigation, store } = await renderSignInScreen(LoginScreen);
    await submit(text);
    await waitFor(() => expect(navigation.names()).toEqual([next]));
    // The mobile flag is true just for the first row, and block_fetch must be back to false or the
    // button would stay disabled.
    expect(store.getState().authentication_store).toMatchObject({
      is_valid_mobile: text === DEMO_USER.mobile,
      block_fetch: false,
    });
    expect(checks()).toEqual(['/account/isloggedinuser']);
  });

  test('while the check runs the button is disabled and the loader shows', async () => {
    const { store } = await renderSignInScreen(LoginScreen);
    act(() => {
      // Dispatched by hand, so no request is running whose answer could take the loader down
      // before the checks.
      store.dispatch({ type: 'load_login_data', valid_mobile: true, user_data: DEMO_USER.mobile });
    });
    expect(screen.getByTestId('login-continue').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Logging in')).toBeTruthy();
  });
});

describe("the phone's own number", () => {
  // Both the spaces and the country prefix go: "+91" in the first row, "+977" in the second,
  // leaving ten digits.
  test.each([
    ['+91 98765 43210', '9876543210'],
    ['+9779812345678', '9812345678'],
  ])('the hinted %j fills the field with %j', async (hint, shown) => {
    const { sms } = await renderSignInScreen(LoginScreen, { sms: { hint } });
    await waitFor(() => expect(field().props.value).toBe(shown));
    expect(sms.hintRequests).toBe(1);
  });

  test('a dismissed hint leaves the field empty', async () => {
    const { sms } = await renderSignInScreen(LoginScreen, { sms: { hint: new HintError('dismissed') } });
    // The hint is asked for only after interactions finish. Without this wait the empty field
    // would pass before anything was dismissed.
    await waitFor(() => expect(sms.hintRequests).toBe(1));
    expect(field().props.value).toBe('');
  });
});

test('back from the next screen, touches wait for the focus; the first focus changes nothing', async () => {
  const { navigation } = await renderSignInScreen(LoginScreen);
  // Stands for the focus event of the screen's first opening, which the screen swallows.
  act(() => navigation.emit('focus'));
  expect(screen.queryByTestId('login-overlay')).toBeNull();
  act(() => navigation.emit('blur'));
  expect(screen.getByTestId('login-overlay')).toBeTruthy();
  act(() => navigation.emit('focus'));
  expect(screen.queryByTestId('login-overlay')).toBeNull();
});

test('the typed text survives a visit to the next screen', async () => {
  const { navigation } = await renderSignInScreen(LoginScreen);
  // A half-typed address: the text is the screen's own state and lives on while the screen stays
  // mounted.
  fireEvent.changeText(field(), 'asha@exam');
  act(() => navigation.emit('blur'));
  act(() => navigation.emit('focus'));
  expect(field().props.value).toBe('asha@exam');
});
