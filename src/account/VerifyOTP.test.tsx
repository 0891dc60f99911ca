/*
 * Renders the code screen alone, on a store filled as a finished sign-up form leaves it, and
 * follows the code both ways: delivered as an SMS through a fake retriever, or typed by hand. The
 * real code is looked up by the mobile number it was sent to, so each test opens with a fresh
 * contact. Recorded requests show whether an account creation was attempted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { restoredStore } from '../app/navigation/testStore';
import { recordFetch, settle } from '../app/startup/testSupport';
import { recordFacades, sentTo, takeSent } from '../catalogue/testing';
import { currentToast } from '../ui/Toast';
import { renderSignInScreen } from './screenTesting';
import { freshContact, smsSentTo } from './testing';
import VerifyOTP from './VerifyOTP';

const http = recordFetch();

beforeEach(async () => {
  http.newSession();
  await takeSent();
  http.clear();
  recordFacades();
});

afterAll(() => settle());

/** The code screen after a filled sign-up form whose second contact was free. */
async function openForNewAccount() {
  const contact = freshContact();
  const store = await restoredStore({ common_store: { show_welcome_screen: false } });
  // The number counts as the contact typed at login; the address set below is the second one,
  // asked for by the form.
  store.dispatch({ type: 'load_login_data', valid_mobile: true, user_data: contact.mobile });
  for (const [key, value] of Object.entries({
    block_fetch: false,
    email: contact.email,
    name: 'Meera Nair',
    password: 'secret-pass',
  })) {
    store.dispatch({ type: 'change_authentication_data', key, value });
  }
  const opened = await renderSignInScreen(VerifyOTP, { store });
  return { ...opened, contact };
}

/**
 * Filtered by path, because opening the screen already records a request for a code.
 */
const signUps = () => http.paths().filter((p) => p === '/account/signupaccount');

test('opening the screen sends a code to the mobile number, with the retriever started first', async () => {
  const { contact, sms } = await openForNewAccount();
  expect(screen.getByText(contact.mobile)).toBeTruthy();
  await waitFor(() => expect(http.paths()).toContain('/account/createotp'));
  expect(sms.starts).toBe(1);
  await settle(200);
  // The whole body is compared: it carries the number and nothing else, although an e-mail address
  // is in the store too.
  expect((await sentTo('/account/createotp'))[0].body).toEqual({ mobileno: contact.mobile });
});

// One digit too few and one too many, the nearest lengths on either side of five.
test.each([['4821'], ['482100']])('%j is "OTP should be of 5 digits" and sends nothing', async (code) => {
  await openForNewAccount();
  fireEvent.changeText(screen.getByTestId('verify-otp'), code);
  fireEvent.press(screen.getByTestId('verify-submit'));
  expect(screen.getByTestId('verify-otp-error').props.children).toBe('OTP should be of 5 digits');
  // Leaves time for a request sent by mistake to show up before its absence is checked.
  await settle(100);
  expect(signUps()).toEqual([]);
});

test('the SMS with the code creates the account and signs in', async () => {
  const { contact, sms, navigation, store } = await openForNewAccount();
  // Both waits are needed: a message delivered before anything listens would be lost, and before
  // the request there is no SMS to look up.
  await waitFor(() => expect(sms.listeners).toHaveLength(1));
  await waitFor(() => expect(http.paths()).toContain('/account/createotp'));
  const { message } = await smsSentTo(contact.mobile);
  // The delivery reaches the screen from outside any fired event, so act is needed to apply the
  // state changes it causes.
  act(() => sms.deliver(message));
  // Checked without waiting: the listener is dropped as the message arrives, so a second SMS would
  // find none.
  expect(sms.listeners).toEqual([]);
  await waitFor(() => expect(navigation.names()).toEqual(['Home']));
  expect(store.getState().login_store).toMatchObject({ is_login: true, name: 'Meera Nair' });
  expect(signUps()).toHaveLength(1);
});

test('a wrong code shows the service text and the screen stays', async () => {
  const { contact, navigation, store } = await openForNewAccount();
  await waitFor(() => expect(http.paths()).toContain('/account/createotp'));
  const { code } = await smsSentTo(contact.mobile);
  // Picks a code sure to differ from the one sent. Both candidates have five digits, so the length
  // rule passes and the refusal has to come from the service.
  fireEvent.changeText(screen.getByTestId('verify-otp'), code === '11111' ? '22222' : '11111');
  // Submits from the keyboard, where the length test above uses the button.
  fireEvent(screen.getByTestId('verify-otp'), 'submitEditing');
  await waitFor(() => expect(currentToast()?.text).toBe('The OTP you entered is invalid or has expired.'));
  // Read after the toast, once the refusal has been handled: the flag is down again.
  expect(store.getState().authentication_store.block_fetch).toBe(false);
  expect(navigation.calls).toEqual([]);
});
