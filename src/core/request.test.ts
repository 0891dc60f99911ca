/*
 * Sends real requests through request() to a test service and checks what was sent, how the
 * promise ends, which toast shows and what reaches the crash reporter. A test that needs a bad
 * answer first posts it to /__faults for the path /__echo, then calls that path; the order matters
 * because the fault must be in place before the call. Without a fault, /__echo returns the headers
 * and body it received, which the header tests read.
 */
import { installRealFetch, services, servicesUrl } from '../testing/http';
import { recordEachRequestTest } from '../testing/requestRecords';
import { OOPS_MESSAGE, RequestFailure, quietly, rejectEmpty, request } from './request';
import { currentToast } from '../ui/Toast';

const http = installRealFetch();
const crash = recordEachRequestTest();

describe('request', () => {
  test('posts JSON with the marker header and the session cookie', async () => {
    // This first call fills the cookie jar, so that the second one has a session cookie to send.
    await request(`${servicesUrl()}/__echo`);
    expect(http.cookies.size).toBe(1);
    const echo = await request<{ headers: Record<string, string>; body: unknown }>(`${servicesUrl()}/__echo`, {
      body: { cart: JSON.stringify([{ id_code: 5, qty: 1 }]) },
    });
    expect(echo.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(echo.headers['content-type']).toBe('application/json');
    expect(echo.headers.cookie).toMatch(/zentora_session=/);
    expect(echo.body).toEqual({ cart: '[{"id_code":5,"qty":1}]' });
  });

  // The standard header must be removed before the caller's spelling is added. With both
  // content-type and Content-Type in the record, fetch would join them into one value,
  // "application/json, application/json".
  test('a call may spell a standard header its own way, and then sends only its own', async () => {
    const echo = await request<{ headers: Record<string, string> }>(`${servicesUrl()}/__echo`, {
      body: { id: '4' },
      headers: { 'Content-Type': 'application/json', 'X-Requested-With': 'XMLHttpRequestedWith' },
    });
    expect(echo.headers['x-requested-with']).toBe('XMLHttpRequestedWith');
    expect(echo.headers['content-type']).toBe('application/json');
  });

  test('a bodyless call sends no content type', async () => {
    const echo = await request<{ headers: Record<string, string> }>(`${servicesUrl()}/__echo`);
    expect(echo.headers['content-type']).toBeUndefined();
  });

  test('a failing status shows its text as an error toast and rejects', async () => {
    await services('/__faults', { body: { path: '/__echo', status: 400, body: 'Pincode not serviceable' } });
    // The catch turns the rejection into a plain value, so its class, kind and status can be
    // checked.
    const failure = await request(`${servicesUrl()}/__echo`).catch((e) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ kind: 'status', status: 400, message: 'Pincode not serviceable' });
    expect(currentToast()).toMatchObject({ kind: 'danger', text: 'Pincode not serviceable' });
    // A refusal by the service takes the status branch, which does not call the error log.
    expect(crash.reports()).toHaveLength(0);
  });

  test('a reply that is not JSON goes to the crash reporter and shows the fixed message', async () => {
    // Status 200 passes the status check, so the failure comes from JSON.parse, whose SyntaxError
    // is what gets reported.
    await services('/__faults', { body: { path: '/__echo', status: 200, body: '<html>oops' } });
    const failure = await request(`${servicesUrl()}/__echo`, {
      thrownMessage: OOPS_MESSAGE,
      // A function given as report still reports, and it may add to the report on the way.
      report: (r) => {
        r.context = 'test context';
      },
    }).catch((e) => e);
    expect(failure).toMatchObject({ kind: 'thrown' });
    expect(crash.reports()).toEqual([expect.objectContaining({ errorClass: 'SyntaxError', context: 'test context' })]);
    expect(currentToast()).toMatchObject({ kind: 'danger', text: OOPS_MESSAGE });
  });

  test('an unreachable service is a thrown error; without a message nothing is shown', async () => {
    // The fetch itself rejects here, so there is no response; the error is reported by default,
    // and without thrownMessage there is no text for a toast.
    const failure = await request('http://127.0.0.1:1/nowhere').catch((e) => e);
    expect(failure).toMatchObject({ kind: 'thrown' });
    expect(crash.reports()).toHaveLength(1);
    expect(currentToast()).toBeNull();
  });

  test('a reply of the wrong shape is handled like an unreadable one', async () => {
    // This is valid JSON, so parsing succeeds and it is the caller's check that turns it down,
    // since "none" is not a list.
    await services('/__faults', { body: { path: '/__echo', status: 200, body: '{"items": "none"}' } });
    const failure = await request(`${servicesUrl()}/__echo`, {
      thrownMessage: OOPS_MESSAGE,
      check: (reply) => Array.isArray((reply as { items?: unknown }).items),
    }).catch((e) => e);
    expect(failure).toMatchObject({ kind: 'thrown' });
    expect(crash.reports()).toEqual([expect.objectContaining({ errorClass: 'MalformedReply' })]);
    expect(currentToast()).toMatchObject({ text: OOPS_MESSAGE });
  });

  test('plain-text replies are read as text', async () => {
    await services('/__faults', { body: { path: '/__echo', status: 200, body: '1.4' } });
    // Read as JSON this reply would be the number 1.4; the text reading keeps the string.
    await expect(request(`${servicesUrl()}/__echo`, { reply: 'text' })).resolves.toBe('1.4');
  });

  test('quietly ends without a value and rejectEmpty rejects with none', async () => {
    // The fault is set for two calls because both helpers below need a failing one.
    await services('/__faults', { body: { path: '/__echo', status: 500, body: 'down', times: 2 } });
    await expect(quietly(request(`${servicesUrl()}/__echo`))).resolves.toBeUndefined();
    await expect(rejectEmpty(request(`${servicesUrl()}/__echo`))).rejects.toBeUndefined();
  });
});
