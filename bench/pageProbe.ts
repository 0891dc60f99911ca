// What a loading page records about itself, installed before any of its own
// scripts run: paints, long tasks, layout shifts and when the first product tile
// came into the window.
import type { Page } from 'playwright-core';

export interface PageRecord {
  fcp: number | null;
  lcp: number | null;
  tile: number | null;
  longTasks: [number, number][];
  shifts: [number, number][];
}

declare global {
  interface Window {
    __bench?: PageRecord;
  }
}

/** What the page has recorded so far. */
export const record = (page: Page) => page.evaluate(() => window.__bench as PageRecord);

/**
 * The probe's source, run in the page before its own scripts. Kept as text: the
 * TypeScript runner wraps named functions in helpers the page does not have.
 */
export const probeScript = `(() => {
  const record = { fcp: null, lcp: null, tile: null, longTasks: [], shifts: [] };
  window.__bench = record;
  const observe = (type, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true });
    } catch (e) {
      // an entry type this browser does not report stays empty
    }
  };
  observe('paint', (e) => { if (e.name === 'first-contentful-paint') record.fcp = e.startTime; });
  observe('largest-contentful-paint', (e) => { record.lcp = e.startTime; });
  observe('longtask', (e) => record.longTasks.push([e.startTime, e.duration]));
  observe('layout-shift', (e) => { if (!e.hadRecentInput) record.shifts.push([e.startTime, e.value]); });
  const inWindow = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const look = () => {
    const tile = document.querySelector('[data-testid^="product-card-"]');
    if (tile && inWindow(tile)) record.tile = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** The largest sum of shifts within one burst (shifts under 1 s apart, at most 5 s long). */
export function layoutShiftScore(shifts: [number, number][]): number {
  let best = 0;
  let sum = 0;
  let start = -Infinity;
  let last = -Infinity;
  for (const [at, value] of [...shifts].sort((a, b) => a[0] - b[0])) {
    if (at - last > 1000 || at - start > 5000) {
      sum = 0;
      start = at;
    }
    sum += value;
    last = at;
    best = Math.max(best, sum);
  }
  return best;
}

/** Blocking time: what each long task starting after `from` took beyond 50 ms. */
export function blockingTime(longTasks: [number, number][], from: number): number {
  return longTasks.filter(([at]) => at >= from).reduce((sum, [, took]) => sum + Math.max(0, took - 50), 0);
}
