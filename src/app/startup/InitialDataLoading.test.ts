/*
 * Runs the start-up sequence against a recorded fetch, a fake platform and a navigator that notes
 * the screens opened, then checks which requests leave, in what order, and which screen comes
 * first. The sequence passes a version gate before its other loads: an installed version below the
 * minimum ends in AppUpdate, and otherwise the first screen is Welcome, Home or the launching
 * path. Some loads go on after the dispatched promise resolves, so results are awaited with
 * eventually, and settle leaves time for something unwanted to show up. The recorder is shared by
 * the tests and is cleared before each one.
 */
import type { Storage } from 'redux-persist';
import ActionTypes from '../../core/ActionTypes';
import { PersistKey, createAppStore } from '../store';
import { createCatalogueStore } from '../../catalogue/testing';
import { createFakeStoreListing } from '../../platform/storeListing';
import { closeToast } from '../../ui/Toast';
import { HOME_PAGE_WAIT_MS, InitialDataLoading, openingHomeWithItsPage } from './InitialDataLoading';
import { registerAddressStartupActions } from '../../cart/AddressActions';
import { eventually, fakePlatform, fault, recordFetch, recordingNavigator, settle } from './testSupport';

/**
 * Installed once for the whole suite. The paths it collects would run on from test to test without
 * the clear() in beforeEach, and the exact lists expected below would not match.
 */
const http = recordFetch();

// The app's entry hands start-up the address book's own actions.
beforeAll(() => registerAddressStartupActions());

beforeEach(() => {
  http.newSession();
  http.clear();
  closeToast('replaced');
});

/**
 * Each call builds its own map, so nothing written in one test is found by another. A missing key
 * reads as null, which stands for a device with no stored copy.
 */
function memoryStorage(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial));
  return {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
}

/**
 * Returns the store once its restore has ended. A timeout of 0 means no limit, so the stored
 * values are in the state before start-up is dispatched, as the test of the stored minimum needs.
 */
async function restored(storage: Storage) {
  let done!: () => void;
  const ended = new Promise<void>((resolve) => (done = resolve));
  const { store } = createAppStore({ storage, restoreTimeout: 0, onRestored: () => done() });
  await ended;
  return store;
}

// The start-up requests of a run that passes the gate, in the order they leave;
// the home page follows once the quick sellers are answered.
const STARTUP_REQUESTS = [
  '/home/getappversion',
  '/account/getuserdetails',
  '/home/getmenulist',
  '/account/applogincheck',
  '/consult/consultation/getconsultationhomedata',
  '/account/setquicksellers',
  '/home/getsearchpagecomponentdata',
  '/consult/botconsultation/getlanguages',
];
/**
 * Kept out of the list above because it waits for an answer and not just for its turn. Tests look
 * for it with eventually, or compare only the first requests.
 */
const HOME_PAGE = '/home/getapphomepagedata';

test('with no stored copy start-up still runs: every load leaves in order and Welcome opens', async () => {
  const store = await restored(memoryStorage());
  expect(store.getState().rehydration_store.rehydration).toBe(true);
  const navigation = recordingNavigator();
  await store.dispatch(InitialDataLoading(navigation, '', fakePlatform('1.0.0')));
  // An exact match as soon as the dispatch resolves: the eight requests have left by then, while
  // the home page request has not.
  expect(http.paths()).toEqual(STARTUP_REQUESTS);
  await eventually(() => expect(http.paths()).toContain(HOME_PAGE));
  // Nothing was restored, so show_welcome_screen has its initial value and Welcome opens. Tests
  // that expect Home set it to false.
  await eventually(() => expect(navigation.targets).toEqual(['Welcome']));
  await eventually(() => {
    const state = store.getState();
    expect(state.home_store.mobile_menu_list.length).toBeGreaterThan(0);
    expect(state.home_store.app_string).toBe('App - v1.0.0');
    expect(state.home_store.minimum_app_version).toBe('1.0');
    expect(state.home_store.page_id).toBe('1');
    expect(state.search_store.page_id).toBe('7');
    expect(state.online_consult_store.languages.length).toBeGreaterThan(0);
    expect(state.online_consult_store.specialties.length).toBeGreaterThan(0);
  });
});

test('start-up asks for the home page once, after telling the service the delivery address', async () => {
  // The cast to never lets the test give a partial slice where the type asks for a whole one.
  const store = createCatalogueStore({ common_store: { show_welcome_screen: false } as never });
  const navigation = recordingNavigator();
  await store.dispatch(InitialDataLoading(navigation, '', fakePlatform('1.0.0')));
  await eventually(() => expect(navigation.targets).toEqual(['Home']));
  // A second home page request would come late, so the count is taken only after a pause.
  await settle(200);
  const paths = http.paths();
  expect(paths.filter((path) => path === HOME_PAGE)).toHaveLength(1);
  // The service has to know the delivery address before it is asked for the page, hence the order
  // of the two paths.
  expect(paths.indexOf('/account/setquicksellers')).toBeLessThan(paths.indexOf(HOME_PAGE));
  expect(store.ofType(ActionTypes.HOME_SET_INITIAL_DATA)).toHaveLength(1);
});

test('a stored minimum above the installed version opens AppUpdate with no request and no other load', async () => {
  // Written as the persistence layer stores it, with each slice a JSON string inside the outer
  // record. The minimum 2.5 is above the installed 2.4.9, since the first parts are equal and 4 is
  // below 5.
  const storage = memoryStorage({
    [`persist:${PersistKey}`]: JSON.stringify({
      home_store: JSON.stringify({ minimum_app_version: '2.5' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  });
  const store = await restored(storage);
  const navigation = recordingNavigator();
  const listing = createFakeStoreListing('Current Version<span>9.9</span>');
  await store.dispatch(
    InitialDataLoading(navigation, '/product/10001', fakePlatform('2.4.9', { storeListing: listing })),
  );
  // The pause gives a stray request or listing read time to appear before the lists are expected
  // to be empty.
  await settle(200);
  expect(navigation.targets).toEqual(['AppUpdate']);
  expect(http.paths()).toEqual([]);
  expect(listing.asked).toEqual([]);
  expect(store.getState().home_store.app_string).toBe('App - v2.4.9');
});

// Versions compare part by part and not as decimals: 2.9 is below 2.10 because 9 is below 10,
// although 2.9 is the larger number. Installed 2.10 equals the minimum and passes, so the minimum
// itself is still accepted.
test.each([
  ['2.9', ['AppUpdate'], ['/home/getappversion']],
  ['2.10', ['Welcome'], STARTUP_REQUESTS],
])('the service minimum "2.10" with installed %s opens %j and is stored', async (installed, screens, requests) => {
  await fault('/home/getappversion', { status: 200, body: '2.10' });
  const store = createCatalogueStore();
  const navigation = recordingNavigator();
  await store.dispatch(InitialDataLoading(navigation, '', fakePlatform(installed)));
  await eventually(() => expect(navigation.targets).toEqual(screens));
  await settle(100);
  // Later loads may already have followed, so only the opening stretch is compared. Where
  // AppUpdate opens, the next line asks for the exact list, as nothing may leave after the version
  // request.
  expect(http.paths().slice(0, requests.length)).toEqual(requests);
  if (screens[0] === 'AppUpdate') expect(http.paths()).toEqual(requests);
  // The minimum has to stay text. As a number, 2.10 would become 2.1 and let installed 2.9
  // through.
  expect(store.getState().home_store.minimum_app_version).toBe('2.10');
});

test('a failed minimum request lets start-up go on', async () => {
  // No minimum is stored after the error, and the remaining requests still leave in their usual
  // order, so a broken version service does not lock users out.
  await fault('/home/getappversion', { status: 500, body: 'Version service down' });
  const store = createCatalogueStore({ common_store: { show_welcome_screen: false } as never });
  const navigation = recordingNavigator();
  await store.dispatch(InitialDataLoading(navigation, '', fakePlatform('1.0.0')));
  await eventually(() => expect(navigation.targets).toEqual(['Home']));
  expect(store.ofType(ActionTypes.SET_MINIMUM_VERSION)).toEqual([]);
  expect(http.paths().slice(0, STARTUP_REQUESTS.length)).toEqual(STARTUP_REQUESTS);
});

test('the store listing is read after the gate and a newer published version shows the banner', async () => {
  const store = createCatalogueStore();
  // The published 1.2 is above the installed 1.0.0 but is no minimum, so it raises the banner and
  // does not open AppUpdate.
  const listing = createFakeStoreListing('<div>Current Version</div><span>1.2</span>');
  await store.dispatch(InitialDataLoading(recordingNavigator(), '', fakePlatform('1.0.0', { storeListing: listing })));
  await eventually(() => expect(store.getState().common_bl_store.show_out_of_date).toBe(true));
  expect(listing.asked).toEqual(['https://play.google.com/store/apps/details?id=com.zentora.app&hl=en']);
});

test('the launching path opens after the login check, and the loads that follow it run', async () => {
  // One viewed product is seeded so that the recently viewed load has something to fetch, and one
  // entry is expected back.
  const store = createCatalogueStore({ recently_viewed_store: { id_codes: [10001] } });
  const navigation = recordingNavigator();
  await store.dispatch(InitialDataLoading(navigation, '/product/10001', fakePlatform('1.0.0')));
  // The launching path is the only screen opened; neither Welcome nor Home comes before it.
  await eventually(() => expect(navigation.targets).toEqual(['/product/10001']));
  await eventually(() => expect(store.getState().recently_viewed_store.recently_viewed).toHaveLength(1));
  expect(http.paths()).toContain('/productlist/getwishlistitems');
});

describe('Home opens with its page', () => {
  test('start-up opens Home only once the home page is in the store, also when the page is slow', async () => {
    // The delay makes a Home opened too early visible, since the page would then not be in the
    // store yet.
    await fault('/home/getapphomepagedata', { delayMs: 300 });
    const store = createCatalogueStore({ common_store: { show_welcome_screen: false } as never });
    const pageAtOpening: unknown[] = [];
    const navigation = {
      targets: [] as string[],
      // Notes at the moment of the call whether the page data has been dispatched. Looking
      // afterwards could not tell which came first. It uses this, so it has to be called as a
      // method of the navigation object.
      navigate(name: string) {
        this.targets.push(name);
        pageAtOpening.push(store.ofType(ActionTypes.HOME_SET_INITIAL_DATA).length > 0);
      },
    };
    await store.dispatch(InitialDataLoading(navigation, '', fakePlatform('1.0.0')));
    await eventually(() => expect(navigation.targets).toEqual(['Home']));
    expect(pageAtOpening).toEqual([true]);
  });

  describe('the first-screen navigator', () => {
    // The wait limit is tested to the millisecond, which needs a clock the test moves itself. Real
    // timers come back afterwards for the rest of the suite.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('other screens open at once; Home waits for the page load, and for a load that never ends only so long', async () => {
      // Each round has its own page promise and navigator. In the second, end() is not called, so
      // only the time limit can open Home.
      for (const load of ['ends', 'never ends'] as const) {
        let end!: () => void;
        const page = new Promise<void>((resolve) => (end = resolve));
        const navigation = recordingNavigator();
        const opening = openingHomeWithItsPage(navigation, page);
        opening.navigate('Welcome');
        opening.navigate('Home');
        expect(navigation.targets).toEqual(['Welcome']);
        if (load === 'ends') {
          end();
        } else {
          // One millisecond short of the limit Home must still be held back, and the next one
          // releases it, which pins the wait to exactly HOME_PAGE_WAIT_MS.
          await jest.advanceTimersByTimeAsync(HOME_PAGE_WAIT_MS - 1);
          expect(navigation.targets).toEqual(['Welcome']);
          await jest.advanceTimersByTimeAsync(1);
        }
        // Moves no time but lets pending promise callbacks run. After end() the page is resolved,
        // yet Home opens only in such a callback.
        await jest.advanceTimersByTimeAsync(0);
        expect(navigation.targets).toEqual(['Welcome', 'Home']);
      }
    });
  });
});
