import { errorLog } from '../app/ErrorLog';
import ProjectUrl from '../app/ProjectUrl';
import { RequestFailure, request, type RequestOptions } from '../app/request';
import Toast from '../ui/Toast';

export interface ShopRequestOptions extends Omit<RequestOptions, 'body'> {
  /** Whether the reply has the shape the caller reads; a reply that fails counts as a thrown error. */
  check?: (reply: unknown) => boolean;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A JSON POST to the shop service. A reply that is JSON but not what the caller
 * reads (a field missing, a list that is not a list) is handled like a reply
 * that could not be read: reported, and the caller's fixed message shown.
 */
export async function postShop<T>(
  path: string,
  body: Record<string, unknown>,
  options: ShopRequestOptions = {},
): Promise<T> {
  const { check, ...rest } = options;
  const reply = await request<T>(ProjectUrl + path, { ...rest, body });
  if (check && !check(reply)) {
    const error = new Error(`Unexpected reply from ${path}`);
    error.name = 'MalformedReply';
    if (rest.report !== false) errorLog(error, typeof rest.report === 'function' ? rest.report : undefined);
    const message = typeof rest.thrownMessage === 'function' ? rest.thrownMessage(error) : rest.thrownMessage;
    if (message) Toast.error(message);
    throw new RequestFailure('thrown', error.message, undefined, error);
  }
  return reply;
}
