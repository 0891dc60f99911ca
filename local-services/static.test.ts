/*
 * Starts the services over a small made-up build in a temporary folder and checks the caching and
 * compression headers they send. The files must be written before the services start, and the
 * tests only read them, so their order does not matter. Most cases go over HTTP; those for
 * cacheControlFor call it directly, with paths that need not exist.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { cacheControlFor } from './caching';

// Plain CommonJS helper shared with the test setup.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { spawnServices } = require('../jest/spawnServices') as {
  spawnServices(env?: Record<string, string>): Promise<{ url: string; stop(): Promise<void> }>;
};

const nodeFetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof fetch } }).__nodeHttp.fetch;

/**
 * Has no leading slash because it serves as a file path below the folder; requests add the slash.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/src/assets/fonts/web/Hind-Light.0123456789abcdef0123456789abcdef.woff2';
const source = 'console.log("the app");\n'.repeat(40);

let dir: string;
let services: { url: string; stop(): Promise<void> };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zentora-dist-'));
  const put = (path: string, data: string | Buffer) => {
    // Joining ".." gives the file's parent folder, and recursive also accepts one that already
    // exists.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), data);
  };
  put('index.html', '<!doctype html><div id="root"></div>');
  put(SCRIPT, source);
  // Both compressed copies are made from the same source, so decoding either must give the
  // script's text.
  put(`${SCRIPT}.br`, brotliCompressSync(source));
  put(`${SCRIPT}.gz`, gzipSync(source));
  put(FONT, Buffer.from('wOF2 stand-in'));
  put('metadata.json', '{}');
  services = await spawnServices({ DIST_DIR: dir });
});

afterAll(async () => {
  // The services are undefined if the setup failed before they started, and the folder must still
  // be removed.
  await services?.stop();
  rmSync(dir, { recursive: true, force: true });
});

const get = (path: string, encoding = 'identity') =>
  nodeFetch(services.url + path, { headers: { 'accept-encoding': encoding } });

describe('caching of the built app', () => {
  test.each([
    [`/${SCRIPT}`, 'public, max-age=31536000, immutable'],
    [`/${FONT}`, 'public, max-age=31536000, immutable'],
    // the page and the build's notes name the hashed files: always asked afresh
    ['/', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    // a web path of the shop is answered with the page
    ['/products/baby-care/4', 'no-cache'],
  ])('%s is sent with "%s"', async (path, expected) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe(expected);
  });

  // A long lifetime takes both the right folder and a hash in the name: the script without a hash
  // and the hashed name outside the folder both get "no-cache".
  test.each([
    ['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.br', 'public, max-age=31536000, immutable'],
    ['assets/src/assets/place-holder.webp', 'no-cache'],
    ['_expo/static/js/web/index.js', 'no-cache'],
    ['index-0123456789abcdef0123456789abcdef.js', 'no-cache'],
  ])('a file at %s: "%s"', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});

describe('compression', () => {
  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('a browser taking "%s" gets the script as %s, the same text whatever it takes', async (encoding, sent) => {
    const reply = await get(`/${SCRIPT}`, encoding);
    expect(reply.headers.get('content-encoding')).toBe(sent);
    // Expected for the uncompressed reply too, since a shared cache could otherwise hand one
    // browser's encoding to another.
    expect(reply.headers.get('vary')).toMatch(/accept-encoding/i);
    // fetch undoes the content encoding itself, so the text can be compared directly.
    expect(await reply.text()).toBe(source);
  });
});
