// Test support for the consultation chat against the local consultation
// service: what the app sent (JSON bodies and the parts of its forms, read at
// the fetch boundary), the consultation testers' sign-in, the test doctor's
// controls, and a tiny photo the files layer can read.

import users from '../../local-services/seed/consult-test-users.json';
import { installRealFetch, postTestEndpoint, servicesUrl } from '../testing/http';

export interface SentRequest {
  path: string;
  json?: unknown;
  // the form's parts in order: a text as it is, a file as its name, type and size
  form?: [string, string | { file: string; type: string; size: number }][];
}

/** Installs the real fetch and records every request the app makes to the services, in order. */
export function recordSent(): { sent: SentRequest[]; clear(): void; paths(): string[] } {
  installRealFetch();
  const real = globalThis.fetch;
  const sent: SentRequest[] = [];
  globalThis.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const base = servicesUrl();
    if (url.startsWith(base) && !url.startsWith(`${base}/__`)) {
      const entry: SentRequest = { path: url.slice(base.length) };
      if (init.body instanceof FormData) {
        entry.form = [...init.body.entries()].map(([name, value]) => [
          name,
          typeof value === 'string' ? value : { file: value.name, type: value.type, size: value.size },
        ]);
      } else if (typeof init.body === 'string') {
        try {
          entry.json = JSON.parse(init.body);
        } catch {
          entry.json = init.body;
        }
      }
      sent.push(entry);
    }
    return real(input, init);
  }) as typeof fetch;
  return { sent, clear: () => void sent.splice(0), paths: () => sent.map((r) => r.path) };
}

/** The postData record of a recorded form. */
export const postDataOf = (request: SentRequest | undefined) =>
  JSON.parse((request?.form?.find(([name]) => name === 'postData')?.[1] as string) ?? 'null');

export interface ConsultTester {
  customer_id: number;
  customer_id_code: string;
  name: string;
}

/** A consultation tester of the seed, by id (6001 onwards). */
export function consultTester(id: number): ConsultTester {
  const user = users.find((u) => u.customer_id === id);
  if (!user) throw new Error(`no consultation tester ${id}`);
  return user;
}

export const signInTester = (id: number) => postTestEndpoint('/__test/signin', { customer_id: id });

/** The test doctor takes the order (the patient's hub hears of it). */
export const doctorTakes = (orderId: string) =>
  postTestEndpoint('/__test/consult/take', { consultation_order_id_code: orderId });
export const doctorAsksRating = (orderId: string) =>
  postTestEndpoint('/__test/consult/request-rating', { consultation_order_id_code: orderId });
export const doctorStatusIs = (orderId: string, activity_status: number) =>
  postTestEndpoint('/__test/consult/status', { consultation_order_id_code: orderId, activity_status });

export interface ServerOrder {
  messages: {
    type: number;
    message: string | null;
    from: string;
    state?: number;
    attachment?: string | null;
    message_id_code: string;
    rating?: number;
  }[];
  consultation_closed: boolean;
  rating_closed: boolean;
  feedback: Record<string, unknown> | null;
  doctor_assign: boolean;
}

/** What the consultation service holds of an order. */
export const serverOrder = (orderId: string): Promise<ServerOrder> =>
  postTestEndpoint('/__test/consult/order', { consultation_order_id_code: orderId });

/** A 1×1 PNG, as a picked photo's data address. */
export const PHOTO_DATA =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

export const photo = (name?: string) => ({ path: PHOTO_DATA, mime: 'image/png', ...(name ? { name } : {}) });
