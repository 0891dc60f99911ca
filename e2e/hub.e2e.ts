/*
 * Follows one browser page through guest, sign-in, dropped connection and sign-out, and checks the
 * hub connections the server has counted at each point. The page connects in its own time, so the
 * counts that must change are polled through until, while fixed pauses cover the cases where
 * nothing more may happen. The steps of the test build on one another: negotiates is a running
 * total that goes 0, 1, 2 and is not reset in between.
 */
import type { Page } from 'playwright-core';
import users from '../local-services/seed/users.json';
import { stackForFile } from './harness';

const current = stackForFile({ returning: true });
const [demo] = users;

interface HubState {
  negotiates: number;
  open: number;
  invocations: { target: string; arguments: string[]; customer_id_code: string }[];
}

/** A test-only endpoint in the browser's own session (the page's cookies go along). */
async function post<T = unknown>(page: Page, path: string, data: object = {}): Promise<T> {
  const res = await page.request.post(current().url + path, { data });
  if (!res.ok()) throw new Error(`${path}: ${res.status()}`);
  const text = await res.text();
  // An empty body becomes null, because JSON.parse would throw on it.
  return (text ? JSON.parse(text) : null) as T;
}

const hubState = (page: Page) => post<HubState>(page, '/__test/hub/state');

/**
 * Repeats the check every 100 ms until it stops throwing. The time limit is looked at only after a
 * failed check, so the caller gets the last assertion error rather than a bare timeout.
 */
async function until(check: () => Promise<void>, timeoutMs = 20000) {
  const start = Date.now();
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

test('sign in → one hub connection; dropped → it reconnects and asks for missed messages; signed out → none', async () => {
  const { page } = current();
  await current().openHome();
  // a guest gets no hub
  expect(await hubState(page)).toMatchObject({ negotiates: 0, open: 0 });

  await post(page, '/__test/signin', { customer_id: demo.customer_id });
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  await until(async () => expect(await hubState(page)).toMatchObject({ negotiates: 1, open: 1 }));
  // the first start asks for nothing
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(await hubState(page)).toMatchObject({ negotiates: 1, open: 1, invocations: [] });

  expect(await post(page, '/__test/hub/drop')).toEqual({ dropped: 1 });
  await until(async () => expect((await hubState(page)).invocations).toHaveLength(1));
  const state = await hubState(page);
  // Reconnecting negotiates again, so the total is 2 while only one connection is open.
  expect(state).toMatchObject({ negotiates: 2, open: 1 });
  expect(state.invocations[0].target).toBe('ReceiveUndeliveredMessages');
  // The argument is itself a JSON string, so it is parsed before the comparison.
  expect(JSON.parse(state.invocations[0].arguments[0])).toEqual({
    consultation_order_id_code: '',
    customer_id_code: demo.customer_id_code,
  });

  // signed out: the next run's login check ends the user's state and opens no hub
  await post(page, '/__test/signout');
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  await until(async () => expect((await hubState(page)).open).toBe(0));
  // Zero open connections can also be seen before the reloaded app has had time to connect; the
  // extra second lets a late connection show up in the counts.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expect(await hubState(page)).toMatchObject({ negotiates: 2, open: 0 });
  expect(current().unexpectedErrors()).toEqual([]);
});
