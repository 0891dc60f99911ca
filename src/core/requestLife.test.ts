/*
 * Checks when a request stops mattering: a newer load of its slice, a screen that moved on, a
 * logout or a passed time limit. Each case builds its own store with the middleware in place, so a
 * dispatched LOGOUT passes through it, and hands that store's getState to the helpers. Requests
 * are real, and a delay set on the test service keeps one under way while something overtakes it.
 * The later tests call the bookkeeping of loads, latest requests and deliveries directly, without
 * the network.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { installRealFetch, services, servicesUrl } from '../testing/http';
import { recordEachRequestTest } from '../testing/requestRecords';
import ActionTypes from './ActionTypes';
import { OOPS_MESSAGE, request, type RequestOptions } from './request';
import {
  OUTCOME_UNKNOWN_MESSAGE,
  claim,
  isBusy,
  release,
  requestLifeMiddleware,
  startLoad,
  deliveredBefore,
  dropLoad,
  firstDelivery,
  isLatest,
  latestOf,
  startLatest,
  timeLimits,
  withinTimeLimit,
} from './requestLife';
import type { AppGetState } from './storeTypes';
import { currentToast } from '../ui/Toast';

installRealFetch();
// The longest delay set below is 5000 ms, which equals Jest's default limit for a whole test.
jest.setTimeout(30000);
const crash = recordEachRequestTest();

const echo = (options: RequestOptions = {}) => request(`${servicesUrl()}/__echo`, options);
/**
 * The delay holds for one call, so of two requests sent after it the first is slow and the second
 * is answered at once. Await it before sending, or the request may arrive before the delay is set.
 */
const slowEcho = (delayMs: number, more: { status?: number; body?: string } = {}) =>
  services('/__faults', { body: { path: '/__echo', delayMs, times: 1, ...more } });

function newStore() {
  const store = createStore((state: object = {}) => state, applyMiddleware(requestLifeMiddleware));
  return {
    getState: store.getState as unknown as AppGetState,
    logout: () => store.dispatch({ type: ActionTypes.LOGOUT }),
  };
}

/**
 * Gives the way a request ended as a word: "answered", the failure's kind, or "rejected" for a
 * failure without one. It does not reject itself, so cases can compare endings as plain values.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    (failure: { kind?: string }) => failure?.kind ?? 'rejected',
  );

describe('the life of a request', () => {
  // Each case starts the request under test, does what overtakes it, and says how it ends.
  test.each([
    {
      name: 'a load overtaken by a newer one of its slice is dropped, even when it fails',
      run: async ({ getState }: ReturnType<typeof newStore>) => {
        await slowEcho(300, { status: 500, body: 'The desk is closed' });
        const first = echo({ load: startLoad(getState, 'order'), thrownMessage: OOPS_MESSAGE });
        // The second load starts while the first is still held for 300 ms. The first would have
        // ended with status 500 and a toast, but staleness is looked at before either, so it ends
        // as superseded.
        const second = echo({ load: startLoad(getState, 'order') });
        return { first: await outcome(first), second: await outcome(second) };
      },
      ends: { first: 'superseded', second: 'answered' },
    },
    {
      name: 'a late reply whose screen moved on is dropped',
      run: async () => {
        let shown = 'A';
        await slowEcho(200);
        // stale is a function so that it reads the screen when the reply arrives: "A" at the
        // start, "B" by the time the 200 ms have passed.
        const load = echo({ stale: () => shown !== 'A', thrownMessage: OOPS_MESSAGE });
        shown = 'B';
        return { first: await outcome(load) };
      },
      ends: { first: 'superseded' },
    },
    {
      name: 'a load of the signed-in user is dropped by a logout',
      run: async ({ getState, logout }: ReturnType<typeof newStore>) => {
        await slowEcho(300);
        // No slice is named here, so what overtakes this load is the logout; the one started
        // afterwards belongs to the new state and is answered.
        const load = echo({ load: startLoad(getState) });
        logout();
        const after = echo({ load: startLoad(getState) });
        return { first: await outcome(load), second: await outcome(after) };
      },
      ends: { first: 'superseded', second: 'answered' },
    },
    {
      name: 'loads of other slices and writes are never overtaken by a newer load',
      run: async ({ getState }: ReturnType<typeof newStore>) => {
        await slowEcho(200);
        // A write passes no load, so a newer load has nothing to overtake; dropping its reply
        // would hide whether it was saved.
        const write = echo({ body: { saved: 1 } });
        const other = echo({ load: startLoad(getState, 'brand') });
        startLoad(getState, 'order');
        return { first: await outcome(write), second: await outcome(other) };
      },
      ends: { first: 'answered', second: 'answered' },
    },
  ])('$name', async ({ run, ends }) => {
    const store = newStore();
    expect(await run(store)).toEqual(ends);
    // nothing is shown or reported for a dropped reply
    expect(currentToast()).toBeNull();
    expect(crash.reports()).toHaveLength(0);
  });

  // The toast column is undefined where nothing shows, because the text is read through an
  // optional chain from a null toast. In the last row both messages are given and the one about
  // the unknown outcome wins.
  test.each([
    { name: 'a load shows its own message', options: { thrownMessage: OOPS_MESSAGE }, toast: OOPS_MESSAGE },
    { name: 'a background load shows nothing', options: {}, toast: undefined },
    {
      name: 'a write says its outcome is not known',
      options: { thrownMessage: OOPS_MESSAGE, outcomeUnknownMessage: OUTCOME_UNKNOWN_MESSAGE },
      toast: OUTCOME_UNKNOWN_MESSAGE,
    },
  ])('past its time limit $name, frees its loader and is not reported', async ({ options, toast }) => {
    const getState = newStore().getState;
    await slowEcho(5000);
    const loader = claim(getState, 'loader')!;
    // The 100 ms limit passes long before the 5000 ms answer. Releasing in finally, with the token
    // that claim returned, frees the loader however the request ends.
    const load = echo({ ...options, timeLimitMs: 100 }).finally(() => release(getState, 'loader', loader));
    expect(await outcome(load)).toBe('timeout');
    expect(isBusy(getState, 'loader')).toBe(false);
    expect(currentToast()?.text).toBe(toast);
    expect(crash.reports()).toHaveLength(0);
  });

  test("a request that names no limit gets the loads' one", async () => {
    const before = timeLimits.loadMs;
    // request() reads this shared object at each call, so the change takes effect at once and must
    // be undone in finally, or later tests would run with 100 ms.
    timeLimits.loadMs = 100;
    try {
      await slowEcho(5000);
      expect(await outcome(echo())).toBe('timeout');
    } finally {
      timeLimits.loadMs = before;
    }
  });

  test.each([
    { name: 'one that follows its signal', follows: true },
    { name: 'one that takes no notice of it', follows: false },
  ])('a fetch outside request() run within a time limit ends at it: $name', async ({ follows }) => {
    let aborted: unknown;
    // This promise settles only when it follows the signal. In the other case it stays pending for
    // good, so withinTimeLimit has to reject by itself and cannot wait for the work to give up.
    const hanging = (signal: AbortSignal) =>
      new Promise<never>((_, reject) => {
        signal.addEventListener('abort', () => {
          aborted = signal.reason;
          if (follows) reject(signal.reason);
        });
      });
    await expect(withinTimeLimit(100, hanging)).rejects.toMatchObject({ name: 'TimeLimitPassed' });
    // The work is told as well: its signal is aborted with the same named error the caller
    // receives.
    expect(aborted).toMatchObject({ name: 'TimeLimitPassed' });
  });

  test('a fetch outside request() that answers within its limit gives its answer and leaves no timer', async () => {
    jest.useFakeTimers();
    try {
      await expect(withinTimeLimit(100, async () => 'page')).resolves.toBe('page');
      // Fake timers make pending ones countable; zero shows that the limit's timer was cleared
      // once the answer came.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // Each case returns a pair: whether the load stood as it should on the way, and what is
  // remembered for the slice at the end, which must be undefined.
  test.each([
    [
      'its newest load ended',
      ({ getState }: ReturnType<typeof newStore>) => {
        const first = startLoad(getState, 'page:1');
        const second = startLoad(getState, 'page:1');
        // Ending an overtaken load must not forget the newer one: after first.end() the slice
        // still holds second.id, and second.end() clears it.
        first.end();
        const kept = latestOf(getState, 'page:1');
        second.end();
        return [kept === second.id, latestOf(getState, 'page:1')];
      },
    ],
    [
      'its screen closed',
      ({ getState }: ReturnType<typeof newStore>) => {
        const load = startLoad(getState, 'page:1');
        dropLoad(getState, 'page:1');
        return [load.stale(), latestOf(getState, 'page:1')];
      },
    ],
    [
      'the session ended with its load under way',
      ({ getState, logout }: ReturnType<typeof newStore>) => {
        const load = startLoad(getState, 'page:1');
        logout();
        return [load.stale(), latestOf(getState, 'page:1')];
      },
    ],
  ])('a slice is forgotten once %s', (_name, run) => {
    expect(run(newStore())).toEqual([true, undefined]);
  });

  test('a kind of request stays known after its request ended', () => {
    const { getState } = newStore();
    // Nothing ends this id, unlike a load's, so it stays the latest of its kind until another is
    // started.
    const id = startLatest(getState, 'sizes');
    expect(isLatest(getState, 'sizes', id)).toBe(true);
  });

  test('a message delivered twice is met once per sign-in', () => {
    const { getState, logout } = newStore();
    // The same key "A" is used under two kinds, which shows that they are counted apart: meeting
    // it as an offer does not use it up for the other.
    const seen = () => [firstDelivery(getState, 'offer', 'A'), firstDelivery(getState, 'other', 'A')];
    // looking does not count as meeting it
    expect(deliveredBefore(getState, 'offer', 'A')).toBe(false);
    expect(seen()).toEqual([true, true]);
    expect(deliveredBefore(getState, 'offer', 'A')).toBe(true);
    expect(seen()).toEqual([false, false]);
    logout();
    // Logging out clears what was met, so both kinds count "A" as new again.
    expect(seen()).toEqual([true, true]);
  });
});
