// The browser benchmark: the app (served by its local services with their demo
// data) and the stack's floor, loaded in headless Chromium at a phone's size in
// interleaved rounds, at full speed and with the CPU slowed four times. Each
// figure is the median of its rounds; the ratio app / floor of the same run is
// what to compare between runs, as absolute times move with the machine's load.
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, PHONE, spawnServices, type Services } from '../e2e/harness';
import { BULK_CATEGORY_ID } from '../local-services/shop/bulkCategory';
import { blockingTime, probeScript, layoutShiftScore, record, type PageRecord } from './pageProbe';
import { scrollToEnd } from './scrolling';
import { ALL_LOADED_TEXT } from '../src/catalogue/listingTexts';
import { BULK_CHAT_SIZE, openLongChatOnce, signInDemoUser, type ChatSample } from './chat';
import { lighthouseScore } from './lighthouse';
import { largeAppState, largeFloorState, listedProducts, RECENTLY_VIEWED } from './storedState';

/**
 * These rates go to Chromium's CPU throttling as they stand, so 1 is full speed and 4 is four
 * times slower. A new rate also needs its own key in each `{ 1: …, 4: … }` literal of the run. The
 * ones written with a cast would still compile without it and then fail at the first push.
 */
export const CPU_RATES = [1, 4] as const;
export type CpuRate = (typeof CPU_RATES)[number];

export interface Sample {
  jsBytes: number;
  firstPaint: number;
  /**
   * Null when the probe saw no tile. The table turns it into NaN, which the median leaves out.
   */
  tile: number | null;
  largestPaint: number;
  blocking: number;
  layoutShift: number;
  /** Bytes of JS heap in use after a forced garbage collection, once the page has settled. */
  heap: number;
}

type Kind = 'floor' | 'app';

interface Target {
  kind: Kind;
  url: string;
}

/**
 * A page counts as settled once this much time has gone by with no new long task in its record.
 */
const QUIET_MS = 3000;
const LISTING_ROUNDS = 2;
const CHAT_ROUNDS = 2;
const REHYDRATION_ROUNDS = 3;
const LIGHTHOUSE_RUNS = 3;
const LOAD_LIMIT_MS = 30000;

/**
 * Shared by all loads of the process, so each script is fetched and compressed once however many
 * rounds run; quality 11 is brotli's slowest setting.
 */
const brotliSizes = new Map<string, number>();

async function brotliSize(url: string): Promise<number> {
  const known = brotliSizes.get(url);
  if (known !== undefined) return known;
  // The plain body is compressed here at one fixed quality, so the figure does not depend on which
  // encoding the server picks.
  const body = Buffer.from(await (await fetch(url, { headers: { 'accept-encoding': 'identity' } })).arrayBuffer());
  const size = brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
  brotliSizes.set(url, size);
  return size;
}

/** The stored copy of a returning shopper, who saw the welcome on an earlier visit. */
export const RETURNING_SHOPPER = JSON.stringify({
  common_store: JSON.stringify({ show_welcome_screen: false }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

interface ContextOptions {
  // the end-to-end hooks (navigation from the test)
  hooks?: boolean;
  // the stored copy the page starts with; the app's returning shopper unless told
  stored?: string;
}

/**
 * Init scripts run before the page's own scripts, and again at every navigation in the context.
 * The probe is therefore in place before the app starts, and each `goto` begins from the given
 * stored copy, overwriting what an earlier page in the same context saved under that key.
 */
async function newPhoneContext(browser: Browser, kind: Kind, options: ContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript({ content: probeScript });
  // Without an explicit copy the floor starts with empty storage, and only the app gets the
  // returning shopper's state.
  const stored = options.stored ?? (kind === 'app' ? RETURNING_SHOPPER : undefined);
  // Stringifying `stored` once more turns the JSON text into a quoted JavaScript literal, so its
  // quotes and backslashes survive being pasted into the script.
  const lines = [
    stored === undefined ? '' : `localStorage.setItem('persist:root', ${JSON.stringify(stored)});`,
    options.hooks ? "localStorage.setItem('zentora:e2e-hooks', '1');" : '',
  ];
  if (lines.some(Boolean)) await context.addInitScript({ content: lines.join('') });
  return context;
}

/**
 * When this is called decides what is slowed: loads and rehydration call it before `goto` so that
 * startup is included, while the listing calls it after opening so that only the scroll is.
 */
async function slowDown(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Waits until `ready` holds, then until no long task has run for a while. */
async function settle(page: Page, ready: (r: PageRecord) => boolean): Promise<PageRecord> {
  // Both loops measure against this one start, so they share a single time limit. Running out of
  // it does not throw: the last record is returned as it is, and the caller has to cope with
  // values that are still null.
  const start = Date.now();
  let r = await record(page);
  while (!ready(r) && Date.now() - start < LOAD_LIMIT_MS) {
    await page.waitForTimeout(100);
    r = await record(page);
  }
  // The quiet period starts over whenever the number of long tasks changes. A task noticed 2.9 s
  // into it means another full 3 s of waiting from that moment.
  let quietSince = Date.now();
  let tasks = r.longTasks.length;
  while (Date.now() - quietSince < QUIET_MS && Date.now() - start < LOAD_LIMIT_MS) {
    await page.waitForTimeout(250);
    r = await record(page);
    if (r.longTasks.length !== tasks) {
      tasks = r.longTasks.length;
      quietSince = Date.now();
    }
  }
  return r;
}

/**
 * Counts the scripts whose download had ended by `until`, which is on the page's own performance
 * clock like `responseEnd`. The pattern takes `/main.js` and `/main.js?v=2` but not `/data.json`.
 * Inline scripts have no resource entry and are not counted.
 */
async function scriptBytesBefore(page: Page, until: number): Promise<number> {
  const urls = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= until && /\.js(\?|$)/.test(e.name))
        .map((e) => e.name),
    until,
  );
  let sum = 0;
  // The set keeps a script that has several timing entries from being added more than once.
  for (const url of new Set(urls)) sum += await brotliSize(url);
  return sum;
}

/**
 * Each load gets a context of its own, so neither cache nor storage is carried over from the load
 * before, and the throttle is on before the page is asked for.
 */
async function loadOnce(browser: Browser, target: Target, rate: number): Promise<Sample> {
  const context = await newPhoneContext(browser, target.kind);
  try {
    const page = await context.newPage();
    await slowDown(page, rate);
    await page.goto(target.url, { waitUntil: 'load' });
    // The floor is not held to a product tile, so its first paint is enough; the app must have
    // drawn its first tile as well.
    const r = await settle(page, (x) => x.fcp !== null && (target.kind === 'floor' || x.tile !== null));
    // If no paint was recorded within the limit this becomes NaN, which the median drops instead
    // of counting it as a fast load.
    const firstPaint = r.fcp ?? NaN;
    // Collecting garbage first leaves only live objects in the reading; otherwise the heap size
    // would depend on when the engine last happened to collect.
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      heap: usedSize,
      jsBytes: await scriptBytesBefore(page, firstPaint),
      firstPaint,
      tile: r.tile,
      largestPaint: r.lcp ?? firstPaint,
      blocking: blockingTime(r.longTasks, firstPaint),
      layoutShift: layoutShiftScore(r.shifts),
    };
  } finally {
    await context.close();
  }
}

// ------------------------------------------------------------------ the listing

export interface ListingSample {
  /**
   * Zero when no long task was recorded during the scroll.
   */
  longestTask: number;
  /**
   * Product elements present in the document when the scroll ends, which is a different figure
   * from the category's own count.
   */
  products: number;
}

/** The first demo category whose listing holds at least `wanted` products, asked of the shop service. */
async function bigCategory(shop: string, wanted: number): Promise<{ id: number; count: number } | null> {
  // An unset variable gives NaN, which is falsy like 0, so in both cases the demo categories are
  // tried instead.
  const fromEnv = Number(process.env.BENCH_LISTING_CATEGORY);
  const seed = JSON.parse(readFileSync(join(__dirname, '..', 'local-services', 'seed', 'catalogue.json'), 'utf8')) as {
    categories: { id: number }[];
  };
  // The bulk category comes first, so when it is large enough a single request settles the search.
  // An id from the environment is the only one tried.
  const ids = fromEnv ? [fromEnv] : [BULK_CATEGORY_ID, ...seed.categories.map((c) => c.id)];
  let best: { id: number; count: number } | null = null;
  for (const id of ids) {
    const reply = await fetch(`${shop}/productlist/getproductlist`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-requested-with': 'XMLHttpRequest' },
      body: JSON.stringify({ categoryid: String(id), pagetype: 'list', pageno: 1 }),
    });
    if (!reply.ok) continue;
    // A missing or non-numeric count is taken as 0, so such a category can never satisfy `wanted`.
    const count = Number(((await reply.json()) as { itemlist?: { count?: unknown } }).itemlist?.count) || 0;
    if (!best || count > best.count) best = { id, count };
    // Every earlier category fell short of `wanted`, so the one that reaches it is also the
    // largest so far and `best` already points to it.
    if (count >= wanted) return best;
  }
  return best && best.count >= wanted ? best : null;
}

/**
 * Opens the listing of `category` from Home and scrolls it to its end as a
 * shopper flicking through would; the longest task while it scrolls, or why it
 * could not be measured.
 */
async function scrollListingOnce(
  browser: Browser,
  url: string,
  category: number,
  rate: number,
): Promise<ListingSample | string> {
  const context = await newPhoneContext(browser, 'app', { hooks: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('screen-Home').waitFor({ timeout: LOAD_LIMIT_MS });
    // Navigating inside the running app opens the listing on top of a loaded Home; going to a URL
    // would mix a page load into the measurement.
    await page.evaluate(
      (category) =>
        (
          window as unknown as { __zentoraNavigation: { navigate(n: string, p: object): void } }
        ).__zentoraNavigation.navigate('ProductsList', { category: String(category), page_type: 'list' }),
      category,
    );
    const screen = page.getByTestId('screen-ProductsList');
    await screen.waitFor({ timeout: LOAD_LIMIT_MS });
    // A returned string is a reason rather than a failure: the run stops measuring the listing and
    // prints that text.
    if (await screen.getByTestId('route-params').count()) return 'the listing screen is not built yet (stand-in page)';
    // The pause lets the work of opening the screen finish at full speed, so that its long tasks
    // fall before the count taken below.
    await page.waitForTimeout(1500);
    await slowDown(page, rate);
    // The record keeps growing from the page's start, so this count marks where the scroll begins.
    // With 7 tasks so far, `slice(7)` later yields only those added during the scroll.
    const before = (await record(page)).longTasks.length;
    const started = Date.now();
    // to the last product: the listing says so below it
    const scrolled = await scrollToEnd(page, 'screen-ProductsList', ALL_LOADED_TEXT);
    console.log(`    listing at ${rate}× scrolled to its end in ${Math.round((Date.now() - started) / 1000)} s`);
    if (typeof scrolled === 'string') return scrolled;
    const tasks = (await record(page)).longTasks.slice(before);
    const products = await page.evaluate(
      () => document.querySelectorAll('[data-testid^="product-list-item-"], [data-testid^="product-card-"]').length,
    );
    // The leading 0 matters when there were no tasks: `Math.max()` of nothing is -Infinity.
    return { longestTask: Math.max(0, ...tasks.map(([, took]) => took)), products };
  } finally {
    await context.close();
  }
}

// ------------------------------------------------------------------ the long chat

async function openChatOnce(browser: Browser, url: string, rate: number): Promise<ChatSample | string> {
  // The context is new for every opening, so the demo user signs in each time. The services live
  // on between openings, so messages read in one are no longer unread in the next.
  const context = await newPhoneContext(browser, 'app', { hooks: true });
  try {
    const page = await context.newPage();
    await signInDemoUser(page, url);
    // The throttle is handed over as a callback because it must start only after Home is drawn, a
    // moment that only the callee knows.
    return await openLongChatOnce(page, url, rate, (r) => slowDown(page, r));
  } finally {
    await context.close();
  }
}

// ------------------------------------------------------------------ a large stored state

/** The app's own stored copy once it has drawn Home and written its page down. */
async function appStoredCopy(browser: Browser, url: string): Promise<string> {
  // No throttling here, since what the app writes is wanted and not how long it takes.
  const context = await newPhoneContext(browser, 'app');
  try {
    const page = await context.newPage();
    await page.goto(url);
    await settle(page, (x) => x.tile !== null);
    const stored = await page.evaluate(() => localStorage.getItem('persist:root'));
    // `settle` may come back at its limit without a tile, so the copy itself is checked. The error
    // ends up as the reason why rehydration was not measured.
    if (!stored || !JSON.parse(stored).home_store) throw new Error('the app wrote no home page down');
    return stored;
  } finally {
    await context.close();
  }
}

/** From the store's creation to its restore ended, for a page that starts with `stored`. */
async function rehydrateOnce(browser: Browser, target: Target, stored: string, rate: number): Promise<number> {
  // The copy is passed explicitly, so the floor starts with stored state here too, unlike in its
  // ordinary loads.
  const context = await newPhoneContext(browser, target.kind, { stored });
  try {
    const page = await context.newPage();
    await slowDown(page, rate);
    await page.goto(target.url, { waitUntil: 'load' });
    // as text: the TypeScript runner would wrap a function's inner helpers in ones the page lacks
    const took = await page.waitForFunction(
      `(() => {
        // the floor keeps its marks on a global; the app marks the page's timeline
        const floor = globalThis.__perf;
        const created = floor?.storeCreated ?? performance.getEntriesByName('store-created', 'mark')[0]?.startTime;
        const done = floor?.rehydrated ?? performance.getEntriesByName('rehydrated', 'mark')[0]?.startTime;
        return created !== undefined && done !== undefined ? done - created : null;
      })()`,
      undefined,
      { timeout: LOAD_LIMIT_MS },
    );
    // The wait ends only on a truthy result. A null, meaning that one of the two marks is not set
    // yet, keeps it polling until the limit, where it throws.
    return (await took.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

// ------------------------------------------------------------------ the run

export interface BrowserResults {
  rounds: number;
  samples: Record<CpuRate, Record<Kind, Sample[]>>;
  /**
   * A part holds either its samples or a reason; the formatter tells them apart by the presence of
   * `skipped`, so measured results must not carry that key.
   */
  listing: { category: number; count: number; samples: Record<CpuRate, ListingSample[]> } | { skipped: string };
  chat: { messages: number; samples: Record<CpuRate, ChatSample[]> } | { skipped: string };
  rehydration:
    { storedBytes: Record<Kind, number>; samples: Record<CpuRate, Record<Kind, number[]>> } | { skipped: string };
  lighthouse: Record<Kind, number[]> | { skipped: string };
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const PARTS = ['loads', 'listing', 'chat', 'rehydration', 'lighthouse'] as const;
export type Part = (typeof PARTS)[number];
const notAsked = { skipped: 'not asked for (--only)' };

export async function runBrowserBenchmark(
  appDist: string,
  floorDist: string,
  rounds: number,
  parts: readonly Part[] = PARTS,
): Promise<BrowserResults> {
  // Each service is added as soon as it is up, so the `finally` block can stop the first even when
  // the second or the browser fails to start.
  const services: Services[] = [];
  let browser: Browser | null = null;
  try {
    const env = { NODE_ENV: 'production' };
    // the app's services with their demo data, and a category of 1000 products to scroll
    // and the demo user's chat of every kind of message 1000 messages long
    const app = await spawnServices({
      ...env,
      DIST_DIR: appDist,
      BULK_CATEGORY_SIZE: '1000',
      BULK_CHAT_SIZE: String(BULK_CHAT_SIZE),
    });
    services.push(app);
    const floor = await spawnServices({ ...env, DIST_DIR: floorDist });
    services.push(floor);
    browser = await launchChromium();

    const samples = { 1: { floor: [], app: [] }, 4: { floor: [], app: [] } } as BrowserResults['samples'];
    const targets: Target[] = [
      { kind: 'floor', url: floor.url },
      { kind: 'app', url: app.url },
    ];
    // one load of each first, so that neither side pays for a cold machine
    for (const t of targets) await loadOnce(browser, t, 1);
    // When loads are not asked for, the loop ends at once and the sample lists stay empty, which
    // the formatter reads as not measured.
    for (let round = 0; round < rounds && parts.includes('loads'); round += 1) {
      for (const rate of CPU_RATES) {
        // The order alternates: floor then app in round 1, app then floor in round 2, so a drift
        // in the machine's load does not always hit the same side. `reverse` works in place, hence
        // the copy.
        const order = round % 2 ? [...targets].reverse() : targets;
        for (const t of order) samples[rate][t.kind].push(await loadOnce(browser, t, rate));
      }
      process.stdout.write(`  round ${round + 1} of ${rounds}\n`);
    }

    let listing: BrowserResults['listing'];
    // Looked up even when the listing is not asked for, because rehydration takes its products
    // from the same category.
    const big = await bigCategory(app.url, 1000);
    if (!parts.includes('listing')) listing = notAsked;
    else if (!big) listing = { skipped: 'no demo category lists 1000 products' };
    else {
      const listed: Record<CpuRate, ListingSample[]> = { 1: [], 4: [] };
      let skipped: string | null = null;
      for (let round = 0; round < LISTING_ROUNDS && !skipped; round += 1) {
        for (const rate of CPU_RATES) {
          const r = await scrollListingOnce(browser, app.url, big.id, rate);
          if (typeof r === 'string') {
            skipped = r;
            // This leaves only the loop over rates; the `!skipped` condition then ends the rounds.
            // One reason discards the listing samples gathered so far.
            break;
          }
          listed[rate].push(r);
        }
      }
      listing = skipped ? { skipped } : { category: big.id, count: big.count, samples: listed };
    }

    let chat: BrowserResults['chat'] = notAsked;
    // An error inside becomes this part's skip reason, so the parts after it still run and the
    // loads already measured are kept.
    if (parts.includes('chat'))
      try {
        const opened: Record<CpuRate, ChatSample[]> = { 1: [], 4: [] };
        let skipped: string | null = null;
        for (let round = 0; round < CHAT_ROUNDS && !skipped; round += 1) {
          for (const rate of CPU_RATES) {
            const r = await openChatOnce(browser, app.url, rate);
            if (typeof r === 'string') {
              skipped = r;
              break;
            }
            opened[rate].push(r);
          }
        }
        chat = skipped ? { skipped } : { messages: opened[1][0]?.messages ?? 0, samples: opened };
      } catch (error) {
        chat = { skipped: reason(error) };
      }
    process.stdout.write('  long chat done\n');

    let rehydration: BrowserResults['rehydration'] = notAsked;
    if (parts.includes('rehydration'))
      try {
        // If no category was large enough, the bulk category is still asked, and only an empty
        // answer stops the part.
        const products = await listedProducts(app.url, big?.id ?? BULK_CATEGORY_ID, RECENTLY_VIEWED);
        if (!products.length) throw new Error('the shop service listed no products');
        const appState = largeAppState(await appStoredCopy(browser, app.url), products);
        // The floor's copy is derived from the app's enlarged one, and both are built once so that
        // every round restores the same text.
        const stored: Record<Kind, string> = { app: appState, floor: largeFloorState(appState) };
        const restored = { 1: { floor: [], app: [] }, 4: { floor: [], app: [] } } as Record<
          CpuRate,
          Record<Kind, number[]>
        >;
        for (let round = 0; round < REHYDRATION_ROUNDS; round += 1) {
          for (const rate of CPU_RATES) {
            for (const t of targets) restored[rate][t.kind].push(await rehydrateOnce(browser, t, stored[t.kind], rate));
          }
        }
        rehydration = {
          storedBytes: { app: stored.app.length, floor: stored.floor.length },
          samples: restored,
        };
      } catch (error) {
        rehydration = { skipped: reason(error) };
      }
    process.stdout.write('  rehydration done\n');

    let lighthouse: BrowserResults['lighthouse'] = notAsked;
    if (parts.includes('lighthouse'))
      try {
        const scores: Record<Kind, number[]> = { floor: [], app: [] };
        for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
          for (const t of targets) {
            // The app is opened as a returning shopper here as in the loads. The floor's empty
            // object means that nothing is written before its run.
            scores[t.kind].push(
              await lighthouseScore(t.url, t.kind === 'app' ? { 'persist:root': RETURNING_SHOPPER } : {}),
            );
          }
        }
        lighthouse = scores;
      } catch (error) {
        lighthouse = { skipped: reason(error) };
      }
    return { rounds, samples, listing, chat, rehydration, lighthouse };
  } finally {
    // A browser that fails to close must not keep the services from being stopped, so its error is
    // dropped.
    await browser?.close().catch(() => undefined);
    for (const s of services) await s.stop();
  }
}

// ------------------------------------------------------------------ the table

export function median(values: number[]): number {
  // `filter` makes a new array, so sorting leaves the caller's order alone, and the comparer is
  // needed because the default sort compares as text. [5, NaN, 1, 3] becomes [1, 3, 5], with
  // median 3.
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = sorted.length >> 1;
  // For an even number the two middle values are averaged: [1, 3, 5, 9] has `mid` 2 and gives (3 +
  // 5) / 2 = 4.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v: number) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '—');
const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
/**
 * A base of 0, such as a floor without any blocking time, gives a dash instead of Infinity. 300
 * against 200 gives 1.50×.
 */
const ratio = (a: number, b: number) =>
  Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : '—';

/**
 * `floor` and `app` each boil one side's samples at one CPU rate down to a single number, where
 * NaN stands for no figure and is shown as a dash.
 */
interface Row {
  name: string;
  floor: (s: Sample[]) => number;
  app: (s: Sample[]) => number;
  show: (v: number) => string;
  // what the app's figure is divided by; the floor's own figure unless told
  base?: (floor: Sample[]) => number;
  note?: string;
}

const rows: Row[] = [
  {
    name: 'JS before first paint (brotli)',
    floor: (s) => median(s.map((x) => x.jsBytes)),
    app: (s) => median(s.map((x) => x.jsBytes)),
    show: kb,
  },
  {
    name: 'first paint',
    floor: (s) => median(s.map((x) => x.firstPaint)),
    app: (s) => median(s.map((x) => x.firstPaint)),
    show: ms,
  },
  {
    name: "Home's first product tile",
    // The floor has no tile to time, so its column shows a dash and the ratio needs another base:
    // a tile at 900 ms against a floor first paint of 600 ms reads 1.50×.
    floor: () => NaN,
    app: (s) => median(s.map((x) => x.tile ?? NaN)),
    base: (s) => median(s.map((x) => x.firstPaint)),
    show: ms,
    note: "ratio to the floor's first paint",
  },
  {
    name: 'largest paint',
    floor: (s) => median(s.map((x) => x.largestPaint)),
    app: (s) => median(s.map((x) => x.largestPaint)),
    show: ms,
  },
  {
    name: 'blocking after first paint',
    floor: (s) => median(s.map((x) => x.blocking)),
    app: (s) => median(s.map((x) => x.blocking)),
    show: ms,
  },
  {
    name: 'layout shift',
    floor: (s) => median(s.map((x) => x.layoutShift)),
    app: (s) => median(s.map((x) => x.layoutShift)),
    show: (v) => (Number.isFinite(v) ? v.toFixed(3) : '—'),
  },
  {
    name: 'JS heap after GC, Home settled',
    floor: (s) => median(s.map((x) => x.heap)),
    app: (s) => median(s.map((x) => x.heap)),
    show: (v) => (Number.isFinite(v) ? `${(v / 1048576).toFixed(1)} MB` : '—'),
  },
];

export function formatBrowserResults(r: BrowserResults): string {
  const out: string[] = [];
  const pad = (s: string, n: number) => s.padStart(n);
  out.push(
    `Browser: headless Chromium ${PHONE.width}×${PHONE.height}, ${r.rounds} interleaved rounds, medians; ratio = app / floor`,
  );
  out.push('');
  // Full-speed app samples stand for the whole table, since a round of loads fills every rate and
  // both sides.
  if (!r.samples[1].app.length) out.push('loads of Home: not measured: not asked for (--only)');
  else {
    // The widths must agree: 32 for the row name, then 30 for each rate, which is the three
    // columns of 10 below it.
    out.push(`${''.padEnd(32)}${CPU_RATES.map((rate) => pad(`${rate}× CPU`, 30)).join('')}`);
    out.push(
      `${''.padEnd(32)}${CPU_RATES.map(() => `${pad('floor', 10)}${pad('app', 10)}${pad('ratio', 10)}`).join('')}`,
    );
    for (const row of rows) {
      let line = row.name.padEnd(32);
      for (const rate of CPU_RATES) {
        const { floor, app } = r.samples[rate];
        const f = row.floor(floor);
        const a = row.app(app);
        const base = row.base ? row.base(floor) : f;
        line += `${pad(row.show(f), 10)}${pad(row.show(a), 10)}${pad(ratio(a, base), 10)}`;
      }
      out.push(row.note ? `${line}   (${row.note})` : line);
    }
  }
  out.push('');
  // the browser reports tasks of 50 ms and more only: a longest of 0 is none that long
  const longest = (v: number) => (v === 0 ? 'none over 50 ms' : ms(v));
  // Takes the median per rate over the rounds. With two rounds that is their mean: longest tasks
  // of 120 and 180 ms at full speed read as 1× CPU 150 ms.
  const perRate = <T>(samples: Record<CpuRate, T[]>, value: (s: T) => number, show: (v: number) => string) =>
    CPU_RATES.map((rate) => `${rate}× CPU ${show(median(samples[rate].map(value)))}`).join(', ');
  if ('skipped' in r.listing) out.push(`1000-product listing: not measured: ${r.listing.skipped}`);
  else {
    const l = r.listing;
    out.push(
      `1000-product listing (category ${l.category}, ${l.count} products) scrolled to the end, longest task: ${perRate(l.samples, (s) => s.longestTask, longest)}`,
    );
  }
  if ('skipped' in r.chat) out.push(`long doctor chat: not measured: ${r.chat.skipped}`);
  else {
    const c = r.chat;
    out.push(
      `${c.messages}-message doctor chat, opened to its newest (or first unread) message drawn and settled: ${perRate(c.samples, (s) => s.newestDrawn, ms)}` +
        ` (${CPU_RATES.flatMap((rate) => c.samples[rate]).filter((s) => s.unread).length} of the openings at unread messages)`,
    );
    out.push(
      `${c.messages}-message doctor chat scrolled to its oldest, longest task: ${perRate(c.samples, (s) => s.longestTask, longest)}`,
    );
  }
  if ('skipped' in r.rehydration) out.push(`large stored state: not measured: ${r.rehydration.skipped}`);
  else {
    const h = r.rehydration;
    const parts = CPU_RATES.map((rate) => {
      const f = median(h.samples[rate].floor);
      const a = median(h.samples[rate].app);
      return `${rate}× CPU floor ${ms(f)}, app ${ms(a)}`;
    });
    out.push(
      `large stored state (app ${kb(h.storedBytes.app)}, floor ${kb(h.storedBytes.floor)} of text), store created to restored: ${parts.join('; ')}`,
    );
  }
  if ('skipped' in r.lighthouse) out.push(`Lighthouse: not measured: ${r.lighthouse.skipped}`);
  else {
    const { floor, app } = r.lighthouse;
    // The single scores are printed beside the median so that the spread between runs can be seen.
    out.push(
      `Lighthouse mobile performance score of Home, median of ${app.length}: floor ${median(floor)} (${floor.join(', ')}), app ${median(app)} (${app.join(', ')})`,
    );
  }
  return out.join('\n');
}
