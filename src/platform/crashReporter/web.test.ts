/*
 * Checks the web crash reporter without a collector, where fetch must stay untouched, and with the
 * test services as collector, where the report is read back. The global fetch is replaced by these
 * tests, so it is saved once and restored after each.
 */
import { installRealFetch, services, servicesUrl } from '../../testing/http';
import { createWebCrashReporter } from './web';

const KEY = 'a'.repeat(32);
const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('the crash reporter on the web', () => {
  test('without a collector no report is sent', () => {
    const sent = jest.fn();
    globalThis.fetch = sent;
    createWebCrashReporter(KEY, '').notify(new Error('lost on purpose'));
    expect(sent).not.toHaveBeenCalled();
  });

  test('with a collector the report reaches it', async () => {
    installRealFetch();
    const marker = `crash-${Date.now()}`;
    createWebCrashReporter(KEY, servicesUrl()).notify(new TypeError(marker), (report) => {
      report.context = 'test context';
    });
    let mine: unknown[] = [];
    // notify gives nothing to await, so the collector is asked every 100 ms, at most 50 times,
    // until the marked report shows up.
    for (let i = 0; i < 50 && !mine.length; i += 1) {
      await new Promise((r) => setTimeout(r, 100));
      mine = ((await services('/collect/crash')) as { errorMessage?: string }[]).filter(
        (r) => r.errorMessage === marker,
      );
    }
    expect(mine).toEqual([
      expect.objectContaining({ errorClass: 'TypeError', errorMessage: marker, context: 'test context' }),
    ]);
  });
});
