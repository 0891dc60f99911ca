// The services as `npm start` runs them (not in test mode, the demo's caps),
// probed from several loopback addresses as separate clients would.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { spawnServices } from '../jest/spawnServices';

/**
 * The same value goes to the spawned services as DEMO_PASSWORD and into DEMO for signing in; the
 * two must agree or the sign-ins below fail.
 */
const PASSWORD = 'hardening-demo-password';
const DEMO = { userid: 'asha@example.com', password: PASSWORD };
// the caps of `npm start`: the test services' own generous ones are given back as unset
const DEMO_CAPS = {
  NODE_ENV: 'production',
  DEMO_PASSWORD: PASSWORD,
  SIGNIN_PER_MINUTE: '',
  USER_SESSION_LIMIT: '',
  CONNECTIONS_PER_ADDRESS: '',
  COLLECTOR_ADDRESS_MB: '',
  COLLECTOR_TOTAL_MB: '',
  HASH_QUEUE_PER_ADDRESS: '',
  HUB_SOCKETS_PER_SESSION: '',
  HUB_SOCKETS_PER_USER: '',
};

interface Reply {
  status: number;
  text: string;
  headers: Record<string, string | string[] | undefined>;
}

interface Services {
  url: string;
  stop(): Promise<void>;
}

/** A client of its own on one loopback address, keeping its own cookie. */
function client(services: () => Services, from = '127.0.0.1') {
  // The methods reach the cookie through c, so the requests of one client share a session, while
  // two clients on the same address hold separate ones.
  const c = {
    cookie: '',
    // A refusal such as 429 resolves like any other reply, so tests can assert on it; an error of
    // the connection rejects.
    send(method: string, path: string, body?: string | Buffer, headers: Record<string, string> = {}): Promise<Reply> {
      const url = new URL(services().url + path);
      return new Promise((resolve, reject) => {
        // localAddress makes the request leave from the chosen loopback address, which is what the
        // per-address caps count. With agent false the request gets a connection of its own
        // instead of one from a shared pool.
        const req = request(
          {
            host: url.hostname,
            port: url.port,
            path: url.pathname + url.search,
            method,
            localAddress: from,
            agent: false,
            headers: { ...(c.cookie ? { cookie: c.cookie } : {}), ...headers },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => {
              // The first Set-Cookie header is cut at its first semicolon, so "name=value; Path=/"
              // goes back as "name=value". A newer one replaces it, which lets the client follow a
              // sign-in to its new session; a reply without one leaves the cookie alone.
              const set = res.headers['set-cookie']?.[0];
              if (set) c.cookie = set.split(';')[0];
              resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString(), headers: res.headers });
            });
          },
        );
        req.on('error', reject);
        req.end(body);
      });
    },
    post(path: string, body: unknown = {}, headers: Record<string, string> = {}) {
      // A string goes out as it stands and other values become JSON. The caller's headers are
      // spread last, so they can replace the content type, as the form-body test does.
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      return c.send('POST', path, text, { 'content-type': 'application/json', ...headers });
    },
    get: (path: string, headers: Record<string, string> = {}) => c.send('GET', path, undefined, headers),
  };
  return c;
}

/**
 * Throws on a plain-text refusal, so a caller that may meet one looks at the status first.
 */
const json = (reply: Reply) => JSON.parse(reply.text) as Record<string, unknown>;

/** A raw connection from an address; resolves on its close with the bytes it was sent. */
function rawSocket(services: Services, from: string) {
  const url = new URL(services.url);
  const socket = connect({ host: url.hostname, port: Number(url.port), localAddress: from });
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString()));
  // An error event without a listener would be thrown. A reset connection still emits close
  // afterwards, so the promise below resolves.
  socket.on('error', () => undefined);
  // Both promises are made along with the socket, so a close or connect that comes before a test
  // awaits it is not missed.
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
  const opened = new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return { socket, closed, opened };
}

/**
 * A half-closed socket reports "readOnly" or "writeOnly" and counts as not open, so the trickling
 * timer stops writing to it.
 */
const stillOpen = (socket: Socket) => !socket.destroyed && socket.readyState === 'open';

let services: Services;
/**
 * A function rather than the value, because services is not set until beforeAll has run; client
 * calls it afresh for each request.
 */
const demo = () => services;
let appDir: string;

beforeAll(async () => {
  // The services serve this folder at "/", so the tests of the page and its headers need no built
  // web app.
  appDir = mkdtempSync(join(tmpdir(), 'zentora-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><html><body><div id="root"></div></body></html>');
  services = await spawnServices({ ...DEMO_CAPS, DIST_DIR: appDir });
}, 30000);
afterAll(() => services.stop());

describe('wrong passwords keep out only whoever sent them', () => {
  test('the owner signs in from another address after 50 failures from five others; those stay locked', async () => {
    const strangers = ['127.0.0.1', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'];
    // A wrong password is answered with status 200 and an error text, a locked address with 429,
    // so the result is either a text or a number.
    const guess = async (from: string, i: number) => {
      const reply = await client(demo, from).post('/account/signinuser', { ...DEMO, password: `guess-${i}` });
      return reply.status === 200 ? json(reply).error : reply.status;
    };
    // the addresses at once: once the account has been guessed at, each check from anywhere waits a little
    const wrong = await Promise.all(
      strangers.map(async (from) => {
        // The guesses of one address go one after another, so its ten failures are all counted
        // before the eleventh is tried below.
        const errors = [];
        for (let i = 0; i < 10; i += 1) errors.push(await guess(from, i));
        return errors;
      }),
    );
    expect(wrong.flat()).toEqual(Array(50).fill('The password you entered is incorrect.'));
    for (const from of strangers) expect(await guess(from, 10)).toBe(429);
    // This address is not among the strangers, so it has no failures of its own: the account's 50
    // must not count against it.
    const owner = client(demo, '127.0.0.2');
    expect(json(await owner.post('/account/signinuser', DEMO))).toMatchObject({ loggedin: 1 });
    // the owner's own password check, signed in from that address, is not locked either
    const wrongOld = await owner.post('/account/setnewpassword', { oldpassword: 'nope' });
    expect(wrongOld.status).toBe(400);
    // The right password does not lift the lock: this address used up its ten failures above.
    expect((await client(demo, '127.0.0.1').post('/account/signinuser', DEMO)).status).toBe(429);
  }, 60000);

  test('sign-ins from one address are capped, right ones included; another address goes on', async () => {
    const statuses = [];
    // A new client for each sign-in shows that the address is counted and not the session. The 31
    // attempts have to fall within one minute, as the cap is per minute.
    for (let i = 0; i < 31; i += 1)
      statuses.push((await client(demo, '127.0.0.7').post('/account/signinuser', DEMO)).status);
    expect(statuses).toEqual([...Array(30).fill(200), 429]);
    expect((await client(demo, '127.0.0.8').post('/account/signinuser', DEMO)).status).toBe(200);
  }, 30000);

  test.each([
    ['/account/setnewpassword', '127.0.0.40', { oldpassword: PASSWORD, newpassword: 'x', confirmpassword: 'x' }],
    [
      '/account/otpsendmergeaccount',
      '127.0.0.41',
      { primary_password: PASSWORD, secondary_email: 'nobody@example.com', secondary_password: 'x' },
    ],
  ])(
    '%s checks a password within the same cap of sign-in attempts, right ones included',
    async (path, from, body) => {
      // Each row has an address of its own, so the attempts of one do not use up the cap of the
      // other.
      const user = client(demo, from);
      expect(json(await user.post('/account/signinuser', DEMO))).toMatchObject({ loggedin: 1 });
      const statuses = [];
      for (let i = 0; i < 30; i += 1) statuses.push((await user.post(path, body)).status);
      // The sign-in above was the first attempt, so 29 more make the 30 allowed and the next gets
      // 429. The 400s come with the right password in the body, so what is counted is the check
      // and not a failure.
      expect(statuses).toEqual([...Array(29).fill(400), 429]);
    },
    30000,
  );
});

describe('the work one request may ask for', () => {
  const lines = (n: number) => Array.from({ length: n }, () => ({ id_code: 1, qty: 1 }));
  const TOO_MANY_LINES = 'A cart holds at most 100 items';

  // Each row wraps the same lines as its route expects them: the cart routes take the list itself
  // as JSON text, while the gateway route has it as cartitems inside cartdata.
  test.each([
    ['/cart/loadcart', (cart: unknown[]) => ({ cart: JSON.stringify(cart), pincode: '' })],
    ['/cart/getcartsummary', (cart: unknown[]) => ({ cart: JSON.stringify(cart), pincode: '' })],
    [
      '/checkout/getgatewaydata',
      (cart: unknown[]) => ({
        cartdata: JSON.stringify({ cartitems: cart }),
        address: JSON.stringify({ pincode: '' }),
      }),
    ],
  ])('%s prices a full cart and refuses a longer one unread', async (path, body) => {
    const c = client(demo, '127.0.0.9');
    // 100 is the largest size allowed and must pass, which pins the limit as inclusive.
    expect((await c.post(path, body(lines(100)))).status).toBe(200);
    expect(await c.post(path, body(lines(1000)))).toMatchObject({ status: 400, text: TOO_MANY_LINES });
  });

  test('an order of more lines than a cart holds is refused; a 3 MB prescription still goes through', async () => {
    const user = client(demo, '127.0.0.9');
    await user.post('/account/signinuser', DEMO);
    const address = {
      id: 0,
      name: 'Asha Rao',
      mobile: '9876543210',
      pincode: '560001',
      city: 'Bengaluru',
      state: 'Karnataka',
      address: 'MG Road',
      address_line1: 'Flat 1',
      country: 'India',
    };
    expect((await user.post('/account/saveaddress', { address })).status).toBe(200);
    // The order names its address by id, so the id of the saved address is read back from the
    // book.
    const book = json(await user.post('/account/getaddress')) as { addresses: { id: number }[] };
    const order = async (addressId: number, cart: unknown[], pictureBytes = 0) => {
      const form = new FormData();
      form.append('data', JSON.stringify({ address: { id: addressId } }));
      form.append('cartdata', JSON.stringify(cart));
      if (pictureBytes) form.append('prescription1', new Blob([Buffer.alloc(pictureBytes, 1)], { type: 'image/jpeg' }));
      // Response serialises the form and picks the boundary. The bytes and the content-type header
      // must come from the same Response, or the boundary in the header would not match the one
      // between the parts.
      const body = new Response(form);
      const type = body.headers.get('content-type') as string;
      return user.send('POST', '/checkout/placeorder', Buffer.from(await body.arrayBuffer()), { 'content-type': type });
    };
    // A real address is used here, so the number of lines is the one thing left to refuse.
    expect(await order(book.addresses[0].id, lines(1000))).toMatchObject({ status: 400, text: TOO_MANY_LINES });
    // read whole and on to its address, which this user's book does not hold
    const big = await order(999999, lines(1), 3 * 1024 * 1024);
    expect(big).toMatchObject({ status: 400, text: 'Please select a delivery address' });
  });

  test('a JSON body over 1 MB is refused', async () => {
    // The text alone is 1,048,576 bytes, and the JSON around it adds 11, which takes the body just
    // past 1 MB.
    const reply = await client(demo, '127.0.0.9').post('/cart/loadcart', { cart: 'x'.repeat(1024 * 1024) });
    expect(reply).toMatchObject({ status: 413, text: 'The request is too large.' });
  });
});

describe('connections that end', () => {
  test('a silent connection, an idle keep-alive one and a trickled body are closed; a hub socket stays', async () => {
    const silent = rawSocket(services, '127.0.0.10');
    const idle = rawSocket(services, '127.0.0.10');
    await idle.opened;
    // A complete request without "Connection: close": HTTP/1.1 keeps the connection open after the
    // reply, and nothing more is sent on it.
    idle.socket.write(`GET /zentora/image/asset/cat-ayurveda-30.png HTTP/1.1\r\nHost: x\r\n\r\n`);
    const trickled = rawSocket(services, '127.0.0.10');
    await trickled.opened;
    trickled.socket.write(
      'POST /account/applogincheck HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: 100\r\n\r\n',
    );
    // labelled as an upload, to a route that takes none: it gets no more time than any other body
    const labelled = rawSocket(services, '127.0.0.10');
    await labelled.opened;
    labelled.socket.write(
      'POST /account/applogincheck HTTP/1.1\r\nHost: x\r\n' +
        'content-type: multipart/form-data; boundary=b\r\ncontent-length: 100\r\n\r\n',
    );
    // A byte every 2 seconds keeps these sockets from falling idle, yet the 100 bytes declared
    // would take 200 seconds. A close within the test's 45 must therefore come from a limit on the
    // whole request.
    const trickle = setInterval(() => {
      for (const s of [trickled.socket, labelled.socket]) if (stillOpen(s)) s.write(' ');
    }, 2000);

    const user = client(demo, '127.0.0.10');
    await user.post('/account/signinuser', DEMO);
    const idCode = json(await user.post('/account/getuserdetails')).customer_id_code as string;
    // Joining the hub takes two steps: negotiate hands out a connection token, and the WebSocket
    // then presents it as id, together with the customer code and the session's cookie.
    const token = json(
      await user.post('/chatserver/negotiate?negotiateVersion=1', {}, { authorization: `Bearer ${idCode}` }),
    ).connectionToken as string;
    // Replacing just the leading "http" turns http into ws and would turn https into wss.
    const hub = new WebSocket(`${services.url.replace(/^http/, 'ws')}/chatserver?id=${token}&access_token=${idCode}`, {
      headers: { cookie: user.cookie },
      localAddress: '127.0.0.10',
    });
    await new Promise((resolve) => hub.on('open', resolve));
    // The hub's JSON protocol ends each message with the record separator U+001E; without it the
    // handshake would not count as complete.
    hub.send('{"protocol":"json","version":1}\u001e');

    // A connection the server leaves open would keep this waiting until the test times out, so
    // passing this line is itself the check.
    await Promise.all([silent.closed, idle.closed, trickled.closed, labelled.closed]);
    clearInterval(trickle);
    expect(await idle.closed).toMatch(/^HTTP\/1.1 200/);
    // a silent one is told why, at most, in the services' own words
    const told = await silent.closed;
    // The second branch of the pattern matches empty text, so the server may answer 408 or close
    // without a word, but send nothing else.
    expect(told).toMatch(/^(HTTP\/1.1 408 |$)/);
    if (told) expect(told).toMatch(/x-content-type-options: nosniff/i);
    // the hub's own pings keep its socket, past every idle rule of plain requests
    expect(hub.readyState).toBe(WebSocket.OPEN);
    hub.close();
  }, 45000);

  test('one address holds 200 connections at most; another address still connects', async () => {
    const held = Array.from({ length: 200 }, () => rawSocket(services, '127.0.0.11'));
    // All 200 must be open before the next one tries, or it could slip in under the limit.
    await Promise.all(held.map((s) => s.opened));
    const over = rawSocket(services, '127.0.0.11');
    // The connection over the limit is closed without a byte, not answered with an HTTP refusal.
    expect(await over.closed).toBe('');
    expect((await client(demo, '127.0.0.12').get('/')).status).toBe(200);
    held.forEach((s) => s.socket.destroy());
  }, 30000);

  test('the hub closes a socket that does not shake hands, refuses a message over 1 MB, keeps few unused tokens', async () => {
    const user = client(demo, '127.0.0.13');
    await user.post('/account/signinuser', DEMO);
    const idCode = json(await user.post('/account/getuserdetails')).customer_id_code as string;
    const negotiate = async () =>
      json(await user.post('/chatserver/negotiate?negotiateVersion=1', {}, { authorization: `Bearer ${idCode}` }))
        .connectionToken as string;
    const open = (token: string) => {
      const socket = new WebSocket(
        `${services.url.replace(/^http/, 'ws')}/chatserver?id=${token}&access_token=${idCode}`,
        {
          headers: { cookie: user.cookie },
        },
      );
      // When the server answers the upgrade with a plain HTTP reply, ws emits
      // "unexpected-response" in place of "open", so the outcome is "open" or the status as text.
      const outcome = new Promise<string>((resolve) => {
        socket.on('open', () => resolve('open'));
        socket.on('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
      });
      const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
      socket.on('error', () => undefined);
      return { socket, outcome, closed };
    };

    const first = await negotiate();
    // Five newer tokens, none of them used, push out the first, so its upgrade below finds nothing
    // and gets 404.
    for (let i = 0; i < 5; i += 1) await negotiate();
    expect(await open(first).outcome).toBe('404');

    const silent = open(await negotiate());
    expect(await silent.outcome).toBe('open');
    // No handshake was sent, so the hub has to end this socket by itself; if it did not, the test
    // would run into its 20 seconds.
    await silent.closed;

    const big = open(await negotiate());
    await big.outcome;
    // The handshake goes first, so that the size of the next message, 2 MB, is the reason for the
    // close and not a missing handshake.
    big.socket.send('{"protocol":"json","version":1}\u001e');
    big.socket.send('x'.repeat(2 * 1024 * 1024));
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await big.closed).toBe(1009);
  }, 20000);
});

describe('upgrades', () => {
  test.each([
    ['a WebSocket on a path of no hub', '/x', 'websocket'],
    ['a WebSocket beside the hub', '/chatserver/negotiate', 'websocket'],
    ['h2c', '/', 'h2c'],
  ])(
    '%s is refused at once',
    async (_name, path, protocol) => {
      const raw = rawSocket(services, '127.0.0.16');
      await raw.opened;
      // The request is complete and carries the WebSocket headers, which leaves the path or the
      // protocol as the reason to refuse it.
      raw.socket.write(
        `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: ${protocol}\r\n` +
          'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      );
      // The pattern takes 400 or 404. The text arrives when the socket closes, so this also shows
      // that the connection ends and does not linger half upgraded.
      expect(await raw.closed).toMatch(/^HTTP\/1.1 40[04] /);
    },
    8000,
  );
});

describe("the server's own refusals", () => {
  // The rows are written as the bytes on the wire, because an HTTP client would refuse to send
  // some of them. The 20,000 characters of the last one exceed the 16 KB that Node allows for
  // headers by default.
  test.each([
    ['a malformed URL', 'GET /%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
    ['a malformed request', 'GARBAGE /%zz\r\n\r\n', 400],
    ['headers too large', `GET /%zz HTTP/1.1\r\nHost: x\r\nx-big: ${'a'.repeat(20000)}\r\n\r\n`, 431],
  ])('%s is answered plainly, with the headers of every reply', async (_name, request, status) => {
    const raw = rawSocket(services, '127.0.0.17');
    await raw.opened;
    raw.socket.write(request);
    // The first blank line parts the head from the body. Waiting for the close means both have
    // arrived whole.
    const [head, body] = (await raw.closed).split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(head).toMatch(/x-content-type-options: nosniff/i);
    expect(head).toMatch(/referrer-policy: strict-origin-when-cross-origin/i);
    expect(body).toBe(status === 431 ? 'The request is too large.' : 'The request could not be read.');
  });
});

describe('hub sockets', () => {
  /** A signed-in session of its own, and a way to open hub sockets on it. */
  async function hubSession(from: string) {
    const user = client(demo, from);
    await user.post('/account/signinuser', DEMO);
    const idCode = json(await user.post('/account/getuserdetails')).customer_id_code as string;
    // Signing in is done once, outside this function, so the sockets it opens all belong to the
    // same session.
    return async () => {
      const token = json(
        await user.post('/chatserver/negotiate?negotiateVersion=1', {}, { authorization: `Bearer ${idCode}` }),
      ).connectionToken as string;
      const socket = new WebSocket(
        `${services.url.replace(/^http/, 'ws')}/chatserver?id=${token}&access_token=${idCode}`,
        { headers: { cookie: user.cookie }, localAddress: from },
      );
      socket.on('error', () => undefined);
      await new Promise((resolve) => socket.on('open', resolve));
      socket.send('{"protocol":"json","version":1}\u001e');
      // The first message back answers the handshake. Waiting for it means the hub has taken this
      // socket in before the next one is opened, so their ages follow the order of the calls.
      await new Promise((resolve) => socket.once('message', resolve));
      return socket;
    };
  }
  const open = (sockets: WebSocket[]) => sockets.map((s) => s.readyState === WebSocket.OPEN);
  // The server's close takes a moment to reach the client, and readyState changes only then;
  // checking at once could still show an ended socket as open.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

  test('a session holds five, a user ten: a new one past either ends the oldest', async () => {
    // Three sessions of the same user. The third comes from another address, which shows that the
    // limit of ten follows the user.
    const [first, second, third] = [
      await hubSession('127.0.0.18'),
      await hubSession('127.0.0.18'),
      await hubSession('127.0.0.19'),
    ];
    const a = [];
    // The sixth socket takes the session past its five, so the first one goes.
    for (let i = 0; i < 6; i += 1) a.push(await first());
    await settle();
    expect(open(a)).toEqual([false, true, true, true, true, true]);
    const b = [];
    // These five bring the user to ten open sockets, five from each session, so neither limit is
    // passed yet.
    for (let i = 0; i < 5; i += 1) b.push(await second());
    const c = [await third()];
    await settle();
    // the user's eleventh: the oldest of all its sockets goes
    expect(open([...a, ...b, ...c])).toEqual([false, false, ...Array(10).fill(true)]);
    [...a, ...b, ...c].forEach((s) => s.close());
  }, 30000);
});

describe('sessions that end', () => {
  test('the 11th sign-in of one user ends the first session', async () => {
    const sessions = [];
    for (let i = 0; i < 11; i += 1) {
      // A new client carries no cookie, so each round begins another session for the same user.
      const c = client(demo, '127.0.0.14');
      await c.post('/account/signinuser', DEMO);
      sessions.push(c);
    }
    const loggedIn = async (c: ReturnType<typeof client>) => json(await c.post('/account/applogincheck')).loggedin;
    // Ten sessions may stay, so the eleventh sign-in ends the oldest of these; the next oldest and
    // the newest are checked to show that no more than that one went.
    expect(await loggedIn(sessions[0])).toBe(0);
    expect(await loggedIn(sessions[1])).toBe(1);
    expect(await loggedIn(sessions[10])).toBe(1);
  });
});

describe('expired sessions', () => {
  let brief: Services;
  beforeAll(async () => {
    // 0.05 minutes is 3 seconds. These services are separate because so short a life would end the
    // sessions of the other tests.
    brief = await spawnServices({ ...DEMO_CAPS, DIST_DIR: '', SESSION_IDLE_MINUTES: '0.05' });
  }, 30000);
  afterAll(() => brief.stop());

  test('end unasked, and their hub sockets close', async () => {
    const user = client(() => brief, '127.0.0.15');
    await user.post('/account/signinuser', DEMO);
    const idCode = json(await user.post('/account/getuserdetails')).customer_id_code as string;
    const negotiated = await user.post(
      '/chatserver/negotiate?negotiateVersion=1',
      {},
      { authorization: `Bearer ${idCode}` },
    );
    const token = json(negotiated).connectionToken as string;
    const hub = new WebSocket(`${brief.url.replace(/^http/, 'ws')}/chatserver?id=${token}&access_token=${idCode}`, {
      headers: { cookie: user.cookie },
    });
    const frames: string[] = [];
    // The listener is attached before the socket opens, so no frame is missed; the frames are
    // joined at the end because the message may be in any of them.
    hub.on('message', (data) => frames.push(data.toString()));
    await new Promise((resolve) => hub.on('open', resolve));
    hub.send('{"protocol":"json","version":1}\u001e');
    // Nothing more is sent after the handshake, so the close has to come from the server's own
    // expiry and not from a request that finds the session gone.
    await new Promise((resolve) => hub.on('close', resolve));
    expect(frames.join('')).toContain('The session has ended');
  }, 20000);
});

describe('headers', () => {
  // The rows hold functions and not replies, because the table is built before the services have
  // started.
  test.each([
    ['JSON', () => client(demo).post('/account/applogincheck')],
    ['the app', () => client(demo).get('/')],
    ['a picture', () => client(demo).get('/zentora/image/asset/cat-ayurveda-30.png')],
    ['a drawn prescription picture', () => client(demo).get('/zentora/image/prescription/rx-ok-1.jpg')],
    ['a refusal', () => client(demo).post('/account/applogincheck', '{}', { origin: 'https://elsewhere.example' })],
  ])('%s is sent with nosniff and a referrer kept to the origin', async (_name, send) => {
    const reply = await send();
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  test("the app's page runs only its own scripts and is framed only by its own origins", async () => {
    const reply = await client(demo).get('/');
    // The whole policy is compared as text, so adding, dropping or reordering a directive fails
    // here.
    expect(reply.headers['content-security-policy']).toBe(
      "script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'self'",
    );
  });

  test('the card kit page runs only the script of its own reply', async () => {
    const page = async () => {
      const origin = services.url;
      const reply = await client(demo).get(
        `/paymentkit/checkout?origin=${encodeURIComponent(origin)}&key=rzp_test_local`,
      );
      // From 'nonce-abc' in the policy this takes abc. Without a match the nonce is undefined, and
      // the comparison of the policy below then fails.
      const nonce = /'nonce-([^']+)'/.exec(String(reply.headers['content-security-policy']))?.[1];
      return { reply, nonce };
    };
    const [one, two] = [await page(), await page()];
    expect(one.reply.headers['content-security-policy']).toBe(
      `script-src 'nonce-${one.nonce}'; object-src 'none'; base-uri 'none'; frame-ancestors 'self'`,
    );
    expect(one.reply.text).toContain(`<script nonce="${one.nonce}">`);
    // The page is fetched twice because a nonce that stayed the same between replies would let a
    // script written for one of them run in another.
    expect(one.nonce).not.toBe(two.nonce);
  });

  test('a form body is read only by the gateway pages’ return', async () => {
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    // 415 means the body was turned away for its type. At the gateway's return the same type gets
    // past that point, and the 404 is about the order, which does not exist.
    expect((await client(demo).post('/account/applogincheck', 'a=1', form)).status).toBe(415);
    expect((await client(demo).post('/checkout/gatewayreturn', 'order_id=x', form)).status).toBe(404);
  });
});

describe('with short limits', () => {
  let brisk: Services;
  let bigDir: string;
  const BIG_BYTES = 4 * 1024 * 1024;
  beforeAll(async () => {
    bigDir = mkdtempSync(join(tmpdir(), 'zentora-big-'));
    writeFileSync(join(bigDir, 'index.html'), '<!doctype html><html></html>');
    writeFileSync(join(bigDir, 'big.js'), Buffer.alloc(BIG_BYTES, 'a'));
    // Three seconds bring the limit on undrained replies within a test's reach. Room for 100
    // waiting hashes lets 30 sign-ins from one address be held together, so the lock refuses them
    // and not the queue.
    brisk = await spawnServices({
      ...DEMO_CAPS,
      DIST_DIR: bigDir,
      WRITE_IDLE_SECONDS: '3',
      HASH_QUEUE_PER_ADDRESS: '100',
    });
  }, 30000);
  afterAll(() => brisk.stop());

  const connectTo = (from: string) => {
    const url = new URL(brisk.url);
    const socket = connect({ host: url.hostname, port: Number(url.port), localAddress: from });
    socket.on('error', () => undefined);
    return socket;
  };

  test('a client that never reads its replies loses its socket; a slow one that reads gets all of it', async () => {
    const stalled = connectTo('127.0.0.50');
    stalled.pause();
    const REPLIES = 30;
    // Thirty requests on one connection ask for 120 MB, far more than the socket buffers are
    // expected to hold, so the server's writes stall once the client stops reading.
    stalled.write('GET /big.js HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(REPLIES));
    const stalledClosed = new Promise((resolve) => stalled.on('close', resolve));

    const slow = connectTo('127.0.0.51');
    let received = 0;
    slow.on('data', (chunk: Buffer) => {
      received += chunk.length;
      // a pause now and then, well within the limit
      if (received % (1024 * 1024) < chunk.length) {
        // Reached when a chunk crosses a 1 MB mark: growing from 1,000,000 to 1,065,536 leaves a
        // remainder of 16,960, less than the chunk's 65,536. That makes about four pauses of half
        // a second, each below the 3-second limit.
        slow.pause();
        setTimeout(() => slow.resume(), 500);
      }
    });
    slow.write('GET /big.js HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    await new Promise((resolve) => slow.on('close', resolve));
    // The count includes the reply's headers, so a full file gives more than BIG_BYTES and not
    // exactly that.
    expect(received).toBeGreaterThan(BIG_BYTES);
    // a client that reads nothing sees no close: it reads on, well past the limit, and gets
    // only what the network held when its connection was ended
    await new Promise((resolve) => setTimeout(resolve, 8000));
    let taken = 0;
    stalled.on('data', (chunk: Buffer) => (taken += chunk.length));
    stalled.resume();
    await stalledClosed;
    // Half of the 30 replies is 60 MB; had the server kept the connection, all 120 MB would have
    // arrived.
    expect(taken).toBeLessThan((REPLIES / 2) * BIG_BYTES);
  }, 40000);

  test('wrong passwords checked at once count toward the lock while they are checked', async () => {
    // All 30 are sent together. If a failure counted only once its check had finished, many more
    // than ten could get through before the lock closed.
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        client(() => brisk, '127.0.0.52').post('/account/signinuser', { ...DEMO, password: `guess-${i}` }),
      ),
    );
    const checked = replies.filter((r) => r.status === 200).map((r) => json(r).error);
    expect(checked).toEqual(Array(10).fill('The password you entered is incorrect.'));
    // The replies are sorted by status because it is not known which ten are checked first. Thirty
    // attempts are still within the cap per minute, so these 20 refusals come from the lock.
    expect(replies.filter((r) => r.status === 429)).toHaveLength(20);
  }, 30000);
});

describe('behind an https proxy', () => {
  let proxied: Services;
  beforeAll(async () => {
    proxied = await spawnServices({
      ...DEMO_CAPS,
      DIST_DIR: '',
      PUBLIC_ORIGIN: 'https://shop.example',
      TRUSTED_PROXY: '127.0.0.20',
    });
  }, 30000);
  afterAll(() => proxied.stop());

  test('its own origin is the public one, and its session cookie is Secure', async () => {
    const c = client(() => proxied, '127.0.0.20');
    const own = await c.post('/account/applogincheck', {}, { origin: 'https://shop.example' });
    expect(own.status).toBe(200);
    expect(String(own.headers['set-cookie'])).toMatch(/; Secure/);
    // With a public origin set, the address the services listen on is no longer their own origin,
    // so a request naming it is refused.
    const direct = await client(() => proxied).post('/account/applogincheck', {}, { origin: proxied.url });
    expect(direct.status).toBe(403);
  });

  test('only the proxy tells the client address: a faked one counts against the sender', async () => {
    const statuses = async (from: string) => {
      const list = [];
      for (let i = 0; i < 31; i += 1) {
        // Each request claims a different client address.
        const headers = { 'x-forwarded-for': `10.1.0.${i}` };
        list.push((await client(() => proxied, from).post('/account/signinuser', DEMO, headers)).status);
      }
      return list;
    };
    // This sender is not the trusted proxy, so its header is ignored and all 31 attempts count
    // against its own address.
    expect(await statuses('127.0.0.21')).toEqual([...Array(30).fill(200), 429]);
    // The proxy's header is believed, so these are 31 clients with one attempt each.
    expect(await statuses('127.0.0.20')).toEqual(Array(31).fill(200));
  }, 30000);
});

describe('collector memory', () => {
  let small: Services;
  beforeAll(async () => {
    small = await spawnServices({
      ...DEMO_CAPS,
      DIST_DIR: '',
      COLLECTOR_ADDRESS_MB: '0.6',
      COLLECTOR_TOTAL_MB: '1.1',
      COLLECTOR_KEEP_MINUTES: '0.05',
    });
  }, 30000);
  afterAll(() => small.stop());

  test('is capped in bytes per client address, whatever its sessions, and in all', async () => {
    // 256,000 bytes of text: two reports fit into an address's 0.6 MB and three do not, while four
    // fit into the 1.1 MB total and five do not.
    const report = { text: 'r'.repeat(250 * 1024) };
    const send = (from: string) => client(() => small, from).post('/collect/crash', report);
    const statuses = [];
    for (const from of ['127.0.0.30', '127.0.0.30', '127.0.0.30', '127.0.0.31', '127.0.0.31', '127.0.0.32'])
      statuses.push((await send(from)).status);
    // The first 429 is the address limit, on a third report from one address. The second is the
    // total, as that sender had nothing kept yet.
    expect(statuses).toEqual([204, 204, 429, 204, 204, 429]);
    // The total still has room for a small record, so a refusal depends on the size of what is
    // sent and does not shut the collector.
    expect((await client(() => small, '127.0.0.32').post('/collect/crash', { small: 1 })).status).toBe(204);
    // kept records go by age, and their room with them
    await new Promise((resolve) => setTimeout(resolve, 3500));
    expect((await send('127.0.0.30')).status).toBe(204);
    expect((await send('127.0.0.32')).status).toBe(204);
  });
});
