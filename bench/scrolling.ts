// Scrolling a screen's list to its end as a shopper flicking through would.
import type { Page } from 'playwright-core';

const LIMIT_MS = 180000;

/**
 * Scrolls the tallest scrollable element of the screen with `screenTestId` until
 * it has stayed at its end for 4 s (a list that loads more grows meanwhile);
 * why not, when there is nothing to scroll.
 */
export async function scrollToEnd(page: Page, screenTestId: string): Promise<true | string> {
  const scroller = await page.evaluateHandle((testId) => {
    const screen = document.querySelector(`[data-testid="${testId}"]`)!;
    const all = [screen, ...screen.querySelectorAll('*')] as HTMLElement[];
    const scrollable = all.filter(
      (el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    return scrollable.sort((a, b) => b.clientHeight - a.clientHeight)[0] ?? null;
  }, screenTestId);
  if (!(await scroller.evaluate((el) => !!el))) return 'the list has nothing to scroll';
  const start = Date.now();
  let atEndSince: number | null = null;
  while (Date.now() - start < LIMIT_MS) {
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
  return true;
}
