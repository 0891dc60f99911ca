// Test support for start-up: the local services over real HTTP with the
// requests recorded in the order the app made them, and a navigator that
// records where it was sent.

import { installRealFetch, servicesUrl, postTestEndpoint } from '../../testing/http';
import { createFakeStoreListing } from '../../platform/storeListing';
import { createFakePush } from '../../platform/push';
import type { StartupPlatform } from './InitialDataLoading';

export interface RecordedFetch {
  /** Paths of the app's requests, in the order they were made ("/consult/..." for the consultation service). */
  paths(): string[];
  clear(): void;
  /** Forgets the session cookie: the next request starts a new guest session. */
  newSession(): void;
}

export function recordFetch(): RecordedFetch {
  const jar = installRealFetch();
  const real = globalThis.fetch;
  const calls: string[] = [];
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const base = servicesUrl();
    if (url.startsWith(base) && !url.startsWith(`${base}/__`) && !url.startsWith(`${base}/collect`)) {
      calls.push(url.slice(base.length));
    }
    return real(input, init);
  }) as typeof fetch;
  return {
    paths: () => [...calls],
    clear: () => {
      calls.length = 0;
    },
    newSession: () => jar.clearCookies(),
  };
}

/** Signs the current cookie session in as a seeded user (1001 is the demo user). */
export async function signIn(customerId = 1001): Promise<void> {
  const res = await fetch(`${servicesUrl()}/__test/signin`, {
    method: 'POST',
    credentials: 'include',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ customer_id: customerId }),
  });
  if (!res.ok) throw new Error(`sign-in for tests failed: ${res.status}`);
}

/**
 * One answer (or a delay) of the local services for this cookie session's next
 * request to the path; other sessions, and tests running beside this one, are not touched.
 */
export async function fault(path: string, answer: { status?: number; body?: string; delayMs?: number }): Promise<void> {
  await postTestEndpoint('/__faults', { path, times: 1, ...answer });
}

export interface RecordingNavigator {
  navigate(name: string, params?: object): void;
  targets: string[];
}

export function recordingNavigator(): RecordingNavigator {
  const targets: string[] = [];
  return { targets, navigate: (name) => void targets.push(name) };
}

export function fakePlatform(version: string, overrides: Partial<StartupPlatform> = {}): StartupPlatform {
  return {
    appInfo: { version, packageId: 'com.zentora.app', storeAddress: 'https://play.google.com' },
    storeListing: createFakeStoreListing('unknown'),
    push: createFakePush(new Error('no push service in tests')),
    ...overrides,
  };
}

/** Waits until the check passes (or fails it with its last error after the timeout). */
export async function eventually(check: () => void, timeoutMs = 4000): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/** Lets every reply in flight arrive and be handled. */
export function settle(ms = 300): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
