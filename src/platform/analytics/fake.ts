/*
 * In-memory reporters that send nothing. Every factory call makes its own list, which is both
 * appended to by the methods and handed back as `calls`, so entries stand in call order and two
 * fakes never mix.
 */
import type { AnalyticsService, AppEventsReporter } from './types';

export type Recorded = { call: string; args: unknown[] };

/** Records every call, for tests. */
export function createRecordingAnalytics(): AnalyticsService & { calls: Recorded[] } {
  const calls: Recorded[] = [];
  return {
    calls,
    // The rest parameter keeps the whole argument list, so logEvent('a', {}) is stored with args
    // ['a', {}]; `void` drops the new length that push returns.
    logEvent: (...args) => void calls.push({ call: 'logEvent', args }),
    setCurrentScreen: (...args) => void calls.push({ call: 'setCurrentScreen', args }),
    setUserId: (...args) => void calls.push({ call: 'setUserId', args }),
  };
}

export function createRecordingAppEvents(): AppEventsReporter & { calls: Recorded[] } {
  const calls: Recorded[] = [];
  return {
    calls,
    logEvent: (...args) => void calls.push({ call: 'logEvent', args }),
    logPurchase: (...args) => void calls.push({ call: 'logPurchase', args }),
    setUserID: (...args) => void calls.push({ call: 'setUserID', args }),
    setUserData: (...args) => void calls.push({ call: 'setUserData', args }),
  };
}
