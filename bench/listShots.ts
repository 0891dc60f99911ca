// Screenshots of the long lists, to set builds side by side by eye: the doctor
// chat as it opens (at its first unread message, which opening reads), opened
// again (at its newest), and the 1000-product listing scrolled a few screens.
//
//   BENCH_APP_DIST=/path/to/dist npx tsx bench/listShots.ts <output folder>
//
// It prints where it wrote each picture; it measures nothing.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium, PHONE, spawnServices } from '../e2e/harness';
import { BULK_CATEGORY_ID } from '../local-services/shop/bulkCategory';
import { BULK_CHAT_SIZE, signInDemoUser } from './chat';
import { RETURNING_SHOPPER } from './browser';

const CHAT = 'CO-1001-A';
const LISTING_SCROLL = 2400;

type Navigation = { __zentoraNavigation: { navigate(name: string, params: object): void; goBack(): void } };

/** Waits until nothing in the screen has moved for `quietMs`. */
async function still(page: Page, testId: string, quietMs = 1500) {
  await page.evaluate(
    `new Promise((resolve) => {
      const screen = () => document.querySelector('[data-testid="${testId}"]');
      let last = '', since = performance.now();
      const look = () => {
        const s = screen();
        const now = performance.now();
        const seen = s ? [...s.querySelectorAll('[dir="auto"]')].slice(0, 400).map((el) => {
          const r = el.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight ? Math.round(r.top) + ':' + (el.textContent || '').slice(0, 8) : '';
        }).join('|') : '';
        if (seen !== last) { last = seen; since = now; }
        if (s && now - since >= ${quietMs}) resolve(null); else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })`,
  );
}

async function main() {
  const dist = resolve(process.env.BENCH_APP_DIST ?? join(__dirname, '..', 'dist'));
  const out = resolve(process.argv[2] ?? 'list-shots');
  mkdirSync(out, { recursive: true });
  const services = await spawnServices({
    NODE_ENV: 'production',
    DIST_DIR: dist,
    BULK_CATEGORY_SIZE: '1000',
    BULK_CHAT_SIZE: String(BULK_CHAT_SIZE),
  });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
    await context.addInitScript({
      content: `localStorage.setItem('persist:root', ${JSON.stringify(RETURNING_SHOPPER)});localStorage.setItem('zentora:e2e-hooks', '1');`,
    });
    const page = await context.newPage();
    await signInDemoUser(page, services.url);
    const shoot = async (name: string) => {
      const path = join(out, `${name}.png`);
      await page.screenshot({ path });
      console.log(path);
    };
    const open = async (name: string, params: object, testId: string) => {
      await page.goto(services.url);
      await page.getByTestId('screen-Home').waitFor();
      await page.evaluate(([n, p]) => (window as unknown as Navigation).__zentoraNavigation.navigate(n, p), [
        name,
        params,
      ] as const);
      await page.getByTestId(testId).waitFor();
      await still(page, testId);
    };
    // the first opening finds the unread messages and jumps to them; the second opens at the newest
    await open('ConsultationChat', { consultationOrderIdCode: CHAT }, 'screen-ConsultationChat');
    await shoot('chat-unread');
    await open('ConsultationChat', { consultationOrderIdCode: CHAT }, 'screen-ConsultationChat');
    await shoot('chat-newest');
    await open('ProductsList', { category: String(BULK_CATEGORY_ID), page_type: 'list' }, 'screen-ProductsList');
    await shoot('listing-top');
    await page.evaluate((by) => {
      const screen = document.querySelector('[data-testid="screen-ProductsList"]')!;
      const all = [...screen.querySelectorAll('*')] as HTMLElement[];
      const scroller = all
        .filter((el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
        .sort((a, b) => b.clientHeight - a.clientHeight)[0];
      scroller.scrollTop = by;
    }, LISTING_SCROLL);
    await still(page, 'screen-ProductsList');
    await shoot('listing-scrolled');
  } finally {
    await browser.close();
    await services.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
