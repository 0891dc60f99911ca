/*
 * Drives sign-in through a rendered navigator tree and follows what becomes of a route that was
 * asked for while signed out. Each test restores a store, renders the tree on it, navigates
 * through NavigationService, and then reads both the navigation state and the store. The fetch
 * recorder is shared by the whole file, so the setup before each test has to reset it.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import NavigationService from '../core/NavigationService';
import { activeRouteName } from '../app/navigation/activeRoute';
import { renderTree, restoredStore, routesAround } from '../app/navigation/testTree';
import { recordFetch, settle } from '../app/startup/testSupport';
import { recordFacades, sleep, takeSent } from '../catalogue/testing';
import { createFakeSmsRetriever, setSmsRetriever } from '../platform/smsRetriever';
import { demoPassword } from '../testing/http';
import { DEMO_USER, freshContact } from './testing';

// The sign-in screens inside the real navigator tree, against the local services.

const http = recordFetch();

beforeEach(async () => {
  // Home draws the page the sign-in reloads; its pictures are not measured here.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  http.newSession();
  // The result is dropped: the call is made for its side effect, and awaited so that it is over
  // before the recorder is cleared.
  await takeSent();
  http.clear();
  recordFacades();
  setSmsRetriever(createFakeSmsRetriever());
});

afterAll(() => settle());

/**
 * Waits for the contact field, so it may be called straight after a navigation. The press is not
 * followed up: the caller has to wait for whichever screen comes next.
 */
async function continueWith(contact: string) {
  fireEvent.changeText(await screen.findByTestId('login-user'), contact);
  fireEvent.press(screen.getByTestId('login-continue'));
}

test('signed out, a guarded route asks for sign-in, and signing in opens it with its parameters', async () => {
  const store = await restoredStore({ common_store: { show_welcome_screen: false } });
  const tree = await renderTree(store);
  await tree.run(() => NavigationService.navigate('MyOrderDetails', { order_id: 'ZT-1001' }));
  expect(activeRouteName(tree.state())).toBe('Login');

  await continueWith(DEMO_USER.mobile);
  fireEvent.changeText(await screen.findByTestId('login-password'), demoPassword());
  fireEvent.press(screen.getByTestId('login-submit'));

  await waitFor(() => expect(activeRouteName(tree.state())).toBe('MyOrderDetails'));
  // The order lies on top of Home instead of replacing it, so going back from it has somewhere to
  // land.
  expect(tree.mainRoutes().map((r) => r.name)).toEqual(['Home', 'MyOrderDetails']);
  expect(tree.mainRoutes()[1].params).toEqual({ order_id: 'ZT-1001' });
  // the sign-in stack has closed
  expect(routesAround(tree.state(), 'MainDrawer')).toEqual(['MainDrawer']);
  expect(store.getState().login_store.is_login).toBe(true);
});

test('going from sign-up back to the login screen forgets the stored route: sign-in then opens Home', async () => {
  const store = await restoredStore({ common_store: { show_welcome_screen: false } });
  const tree = await renderTree(store);
  await tree.run(() => NavigationService.navigate('Wishlist'));
  await tree.run(() => NavigationService.navigate('Checkout', { step: 'pay' }));
  // One route is stored, not a queue: the later request for Checkout has replaced Wishlist.
  expect(store.getState().authentication_store.success_route).toBe('Checkout');

  await continueWith(freshContact().mobile);
  await screen.findByTestId('screen-Signup');
  fireEvent.press(screen.getByLabelText('Change'));
  await waitFor(() => expect(routesAround(tree.state(), 'Login')).toEqual(['Login']));
  // the form goes once its card has slid away
  await waitFor(() => expect(screen.queryByTestId('screen-Signup', { includeHiddenElements: true })).toBeNull());
  // Signup clears the flow in its unmount cleanup, which is why the form must be gone before this
  // is read; earlier, 'Checkout' could still be there.
  expect(store.getState().authentication_store.success_route).toBe('Home');

  // past the press filter of the login screen's button
  await act(() => sleep(1100));
  await continueWith(DEMO_USER.email);
  fireEvent.changeText(await screen.findByTestId('login-password'), demoPassword());
  fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(store.getState().login_store.is_login).toBe(true));
  await waitFor(() => expect(activeRouteName(tree.state())).toBe('Home'));
  // Neither guarded route asked for earlier has been opened on top of Home.
  expect(tree.mainRoutes().map((r) => r.name)).toEqual(['Home']);
});
