/*
 * Turns reporter calls into JSON POSTs to a collector, with one path for each reporter. The
 * factories bind the address and shape each call into a record told apart by its `kind`; one
 * shared sender does the rest, without making the caller wait.
 */
import { settings } from '../../core/settings';
import type { AnalyticsService, AppEventsReporter } from './types';

function send(collectorUrl: string, sink: 'analytics' | 'appevents', record: Record<string, unknown>) {
  // No collector configured: nothing leaves the device.
  if (!collectorUrl) return;
  // Failures come in two ways: JSON.stringify throws at once, for example on a circular value,
  // while a refused connection rejects later and ends in the promise's own catch. An HTTP error
  // status is neither and passes unnoticed.
  try {
    // keepalive lets a request already begun outlive the page.
    fetch(`${collectorUrl}/collect/${sink}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(record),
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // Analytics never fails the caller.
  }
}

/**
 * The default is read when the factory is called, so a later change of the setting does not reach
 * a reporter already made.
 */
export function createWebAnalytics(collectorUrl = settings.COLLECTOR_URL): AnalyticsService {
  return {
    logEvent: (name, params) => send(collectorUrl, 'analytics', { kind: 'event', name, params }),
    setCurrentScreen: (screenName, screenClass) =>
      send(collectorUrl, 'analytics', { kind: 'screen', screenName, screenClass }),
    setUserId: (id) => send(collectorUrl, 'analytics', { kind: 'user', id }),
  };
}

export function createWebAppEvents(collectorUrl = settings.COLLECTOR_URL): AppEventsReporter {
  return {
    logEvent: (name, params) => send(collectorUrl, 'appevents', { kind: 'event', name, params }),
    logPurchase: (amount, currency) => send(collectorUrl, 'appevents', { kind: 'purchase', amount, currency }),
    setUserID: (id) => send(collectorUrl, 'appevents', { kind: 'user', id }),
    setUserData: (data) => send(collectorUrl, 'appevents', { kind: 'user_data', ...data }),
  };
}
