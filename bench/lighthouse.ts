// The Lighthouse mobile performance score of a page, in a Chromium of its own
// (CHROME_PATH, else CHROMIUM_PATH) started afresh for every run, so each run
// starts with an empty cache; the storage it is given is written before the run
// and kept through it, so the app opens as the returning shopper it stands for.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: { categories: { performance?: { score: number | null } }; runtimeError?: { message: string } } }>;

interface Launched {
  port: number;
  close(): Promise<void>;
}

function chromePath(): string {
  const path = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH;
  if (!path) throw new Error('CHROME_PATH is not set');
  return path;
}

async function launchDebuggable(): Promise<Launched> {
  const profile = mkdtempSync(join(tmpdir(), 'zentora-lighthouse-'));
  const child: ChildProcess = spawn(
    chromePath(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    // a group of its own, so that its helper processes end with it
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // already ended
    }
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  };
  const port = await new Promise<number>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not open its debugging port')), 20000);
    child.stderr!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.on('exit', () => reject(new Error('Chromium ended before opening its debugging port')));
  }).catch(async (error) => {
    await close();
    throw error;
  });
  return { port, close };
}

/**
 * Writes `items` into the local storage of `origin` from a blank page of that
 * origin made up on the spot, so none of the site's own files reach the cache.
 */
async function writeStorage(port: number, origin: string, items: Record<string, string>) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    const blank = `${origin}/__bench-storage`;
    await page.route(blank, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>storage</title>' }),
    );
    await page.goto(blank);
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, items);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** One Lighthouse run of `url` (mobile, performance only); its score out of 100. */
export async function lighthouseScore(url: string, storage: Record<string, string> = {}): Promise<number> {
  // Lighthouse is an ES module only
  const { default: lighthouse } = (await import('lighthouse' as string)) as { default: Lighthouse };
  const chrome = await launchDebuggable();
  try {
    if (Object.keys(storage).length) await writeStorage(chrome.port, new URL(url).origin, storage);
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    const score = lhr.categories.performance?.score;
    if (typeof score !== 'number') throw new Error(lhr.runtimeError?.message ?? 'Lighthouse gave no score');
    return Math.round(score * 100);
  } finally {
    await chrome.close();
  }
}
