/*
 * Runs end-to-end checks over HTTP and WebSocket against running local services: sessions, attempt
 * limits, cross-site writes, malformed bodies, chat attachments and storage caps. A client made by
 * client() stands for one device and carries its own session cookie from reply to request. Most
 * suites talk to the service at servicesUrl and create a new account through its /__test
 * endpoints, so the limits one test uses up do not spill into another. The last suite starts a
 * service of its own with small caps and stops it afterwards. There the tests share one process,
 * so the sessions and uploads of earlier tests still count in later ones.
 */
import WebSocket from 'ws';
import { demoPassword, servicesUrl } from '../src/testing/http';
import { spawnServices } from '../jest/spawnServices';

// Node's own fetch: every client here keeps its own cookie, as separate devices (or an outsider) would.
const nodeFetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof fetch } }).__nodeHttp.fetch;

/**
 * The body is kept as raw text because some endpoints answer with JSON and others with a plain
 * message; a test parses it where it expects JSON.
 */
interface Reply {
  status: number;
  text: string;
  headers: Headers;
}

/**
 * base is a function called at each request, not a string, so a client can point at a service
 * whose address is known only once it has started.
 */
function client(base = servicesUrl) {
  // Both methods close over c, so the cookie one reply sets goes out with the next call.
  const c = {
    cookie: '',
    async post(path: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<Reply> {
      // The caller's headers are spread last and so override the JSON content type or add an
      // origin. A string body is sent as it stands, which lets a test post text that is not
      // JSON-encoded a second time.
      const res = await nodeFetch(base() + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie: c.cookie, ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      // Only the first Set-Cookie header is read, and only its name=value part before the first
      // semicolon. A reply that sets none leaves the held cookie as it was.
      const set = res.headers.getSetCookie?.()[0];
      if (set) c.cookie = set.split(';')[0];
      return { status: res.status, text: await res.text(), headers: res.headers };
    },
    async get(path: string): Promise<Reply> {
      const res = await nodeFetch(base() + path, { headers: { cookie: c.cookie } });
      return { status: res.status, text: await res.text(), headers: res.headers };
    },
  };
  return c;
}

interface Account {
  customer_id: number;
  email: string;
  mobile: string;
}

/** An account of this test's own (the demo password), not signed in anywhere. */
async function ownAccount(): Promise<Account> {
  return JSON.parse((await client().post('/__test/account/new')).text) as Account;
}

/**
 * The assertion sits inside the helper, so a failed sign-in stops the test here rather than at a
 * later, less telling check. The returned client holds the signed-in session.
 */
async function signedIn(account: Account, password = demoPassword()) {
  const c = client();
  const reply = await c.post('/account/signinuser', { userid: account.email, password });
  expect(JSON.parse(reply.text)).toMatchObject({ loggedin: 1 });
  return c;
}

/**
 * Gives 1 for a signed-in session and 0 for a guest. Like any post, the check itself may hand the
 * client a new cookie.
 */
const loggedIn = async (c: ReturnType<typeof client>) =>
  (JSON.parse((await c.post('/account/applogincheck')).text) as { loggedin: number }).loggedin;

const TOO_MANY = 'Too many attempts. Please try again in a few minutes.';

describe('sessions', () => {
  test('sign-in and logout give the session a new id; an id held before reads nothing after', async () => {
    // A new account per test keeps password changes, closures and counted attempts away from the
    // other tests.
    const account = await ownAccount();
    const victim = client();
    // This guest request makes the service issue a session id before sign-in, so there is an old
    // id to compare with.
    await victim.post('/account/applogincheck');
    const planted = victim.cookie;
    const attacker = { ...client(), cookie: planted };
    await victim.post('/account/signinuser', { userid: account.email, password: demoPassword() });
    // The id must change at the moment the session gains an identity, and once more below at
    // logout.
    expect(victim.cookie).not.toBe(planted);
    expect(await loggedIn(victim)).toBe(1);
    expect(await loggedIn({ ...attacker, cookie: planted })).toBe(0);

    const signedInId = victim.cookie;
    expect(await victim.post('/account/logout')).toMatchObject({ status: 200, text: 'true' });
    expect(victim.cookie).not.toBe(signedInId);
    expect(await loggedIn({ ...client(), cookie: signedInId })).toBe(0);
    expect(await loggedIn(victim)).toBe(0);
  });

  test('a password change signs out every other session; the one that made it stays', async () => {
    const account = await ownAccount();
    // Two independent sign-ins to one account, as on two devices; the change is made from the
    // first.
    const [here, there] = [await signedIn(account), await signedIn(account)];
    const changed = await here.post('/account/setnewpassword', {
      oldpassword: demoPassword(),
      newpassword: 'a-new-password',
      confirmpassword: 'a-new-password',
    });
    expect(changed).toMatchObject({ status: 200, text: 'true' });
    expect(await loggedIn(here)).toBe(1);
    expect(await loggedIn(there)).toBe(0);
  });

  test('deactivation ends every session of the account and forgets its push devices', async () => {
    const account = await ownAccount();
    const here = await signedIn(account);
    const there = client();
    // Signing in with a device_id registers a push device, which gives the devices check at the
    // end something to find gone.
    await there.post('/account/signinuser', { userid: account.email, password: demoPassword(), device_id: 'phone-1' });
    expect(await here.post('/account/deactivateaccount', { password: demoPassword() })).toMatchObject({ status: 200 });
    for (const path of ['/account/getorders', '/account/getpersonalinfo', '/account/setpersonalinfo']) {
      // The closed account's other session must be refused for reading and writing alike; the same
      // body goes to all three paths.
      expect((await there.post(path, { name: 'Someone Else' })).status).toBe(401);
    }
    expect(await loggedIn(here)).toBe(0);
    // the app reports the user offline on its way out; nothing is left to refuse
    expect(await here.post('/account/updateactivitystatus', { activity_status: 0 })).toMatchObject({ status: 200 });
    const held = JSON.parse((await client().post('/__test/account', { customer_id: account.customer_id })).text);
    expect(held.devices).toEqual([]);
  });

  test('a sign-in to a closed account says nothing of it before the password is right', async () => {
    const account = await ownAccount();
    const c = await signedIn(account);
    await c.post('/account/deactivateaccount', { password: demoPassword() });
    const wrong = await client().post('/account/signinuser', { userid: account.email, password: 'not-it' });
    // toEqual allows no extra field, so a hint that the account is closed would fail here. Only
    // the right password below brings out that reason.
    expect(JSON.parse(wrong.text)).toEqual({ loggedin: 0, error: 'The password you entered is incorrect.' });
    const right = await client().post('/account/signinuser', { userid: account.email, password: demoPassword() });
    expect(JSON.parse(right.text).error).toMatch(/no longer active/);
  });

  test('the chat socket of a session closes when it logs out', async () => {
    const c = client();
    const user = JSON.parse((await c.post('/__test/signin', { customer_id: 1001 })).text) as { customer_id: number };
    const idCode = (JSON.parse((await c.post('/account/getuserdetails')).text) as { customer_id_code: string })
      .customer_id_code;
    expect(user.customer_id).toBe(1001);
    // The chat handshake has two steps: negotiate returns a connection token, and the socket then
    // opens with that token as its id. The session cookie goes along in both, tying the socket to
    // the session.
    const res = await nodeFetch(`${servicesUrl()}/chatserver/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { authorization: `Bearer ${idCode}`, cookie: c.cookie },
    });
    const negotiated = (await res.json()) as { connectionToken: string };
    // Replacing just the leading http turns http into ws and https into wss.
    const url = `${servicesUrl().replace(/^http/, 'ws')}/chatserver?id=${negotiated.connectionToken}&access_token=${idCode}`;
    const socket = new WebSocket(url, { headers: { cookie: c.cookie } });
    await new Promise((resolve, reject) => {
      socket.on('open', resolve);
      socket.on('error', reject);
    });
    // The listener is attached before the logout, so a close that comes at once is not missed. If
    // the socket stayed open, the wait would end in the test's timeout.
    const closed = new Promise((resolve) => socket.on('close', resolve));
    await c.post('/account/logout');
    await closed;
    expect(socket.readyState).toBe(WebSocket.CLOSED);
  });

  test('the chat socket refuses a page of another site', async () => {
    const url = `${servicesUrl().replace(/^http/, 'ws')}/chatserver?id=whatever`;
    const socket = new WebSocket(url, { headers: { origin: 'https://elsewhere.example' } });
    // ws raises unexpected-response when the server answers the upgrade with an ordinary HTTP
    // status. A plain connection error gives -1, which fails the comparison with 403.
    const status = await new Promise((resolve) => {
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode));
      socket.on('error', () => resolve(-1));
    });
    expect(status).toBe(403);
  });
});

describe('limits no new session resets', () => {
  test('wrong passwords from ever new sessions lock that address out of the account, the right password included', async () => {
    const account = await ownAccount();
    // Ten wrong guesses still get the ordinary message, each from a client without a cookie. The
    // eleventh attempt is refused although its password is right, so the count cannot hang on the
    // session.
    for (let i = 0; i < 10; i += 1) {
      const reply = await client().post('/account/signinuser', { userid: account.email, password: `guess-${i}` });
      expect(JSON.parse(reply.text).error).toBe('The password you entered is incorrect.');
    }
    const right = await client().post('/account/signinuser', { userid: account.email, password: demoPassword() });
    expect(right).toMatchObject({ status: 429, text: TOO_MANY });
    // a right one-time code gets past the password lock
    await client().post('/account/createotp', { mobileno: account.mobile });
    // The test endpoint gives back the last code sent to this number, standing in for reading the
    // SMS.
    const { code } = JSON.parse((await client().post('/__test/sms', { mobile: account.mobile })).text) as {
      code: string;
    };
    const byCode = await client().post('/account/signinuser', { userid: account.mobile, otp: code });
    expect(JSON.parse(byCode.text)).toMatchObject({ loggedin: 1 });
    // the test-mode reset of this account's count lets the password in again
    await client().post('/__test/limits/reset', { customer_id: account.customer_id });
    await signedIn(account);
  });

  test('wrong current passwords, from one session and another, count against the account from that address', async () => {
    const account = await ownAccount();
    const sessions = [await signedIn(account), await signedIn(account)];
    for (let i = 0; i < 10; i += 1) {
      // i % 2 alternates the sessions, so each makes five wrong attempts and neither reaches ten
      // alone; the refusal below shows that they are added up. The sign-in after it is refused
      // too, so both endpoints share the count.
      const reply = await sessions[i % 2].post('/account/deactivateaccount', { password: `guess-${i}` });
      expect(reply.status).toBe(400);
    }
    expect((await sessions[0].post('/account/deactivateaccount', { password: demoPassword() })).status).toBe(429);
    const c = client();
    const right = await c.post('/account/signinuser', { userid: account.email, password: demoPassword() });
    expect(right.status).toBe(429);
  });

  test('codes to one number are limited whatever session asks', async () => {
    // A 7 and the last nine digits of the clock make a ten-digit number that is new on each run,
    // so earlier runs leave no count against it.
    const mobile = `7${String(Date.now()).slice(-9)}`;
    const sends = [];
    for (let i = 0; i < 6; i += 1) sends.push((await client().post('/account/createotp', { mobileno: mobile })).status);
    expect(sends).toEqual([200, 200, 200, 200, 200, 429]);
    await client().post('/__test/limits/reset', { contact: mobile });
    expect((await client().post('/account/createotp', { mobileno: mobile })).status).toBe(200);
  });
});

describe('what another site and odd bodies can do', () => {
  test.each([
    ['another origin', { origin: 'https://elsewhere.example' }, 'application/json', 403],
    ['a text/plain body', {}, 'text/plain', 415],
    ['no origin (a phone app)', {}, 'application/json', 200],
  ])('an e-mail preference change from %s: %s', async (_name, headers, type, status) => {
    const c = await signedIn(await ownAccount());
    const reply = await c.post('/account/setemailpreferences', { emaillist: '' }, { ...headers, 'content-type': type });
    expect(reply.status).toBe(status);
    const prefs = JSON.parse((await c.post('/account/getemailpreferences')).text);
    // The preference starts out true. A refused write must leave it so, and only the accepted one
    // (200) turns it off, which shows that a refusal has no side effect.
    expect(prefs.mail_marketing).toBe(status !== 200);
  });

  test('the request’s own origin may write', async () => {
    const c = await signedIn(await ownAccount());
    const own = servicesUrl();
    const reply = await c.post('/account/setemailpreferences', { emaillist: '' }, { origin: own });
    expect(reply.status).toBe(200);
  });

  test('the ordered products may come as text, as the app sends them', async () => {
    const c = await signedIn(await ownAccount());
    const reply = await c.post('/account/getorderedproducts', '{"pageno":1}', {
      'content-type': 'text/plain;charset=UTF-8',
    });
    expect(reply.status).toBe(200);
  });

  test('the services’ pages may be framed by their own origins only', async () => {
    const page = await client().get('/__test/doctor/page');
    expect(page.headers.get('content-security-policy')).toBe(
      "script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'self'",
    );
  });

  // The first two bodies hold an object whose toString is not a function, so turning it into text
  // would throw. The third is a one-element array, which JavaScript would quietly turn into the
  // same text as the string itself.
  test.each([
    ['/account/setquicksellers', { address_id: { toString: 1 } }],
    ['/cart/loadcart', { cart: '[]', pincode: { toString: 1 } }],
    ['/account/signinuser', { userid: ['a@b.in'], password: 'x' }],
  ])('%s refuses a record where text is due, with a plain message', async (path, body) => {
    const reply = await client().post(path, body);
    expect(reply).toMatchObject({ status: 400, text: 'Please check the details you entered.' });
  });

  test('an order of another user cannot be sent to an address', async () => {
    const c = await signedIn(await ownAccount());
    const reply = await c.post('/account/changeorderaddress', { order_id_code: 'ZT1001014', address_id: 1 });
    expect(reply).toMatchObject({ status: 404, text: 'Order not found' });
  });

  test('a forgotten password sends a mail to the account’s address, the same answer either way', async () => {
    const account = await ownAccount();
    expect((await client().post('/account/forgotpassword', { userid: account.mobile })).text).toBe('true');
    // An unknown address gets the same answer as a known account, so the reply does not tell which
    // accounts exist.
    expect((await client().post('/account/forgotpassword', { userid: 'nobody@example.com' })).text).toBe('true');
    const mail = await client().post('/__test/mail', { email: account.email });
    expect(JSON.parse(mail.text).message).toMatch(/password reset/);
  });
});

describe('chat attachments', () => {
  const seeded = '/consultation/attachment/IMG_5eed0c0a11ab1e0000000001.jpg';

  test('go to the owner of their consultation only, never cached', async () => {
    expect((await client().get(seeded)).status).toBe(404);
    const stranger = await signedIn(await ownAccount());
    // A signed-in stranger gets the same 404 as a guest, not a 403 that would confirm the file
    // exists.
    expect((await stranger.get(seeded)).status).toBe(404);
    const owner = client();
    await owner.post('/__test/signin', { customer_id: 1001 });
    const reply = await owner.get(seeded);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });
});

describe('a demo service (not in test mode) with small caps', () => {
  let services: { url: string; stop(): Promise<void> };
  // Read at call time: services is assigned in beforeAll, after this line has run.
  const base = () => services.url;

  beforeAll(async () => {
    // 80 / (1024 * 1024) MB is 80 bytes. The records posted below are 22 bytes of JSON each, so by
    // body size three make 66 and a fourth would make 88.
    services = await spawnServices({
      NODE_ENV: 'production',
      DIST_DIR: '',
      SESSION_LIMIT: '20',
      // three small records a client address
      COLLECTOR_ADDRESS_MB: String(80 / (1024 * 1024)),
      UPLOAD_USER_MB: '1',
    });
  }, 30000);
  afterAll(() => services.stop());

  test('holds no test controls and shows no collected records', async () => {
    for (const path of ['/collect/crash', '/collect/analytics', '/collect/appevents']) {
      expect((await client(base).get(path)).status).toBe(404);
    }
    // The client helper has no DELETE, so fetch is called directly.
    const erase = await nodeFetch(base() + '/collect', { method: 'DELETE' });
    expect(erase.status).toBe(404);
  });

  test('a client address over the collector cap gets 429, whatever session it uses', async () => {
    const statuses = [];
    for (let i = 0; i < 4; i += 1) {
      // A new client per record means a new session each time; only the address stays the same.
      statuses.push((await client(base).post('/collect/analytics', { kind: 'event', n: i })).status);
    }
    expect(statuses).toEqual([204, 204, 204, 429]);
  });

  test("prescription pictures over the user's upload cap get 413 and no order; the service keeps serving", async () => {
    const user = client(base);
    await user.post('/account/signinuser', { userid: 'asha@example.com', password: process.env.DEMO_PASSWORD });
    const order = (kilobytes: number) => {
      const form = new FormData();
      form.append('data', '{}');
      form.append('prescription1', new Blob([Buffer.alloc(kilobytes * 1024, 1)], { type: 'image/jpeg' }), 'IMG_1.jpg');
      // No content type is set, because fetch must write the multipart one itself with its
      // boundary. The client's post would turn the form into JSON.
      return nodeFetch(base() + '/checkout/placeorder', {
        method: 'POST',
        headers: { cookie: user.cookie },
        body: form,
      });
    };
    // Under the cap the order is read on (and refused for its missing address); over it, nothing is kept.
    expect((await order(100)).status).toBe(400);
    // 1500 KB is past the 1 MB allowed to one user, while the 100 KB sent before it fits.
    const over = await order(1500);
    expect([over.status, await over.text()]).toEqual([
      413,
      'You have sent too many files for now. Please try again later.',
    ]);
    expect(await loggedIn(user)).toBe(1);
  });

  test('past the session cap the oldest guests go; a signed-in user and new visitors are served', async () => {
    const user = client(base);
    await user.post('/account/signinuser', { userid: 'asha@example.com', password: process.env.DEMO_PASSWORD });
    expect(await loggedIn(user)).toBe(1);
    const firstGuest = client(base);
    await firstGuest.post('/account/applogincheck');
    const guestId = firstGuest.cookie;
    // Forty new guests against a cap of 20 push out the first guest. The user signed in before
    // them all and still has to be there, so age alone does not decide who goes.
    for (let i = 0; i < 40; i += 1) expect((await client(base).post('/account/applogincheck')).status).toBe(200);
    expect(await loggedIn(user)).toBe(1);
    await firstGuest.post('/account/applogincheck');
    expect(firstGuest.cookie).not.toBe(guestId);
  });
});
