import Toast from './toast';
import { errorLog } from './ErrorLog';
import ProjectUrl from './ProjectUrl';
import type { ReportDecorator } from '../platform/crashReporter';
import { timeLimits, type Load } from './requestLife';

/** The fixed message of a user action that failed for a reason other than the service's answer. */
export const OOPS_MESSAGE = 'Oops! An error has occurred.';

/** What a time-out says where the caller shows the error's own text. */
export const TIMED_OUT_TEXT = 'The service did not answer in time.';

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
  /** How long the request may take, in milliseconds; unless given, a load's limit, or an upload's for a form. */
  timeLimitMs?: number;
  /**
   * For a write the service may have carried out: the text shown when its time
   * limit passes, in place of `thrownMessage`, since it may have gone through.
   */
  outcomeUnknownMessage?: string;
  /** The load this request makes: once a newer one or a logout overtakes it, it ends as superseded. */
  load?: Load;
  /** Whether the reply is no longer wanted (the screen moved on): then it ends as superseded. */
  stale?: () => boolean;
}

export { isRecord } from './records';

/**
 * Why a request failed: the service answered with a failing status, it could
 * not be made or read, its time limit passed, or its reply was no longer
 * wanted (nothing was shown or reported for that one).
 */
export class RequestFailure extends Error {
  constructor(
    readonly kind: 'status' | 'thrown' | 'timeout' | 'superseded',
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
function buildInit(options: RequestOptions, signal: AbortSignal): RequestInit {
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
    signal,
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
 * one, a fixed message is shown. A request past its time limit shows the
 * caller's message (a write's says its outcome is not known) and is not
 * reported: a slow network is no fault of the app. A request whose reply is no
 * longer wanted shows and reports nothing. Every failure rejects with a
 * RequestFailure, so callers that must react can, and others end quietly with
 * `quietly()`.
 */
export async function request<T = unknown>(url: string, options: RequestOptions = {}): Promise<T> {
  // a body of files takes an upload's time
  const limitMs = options.timeLimitMs ?? (isFormData(options.body) ? timeLimits.uploadMs : timeLimits.loadMs);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    const error = new Error(TIMED_OUT_TEXT);
    error.name = 'TimeLimitPassed';
    controller.abort(error);
  }, limitMs);
  const outside = [options.signal, options.load?.signal].filter((s): s is AbortSignal => s !== undefined);
  const follow = () => controller.abort(outside.find((s) => s.aborted)?.reason);
  for (const signal of outside) {
    if (signal.aborted) follow();
    else signal.addEventListener('abort', follow);
  }
  const stale = () => Boolean(options.load?.stale() || options.stale?.());
  try {
    return await exchange<T>(url, options, controller.signal, stale, () => timedOut);
  } finally {
    clearTimeout(timer);
    for (const signal of outside) signal.removeEventListener('abort', follow);
    options.load?.end();
  }
}

async function exchange<T>(
  url: string,
  options: RequestOptions,
  signal: AbortSignal,
  stale: () => boolean,
  timedOut: () => boolean,
): Promise<T> {
  const failed = (error: unknown) => {
    if (stale()) return superseded();
    if (timedOut()) return timeout(signal.reason, options);
    return thrown(error, options);
  };
  let res: Response;
  try {
    res = await fetch(url, buildInit(options, signal));
  } catch (error) {
    throw failed(error);
  }
  if (!res.ok) {
    let text = '';
    try {
      text = await res.text();
    } catch {
      // An unreadable failing body still counts as the service's refusal.
    }
    if (stale()) throw superseded();
    const message = text.trim() || `Request failed (${res.status})`;
    if (options.toastStatus !== false) Toast.error(message);
    throw new RequestFailure('status', message, res.status);
  }
  let reply: T;
  try {
    reply = await readReply<T>(res, options.reply ?? 'json');
  } catch (error) {
    throw failed(error);
  }
  if (stale()) throw superseded();
  if (options.check && !options.check(reply)) {
    const error = new Error(`Unexpected reply from ${pathOf(url)}`);
    error.name = 'MalformedReply';
    throw thrown(error, options);
  }
  return reply;
}

function superseded(): RequestFailure {
  return new RequestFailure('superseded', 'A newer load took its place');
}

function timeout(reason: unknown, options: RequestOptions): RequestFailure {
  const error = reason instanceof Error ? reason : new Error(TIMED_OUT_TEXT);
  const fixed = typeof options.thrownMessage === 'function' ? options.thrownMessage(error) : options.thrownMessage;
  const message = options.outcomeUnknownMessage ?? fixed;
  if (message) Toast.error(message);
  return new RequestFailure('timeout', message || error.message, undefined, error);
}

/** Whether a failure was a reply nobody wanted any more: callers skip their own failure handling for it. */
export const isSuperseded = (failure: unknown): boolean =>
  failure instanceof RequestFailure && failure.kind === 'superseded';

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
