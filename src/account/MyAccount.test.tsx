/*
 * Exercises the account hub in two settings: drawn alone over a restored store with a navigation
 * that records its calls, and, for signing out, inside the whole navigator tree. The band tests
 * vary the stored login and check what is drawn, while the row tests press what ACCOUNT_SECTIONS
 * lists and compare the recorded calls in order. The hub delays its navigation by 100 ms on real
 * timers, so a test presses, sleeps 150 ms inside act and only then reads the calls.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import NavigationService from '../core/NavigationService';
import { activeRouteName } from '../app/navigation/activeRoute';
import { renderTree, restoredStore } from '../app/navigation/testTree';
import { recordFetch, settle } from '../app/startup/testSupport';
import { recordFacades, sleep, takeSent } from '../catalogue/testing';
import MyAccount, { ACCOUNT_SECTIONS } from './MyAccount';
import { screenNavigation } from './screenTesting';
import { personAccount } from './testing';

// The account hub over the real store; sign-out and the guard inside the real navigator tree.

const http = recordFetch();
// the logout road draws the whole navigator and waits out the buttons' press guard
jest.setTimeout(30000);

beforeEach(async () => {
  // Home draws the page the logout reloads; its pictures are not measured here.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  http.newSession();
  await takeSent();
  http.clear();
  recordFacades();
});

afterAll(() => settle());

/**
 * The mobile is a number while the band test expects text, so this record also covers the
 * conversion. It has no gender; a test adds its own or takes openHub's default, "f".
 */
const user = { is_login: true, name: 'Asha Verma', email: 'asha.v@example.com', mobile: 9876543210 };

/** The hub drawn alone, with a navigation that records where it went. */
async function openHub(login: object = { ...user, gender: 'f' }, stored: object = {}) {
  // Extra slices are spread last, so a login_store among them would replace the login argument.
  const store = await restoredStore({ login_store: login, ...stored });
  const navigation = screenNavigation();
  render(
    <Provider store={store}>
      <MyAccount navigation={navigation} />
    </Provider>,
  );
  return { store, navigation };
}

/**
 * queryAll gives an empty array instead of throwing when no picture is drawn, which the test
 * without a gender relies on.
 */
const pictures = () => screen.queryAllByTestId('account-picture').map((p) => p.props.accessibilityLabel);

describe('the band', () => {
  // The "" row matters because "" is falsy yet still a stored value: the band must be drawn, with
  // both pictures. Null, the value that empties the band, has its own test below.
  test.each([
    ['"f"', 'f', ['Female'], false],
    ['"m"', 'm', ['Male'], false],
    ['"" (not chosen)', '', ['Male', 'Female'], true],
    ['any other value', 'x', ['Male', 'Female'], true],
  ])('gender %s: its pictures, the name and both contacts as stored', async (_name, gender, shown, or) => {
    await openHub({ ...user, gender });
    expect(pictures()).toEqual(shown);
    expect(screen.queryByText('OR') !== null).toBe(or);
    expect(screen.getByTestId('account-name').props.children).toBe('Asha Verma');
    expect(screen.getByTestId('account-email').props.children).toBe('asha.v@example.com');
    expect(screen.getByTestId('account-mobile').props.children).toBe('9876543210');
    expect(screen.getByLabelText('Edit personal info')).toBeTruthy();
  });

  test('no gender at all: a band 170 high with nothing in it', async () => {
    await openHub({ ...user, gender: null });
    expect(pictures()).toEqual([]);
    expect(screen.queryByTestId('account-name')).toBeNull();
    expect(screen.queryByLabelText('Edit personal info')).toBeNull();
    // The band's style is an array with a conditional height, so it has to be flattened before the
    // height can be read.
    expect(StyleSheet.flatten(screen.getByTestId('account-band').props.style).height).toBe(170);
  });

  test('the pencil reacts to every tap, each opening Personal Info 100 ms later', async () => {
    const { navigation } = await openHub();
    fireEvent.press(screen.getByLabelText('Edit personal info'));
    fireEvent.press(screen.getByLabelText('Edit personal info'));
    // Both taps have only set their timers by now; a call recorded here would mean the delay was
    // lost.
    expect(navigation.names()).toEqual([]);
    await act(() => sleep(150));
    expect(navigation.calls).toEqual([
      ['PersonalInfo', undefined],
      ['PersonalInfo', undefined],
    ]);
  });
});

describe('the rows', () => {
  test('thirteen rows in five sections, each opening its route with no parameters; two quick taps open once', async () => {
    const { navigation } = await openHub();
    const rows = ACCOUNT_SECTIONS.flatMap((s) => s.rows);
    expect(ACCOUNT_SECTIONS.map((s) => s.heading)).toEqual([
      'MY ORDERS',
      'MY CONSULTATIONS',
      'PROFILE',
      'PREFERENCES',
      'MY STUFF',
    ]);
    // With thirteen rows this makes 26 presses for 13 expected calls. The second press has to be
    // dropped by the pressed row component, since the hub itself would set a timer for each press
    // it is told of.
    for (const row of rows) {
      fireEvent.press(screen.getByLabelText(row.title));
      fireEvent.press(screen.getByLabelText(row.title));
    }
    await act(() => sleep(150));
    expect(navigation.calls).toEqual(rows.map((row) => [row.route, undefined]));
    // The check above takes its routes from the same table as the screen, so a changed route would
    // pass it. This written-out list pins the names and their order.
    expect(navigation.names()).toEqual([
      'MyOrders',
      'BuyAgain',
      'MyConsultations',
      'MyPatients',
      'MyAddress',
      'PersonalInfo',
      'BankInfo',
      'ChangePassword',
      'EmailPreferences',
      'MyQuestionsAnswers',
      'Wishlist',
      'MyCoupon',
      'MyPrescription',
    ]);
  });

  test('the Address row, after an order had the book choose its address, opens the book as a plain list', async () => {
    // Passing undefined for the login picks the default signed-in user, leaving only the address
    // slice to differ.
    const { store, navigation } = await openHub(undefined, { address_store: { page: 'order-detail' } });
    expect(store.getState().address_store.page).toBe('order-detail');
    fireEvent.press(screen.getByLabelText('Address'));
    // the mode changes with the delayed navigation, not before
    expect(store.getState().address_store.page).toBe('order-detail');
    await act(() => sleep(150));
    expect(store.getState().address_store.page).toBe('addresses');
    expect(navigation.names()).toEqual(['MyAddress']);
  });
});

describe('logout', () => {
  test('"Cancel" and a tap beside the dialog keep the user; "Ok" signs out, and the hub then asks for sign-in', async () => {
    const person = await personAccount('m');
    // The person record spells the key nickname while the login slice uses nick_name, so the value
    // is copied across.
    const store = await restoredStore({
      common_store: { show_welcome_screen: false },
      login_store: { ...person, nick_name: person.nickname, is_login: true },
    });
    const tree = await renderTree(store);
    await tree.run(() => NavigationService.navigate('MyAccount'));
    await screen.findByTestId('screen-MyAccount', {}, { timeout: 10000 });

    fireEvent.press(screen.getByTestId('logout'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    // Without this pause the next press on the same logout button could still fall within its
    // press guard and be ignored, and the dialog would not open again.
    await act(() => sleep(1100));
    fireEvent.press(screen.getByTestId('logout'));
    // Queries can be set to skip elements hidden from accessibility; the option lets the backdrop
    // be found in that case too.
    fireEvent.press(screen.getByTestId('alert-modal-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(store.getState().login_store.is_login).toBe(true);

    await act(() => sleep(1100));
    fireEvent.press(screen.getByTestId('logout'));
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(activeRouteName(tree.state())).toBe('Home'), { timeout: 10000 });
    expect(store.getState().login_store.is_login).toBe(false);
    // Reading the sent requests is itself asynchronous, so the callback awaits it, and waitFor
    // repeats the reading until the logout path turns up.
    await waitFor(async () => expect((await takeSent()).map((r) => r.path)).toContain('/account/logout'), {
      timeout: 10000,
    });

    // The same navigation that opened the hub earlier now ends on Login, and the wanted screen is
    // kept as success_route.
    await tree.run(() => NavigationService.navigate('MyAccount'));
    expect(activeRouteName(tree.state())).toBe('Login');
    expect(store.getState().authentication_store.success_route).toBe('MyAccount');
  });
});
