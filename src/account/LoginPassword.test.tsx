/*
 * Drives the password and one-time-code sign-in screen through its labels and test ids, and checks
 * three things: what is shown, which requests leave, and where navigation ends. A test starts with
 * `openFor`, which puts a contact into a restored store and renders the screen with an SMS source
 * the test controls. `sms.deliver` then plays the part of an incoming message, while `http`
 * records the paths that were called. The log is emptied before each test, so the request counts
 * belong to that test alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { restoredStore } from '../app/navigation/testStore';
import { recordFetch, settle } from '../app/startup/testSupport';
import { faultOnce, recordFacades, sleep, takeSent } from '../catalogue/testing';
import { demoPassword } from '../testing/http';
import { currentToast } from '../ui/Toast';
import LoginPassword from './LoginPassword';
import { renderSignInScreen } from './screenTesting';
import { CODE_USER, DEMO_USER, smsSentTo } from './testing';

const http = recordFetch();

// `clear` comes after `newSession` and `takeSent`, so anything those two steps add to the log is
// not counted by the test.
beforeEach(async () => {
  http.newSession();
  await takeSent();
  http.clear();
  recordFacades();
});

afterAll(() => settle());

/**
 * Keeps one entry per call to exactly this path, so an empty list means never sent and a length of
 * 1 means sent once.
 */
const requests = (path: string) => http.paths().filter((p) => p === path);

/** The screen as it opens after the login screen found the contact registered. */
async function openFor(contact: { mobile?: string; email?: string }, sms = {}) {
  // With a push token already stored, `registerDevice` would return at once and add no request of
  // its own.
  const store = await restoredStore({ common_store: { show_welcome_screen: false, fcm_token: 'screen-token' } });
  store.dispatch({
    type: 'load_login_data',
    valid_mobile: contact.mobile !== undefined,
    user_data: contact.mobile ?? contact.email,
  });
  // While `block_fetch` is true the screen shows its loader and disables the Login button, so it
  // has to be false before a test presses anything.
  store.dispatch({ type: 'change_authentication_data', key: 'block_fetch', value: false });
  return renderSignInScreen(LoginPassword, { store, sms });
}

/**
 * `getByLabelText` throws when no element or more than one has the label, so a press also proves
 * that the control is there.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('password mode', () => {
  test('an e-mail contact is shown with Change and never offered a code', async () => {
    const { navigation } = await openFor({ email: DEMO_USER.email });
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByTestId('signin-contact').props.children).toBe(DEMO_USER.email);
    expect(screen.queryByText('Login with OTP')).toBeNull();
    press('Change');
    expect(navigation.names()).toEqual(['Login']);
  });

  test('a short password is "Too short"; the eye shows and hides it', async () => {
    await openFor({ mobile: DEMO_USER.mobile });
    const field = screen.getByTestId('login-password');
    expect(field.props.secureTextEntry).toBe(true);
    press('Show password');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    // Five characters are one below `PASSWORD_MIN`, so `submitPassword` sets the error and returns
    // before it dispatches `Login`.
    fireEvent.changeText(field, '12345');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-password-error').props.children).toBe('Too short');
    // An absent request can be asserted only after it has had time to leave, hence the short wait.
    await settle(100);
    expect(requests('/account/signinuser')).toEqual([]);
  });

  test('a wrong password shows the service text; the right one opens the stored route', async () => {
    const { navigation, store } = await openFor({ mobile: DEMO_USER.mobile });
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong-password');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(currentToast()?.text).toBe('The password you entered is incorrect.'));
    // A refused login must release the flag, or the button would stay disabled and the second
    // attempt could not be made from it.
    expect(store.getState().authentication_store.block_fetch).toBe(false);

    fireEvent.changeText(screen.getByTestId('login-password'), demoPassword());
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(navigation.names()).toEqual(['Home']));
    expect(store.getState().login_store.is_login).toBe(true);
  });
});

describe('code mode', () => {
  test('OTP, password, OTP within 30 s asks for exactly one code, the retriever started first', async () => {
    const { sms } = await openFor({ mobile: CODE_USER.mobile });
    press('Login with OTP');
    await waitFor(() => expect(requests('/account/createotp')).toHaveLength(1));
    expect(sms.starts).toBe(1);
    expect(screen.getByTestId('otp-countdown').props.children).toEqual([30, 's']);
    // the toggle takes one press a second
    await settle(1000);
    press('Login with Password');
    expect(sms.listeners).toEqual([]);
    await settle(1000);
    press('Login with OTP');
    await settle(200);
    // About two of the 30 seconds have passed, so the countdown is not 0 and `loginWithOtp`
    // changes the mode without calling `requestCode`.
    expect(requests('/account/createotp')).toHaveLength(1);
    expect(screen.getByTestId('login-otp')).toBeTruthy();
  });

  test('an SMS with four digits fills the field and is "Too short"; one with the code signs in at once', async () => {
    const { sms, navigation, store } = await openFor({ mobile: CODE_USER.mobile });
    press('Login with OTP');
    await waitFor(() => expect(requests('/account/createotp')).toHaveLength(1));
    await waitFor(() => expect(sms.listeners).toHaveLength(1));

    // Four digits are one short of `CODE_LENGTH`. The handler still fills the field and stops the
    // listener before `submitCode` refuses the code, which is why the list is empty below.
    act(() => sms.deliver('Your code is 4821.'));
    expect(screen.getByTestId('login-otp').props.value).toBe('4821');
    expect(screen.getByTestId('login-otp-error').props.children).toBe('Too short');
    expect(sms.listeners).toEqual([]);

    // A code typed by hand after that still signs in.
    const { code, message } = await smsSentTo(CODE_USER.mobile);
    fireEvent.changeText(screen.getByTestId('login-otp'), code);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(navigation.names()).toEqual(['Home']));
    expect(store.getState().login_store.is_login).toBe(true);
    expect(message).toContain(code);
  });

  test('the SMS the service sent submits itself', async () => {
    const { sms, navigation } = await openFor({ mobile: CODE_USER.mobile });
    press('Login with OTP');
    await waitFor(() => expect(sms.listeners).toHaveLength(1));
    await waitFor(() => expect(requests('/account/createotp')).toHaveLength(1));
    const { message } = await smsSentTo(CODE_USER.mobile);
    act(() => sms.deliver(message));
    await waitFor(() => expect(navigation.names()).toEqual(['Home']));
    // The handler stops listening before it submits, so one message leads to one sign-in request.
    expect(requests('/account/signinuser')).toHaveLength(1);
  });

  test('a retriever that gives up waiting is let go; one that does not start leaves typing', async () => {
    const { sms } = await openFor({ mobile: CODE_USER.mobile });
    press('Login with OTP');
    await waitFor(() => expect(sms.listeners).toHaveLength(1));
    // Delivers an event without a message, which the screen takes as the end of waiting: it stops
    // the listener and leaves the field as it was.
    act(() => sms.deliver());
    expect(sms.listeners).toEqual([]);
    expect(screen.getByTestId('login-otp').props.value).toBe('');

    const other = await openFor({ mobile: CODE_USER.mobile }, { starts: false });
    // Takes the last match because this is the second screen rendered in the test, and `press`
    // would throw if the label were found twice.
    fireEvent.press(screen.getAllByLabelText('Login with OTP').at(-1)!);
    await waitFor(() => expect(other.sms.starts).toBe(1));
    expect(other.sms.listeners).toEqual([]);
  });

  test('leaving the screen removes the listener', async () => {
    const { sms, view } = await openFor({ mobile: CODE_USER.mobile });
    press('Login with OTP');
    await waitFor(() => expect(sms.listeners).toHaveLength(1));
    view.unmount();
    expect(sms.listeners).toEqual([]);
  });
});

describe('forgotten password', () => {
  test('a second tap while the first runs sends nothing; success opens the dialog, its OK closes it', async () => {
    const { store } = await openFor({ mobile: CODE_USER.mobile });
    // The reply is held for 1500 ms and the second tap comes after about 1100 ms. That is late
    // enough to pass the link's press filter and early enough to meet `forgotLoader` still true,
    // so the guard in `forgotPassword` is what stops it.
    await faultOnce({ path: '/account/forgotpassword', delayMs: 1500 });
    press('Forgot Password?');
    // past the press filter of the link, while the request still runs
    await act(() => sleep(1100));
    press('Forgot Password?');
    await waitFor(() => expect(screen.getByText('Reset Password Request Generated')).toBeTruthy(), { timeout: 4000 });
    expect(screen.getByText('A mail has been sent on your registered email id to reset your password')).toBeTruthy();
    expect(requests('/account/forgotpassword')).toHaveLength(1);
    fireEvent.press(screen.getByText('Ok'));
    expect(store.getState().authentication_store.show_forgot_password_modal).toBe(false);
  });
});
