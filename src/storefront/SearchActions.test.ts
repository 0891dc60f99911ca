/*
 * Exercises the search thunks with real requests, from a key press through the debounce, the cache
 * and the reducer to the store. The debounce timer and the predictions cache belong to the module,
 * so they outlive the store a test creates. For that reason the tests use search texts of their
 * own: a text stored earlier would be answered without a request. Overlapping loads are staged by
 * delaying replies, and the proof is usually a pair of facts, namely which load actions reached
 * the store and which requests were sent.
 */
import ActionTypes from '../core/ActionTypes';
import { webPathTarget } from '../core/navigation/WebPath';
import { createCatalogueStore, faultOnce, recordFacades, sleep, takeSent } from '../catalogue/testing';
import { installRealFetch } from '../testing/http';
import { currentToast } from '../ui/Toast';
import {
  fetchSearchPredictions,
  SEARCH_DEBOUNCE_MS,
  SEARCH_FAILED_MESSAGE,
  SearchClearSearchResult,
  SearchGetSearchPredictions,
  SearchGetSearchResultLink,
} from './SearchActions';

installRealFetch();
// these talk to the local services, which a loaded machine may answer slowly
jest.setTimeout(30000);

const PREDICTIONS = '/productlist/getsearchpredictions';

let facades: ReturnType<typeof recordFacades>;

beforeEach(async () => {
  facades = recordFacades();
  await takeSent();
});

// One test fakes the clock. Restoring it here, even after a failure, keeps the later tests, which
// sleep in real time, from hanging.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Each call drains the log, so a second call lists just the requests sent since the first. An
 * empty list after a fetch therefore means the cache answered.
 */
const predictionRequests = async () => (await takeSent()).filter((r) => r.path === PREDICTIONS);

/** Waits (in real time) until the check passes. */
async function until(check: () => boolean, timeout = 5000) {
  const end = Date.now() + timeout;
  // The check runs before the deadline is looked at, so a condition that already holds returns
  // without sleeping.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await sleep(20);
  }
}

describe('predictions while typing', () => {
  test('keys less than 200 ms apart send one request, for the last text, 200 ms after the last key', async () => {
    // The debounce needs a fake setTimeout, but the request needs the real nextTick,
    // queueMicrotask and setImmediate to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const store = createCatalogueStore();
    for (const text of ['c', 'co', 'cou']) {
      store.dispatch(SearchGetSearchPredictions(text));
      // the box shows every key at once
      expect(store.getState().search_store.search).toBe(text);
      // 150 ms is under the 200 ms debounce, so each new key cancels the timer of the one before.
      jest.advanceTimersByTime(150);
    }
    // The loop already moved the clock 150 ms past the last key; 49 more makes 199, one short of
    // firing. The single millisecond after the check reaches 200.
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 150 - 1);
    expect(await predictionRequests()).toEqual([]);
    jest.advanceTimersByTime(1);
    // the request itself runs in real time
    const end = Date.now() + 5000;
    while (store.getState().search_store.data.length === 0 && Date.now() < end) {
      // setTimeout is frozen here, so the loop yields through the real setImmediate to let the
      // reply arrive.
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(await predictionRequests()).toEqual([{ path: PREDICTIONS, body: { search: 'cou' } }]);
    expect(store.getState().search_store.products.length).toBeGreaterThan(0);
  });

  test('emptying the box empties the predictions at once, and the empty text still loads', async () => {
    const store = createCatalogueStore();
    store.dispatch(SearchGetSearchPredictions('syrup'));
    await until(() => store.getState().search_store.data.length > 0);
    store.dispatch(SearchGetSearchPredictions(''));
    // Checked before the debounce can fire: the reducer clears both lists on the empty text
    // itself, without waiting for a reply.
    expect(store.getState().search_store).toMatchObject({ search: '', data: [], products: [] });
    await until(() => store.ofType(ActionTypes.SEARCH_LOAD_PREDICTIONS).length === 2);
    expect((await predictionRequests()).map((r) => r.body)).toEqual([{ search: 'syrup' }, { search: '' }]);
  });

  test('a reply for older text that arrives late never replaces the predictions of newer text', async () => {
    const store = createCatalogueStore();
    // the request for "tab" is held back until after the one for "tablet" has answered
    await faultOnce({ path: PREDICTIONS, delayMs: 1200 });
    store.dispatch(SearchGetSearchPredictions('tab'));
    await until(() => store.getState().search_store.search === 'tab');
    // Longer than the debounce, so the request for "tab" has left before "tablet" is typed.
    // Otherwise the second key would cancel it and no replies would overlap.
    await sleep(SEARCH_DEBOUNCE_MS + 100);
    store.dispatch(SearchGetSearchPredictions('tablet'));
    await until(() => store.ofType(ActionTypes.SEARCH_LOAD_PREDICTIONS).length === 1);
    const newer = store.getState().search_store.data;
    expect(newer.length).toBeGreaterThan(0);

    // the old reply arrives well after; it is dropped
    await sleep(1600);
    expect(store.getState().search_store.search).toBe('tablet');
    // A load puts the arrays of its own action into the slice, so the same array means no other
    // reply was applied.
    expect(store.getState().search_store.data).toBe(newer);
    expect(store.ofType(ActionTypes.SEARCH_LOAD_PREDICTIONS)).toHaveLength(1);
    // it was given up when the newer load started, so nothing was kept for its text
    await takeSent();
    // Called directly, which skips the debounce. The request that follows shows "tab" was never
    // stored.
    await fetchSearchPredictions('tab', store.dispatch, store.getState);
    expect(await predictionRequests()).toEqual([{ path: PREDICTIONS, body: { search: 'tab' } }]);
  });

  test('a reply for older text that comes while the newer text’s load is on its way is never shown', async () => {
    const store = createCatalogueStore();
    // "cream" answers after "capsule" was asked for, and before it answers
    await faultOnce({ path: PREDICTIONS, delayMs: 600 });
    // Faults are used up in the order queued: 600 ms for "cream", 1500 ms for "capsule". "cream"
    // leaves at about 200 ms and is due at 800; "capsule" is typed at 300, leaves at 500 and is
    // due at 2000. The older reply thus falls inside the newer load.
    await faultOnce({ path: PREDICTIONS, delayMs: 1500 });
    store.dispatch(SearchGetSearchPredictions('cream'));
    await sleep(SEARCH_DEBOUNCE_MS + 100);
    store.dispatch(SearchGetSearchPredictions('capsule'));
    // Waits for any load action rather than exactly one, so a wrongly shown "cream" would end the
    // wait and then be caught by the count below.
    await until(() => store.ofType(ActionTypes.SEARCH_LOAD_PREDICTIONS).length > 0);
    // long enough for the other reply to have come as well
    await sleep(1500);
    const shown = store.ofType(ActionTypes.SEARCH_LOAD_PREDICTIONS);
    expect(shown).toHaveLength(1);
    expect(facades.crash.reports).toEqual([]);
    expect(currentToast()).toBeNull();
    expect((await predictionRequests()).map((r) => r.body.search)).toEqual(['cream', 'capsule']);
    // the one shown is the newer text's, now answered from the cache
    await fetchSearchPredictions('capsule', store.dispatch, store.getState);
    // A cached answer dispatches the same lists again, so equality with the first action
    // identifies that one as the reply for "capsule".
    expect(store.ofType(ActionTypes.SEARCH_LOAD_PREDICTIONS)[1]).toEqual(shown[0]);
    expect(await predictionRequests()).toEqual([]);
  });
});

describe('clearing the box', () => {
  // With 0 the clear cancels the debounce timer and nothing is sent. With 350 the request left at
  // 200 ms and its reply is due at about 800, so the clear has to give up a running load.
  test.each([
    ['before its load started', 0],
    ['while its load is on its way', SEARCH_DEBOUNCE_MS + 150],
  ])('the old text’s predictions never come back under the empty box (%s)', async (_name, waitMs) => {
    const store = createCatalogueStore();
    await faultOnce({ path: PREDICTIONS, delayMs: 600 });
    store.dispatch(SearchGetSearchPredictions('antacid'));
    if (waitMs) await sleep(waitMs);
    store.dispatch(SearchClearSearchResult());
    // 1100 ms outlasts both cases: the debounce of the first, and the delayed reply of the second,
    // which has about 450 ms to go.
    await sleep(SEARCH_DEBOUNCE_MS + 900);
    expect(store.getState().search_store).toMatchObject({ search: '', data: [], products: [] });
    expect(store.ofType(ActionTypes.SEARCH_LOAD_PREDICTIONS)).toEqual([]);
    expect((await predictionRequests()).length).toBe(waitMs ? 1 : 0);
  });
});

describe('the predictions cache', () => {
  test('answers a text it holds without a request; the 11th text stored pushes the first one out', async () => {
    const store = createCatalogueStore();
    const texts = Array.from({ length: 11 }, (_, i) => `cache-${i}`);
    // The limit is 10, so ten new texts push out whatever earlier tests stored and leave cache-0
    // to cache-9, in that order.
    for (const text of texts.slice(0, 10)) await fetchSearchPredictions(text, store.dispatch, store.getState);
    expect(await predictionRequests()).toHaveLength(10);

    // answered from the cache a moment ago, it still goes first
    await fetchSearchPredictions(texts[0], store.dispatch, store.getState);
    expect(await predictionRequests()).toEqual([]);
    // Storing cache-10 removes cache-0, since a cache hit does not move an entry back in the
    // order.
    await fetchSearchPredictions(texts[10], store.dispatch, store.getState);
    // Has to come before cache-0 is asked for again: storing cache-0 anew would push out cache-1,
    // and this call would then send a request.
    await fetchSearchPredictions(texts[1], store.dispatch, store.getState);
    await fetchSearchPredictions(texts[0], store.dispatch, store.getState);
    expect((await predictionRequests()).map((r) => r.body.search)).toEqual([texts[10], texts[0]]);
  });

  // The last column is the number of crash reports expected: a failing status is not reported, an
  // unreadable or misshapen reply is.
  test.each([
    ['a failing status', { status: 500, body: 'Search is down' }, 0],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, 1],
    ['a reply of another shape', { status: 200, body: '{"items":"none"}' }, 1],
  ])('%s shows its message, keeps the predictions and is asked again next time', async (_name, fault, reports) => {
    const store = createCatalogueStore();
    await fetchSearchPredictions('fever', store.dispatch, store.getState);
    const shown = store.getState().search_store.data;
    expect(shown.length).toBeGreaterThan(0);

    await faultOnce({ path: PREDICTIONS, ...fault });
    // Gives each row its own text (fail-0-14, fail-1-6, fail-1-16). A row ends by loading its text
    // successfully, which caches it, so a shared text would never reach the next row's fault.
    const failing = `fail-${reports}-${fault.body.length}`;
    await fetchSearchPredictions(failing, store.dispatch, store.getState);
    // For the failing status this also shows that the service's own text, "Search is down", is
    // replaced by the fixed message.
    expect(currentToast()).toMatchObject({ kind: 'danger', text: SEARCH_FAILED_MESSAGE });
    expect(store.getState().search_store.data).toBe(shown);
    expect(facades.crash.reports).toHaveLength(reports);

    await takeSent();
    // The fault is spent, so this load succeeds; that it sends a request at all shows the failure
    // was not cached.
    await fetchSearchPredictions(failing, store.dispatch, store.getState);
    expect(await predictionRequests()).toEqual([{ path: PREDICTIONS, body: { search: failing } }]);
  });
});

describe('the result of a search', () => {
  test('an entry with a link opens it unchanged and enters the history', () => {
    const store = createCatalogueStore();
    const entry = { name: 'cough', link: '/products/cold-cough/102', type: 'Cold & Cough' };
    expect(store.dispatch(SearchGetSearchResultLink(entry))).toBe('/products/cold-cough/102');
    expect(store.getState().search_history_store.history).toEqual([entry]);
  });

  test.each([
    ['no link', null],
    ['an empty link', ''],
  ])('an entry with %s opens the keywords path, which gives the product list its name unchanged', (_n, link) => {
    const store = createCatalogueStore();
    const path = store.dispatch(SearchGetSearchResultLink({ name: 'cold & cough syrup', link, type: null }));
    // The "&" has to be encoded, or it would end the keywords parameter after "cold ".
    expect(path).toBe('/search?keywords=cold%20%26%20cough%20syrup');
    expect(webPathTarget(path)).toMatchObject({
      name: 'ProductsList',
      params: { page_type: 'search', keywords: 'cold & cough syrup' },
    });
  });

  test('opening a search already in the history leaves the history as it was', () => {
    const store = createCatalogueStore({
      search_history_store: {
        history: [
          { name: 'b', link: null, type: null },
          { name: 'a', link: null, type: null },
        ],
      },
    });
    const before = store.getState().search_history_store;
    store.dispatch(SearchGetSearchResultLink({ name: 'a', link: '/other', type: null }));
    // The history matches by name alone, so the differing link is ignored: the old entry keeps its
    // link and its place, and the reducer returns the same state object.
    expect(store.getState().search_history_store).toBe(before);
  });
});
