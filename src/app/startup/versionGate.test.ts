/*
 * Checks that version texts are read and compared as numbers, and that the two decisions built on
 * this hold: whether the installed version may run, and whether the out-of-date banner shows. The
 * gate tests mostly go over HTTP to the local services, with answers planted by `fault` and
 * requests read back from one shared recorder. The listing tests use a fake listing, apart from
 * one that waits on a server that stays silent. A failure must neither block the application nor
 * raise the banner.
 */
import ActionTypes from '../../core/ActionTypes';
import { createCatalogueStore } from '../../catalogue/testing';
import { timeLimits } from '../../core/requestLife';
import { createFakeStoreListing, createHttpStoreListing } from '../../platform/storeListing';
import { startSilentServer } from '../../testing/silentServer';
import { isVersionBelow, publishedVersionIn, StoreListingCheck, VersionGate, versionParts } from './versionGate';
import { fault, recordFetch, settle } from './testSupport';

/**
 * Wraps the global fetch once for the whole file, so the tests share one list of requests. Paths
 * under `/__` are left out of it, which keeps test controls from being counted.
 */
const http = recordFetch();

// A planted fault belongs to a cookie session, so a new session keeps an unused one from answering
// the next test's request.
beforeEach(() => {
  http.newSession();
  http.clear();
});

describe('version numbers', () => {
  test.each([
    ['2.3', [2, 3]],
    ['2.3.1', [2, 3, 1]],
    ['2.10', [2, 10]],
    ['2.5-beta', [2, 5]],
    [' 2.4\n', [2, 4]],
    ['v2.4', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (text, parts) => {
    expect(versionParts(text)).toEqual(parts);
  });

  // The first differing component decides: for "2.4.9" and "2.5", 4 < 5 answers true and the 9 is
  // never compared.
  test.each([
    ['2.9', '2.10', true],
    ['2.10', '2.9', false],
    ['2.10', '2.10', false],
    ['2.4.9', '2.5', true],
    ['2.3.1', '2.4', true],
    ['2.3.1', '2.3', false],
    ['2.3', '2.3.0', false],
    ['2.3', '2.3.1', true],
    ['2.4', 'beta', false],
    ['beta', '2.4', false],
    ['2.4', null, false],
  ])('%s below %j: %s', (installed, other, below) => {
    expect(isVersionBelow(installed, other)).toBe(below);
  });
});

describe('version gate', () => {
  test('a stored minimum above the installed version answers at once, without asking', async () => {
    const store = createCatalogueStore({ home_store: { minimum_app_version: '2.5' } });
    await expect(store.dispatch(VersionGate('2.4.9'))).resolves.toBe(true);
    expect(http.paths()).toEqual([]);
    expect(store.getState().home_store.minimum_app_version).toBe('2.5');
  });

  test.each([
    ['2.9', true],
    ['2.10', false],
    ['2.11.2', false],
  ])('the service minimum "2.10" with installed %s answers %s and is stored as received', async (installed, tooOld) => {
    // The fault must be planted before the dispatch, because it answers this session's next
    // request to the path, once.
    await fault('/home/getappversion', { status: 200, body: '2.10' });
    const store = createCatalogueStore();
    await expect(store.dispatch(VersionGate(installed))).resolves.toBe(tooOld);
    expect(http.paths()).toEqual(['/home/getappversion']);
    expect(store.getState().home_store.minimum_app_version).toBe('2.10');
  });

  test('a stored minimum at or below the installed version asks again and is replaced', async () => {
    await fault('/home/getappversion', { status: 200, body: '3.0' });
    // "2.5" is not below "2.5", so the stored value cannot decide and the service is asked; its
    // "3.0" then refuses the same version.
    const store = createCatalogueStore({ home_store: { minimum_app_version: '2.5' } });
    await expect(store.dispatch(VersionGate('2.5'))).resolves.toBe(true);
    expect(store.getState().home_store.minimum_app_version).toBe('3.0');
  });

  test('a failing status lets the application run and keeps the stored minimum', async () => {
    await fault('/home/getappversion', { status: 503, body: 'Down for maintenance' });
    // The stored "1.0" is below "2.0", so the gate does reach the request, and the 503 makes it
    // return before anything is dispatched.
    const store = createCatalogueStore({ home_store: { minimum_app_version: '1.0' } });
    await expect(store.dispatch(VersionGate('2.0'))).resolves.toBe(false);
    expect(store.ofType(ActionTypes.SET_MINIMUM_VERSION)).toEqual([]);
  });

  test('an unreachable service lets the application run', async () => {
    const saved = globalThis.fetch;
    globalThis.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
    try {
      const store = createCatalogueStore();
      await expect(store.dispatch(VersionGate('2.0'))).resolves.toBe(false);
    } finally {
      // Puts back the recording wrapper, not the plain fetch, so later tests still record.
      globalThis.fetch = saved;
    }
  });
});

describe('store listing', () => {
  const page = (version: string) =>
    `<div><span>Updated</span></div><div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${version}</span></div></span></div>\n<div>Other 9.9.9</span></div>`;

  // The pattern needs at least one character between the label and the ">", and its dot does not
  // cross a line break; the third and fourth rows pin these two limits.
  test.each([
    ['the listing page', page('2.4.1'), '2.4.1'],
    ['any tag before the number', 'Current Version<b>9.1</span>', '9.1'],
    ['nothing between the label and ">"', 'Current Version>2.4</span>', null],
    ['the number on the next line', 'Current Version\n<span>2.4</span>', null],
    ['no label', '<span>2.4</span>', null],
  ])('published version in %s', (_name, text, version) => {
    expect(publishedVersionIn(text)).toBe(version);
  });

  test.each([
    ['2.3.1', '2.4', true],
    ['2.3.1', '2.3', false],
    ['2.4', '2.4', false],
  ])('installed %s, published %s: out-of-date banner %s', async (installed, published, shown) => {
    const store = createCatalogueStore();
    const listing = createFakeStoreListing(page(published));
    StoreListingCheck(store.dispatch, installed, listing, 'https://play.google.com/store/apps/details?id=x&hl=en');
    await settle(10);
    expect(store.getState().common_bl_store.show_out_of_date).toBe(shown);
    expect(listing.asked).toEqual(['https://play.google.com/store/apps/details?id=x&hl=en']);
  });

  // Installed "1.0" is low enough that nearly any version read from the page would raise the
  // banner, so silence here means that none was read.
  test.each([
    ['an unreadable listing', 'unknown'],
    ['a failed read', new Error('offline')],
    ['a page without a version', '<html></html>'],
  ])('%s changes nothing', async (_name, answer) => {
    const store = createCatalogueStore();
    StoreListingCheck(store.dispatch, '1.0', createFakeStoreListing(answer), 'https://play.google.com/x');
    await settle(10);
    expect(store.ofType(ActionTypes.SET_SHOW_OUT_OF_DATE)).toEqual([]);
  });

  test('a listing that never answers is given up at a load’s time limit and changes nothing', async () => {
    const silent = await startSilentServer();
    const limit = timeLimits.loadMs;
    // The limit is read from this shared object when the check starts, so it is shortened
    // beforehand and restored even if the test fails.
    timeLimits.loadMs = 200;
    const store = createCatalogueStore();
    try {
      await StoreListingCheck(store.dispatch, '1.0', createHttpStoreListing(), `${silent.url}/store/apps/details`);
    } finally {
      timeLimits.loadMs = limit;
      await silent.close();
    }
    // Proves that the request reached the server, so the check ended by giving up and not by never
    // asking.
    expect(silent.asked()).toBe(1);
    expect(store.ofType(ActionTypes.SET_SHOW_OUT_OF_DATE)).toEqual([]);
  });
});
