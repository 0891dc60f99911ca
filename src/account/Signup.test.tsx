/*
 * Covers sign-up at two levels: signupErrors as a plain function over a table of changed values,
 * and the Signup screen rendered alone with a navigation that records its calls. The rendered
 * tests open the form through openFor, type with fill and press Continue. They then compare the
 * messages on screen with the recorded requests, which tells a message worked out locally from one
 * that needed the service.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { restoredStore } from '../app/navigation/testStore';
import { recordFetch, settle } from '../app/startup/testSupport';
import { recordFacades, takeSent } from '../catalogue/testing';
import { renderSignInScreen } from './screenTesting';
import Signup, { signupErrors, type SignupValues } from './Signup';
import { DEMO_USER, freshContact } from './testing';

const http = recordFetch();

beforeEach(async () => {
  http.newSession();
  await takeSent();
  http.clear();
  recordFacades();
});

afterAll(() => settle());

describe('the sign-up rules', () => {
  // The base every row starts from. A row names just the values it changes, so its expected
  // messages come from that change alone. With asksEmail true the mobile number is not looked at,
  // which is why the rows about it switch the flag off.
  const valid: SignupValues = {
    asksEmail: true,
    email: 'ravi@example.com',
    mobile: '9000000001',
    name: 'Ravi',
    password: 'secret1',
    confirm: 'secret1',
    taken: [],
  };
  test.each<[string, Partial<SignupValues>, Record<string, string>]>([
    ['a complete form', {}, {}],
    ['both passwords empty', { password: '', confirm: '' }, { password: 'Should not be empty' }],
    ['a different confirmation', { confirm: 'secret2' }, { confirm: "Confirm password doesn't match" }],
    ['a short password', { password: 'abc', confirm: 'abc' }, { password: 'Too short' }],
    ['a two-letter name', { name: 'Ra' }, { name: 'Too short' }],
    ['an empty name', { name: '' }, { name: 'Should not be empty' }],
    ['an empty e-mail address', { email: '' }, { email: 'Should not be empty' }],
    ['a bad e-mail address', { email: 'ravi@example' }, { email: 'Invalid email!' }],
    ['an e-mail address found registered', { taken: ['ravi@example.com'] }, { email: 'Email already exists!' }],
    ['an empty mobile number', { asksEmail: false, mobile: '' }, { mobile: 'Should not be empty' }],
    ['a bad mobile number', { asksEmail: false, mobile: '5000000001' }, { mobile: 'Invalid mobile!' }],
    [
      'a mobile number found registered',
      { asksEmail: false, taken: ['9000000001'] },
      { mobile: 'Mobile already exists!' },
    ],
  ])('%s', (_name, change, errors) => {
    // The whole object is compared, so an extra message under another field fails the row too.
    expect(signupErrors({ ...valid, ...change })).toEqual(errors);
  });
});

/** The form as it opens after the login screen found the typed contact unknown. */
async function openFor(contact: { mobile?: string; email?: string }) {
  const store = await restoredStore({ common_store: { show_welcome_screen: false } });
  // A route other than 'Home' is stored so that the last test can see it being reset.
  store.dispatch({ type: 'set_login_navigation_param', success_route: 'Checkout', success_route_params: { step: 1 } });
  // valid_mobile decides which contact the form asks for: a typed number makes it ask for the
  // address, and the reverse. If both are passed, the number wins.
  store.dispatch({
    type: 'load_login_data',
    valid_mobile: contact.mobile !== undefined,
    user_data: contact.mobile ?? contact.email,
  });
  store.dispatch({ type: 'change_authentication_data', key: 'block_fetch', value: false });
  return renderSignInScreen(Signup, { store });
}

/**
 * Keys are test ids. An id that is not on screen makes getByTestId throw, so filling the wrong
 * variant of the form fails here and not in a later assertion.
 */
function fill(values: Record<string, string>) {
  for (const [testID, value] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(testID), value);
}

/**
 * A function and not a value, so that each call counts the requests recorded up to that moment.
 */
const checks = () => http.paths().filter((p) => p === '/account/isloggedinuser');

test('a typed mobile number asks for the e-mail address; a typed e-mail address for the mobile number', async () => {
  const first = await openFor({ mobile: '9000000001' });
  expect(screen.getByTestId('signin-contact').props.children).toBe('9000000001');
  expect(screen.getByTestId('signup-email')).toBeTruthy();
  expect(screen.queryByTestId('signup-mobile')).toBeNull();
  // Taken down before the second form is rendered, so that two forms are not mounted at once.
  first.view.unmount();

  await openFor({ email: 'ravi@example.com' });
  expect(screen.getByTestId('signin-contact').props.children).toBe('ravi@example.com');
  expect(screen.getByTestId('signup-mobile').props.maxLength).toBe(10);
  expect(screen.queryByTestId('signup-email')).toBeNull();
});

test('messages stand under their fields, nothing is sent, and focusing a field removes only its own', async () => {
  await openFor({ mobile: '9000000001' });
  // Leaves the address and the confirmation empty on purpose. 'Ra' has 2 of the 3 letters needed
  // and 'abc' 3 of the 6 characters, and '' differs from 'abc', so one press yields four messages.
  fill({ 'signup-name': 'Ra', 'signup-password': 'abc' });
  fireEvent.press(screen.getByTestId('signup-continue'));
  expect(screen.getByTestId('signup-email-error').props.children).toBe('Should not be empty');
  expect(screen.getByTestId('signup-name-error').props.children).toBe('Too short');
  expect(screen.getByTestId('signup-password-error').props.children).toBe('Too short');
  expect(screen.getByTestId('signup-confirm-error').props.children).toBe("Confirm password doesn't match");
  fireEvent(screen.getByTestId('signup-name'), 'focus');
  expect(screen.queryByTestId('signup-name-error')).toBeNull();
  expect(screen.getByTestId('signup-email-error')).toBeTruthy();
  // Gives a request sent by mistake time to be recorded; checked at once, the empty list would
  // prove little.
  await settle(100);
  expect(checks()).toEqual([]);
});

test('a registered second contact is reported under its field and not asked again; a free one opens the code screen', async () => {
  const { navigation, store } = await openFor({ mobile: freshContact().mobile });
  fill({
    'signup-email': DEMO_USER.email,
    'signup-name': 'Ravi Kumar',
    'signup-password': 'secret-pass',
    'signup-confirm': 'secret-pass',
  });
  fireEvent.press(screen.getByTestId('signup-continue'));
  // The first press passes the local rules because no contact is known as taken yet. This message
  // therefore comes from the service's answer, which also puts the address in
  // previous_email_mobile.
  await waitFor(() => expect(screen.getByTestId('signup-email-error').props.children).toBe('Email already exists!'));
  expect(checks()).toHaveLength(1);
  expect(store.getState().authentication_store.previous_email_mobile).toEqual([DEMO_USER.email]);

  // Waits out the button's press filter. A press swallowed by it would also leave the count at
  // one, and the test would pass for the wrong reason.
  await new Promise((resolve) => setTimeout(resolve, 1100));
  fireEvent.press(screen.getByTestId('signup-continue'));
  expect(screen.getByTestId('signup-email-error').props.children).toBe('Email already exists!');
  // Still one request: signupErrors now finds the address among the taken ones and submit returns
  // before dispatching.
  expect(checks()).toHaveLength(1);

  // This address is not in the list, so the local rules let it through and the service is asked
  // again.
  fill({ 'signup-email': freshContact().email });
  await new Promise((resolve) => setTimeout(resolve, 1100));
  fireEvent.press(screen.getByTestId('signup-continue'));
  await waitFor(() => expect(navigation.names()).toEqual(['VerifyOTP']));
  expect(store.getState().authentication_store.previous_email_mobile).toEqual([]);
});

test('leaving the form forgets the flow, the route stored for after sign-in included', async () => {
  const { view, store } = await openFor({ mobile: '9000000001' });
  fill({ 'signup-name': 'Ravi Kumar' });
  // Read before the unmount, to show that the values were there and that leaving is what removes
  // them.
  expect(store.getState().authentication_store).toMatchObject({ name: 'Ravi Kumar', success_route: 'Checkout' });
  view.unmount();
  expect(store.getState().authentication_store).toMatchObject({
    name: '',
    mobile: '',
    success_route: 'Home',
    success_route_params: undefined,
  });
});
