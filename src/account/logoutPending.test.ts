import { recordFetch, recordingNavigator, settle } from '../app/startup/testSupport';
import { createCatalogueStore, faultOnce, sentTo, takeSent } from '../catalogue/testing';
import { createFakePush } from '../platform/push';
import { demoPassword, postTestEndpoint, servicesUrl } from '../testing/http';
import { Login } from './AuthenticationActions';
import { AccountSetLoginInfo, AuthCheck } from './LoginActions';
import { forgetKnownLogoutMark, isLogoutPending } from './logoutPending';
import { Logout } from './LogoutActions';
import { navigationRecorder } from './testing';

const http = recordFetch();
const TOKEN = 'pending-logout-token';

beforeEach(async () => {
  http.newSession();
  await takeSent();
});

const serviceSignedIn = async () =>
  (await (await fetch(servicesUrl() + '/account/applogincheck', { method: 'POST', credentials: 'include' })).json())
    .loggedin;

const deviceStore = () => createCatalogueStore({ common_store: { fcm_token: TOKEN } as never });

/** A device signed in as an account of this file's own, whose logout request failed once. */
async function failedLogout() {
  const account = (await postTestEndpoint('/__test/account/new')) as { mobile: string };
  const store = createCatalogueStore({
    common_store: { fcm_token: TOKEN } as never,
    authentication_store: { is_valid_mobile: true, mobile: account.mobile },
  });
  await store.dispatch(Login(demoPassword(), '', navigationRecorder(), createFakePush(TOKEN)));
  expect(store.getState().login_store.is_login).toBe(true);
  await faultOnce({ path: '/account/logout', status: 503, body: 'Unavailable' });
  await store.dispatch(Logout());
  await settle();
  return { account, store };
}

/** The app started again on the same device. */
async function restart() {
  forgetKnownLogoutMark();
  const store = deviceStore();
  await store.dispatch(AuthCheck(recordingNavigator(), ''));
  return store;
}

test('a failed logout leaves a mark; the next start logs out first and is signed out', async () => {
  await failedLogout();
  expect(await serviceSignedIn()).toBe(1);
  forgetKnownLogoutMark();
  expect(await isLogoutPending()).toBe(true);
  await takeSent();

  const store = await restart();
  const paths = (await takeSent()).map((r) => r.path);
  expect(paths.indexOf('/account/logout')).toBeGreaterThanOrEqual(0);
  expect(paths.indexOf('/account/logout')).toBeLessThan(paths.indexOf('/account/applogincheck'));
  expect(store.getState().login_store.is_login).toBe(false);
  expect(await serviceSignedIn()).toBe(0);
  expect(await isLogoutPending()).toBe(false);
});

test('while the logout keeps failing, a signed-in answer of the login check counts as signed out', async () => {
  await failedLogout();
  await faultOnce({ path: '/account/logout', status: 503, body: 'Unavailable' });
  const store = await restart();
  expect(await sentTo('/account/applogincheck')).toHaveLength(1);
  expect(await serviceSignedIn()).toBe(1);
  expect(store.getState().login_store.is_login).toBe(false);
  expect(await isLogoutPending()).toBe(true);
  // the start after that tells the service again
  await restart();
  expect(await serviceSignedIn()).toBe(0);
  expect(await isLogoutPending()).toBe(false);
});

test('signing in again clears the mark', async () => {
  const { account } = await failedLogout();
  const store = createCatalogueStore({ authentication_store: { is_valid_mobile: true, mobile: account.mobile } });
  await store.dispatch(Login(demoPassword(), '', navigationRecorder(), createFakePush(TOKEN)));
  await settle();
  expect(await isLogoutPending()).toBe(false);
  await takeSent();
  const again = await restart();
  expect(again.getState().login_store.is_login).toBe(true);
  expect(await sentTo('/account/logout')).toEqual([]);
});

test.each([
  ['the logout keeps failing', 503],
  ['the logout goes through now', 0],
])(
  'while the mark stands, the user details loaded beside the login check sign no one in: %s',
  async (_name, status) => {
    await failedLogout();
    if (status) await faultOnce({ path: '/account/logout', status, body: 'Unavailable' });
    forgetKnownLogoutMark();
    const store = deviceStore();
    // start-up runs both side by side
    await Promise.all([store.dispatch(AccountSetLoginInfo()), store.dispatch(AuthCheck(recordingNavigator(), ''))]);
    expect(store.getState().login_store).toMatchObject({ is_login: false, name: '', email: '' });
  },
);
