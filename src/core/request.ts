import Toast from './toast';
import { errorLog } from './ErrorLog';
import ProjectUrl from './ProjectUrl';
import type { ReportDecorator } from '../platform/crashReporter';

/** The fixed message of a user action that failed for a reason other than the service's answer. */
export const OOPS_MESSAGE = 'Oops! An error has occurred.';

export type RequestBody = Record<string, unknown> | FormData | undefined;

export interface RequestOptions {
  body?: RequestBody;
  /** How to read the reply: JSON (default) or plain text. */
  reply?: 'json' | 'text';
  /** Send the login cookie (default true). The courier-tracking call goes without. */
  withCredentials?: boolean;
  /** Show a failing status's body text as an error toast (default true). */
  toastStatus?: boolean;
  /** Send a thrown error to the crash reporter (default true), optionally decorated. */
  report?: boolean | ReportDecorator;
  /** Message shown for a thrown error; user actions pass a fixed text, background loads none. */
  thrownMessage?: string | ((error: Error) => string);
  signal?: AbortSignal;
  /**
   * Headers that take the place of the standard ones of the same name (names
   * compared without letter case), for the few calls whose service expects
   * other spellings.
   */
  headers?: Record<string, string>;
  /**
   * Whether the reply has the shape the caller reads. A reply that fails the
   * check (a field missing, a list that is not a list) is handled like one that
   * could not be read: reported, and the caller's fixed message shown.
   */
  check?: (reply: unknown) => boolean;
}

export { isRecord } from './records';

/** Why a request failed: the service answered with a failing status, or it could not be made or read. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: 'status' | 'thrown',
    message: string,
    readonly status?: number,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

function isFormData(body: RequestBody): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** Serialises a request body: nested records the services expect as JSON text are the caller's to stringify. */
function buildInit(options: RequestOptions): RequestInit {
  const headers: Record<string, string> = { 'X-Requested-With': 'XMLHttpRequest' };
  let body: BodyInit | undefined;
  if (isFormData(options.body)) {
    // The browser sets the multipart boundary itself.
    body = options.body;
  } else if (options.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    for (const standard of Object.keys(headers)) {
      if (standard.toLowerCase() === name.toLowerCase()) delete headers[standard];
    }
    headers[name] = value;
  }
  return {
    method: 'POST',
    headers,
    body,
    credentials: options.withCredentials === false ? 'omit' : 'include',
    signal: options.signal,
  };
}

async function readReply<T>(res: Response, kind: 'json' | 'text'): Promise<T> {
  const text = await res.text();
  if (kind === 'text') return text as unknown as T;
  if (text.trim() === '') throw new SyntaxError(`Empty reply from ${res.url || 'the service'}`);
  return JSON.parse(text) as T;
}

/**
 * POSTs to a service address. On a failing status the body text is shown as an
 * error toast; a thrown error goes to the crash reporter and, when the caller gives
 * one, a fixed message is shown. Either way the promise rejects with a
 * RequestFailure, so callers that must react can, and others end quietly with
 * `quietly()`.
 */
export async function request<T = unknown>(url: string, options: RequestOptions = {}): Promise<T> {
  let res: Response;
  try {
    res = await fetch(url, buildInit(options));
  } catch (error) {
    throw thrown(error, options);
  }
  if (!res.ok) {
    let text = '';
    try {
      text = await res.text();
    } catch {
      // An unreadable failing body still counts as the service's refusal.
    }
    const message = text.trim() || `Request failed (${res.status})`;
    if (options.toastStatus !== false) Toast.error(message);
    throw new RequestFailure('status', message, res.status);
  }
  let reply: T;
  try {
    reply = await readReply<T>(res, options.reply ?? 'json');
  } catch (error) {
    throw thrown(error, options);
  }
  if (options.check && !options.check(reply)) {
    const error = new Error(`Unexpected reply from ${pathOf(url)}`);
    error.name = 'MalformedReply';
    throw thrown(error, options);
  }
  return reply;
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

function thrown(error: unknown, options: RequestOptions): RequestFailure {
  const err = error instanceof Error ? error : new Error(String(error));
  if (options.report !== false) {
    errorLog(err, typeof options.report === 'function' ? options.report : undefined);
  }
  const message = typeof options.thrownMessage === 'function' ? options.thrownMessage(err) : options.thrownMessage;
  if (message) Toast.error(message);
  return new RequestFailure('thrown', err.message, undefined, err);
}

/** Ends a request's promise without a value whatever happened; the failure was already shown or reported. */
export function quietly<T>(promise: Promise<T>): Promise<T | undefined> {
  return promise.catch(() => undefined);
}

/** Rejects with no value after a failure, as actions whose callers must react do. */
export function rejectEmpty<T>(promise: Promise<T>): Promise<T> {
  return promise.catch(() => Promise.reject());
}

/** A POST to the shop service: its base address followed by the path. */
export function postShop<T = unknown>(
  path: string,
  body?: RequestBody,
  options: Omit<RequestOptions, 'body'> = {},
): Promise<T> {
  return request<T>(ProjectUrl + path, { ...options, body });
}
