// Test helpers for talking to the local services over real HTTP.

interface NodeHttp {
  fetch: typeof fetch;
  FormData: typeof FormData;
  Blob: typeof Blob;
}

const nodeHttp = (globalThis as unknown as { __nodeHttp: NodeHttp }).__nodeHttp;

/** The address of the local services started for this test run. */
export const servicesUrl = (): string => {
  const url = process.env.LOCAL_SERVICES_URL ?? process.env.URL;
  if (!url) throw new Error('local services are not running');
  return url;
};

/** The seeded users' password the local services were started with. */
export const demoPassword = (): string => {
  const password = process.env.DEMO_PASSWORD;
  if (!password) throw new Error('DEMO_PASSWORD is not set for the local services');
  return password;
};

// One cookie jar per test file (each file has its own module registry), like a
// phone's HTTP client keeps; fault rules set through it apply to this file only.
const cookies = new Map<string, string>();

// A phone's HTTP client, like a browser, sends a request once more when the
// kept-alive connection it reused turns out closed before any byte of a reply
// came back: the service never read it. Node's client does not, so on a loaded
// machine a test could meet its idle connection ending just as it is reused.
const closedBeforeReply = (e: unknown): boolean => {
  const code = (e as { cause?: { code?: unknown } } | null)?.cause?.code;
  return (e as Error | null)?.name === 'TypeError' && (code === 'UND_ERR_SOCKET' || code === 'ECONNRESET');
};

// A request that can be sent a second time (a stream body or a used Request cannot).
const replayable = (input: Parameters<typeof fetch>[0], body: RequestInit['body']): boolean =>
  (typeof input === 'string' || input instanceof URL) &&
  !(body && typeof (body as ReadableStream).getReader === 'function');

const jarFetch: typeof fetch = async (input, init = {}) => {
  const headers = new Headers(init.headers);
  if (init.credentials !== 'omit' && cookies.size) {
    headers.set('cookie', [...cookies].map(([k, v]) => `${k}=${v}`).join('; '));
  }
  const send = () => nodeHttp.fetch(input, { ...init, headers });
  const res = await send().catch((e: unknown) => {
    if (closedBeforeReply(e) && !init.signal?.aborted && replayable(input, init.body)) return send();
    throw e;
  });
  for (const line of res.headers.getSetCookie?.() ?? []) {
    const [pair] = line.split(';');
    const eq = pair.indexOf('=');
    if (eq > 0) cookies.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim());
  }
  return res;
};

/**
 * Installs Node's fetch as the global one, with the file's cookie jar, and gives
 * back a way to forget the cookies (a new session; fault rules of the old one no
 * longer apply).
 */
export function installRealFetch(): { clearCookies(): void; cookies: Map<string, string> } {
  (globalThis as { fetch: typeof fetch }).fetch = jarFetch;
  // Multipart bodies must be forms that Node's client can send.
  (globalThis as { FormData: typeof FormData }).FormData = nodeHttp.FormData;
  return { cookies, clearCookies: () => cookies.clear() };
}

/** A request in this file's session, as the app's own client makes it. */
export const sessionFetch: typeof fetch = (input, init) => jarFetch(input, init);

/** Node's own Blob, for file parts of forms sent over real HTTP. */
export const NodeBlob = (): typeof Blob => nodeHttp.Blob;

/** Calls a test-only endpoint of the local services (faults, collectors) in this file's session. */
export async function services(path: string, init: { method?: string; body?: unknown } = {}) {
  const res = await jarFetch(servicesUrl() + path, {
    method: init.method ?? (init.body ? 'POST' : 'GET'),
    headers: init.body ? { 'content-type': 'application/json' } : undefined,
    body: init.body ? JSON.stringify(init.body) : undefined,
  });
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Starts an account's failed-try count, or a contact's sent-code count, from
 * zero: each test file uses its own accounts and numbers for them.
 */
export async function resetLimits(target: { customer_id?: number; contact?: string }): Promise<void> {
  await postTestEndpoint('/__test/limits/reset', target);
}

/** POSTs to a test-only endpoint in this file's session and gives back its JSON; a failing status throws. */
export async function postTestEndpoint(path: string, body: unknown = {}) {
  const res = await jarFetch(servicesUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${path}: ${res.status} ${text}`);
  return text ? JSON.parse(text) : null;
}
