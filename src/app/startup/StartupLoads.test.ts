/*
 * Checks the menu tree builder as a plain function, and the menu, home page, recently viewed and
 * after-login loads through a catalogue store and HTTP requests to the test services. A case makes
 * its own store, arranges a faulty reply with `fault` where it needs one, runs the load, then
 * reads the outcome from the store's state, its recorded actions, the request paths, the crash
 * reports or the toast. The session, the request record, the crash reporter and the toast are
 * shared across cases, so they are renewed before each test.
 */
import ActionTypes from '../../core/ActionTypes';
import { setCrashReporterClient } from '../../core/ErrorLog';
import { createCatalogueStore } from '../../catalogue/testing';
import { createRecordingCrashReporter } from '../../platform/crashReporter';
import { currentToast, closeToast } from '../../ui/Toast';
import {
  buildMenuTree,
  GetRecentlyViewedProduct,
  HomeGetHomePageData,
  LoadWishlistCartRecentView,
  loadMenuList,
  setHomePageArrival,
} from './StartupLoads';
import { servicesUrl } from '../../testing/http';
import { eventually, fault, recordFetch, settle } from './testSupport';

const http = recordFetch();
let crashes: ReturnType<typeof createRecordingCrashReporter>;

beforeEach(() => {
  http.newSession();
  http.clear();
  // A new reporter for each test, so that `crashes.reports` starts empty and a report can only
  // come from the load under test.
  crashes = createRecordingCrashReporter();
  setCrashReporterClient(crashes);
  // The toast outlives a test: one left open by an earlier failure case would break the later
  // checks that no toast is shown.
  closeToast('replaced');
});

afterAll(() => setCrashReporterClient(null));

/** What this session has posted since the last call. */
async function sentBodies(): Promise<unknown[]> {
  const res = await fetch(`${servicesUrl()}/__test/requests`, { method: 'POST', credentials: 'include' });
  return res.json();
}

/**
 * The length of `parent_path` sets the level ('01' is level 1, '0101' level 2), while `parent_id`
 * alone picks the parent. Cases can therefore set the two against each other.
 */
const entry = (id: number, parent_id: number, parent_path: string, name = `Entry ${id}`) => ({
  id,
  name,
  url: `/products/e/${id}`,
  parent_id,
  parent_path,
});

/** The tree as nested ids, which is what the rules decide. */
const shape = (nodes: { id: number; sub_menu: unknown[] }[]): unknown =>
  nodes.map((node) => (node.sub_menu.length ? { [node.id]: shape(node.sub_menu as never) } : node.id));

describe('menu tree', () => {
  // In the first case 1 has the single child 11, so 11 vanishes and its children 111 and 112 move
  // up, 111 keeping 1111. In the case of the unfit path, '0103456789' has ten characters and fits
  // no level, so 13 is skipped; 131 is still filed under level 3, but no level 2 entry has the id
  // 13 to pick it up.
  test.each([
    [
      'a top entry with exactly one child shows that child’s children directly',
      [
        entry(1, 0, '01'),
        entry(11, 1, '0101'),
        entry(111, 11, '010101'),
        entry(112, 11, '010102'),
        entry(1111, 111, '01010101'),
      ],
      [{ 1: [{ 111: [1111] }, 112] }],
    ],
    [
      'with two children both appear, each with its own children',
      [
        entry(1, 0, '01'),
        entry(11, 1, '0101'),
        entry(12, 1, '0102'),
        entry(121, 12, '010201'),
        entry(1211, 121, '01020101'),
      ],
      [{ 1: [11, { 12: [{ 121: [1211] }] }] }],
    ],
    ['a top entry without children gets an empty sub-menu', [entry(2, 0, '02')], [2]],
    [
      'entries keep the order of the reply',
      [entry(3, 0, '03'), entry(2, 0, '02'), entry(22, 2, '0202'), entry(21, 2, '0201')],
      [3, { 2: [22, 21] }],
    ],
    [
      'an entry whose parent path fits no level is dropped, with what hangs below it',
      [
        entry(1, 0, '01'),
        entry(11, 1, '0101'),
        entry(12, 1, '0102'),
        entry(13, 1, '0103456789'),
        entry(131, 13, '010301'),
      ],
      [{ 1: [11, 12] }],
    ],
    [
      'an entry whose parent is missing does not appear',
      [entry(1, 0, '01'), entry(11, 1, '0101'), entry(12, 1, '0102'), entry(991, 99, '019901')],
      [{ 1: [11, 12] }],
    ],
    [
      'parents match children by number, text or not',
      [entry(1, 0, '01'), { ...entry(11, 0, '0101'), parent_id: '1' }, entry(12, 1, '0102')],
      [{ 1: [11, 12] }],
    ],
  ])('%s', (_name, entries, tree) => {
    expect(shape(buildMenuTree(entries))).toEqual(tree);
  });

  // Both the id and the whole name must match for the entry to be left out, so 'Consultations
  // desk' stays although it begins with the word.
  test.each([
    ['"consultation" in any letter case', 356, 'CONSULTation', false],
    ['another name', 356, 'Consultations desk', true],
    ['another id', 357, 'Consultation', true],
  ])('entry 356 with %s', (_name, id, name, kept) => {
    const tree = buildMenuTree([entry(1, 0, '01'), entry(id, 0, '02', name)]);
    expect(tree.some((node) => node.id === id)).toBe(kept);
  });

  test('entries are copied with their id as key and unknown fields carried along', () => {
    const source = [{ ...entry(5, 0, '05'), icon_colour: '#fff' }];
    const [node] = buildMenuTree(source);
    expect(node).toEqual({ ...source[0], key: '5', sub_menu: [] });
    // The builder spreads each entry into a new object. Were `key` set on the reply's own entry,
    // it would show up here.
    expect(source[0]).not.toHaveProperty('key');
  });
});

describe('category menu load', () => {
  test('the seeded menu is built, stamped and sent back with the next load', async () => {
    const store = createCatalogueStore();
    await loadMenuList(store.dispatch, store.getState);
    const home = store.getState().home_store;
    expect(home.menu_last_update).toBe('2024-05-01T08:00:00');
    expect(home.mobile_menu_list.map((n) => n.name)).toEqual([
      'Medicines',
      'Vitamins & Supplements',
      'Personal Care',
      'Baby Care',
      'Ayurveda',
      'Health Devices',
    ]);
    // Vitamins has one child (Multivitamins): its children stand directly below.
    expect(home.mobile_menu_list[1].sub_menu.map((n) => n.name)).toEqual(['For Men', 'For Women', 'For Kids']);

    const before = store.getState().home_store.mobile_menu_list;
    await sentBodies(); // forget the first load
    await loadMenuList(store.dispatch, store.getState);
    // The second request carries the stamp stored by the first load. The unchanged stamp in the
    // reply then makes `loadMenuList` return before it builds or dispatches anything.
    expect(await sentBodies()).toEqual([
      { path: '/home/getmenulist', body: { menu_last_update: '2024-05-01T08:00:00' } },
    ]);
    expect(store.ofType(ActionTypes.LOAD_MENU_LIST)).toHaveLength(1);
    // Compared by identity: a rebuilt tree with equal content would fail here, and would make
    // everything that selects the list draw again.
    expect(store.getState().home_store.mobile_menu_list).toBe(before);
  });

  // The last column tells whether a crash report is expected. An empty menu and an unchanged stamp
  // are ordinary answers and end quietly; a missing list throws inside the load and is logged, and
  // a body that is not JSON is reported by the request. The first row has a new stamp and the
  // second a non-empty menu, so each is stopped by one rule only.
  test.each([
    ['an empty menu', '{"menu": [], "menu_last_update": "new"}', false],
    [
      'the stamp that was sent',
      '{"menu": [{"id": 9, "name": "X", "parent_id": 0, "parent_path": "09"}], "menu_last_update": "old"}',
      false,
    ],
    ['no menu list', '{"menu_last_update": "new"}', true],
    ['a body that is not JSON', '<html>', true],
  ])('%s leaves the tree as it was', async (_name, body, reported) => {
    await fault('/home/getmenulist', { status: 200, body });
    const store = createCatalogueStore({ home_store: { menu_last_update: 'old' } });
    await loadMenuList(store.dispatch, store.getState);
    expect(store.ofType(ActionTypes.LOAD_MENU_LIST)).toEqual([]);
    expect(crashes.reports.length > 0).toBe(reported);
  });

  test('a failing status is dropped without a report', async () => {
    await fault('/home/getmenulist', { status: 500, body: 'boom' });
    const store = createCatalogueStore();
    await loadMenuList(store.dispatch, store.getState);
    expect(store.ofType(ActionTypes.LOAD_MENU_LIST)).toEqual([]);
    expect(crashes.reports).toEqual([]);
    // The load asks for `toastStatus: false`, so the body 'boom' must not reach the user.
    expect(currentToast()).toBeNull();
  });
});

describe('home page data', () => {
  test('the served page fills the page fields with themes attached', async () => {
    const store = createCatalogueStore({ home_store: { app_string: 'App - v1.0.0' } });
    await store.dispatch(HomeGetHomePageData());
    const home = store.getState().home_store;
    expect(home.page_id).toBe('1');
    // The page load must leave fields it does not own: `app_string` was set before the page
    // arrived and has to survive it.
    expect(home.app_string).toBe('App - v1.0.0');
    const carousel = home.datalist.find((c) => c.component_type === 103);
    expect(carousel?.theme_data).toEqual(home.themes?.summer);
    expect(carousel?.product_list?.length).toBeGreaterThan(0);
    // A component without a theme gets no `theme_data` property at all, not one holding undefined.
    expect(home.datalist.find((c) => c.component_type === 1)).not.toHaveProperty('theme_data');
  });

  describe('with an owner that prepares the page for its first draw', () => {
    // The arrival handler is registered for the whole module. Left in place, it would hold up the
    // home page loads of later tests.
    afterEach(() => setHomePageArrival(null));

    test('the page is stored at once, and the load ends when the preparation ends, however it ends', async () => {
      for (const outcome of ['resolves', 'rejects'] as const) {
        // Assigned only when the load calls the handler below, so `finish` may be called only
        // after `arrived` has been seen to hold the page.
        let finish!: () => void;
        const arrived: unknown[] = [];
        setHomePageArrival((page) => {
          arrived.push(String(page.page_id));
          return new Promise<void>((resolve, reject) => {
            finish = outcome === 'resolves' ? resolve : () => reject(new Error('picture failed'));
          });
        });
        const store = createCatalogueStore();
        let ended = false;
        const load = store.dispatch(HomeGetHomePageData('app')).then(() => (ended = true));
        await eventually(() => expect(arrived).toEqual(['1']));
        // Gives a load that does not wait for the preparation time to end, so that `ended` being
        // false below proves something.
        await settle(50);
        expect(store.ofType(ActionTypes.HOME_SET_INITIAL_DATA)).toHaveLength(1);
        expect(ended).toBe(false);
        finish();
        await load;
        expect(ended).toBe(true);
      }
      // Covers both rounds: the rejected preparation ends the load like a finished one and is not
      // reported as a crash.
      expect(crashes.reports).toEqual([]);
    });

    test('a preparation that never ends holds the load up only for a while', async () => {
      // This promise never settles, so the load below can end only through its own time limit,
      // which has to stay shorter than the test's timeout.
      setHomePageArrival(() => new Promise<void>(() => undefined));
      const store = createCatalogueStore();
      await expect(store.dispatch(HomeGetHomePageData('app'))).resolves.toBeUndefined();
      expect(store.ofType(ActionTypes.HOME_SET_INITIAL_DATA)).toHaveLength(1);
    });
  });

  test.each([
    ['a failing status shows its body', { status: 500, body: 'Home page unavailable' }, 'Home page unavailable'],
    ['an unreadable reply shows the fixed message', { status: 200, body: 'not json' }, 'Oops! An error has occurred.'],
    [
      'a reply that is not a page shows the fixed message',
      { status: 200, body: '[1, 2]' },
      'Oops! An error has occurred.',
    ],
    [
      'a record without components shows the fixed message',
      { status: 200, body: '{"message":"maintenance"}' },
      'Oops! An error has occurred.',
    ],
    [
      'components that are not a list show the fixed message',
      { status: 200, body: '{"components":{"0":{"component_type":100}},"page_id":"1"}' },
      'Oops! An error has occurred.',
    ],
  ])('%s and keeps the page', async (_name, answer, message) => {
    await fault('/home/getapphomepagedata', answer);
    const store = createCatalogueStore();
    // The load resolves even when it fails, and the user learns of it by toast. The opening of
    // Home waits for this promise to end.
    await expect(store.dispatch(HomeGetHomePageData('app'))).resolves.toBeUndefined();
    expect(store.ofType(ActionTypes.HOME_SET_INITIAL_DATA)).toEqual([]);
    expect(currentToast()).toMatchObject({ kind: 'danger', text: message });
  });
});

// The counterpart of the refused replies above: an empty `components` list is valid and is stored,
// whereas a missing one or an object is refused.
test('a page with no components is still a page', async () => {
  await fault('/home/getapphomepagedata', { status: 200, body: '{"components":[],"page_id":"2"}' });
  const store = createCatalogueStore();
  await store.dispatch(HomeGetHomePageData('app'));
  expect(store.getState().home_store).toMatchObject({ datalist: [], page_id: '2' });
});

describe('recently viewed', () => {
  test('no stored ids: no request and the list stays', () => {
    const kept = [{ id_code: 5, name: 'Kept' }];
    const store = createCatalogueStore({ recently_viewed_store: { id_codes: [], recently_viewed: kept as never } });
    // With no ids the function returns undefined at once instead of a promise, so the request
    // record can be checked without waiting.
    expect(GetRecentlyViewedProduct(store.dispatch, store.getState)).toBeUndefined();
    expect(http.paths()).toEqual([]);
    expect(store.getState().recently_viewed_store.recently_viewed).toBe(kept);
  });

  // `key` is the product's id as text, so 10003 gives '10003'. The new list replaces the old one
  // whole.
  test('the products of the stored ids replace the list in the reply’s order, keyed', async () => {
    const store = createCatalogueStore({ recently_viewed_store: { id_codes: [10003, 10001] } });
    await GetRecentlyViewedProduct(store.dispatch, store.getState);
    const list = store.getState().recently_viewed_store.recently_viewed;
    expect(list.map((p) => [p.key, p.id_code])).toEqual([
      ['10003', 10003],
      ['10001', 10001],
    ]);
  });
});

describe('loads after the login check', () => {
  test('a guest with an empty cart and no addresses: refusals stay quiet and nothing is sent', async () => {
    const store = createCatalogueStore();
    LoadWishlistCartRecentView(store.dispatch, store.getState);
    // The loads are not awaited here, so the pause gives an unwanted request or toast time to
    // appear before the checks.
    await settle(200);
    // The wishlist load asks for the (empty) list; nothing else is sent.
    expect(http.paths().filter((p) => p !== '/productlist/getwishlistitems')).toEqual([]);
    expect(currentToast()).toBeNull();
  });

  test('the cart’s lines are priced', async () => {
    const store = createCatalogueStore({ cart_store: { cart_items: [{ id_code: 10001, qty: 2 }] } });
    LoadWishlistCartRecentView(store.dispatch, store.getState);
    // Pricing takes a request and a dispatch after the call has returned, so the store is polled
    // until the one line has its details.
    await eventually(() => expect(store.getState().cart_store.cart_details).toHaveLength(1));
    expect(http.paths()).toContain('/cart/loadcart');
  });
});
