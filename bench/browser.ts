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
import { blockingTime, probeScript, layoutShiftScore, type PageRecord } from './pageProbe';

export const CPU_RATES = [1, 4] as const;
export type CpuRate = (typeof CPU_RATES)[number];

export interface Sample {
  jsBytes: number;
  firstPaint: number;
  tile: number | null;
  largestPaint: number;
  blocking: number;
  layoutShift: number;
}

type Kind = 'floor' | 'app';

interface Target {
  kind: Kind;
  url: string;
}

const QUIET_MS = 3000;
const LISTING_ROUNDS = 2;
const LOAD_LIMIT_MS = 30000;

const brotliSizes = new Map<string, number>();

async function brotliSize(url: string): Promise<number> {
  const known = brotliSizes.get(url);
  if (known !== undefined) return known;
  const body = Buffer.from(await (await fetch(url, { headers: { 'accept-encoding': 'identity' } })).arrayBuffer());
  const size = brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
  brotliSizes.set(url, size);
  return size;
}

async function newPhoneContext(browser: Browser, kind: Kind, extraHooks = false): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript({ content: probeScript });
  if (kind === 'app') {
    // a returning shopper: the welcome was seen on an earlier visit
    const stored = JSON.stringify({
      common_store: JSON.stringify({ show_welcome_screen: false }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    const hooks = extraHooks ? "localStorage.setItem('zentora:e2e-hooks', '1');" : '';
    await context.addInitScript({
      content: `localStorage.setItem('persist:root', ${JSON.stringify(stored)});${hooks}`,
    });
  }
  return context;
}

async function slowDown(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const record = (page: Page) => page.evaluate(() => window.__bench as PageRecord);

/** Waits until `ready` holds, then until no long task has run for a while. */
async function settle(page: Page, ready: (r: PageRecord) => boolean): Promise<PageRecord> {
  const start = Date.now();
  let r = await record(page);
  while (!ready(r) && Date.now() - start < LOAD_LIMIT_MS) {
    await page.waitForTimeout(100);
    r = await record(page);
  }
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
  for (const url of new Set(urls)) sum += await brotliSize(url);
  return sum;
}

async function loadOnce(browser: Browser, target: Target, rate: number): Promise<Sample> {
  const context = await newPhoneContext(browser, target.kind);
  try {
    const page = await context.newPage();
    await slowDown(page, rate);
    await page.goto(target.url, { waitUntil: 'load' });
    const r = await settle(page, (x) => x.fcp !== null && (target.kind === 'floor' || x.tile !== null));
    const firstPaint = r.fcp ?? NaN;
    return {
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
  longestTask: number;
  products: number;
}

/** The first demo category whose listing holds at least `wanted` products, asked of the shop service. */
async function bigCategory(shop: string, wanted: number): Promise<{ id: number; count: number } | null> {
  const fromEnv = Number(process.env.BENCH_LISTING_CATEGORY);
  const seed = JSON.parse(readFileSync(join(__dirname, '..', 'local-services', 'seed', 'catalogue.json'), 'utf8')) as {
    categories: { id: number }[];
  };
  const ids = fromEnv ? [fromEnv] : [BULK_CATEGORY_ID, ...seed.categories.map((c) => c.id)];
  let best: { id: number; count: number } | null = null;
  for (const id of ids) {
    const reply = await fetch(`${shop}/productlist/getproductlist`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-requested-with': 'XMLHttpRequest' },
      body: JSON.stringify({ categoryid: String(id), pagetype: 'list', pageno: 1 }),
    });
    if (!reply.ok) continue;
    const count = Number(((await reply.json()) as { itemlist?: { count?: unknown } }).itemlist?.count) || 0;
    if (!best || count > best.count) best = { id, count };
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
  const context = await newPhoneContext(browser, 'app', true);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('screen-Home').waitFor({ timeout: LOAD_LIMIT_MS });
    await page.evaluate(
      (category) =>
        (
          window as unknown as { __zentoraNavigation: { navigate(n: string, p: object): void } }
        ).__zentoraNavigation.navigate('ProductsList', { category: String(category), page_type: 'list' }),
      category,
    );
    const screen = page.getByTestId('screen-ProductsList');
    await screen.waitFor({ timeout: LOAD_LIMIT_MS });
    if (await screen.getByTestId('route-params').count()) return 'the listing screen is not built yet (stand-in page)';
    await page.waitForTimeout(1500);
    await slowDown(page, rate);
    const before = (await record(page)).longTasks.length;
    const scroller = await page.evaluateHandle(() => {
      const screen = document.querySelector('[data-testid="screen-ProductsList"]')!;
      const all = [screen, ...screen.querySelectorAll('*')] as HTMLElement[];
      const scrollable = all.filter(
        (el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
      );
      return scrollable.sort((a, b) => b.clientHeight - a.clientHeight)[0] ?? null;
    });
    if (!(await scroller.evaluate((el) => !!el))) return 'the listing has nothing to scroll';
    const start = Date.now();
    let atEndSince: number | null = null;
    while (Date.now() - start < 180000) {
      const atEnd = await scroller.evaluate((el) => {
        const e = el as HTMLElement;
        e.scrollTop += 900;
        return e.scrollTop + e.clientHeight >= e.scrollHeight - 4;
      });
      if (!atEnd) atEndSince = null;
      else if (atEndSince === null) atEndSince = Date.now();
      else if (Date.now() - atEndSince > 4000) break;
      await page.waitForTimeout(120);
    }
    const tasks = (await record(page)).longTasks.slice(before);
    const products = await page.evaluate(
      () => document.querySelectorAll('[data-testid^="product-list-item-"], [data-testid^="product-card-"]').length,
    );
    return { longestTask: Math.max(0, ...tasks.map(([, took]) => took)), products };
  } finally {
    await context.close();
  }
}

// ------------------------------------------------------------------ the run

export interface BrowserResults {
  rounds: number;
  samples: Record<CpuRate, Record<Kind, Sample[]>>;
  listing: { category: number; count: number; samples: Record<CpuRate, ListingSample[]> } | { skipped: string };
}

export async function runBrowserBenchmark(appDist: string, floorDist: string, rounds: number): Promise<BrowserResults> {
  const services: Services[] = [];
  let browser: Browser | null = null;
  try {
    const env = { NODE_ENV: 'production' };
    // the app's services with their demo data, and a category of 1000 products to scroll
    const app = await spawnServices({ ...env, DIST_DIR: appDist, BULK_CATEGORY_SIZE: '1000' });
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
    for (let round = 0; round < rounds; round += 1) {
      for (const rate of CPU_RATES) {
        const order = round % 2 ? [...targets].reverse() : targets;
        for (const t of order) samples[rate][t.kind].push(await loadOnce(browser, t, rate));
      }
      process.stdout.write(`  round ${round + 1} of ${rounds}\n`);
    }

    let listing: BrowserResults['listing'];
    const big = await bigCategory(app.url, 1000);
    if (!big) listing = { skipped: 'no demo category lists 1000 products' };
    else {
      const listed: Record<CpuRate, ListingSample[]> = { 1: [], 4: [] };
      let skipped: string | null = null;
      for (let round = 0; round < LISTING_ROUNDS && !skipped; round += 1) {
        for (const rate of CPU_RATES) {
          const r = await scrollListingOnce(browser, app.url, big.id, rate);
          if (typeof r === 'string') {
            skipped = r;
            break;
          }
          listed[rate].push(r);
        }
      }
      listing = skipped ? { skipped } : { category: big.id, count: big.count, samples: listed };
    }
    return { rounds, samples, listing };
  } finally {
    await browser?.close().catch(() => undefined);
    for (const s of services) await s.stop();
  }
}

// ------------------------------------------------------------------ the table

export function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v: number) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '—');
const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
const ratio = (a: number, b: number) =>
  Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : '—';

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
];

export function formatBrowserResults(r: BrowserResults): string {
  const out: string[] = [];
  const pad = (s: string, n: number) => s.padStart(n);
  out.push(
    `Browser: headless Chromium ${PHONE.width}×${PHONE.height}, ${r.rounds} interleaved rounds, medians; ratio = app / floor`,
  );
  out.push('');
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
  out.push('');
  if ('skipped' in r.listing) out.push(`1000-product listing: not measured: ${r.listing.skipped}`);
  else {
    const l = r.listing;
    // the browser reports tasks of 50 ms and more only: a longest of 0 is none that long
    const longest = (v: number) => (v === 0 ? 'none over 50 ms' : ms(v));
    const parts = CPU_RATES.map((rate) => `${rate}× CPU ${longest(median(l.samples[rate].map((s) => s.longestTask)))}`);
    out.push(
      `1000-product listing (category ${l.category}, ${l.count} products) scrolled to the end, longest task: ${parts.join(', ')}`,
    );
  }
  return out.join('\n');
}
