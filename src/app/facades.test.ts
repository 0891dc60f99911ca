/*
 * Checks that the analytics and error-log facades pass calls on in the right shape and keep
 * service failures to themselves. Recording services are installed through the setters, the facade
 * is called, and the recorded calls are compared. The installed services are module-wide state, so
 * a test has to install its own before it calls the facade.
 */
import { createRecordingAnalytics, createRecordingAppEvents } from '../platform/analytics';
import { createRecordingCrashReporter } from '../platform/crashReporter';
import { setAnalyticsServices, setUser, trackEvent, trackScreen } from '../core/Analytics';
import { errorLog, setCrashReporterClient } from '../core/ErrorLog';

/**
 * Installs a fresh pair and returns it, so that every recorded call belongs to the test that asked
 * for the pair.
 */
function recorders() {
  const analytics = createRecordingAnalytics();
  const appEvents = createRecordingAppEvents();
  setAnalyticsServices({ analytics, appEvents });
  return { analytics, appEvents };
}

describe('Analytics', () => {
  test('a purchase reaches analytics as an event and the app-events reporter as a purchase', () => {
    const { analytics, appEvents } = recorders();
    const data = {
      currency: 'INR',
      value: 612.5,
      transaction_id: 'ORD-77',
      gateway: 'paytm',
      state: 'Kerala',
      pincode: 682001,
    } as const;
    trackEvent({ type: 'ecommerce_purchase', data });
    // Comparing the whole list also proves that nothing else was sent: one event here, and below
    // one purchase of 612.5 INR with no matching event beside it.
    expect(analytics.calls).toEqual([{ call: 'logEvent', args: ['ecommerce_purchase', data] }]);
    expect(appEvents.calls).toEqual([{ call: 'logPurchase', args: [612.5, 'INR'] }]);
  });

  test('other events reach both services as events', () => {
    const { analytics, appEvents } = recorders();
    trackEvent({ type: 'sort_list', data: { sort_type: 3 } });
    expect(analytics.calls[0]).toEqual({ call: 'logEvent', args: ['sort_list', { sort_type: 3 }] });
    expect(appEvents.calls[0]).toEqual({ call: 'logEvent', args: ['sort_list', { sort_type: 3 }] });
  });

  // Columns after the name: the arguments of `setUser`, the id both services must get, and the
  // user data the app-events service must get. Clearing with null still sends the id, as null, but
  // sends no user data.
  test.each([
    [
      'signed in',
      ['1001', 'asha@example.com', '9876543210'],
      '1001',
      [{ email: 'asha@example.com', phone: '9876543210' }],
    ],
    ['cleared', [null], null, []],
  ] as const)('setUser %s', (_name, args, id, userData) => {
    const { analytics, appEvents } = recorders();
    setUser(...(args as unknown as [string | null, string?, string?]));
    expect(analytics.calls).toEqual([{ call: 'setUserId', args: [id] }]);
    // Filtered by call name because this service gets user data as well as the id; the filter
    // leaves the order of the two open.
    expect(appEvents.calls.filter((c) => c.call === 'setUserID')).toEqual([{ call: 'setUserID', args: [id] }]);
    expect(appEvents.calls.filter((c) => c.call === 'setUserData').map((c) => c.args[0])).toEqual(userData);
  });

  test('the screen class is the screen name, and a failing service is dropped', () => {
    const { analytics, appEvents } = recorders();
    trackScreen('ProductDetails');
    expect(analytics.calls).toEqual([{ call: 'setCurrentScreen', args: ['ProductDetails', 'ProductDetails'] }]);
    // Replaces the method on the recorder that is already installed, so the next event meets a
    // service that throws.
    appEvents.logEvent = () => {
      throw new Error('refused');
    };
    expect(() => trackEvent({ type: 'change_variant', data: {} })).not.toThrow();
  });
});

describe('errorLog', () => {
  // The client outlives a test, so it is taken out again; otherwise later errors would go to an
  // old recorder.
  afterEach(() => setCrashReporterClient(null));

  test('without decorate the report goes unchanged', () => {
    const crash = createRecordingCrashReporter();
    setCrashReporterClient(crash);
    errorLog(new TypeError('bad value'));
    // The class comes from the error thrown, here `TypeError`, not from a general `Error`.
    expect(crash.reports).toEqual([expect.objectContaining({ errorClass: 'TypeError', errorMessage: 'bad value' })]);
    expect(crash.reports[0].context).toBeUndefined();
  });

  test('decorate sets context, class and message before sending', () => {
    const crash = createRecordingCrashReporter();
    setCrashReporterClient(crash);
    // The callback returns nothing and edits the report in place, so the facade has to send the
    // same object it handed over, and only after the callback has run.
    errorLog(new Error('boom'), (report) => {
      report.context = 'fetch addremovedevice Error';
      report.errorClass = 'Fetch AddRemoveDevice';
      report.errorMessage = 'boom: Error happened in AddRemoveDevice Fetch';
    });
    expect(crash.reports[0]).toMatchObject({
      context: 'fetch addremovedevice Error',
      errorClass: 'Fetch AddRemoveDevice',
      errorMessage: 'boom: Error happened in AddRemoveDevice Fetch',
    });
  });

  test('a failing reporter never breaks the caller', () => {
    // The throw happens synchronously inside `notify`, so it would reach the caller if the facade
    // let it pass.
    setCrashReporterClient({
      notify: () => {
        throw new Error('reporter down');
      },
    });
    expect(() => errorLog(new Error('x'))).not.toThrow();
  });
});
