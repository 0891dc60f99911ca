// The chat's calls to the consultation service. Their failures are shown by
// the caller, after it has checked that the chat that asked is still open:
// the service's text for a refusal, the error's own message otherwise. None
// goes to the crash reporter.

import { OOPS_MESSAGE, RequestFailure, request, type RequestOptions } from '../core/request';
import { CONSULT_URL } from '../core/settings';
import Toast from '../ui/Toast';
import type { ConsultationMessage } from './types';

export function postChat<T>(
  path: string,
  body: Record<string, unknown> | FormData,
  check?: (reply: unknown) => boolean,
  more: Omit<RequestOptions, 'body' | 'check' | 'toastStatus' | 'report'> = {},
) {
  return request<T>(CONSULT_URL + path, { body, toastStatus: false, report: false, check, ...more });
}

/** What the user is told of a failed chat call. */
export function chatFailureText(error: unknown): string {
  if (error instanceof RequestFailure) {
    // a reply of the wrong shape names only a path, which tells the user nothing
    const cause = error.cause as { name?: string } | undefined;
    return cause?.name === 'MalformedReply' ? OOPS_MESSAGE : error.message || OOPS_MESSAGE;
  }
  return error instanceof Error && error.message ? error.message : OOPS_MESSAGE;
}

export const showChatFailure = (error: unknown) => Toast.error(chatFailureText(error));

let keysMade = 0;

/**
 * A list key for a message that did not come from this device's sends. Its
 * letter prefix keeps it apart from the send times that key own messages, and
 * its count apart from another key made in the same millisecond.
 */
export function clientKey(now = Date.now()): string {
  keysMade += 1;
  return `c${now}-${keysMade}`;
}

/** A list the service sent oldest first, stored newest first with keys made on arrival. */
export function keyedNewestFirst(messages: unknown): ConsultationMessage[] {
  if (!Array.isArray(messages)) return [];
  const base = clientKey();
  return messages
    .filter((m) => typeof m === 'object' && m !== null)
    .reverse()
    .map((m, i) => ({ ...(m as ConsultationMessage), key: `${base}_${i}` }));
}

let lastTimestamp = 0;

/**
 * The send time of an own message in milliseconds, as decimal text. Two sends
 * within one millisecond still get different times: the time is the message's
 * key and the service's way to recognise a repeated send.
 */
export function sendTimestamp(now = Date.now()): string {
  lastTimestamp = Math.max(now, lastTimestamp + 1);
  return String(lastTimestamp);
}

/** The last segment of a path after "/". */
export const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);
