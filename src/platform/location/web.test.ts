/*
 * Exercises the browser location service through a fake navigator whose geolocation reply the
 * tests script. The helper records the options it receives and then runs the script, which may
 * call success, call failure, keep the callback for later or do nothing. The cases cover error
 * codes, the service's own timer and the permission answers; those about the timer use fake
 * timers, undone after each test.
 */
import { LocationError, type PositionOptions } from './index';
import { createWebLocation, type BrowserLocationApis } from './web';

const options: PositionOptions = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
const rationale = { title: 'Why', message: 'Because', buttonPositive: 'OK', buttonNegative: 'Cancel' };

type Answer = (success: (p: unknown) => void, failure: (e: unknown) => void) => void;

function browser(
  answer: Answer,
  permission?: 'granted' | 'denied' | 'prompt',
): BrowserLocationApis & { asked: PositionOptions[] } {
  const asked: PositionOptions[] = [];
  return {
    asked,
    geolocation: {
      getCurrentPosition(success, failure, opts) {
        asked.push(opts);
        answer(success as (p: unknown) => void, failure as (e: unknown) => void);
      },
    },
    permissions: permission ? { query: async () => ({ state: permission }) } : undefined,
  };
}

describe('web location', () => {
  afterEach(() => jest.useRealTimers());

  test('hands back the browser position and passes the options on', async () => {
    const nav = browser((ok) => ok({ coords: { latitude: 12.97, longitude: 77.59, accuracy: 20 }, timestamp: 5 }));
    await expect(createWebLocation(nav).getCurrentPosition(options)).resolves.toEqual({
      latitude: 12.97,
      longitude: 77.59,
      accuracy: 20,
      timestamp: 5,
    });
    expect(nav.asked).toEqual([options]);
  });

  // Code 9 has no entry in the service's table and falls back to 'unavailable'.
  test.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
    [9, 'unavailable'],
  ])('browser error %i fails as "%s"', async (code, expected) => {
    const nav = browser((_ok, fail) => fail({ code, message: 'no' }));
    await expect(createWebLocation(nav).getCurrentPosition(options)).rejects.toMatchObject({ code: expected });
  });

  test("a browser that never answers (its prompt left open) times out by the caller's limit", async () => {
    jest.useFakeTimers();
    const pending = createWebLocation(browser(() => undefined)).getCurrentPosition(options);
    // Attached before the clock moves, so the rejection already has a handler; it reduces the
    // error to its code.
    const outcome = pending.catch((e: LocationError) => e.code);
    jest.advanceTimersByTime(14999);
    await Promise.resolve();
    // 14999 + 1 reaches the 15000 of the options, when the service's timer rejects.
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe('timeout');
  });

  test('an answer after the time-out is ignored', async () => {
    jest.useFakeTimers();
    let late: ((p: unknown) => void) | undefined;
    const pending = createWebLocation(browser((ok) => (late = ok))).getCurrentPosition(options);
    jest.advanceTimersByTime(15000);
    // The browser is asked synchronously within getCurrentPosition, so late is already set. The
    // timer has settled the promise by now, and this success is dropped.
    late?.({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 4 });
    await expect(pending).rejects.toMatchObject({ code: 'timeout' });
  });

  test('no geolocation at all: permission denied and no position', async () => {
    // An empty object, since undefined would select the parameter's default and read the global
    // navigator.
    const service = createWebLocation({});
    await expect(service.requestPermission(rationale)).resolves.toBe('denied');
    await expect(service.getCurrentPosition(options)).rejects.toMatchObject({ code: 'unavailable' });
  });

  // Of these states just 'denied' refuses; undefined makes the helper leave out the permissions
  // API, and the service then grants without a query.
  test.each([
    ['granted', 'granted'],
    ['prompt', 'granted'],
    ['denied', 'denied'],
    [undefined, 'granted'],
  ] as const)('a permission state of %s answers %s', async (state, expected) => {
    const service = createWebLocation(browser(() => undefined, state));
    await expect(service.requestPermission(rationale)).resolves.toBe(expected);
  });
});
