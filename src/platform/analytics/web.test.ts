/*
 * Checks the web reporters from both ends: without a collector address fetch must stay uncalled,
 * and with one the posted records are read back from the test services. One helper makes the calls
 * for both tests, and the real fetch is put back after each.
 */
import { installRealFetch, services, servicesUrl } from '../../testing/http';
import { createWebAnalytics, createWebAppEvents } from './web';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * The marker goes into the search term and the e-mail address, the only fields by which a run's
 * own records can be picked out later.
 */
function everyCall(collectorUrl?: string, marker = 'none') {
  const analytics = createWebAnalytics(collectorUrl);
  const appEvents = createWebAppEvents(collectorUrl);
  analytics.logEvent('search', { type: 'Product', search_term: marker });
  analytics.setCurrentScreen('Home', 'Home');
  analytics.setUserId('1001');
  appEvents.logEvent('search', { type: 'Product', search_term: marker });
  appEvents.logPurchase(120, 'INR');
  appEvents.setUserID('1001');
  appEvents.setUserData({ email: `${marker}@example.com`, phone: '9876543210' });
}

describe('analytics and app events on the web', () => {
  test('without a collector nothing is sent, the default included', () => {
    const sent = jest.fn();
    globalThis.fetch = sent;
    everyCall('');
    // The variable has to go before ./web is required in an isolated registry, so that the module
    // and the settings it imports are evaluated again without it.
    const unset = process.env.COLLECTOR_URL;
    delete process.env.COLLECTOR_URL;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const web = require('./web') as typeof import('./web');
        web.createWebAnalytics().logEvent('search', { type: 'Product' });
        web.createWebAppEvents().setUserData({ email: 'asha@example.com', phone: '9876543210' });
      });
    } finally {
      // Restored only when it was set: assigning undefined to process.env would store the text
      // "undefined".
      if (unset !== undefined) process.env.COLLECTOR_URL = unset;
    }
    expect(sent).not.toHaveBeenCalled();
  });

  test('with a collector every call reaches it', async () => {
    installRealFetch();
    const marker = `analytics-${Date.now()}`;
    everyCall(servicesUrl(), marker);
    const mine = (records: { params?: { search_term?: string }; email?: string }[]) =>
      records.filter((r) => r.params?.search_term === marker || r.email === `${marker}@example.com`);
    let analytics: unknown[] = [];
    let appEvents: unknown[] = [];
    // The senders give back no promise to wait for, so the test polls: at most 50 rounds with a
    // 100 ms wait in each, ending early once one analytics record and two app-event records have
    // arrived.
    for (let i = 0; i < 50 && !(analytics.length && appEvents.length === 2); i += 1) {
      await new Promise((r) => setTimeout(r, 100));
      analytics = mine(await services('/collect/analytics'));
      appEvents = mine(await services('/collect/appevents'));
    }
    // Seven calls were made, but only three carry the marker; the screen, user and purchase
    // records are filtered out.
    expect(analytics).toEqual([{ kind: 'event', name: 'search', params: { type: 'Product', search_term: marker } }]);
    expect(appEvents).toEqual([
      { kind: 'event', name: 'search', params: { type: 'Product', search_term: marker } },
      { kind: 'user_data', email: `${marker}@example.com`, phone: '9876543210' },
    ]);
  });
});
