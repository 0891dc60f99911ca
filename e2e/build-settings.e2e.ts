/*
 * Builds the web app several times into one temporary folder and checks, in the bundle's text and
 * in a real browser, which services the result calls. A small server reads that folder on each
 * request, so it can start before the first build and follows each later one. The tests depend on
 * their order: the second group takes the first shop and the old fingerprint from the first group,
 * and its reuse and refusal tests need the build made in its own set-up. The last test stands
 * apart and runs the start script.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { buildWebApp, launchChromium, PHONE, spawnServices, type Services } from './harness';

// A changed setting reaches the app that is served. One output folder is built
// for one shop without a collector, then for another shop and a collector, then
// once more unchanged. The app is served from an origin of its own, so a bundle
// that kept an earlier (or empty) URL would be seen calling the wrong service.

jest.setTimeout(10 * 60 * 1000);

/**
 * The output folder is a child of this one, so a test can list the parent and see whether a build
 * left anything beside it.
 */
const work = mkdtempSync(join(tmpdir(), 'zentora-settings-'));
const outDir = join(work, 'web');
const fingerprintFile = join(outDir, '.settings-fingerprint');
const DEMO_USER = { customer_id: 1001, email: 'asha@example.com', mobile: '9876543210' };

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
};

/** Serves whatever the output folder holds when asked; paths of the app open index.html. */
function serveFolder(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname);
    // The dot makes the path relative: "/a.js" becomes "./a.js" under dir. Without it, resolve
    // would take "/a.js" as absolute and drop dir.
    let file = resolve(dir, `.${path}`);
    // The separator in the prefix keeps a sibling such as "web2" from passing as part of "web".
    // For "/" the file is dir itself, which fails the prefix test and so gets index.html, as do
    // folders and names that don't exist.
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening, so
  // the URL is put together in the callback.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      done({ url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, server });
    }),
  );
}

/**
 * Joins every script of the folder, so that a check that an address is absent covers all of them
 * and not just the entry file.
 */
function bundleText(): string {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

const origin = (address: string) => new URL(address).origin;
/**
 * Goes by path and not by origin, so telemetry sent to the wrong service is still counted.
 */
const isTelemetry = (address: string) => new URL(address).pathname.startsWith('/collect');

let app: { url: string; server: Server };
let browser: Browser;
/**
 * Kept in the order of starting: the second group reads its first entry as the first shop, and the
 * clean-up stops them all.
 */
const running: Services[] = [];

/** A services instance that the app (served from its own origin) may call with credentials. */
async function services(): Promise<Services> {
  // Needs app.url, so it can be called only after the file's own beforeAll has started the folder
  // server.
  const s = await spawnServices({ DIST_DIR: '', APP_ORIGIN: app.url });
  running.push(s);
  return s;
}

beforeAll(async () => {
  app = await serveFolder(outDir);
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser goes before the folder server, whose close calls back only when its open
  // connections have ended. A failed close is swallowed so that the rest of the clean-up still
  // runs.
  await browser?.close().catch(() => undefined);
  await Promise.all(running.map((s) => s.stop()));
  await new Promise((done) => app?.server.close(done));
  rmSync(work, { recursive: true, force: true });
});

/**
 * Opens the app as the signed-in demo user whose home reply is broken, which
 * gives analytics (screens, the location event), app events (the user's e-mail
 * and phone) and a crash report (the reply that is not JSON); gives back every
 * request the browser made.
 */
async function openAsSignedInShopper(shop: string): Promise<{ context: BrowserContext; requests: string[] }> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const requests: string[] = [];
  // Attached before the page exists, so the first entry really is the first request. Calls made
  // through context.request don't raise this event and stay out of the list.
  context.on('request', (r) => requests.push(r.url()));
  // The context's own requests share its cookies: the page's calls belong to this session.
  expect(
    (await context.request.post(`${shop}/__test/signin`, { data: { customer_id: DEMO_USER.customer_id } })).ok(),
  ).toBe(true);
  // Set before the page loads. With status 200 the reply passes as a success and fails only when
  // parsed, which is where the SyntaxError in the crash report comes from.
  const fault = await context.request.post(`${shop}/__faults`, {
    data: { path: '/home/getapphomepagedata', status: 200, body: 'this is not json' },
  });
  expect(fault.ok()).toBe(true);
  const page = await context.newPage();
  // The waits are set up before goto, because a reply that came before its wait began would be
  // missed.
  const replies = ['/account/applogincheck', '/home/getapphomepagedata'].map((path) =>
    page.waitForResponse((r) => r.url() === `${shop}${path}`, { timeout: 60000 }),
  );
  await page.goto(app.url);
  await Promise.all(replies);
  return { context, requests };
}

async function collected(collector: string, context: BrowserContext) {
  const read = async (kind: string) => (await context.request.get(`${collector}/collect/${kind}`)).json();
  return { crash: await read('crash'), analytics: await read('analytics'), appevents: await read('appevents') };
}

describe('built for one shop, without a collector', () => {
  let shop: Services;
  let built: ReturnType<typeof buildWebApp>;

  beforeAll(async () => {
    // The shop has to be running before the build, since its address is written into the bundle.
    shop = await services();
    built = buildWebApp(outDir, { URL: shop.url });
  });

  test('the bundle carries that shop address and the build records a fingerprint, not the values', () => {
    expect(built.stderr).toBe('');
    expect(built.status).toBe(0);
    // The settings sit in the bundle as JSON inside a string literal, so their quotes are escaped
    // there: the text looked for is \"URL\":\" followed by the address and \".
    expect(bundleText()).toContain(`\\"URL\\":\\"${shop.url}\\"`);
    expect(readFileSync(fingerprintFile, 'utf8').trim()).toMatch(/^[0-9a-f]{64}$/);
  });

  test('the app calls that shop first and sends no telemetry anywhere', async () => {
    const { context, requests } = await openAsSignedInShopper(shop.url);
    try {
      // Time for the reports the start-up would have sent.
      await new Promise((r) => setTimeout(r, 2000));
      // Leaves out the app's own page and scripts, so the first entry is the first call to a
      // service.
      const calls = requests.filter((r) => origin(r) !== app.url);
      expect(calls[0]).toBe(`${shop.url}/home/getappversion`);
      expect(requests.filter(isTelemetry)).toEqual([]);
      expect(requests.filter((r) => origin(r) !== app.url && origin(r) !== shop.url)).toEqual([]);
      expect(await collected(shop.url, context)).toEqual({ crash: [], analytics: [], appevents: [] });
    } finally {
      await context.close();
    }
  });
});

describe('built again for another shop and a collector', () => {
  let firstShop: Services;
  let shop: Services;
  let collector: Services;
  let firstFingerprint: string;

  beforeAll(async () => {
    // The first group's shop is still running, so a leftover address would be answered and not
    // just fail; that is why the requests to it are checked below.
    [firstShop] = running;
    // Read before the build below, which replaces the file.
    firstFingerprint = readFileSync(fingerprintFile, 'utf8');
    shop = await services();
    collector = await services();
    const built = buildWebApp(outDir, { URL: shop.url, COLLECTOR_URL: collector.url });
    expect(built.status).toBe(0);
  });

  test('the bundle carries the new addresses, under a new fingerprint', () => {
    const bundle = bundleText();
    expect(bundle).toContain(`\\"URL\\":\\"${shop.url}\\"`);
    expect(bundle).toContain(`\\"COLLECTOR_URL\\":\\"${collector.url}\\"`);
    expect(bundle).not.toContain(firstShop.url);
    expect(readFileSync(fingerprintFile, 'utf8')).not.toBe(firstFingerprint);
  });

  test('the app calls the new shop first, and its telemetry reaches only the collector', async () => {
    const { context, requests } = await openAsSignedInShopper(shop.url);
    try {
      const calls = requests.filter((r) => origin(r) !== app.url);
      expect(calls[0]).toBe(`${shop.url}/home/getappversion`);

      // Each sink gets several records, in no fixed order: wait for the ones looked for.
      const arrived = (g: typeof got) =>
        g.crash.some((r: { errorClass?: string }) => r.errorClass === 'SyntaxError') &&
        g.analytics.some((r: { kind?: string }) => r.kind === 'screen') &&
        g.appevents.some((r: { kind?: string }) => r.kind === 'user_data');
      let got = await collected(collector.url, context);
      // Up to 100 rounds of 100 ms. When they run out the loop just ends, and the expectations
      // below show which record is lacking.
      for (let i = 0; i < 100 && !arrived(got); i += 1) {
        await new Promise((r) => setTimeout(r, 100));
        got = await collected(collector.url, context);
      }
      expect(got.crash).toEqual(expect.arrayContaining([expect.objectContaining({ errorClass: 'SyntaxError' })]));
      expect(got.analytics).toEqual(expect.arrayContaining([expect.objectContaining({ kind: 'screen' })]));
      // Unlike the two above, this record is compared whole, so an extra field in it would fail
      // the test.
      expect(got.appevents).toEqual(
        expect.arrayContaining([{ kind: 'user_data', email: DEMO_USER.email, phone: DEMO_USER.mobile }]),
      );

      const telemetry = requests.filter(isTelemetry);
      // Without this, the next check would pass on an empty list.
      expect(telemetry.length).toBeGreaterThan(0);
      expect(telemetry.filter((r) => origin(r) !== collector.url)).toEqual([]);
      expect(requests.filter((r) => origin(r) === firstShop.url)).toEqual([]);
      expect(await collected(shop.url, context)).toEqual({ crash: [], analytics: [], appevents: [] });
    } finally {
      await context.close();
    }
  });

  test('built once more with nothing changed, the build is reused', () => {
    // An unchanged modification time shows that index.html was not written again, which the
    // message alone would not prove.
    const index = statSync(join(outDir, 'index.html')).mtimeMs;
    const again = buildWebApp(outDir, { URL: shop.url, COLLECTOR_URL: collector.url });
    expect(again.status).toBe(0);
    expect(again.stdout).toContain('Reused the web build');
    expect(statSync(join(outDir, 'index.html')).mtimeMs).toBe(index);
  });

  test.each([
    ['URL', 'shop.example:8080'],
    ['CONSULT_URL', 'http://127.0.0.1:8080/ consult'],
    ['SHOP_WEB_ADDRESS', 'https://www.zentora.in/shop'],
  ])('a malformed %s (%j) stops the build with its message and leaves the last build served', (name, value) => {
    const before = readFileSync(fingerprintFile, 'utf8');
    const index = statSync(join(outDir, 'index.html')).mtimeMs;
    // The computed key comes last, so in the URL row the malformed value replaces the good
    // address, while in the other rows it is added beside it.
    const refused = buildWebApp(outDir, { URL: shop.url, COLLECTOR_URL: collector.url, [name]: value });
    expect(refused.status).toBe(1);
    const lines = refused.stderr.trim().split('\n');
    // Exactly one line, so a stack trace or a second complaint would fail here.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^Setting ${name} must be .*; it was given ${JSON.stringify(value)}\\.$`));
    expect(readFileSync(fingerprintFile, 'utf8')).toBe(before);
    expect(statSync(join(outDir, 'index.html')).mtimeMs).toBe(index);
    // A refused build must leave no working folder next to the output.
    expect(readdirSync(work)).toEqual(['web']);
  });
});

test('npm start refuses a malformed setting and serves nothing', () => {
  // Should the script start serving after all, spawnSync kills it after two minutes and status is
  // null, so the check for 1 fails instead of hanging.
  const started = spawnSync(process.execPath, [join(__dirname, '..', 'scripts', 'start.mjs')], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, URL: 'ftp://shop.example', PORT: '0' },
    encoding: 'utf8',
    timeout: 120000,
  });
  expect(started.status).toBe(1);
  expect(started.stderr).toContain('Setting URL must be ');
  expect(started.stderr).toContain('it was given "ftp://shop.example".');
  expect(started.stdout).not.toContain('Zentora is running');
});
