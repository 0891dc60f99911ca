// Scrolling a screen's list to its end as a shopper flicking through would.
import type { Page } from 'playwright-core';

const LIMIT_MS = 180000;

/**
 * Scrolls the tallest scrollable element of the screen with `screenTestId` until
 * it is at its end and, when told, the screen shows `endText` (a list that loads
 * more pages says so below its last), else until it has stayed at its end for
 * 4 s (a list that loads more grows meanwhile); why not, when there is nothing
 * to scroll or the end was not reached in time. `towardsFarEnd` scrolls towards
 * the end farther from where the list stands (up, when it stands in its lower half).
 */
export async function scrollToEnd(
  page: Page,
  screenTestId: string,
  endText?: string,
  towardsFarEnd = false,
): Promise<true | string> {
  const scroller = await page.evaluateHandle((testId) => {
    const screen = document.querySelector(`[data-testid="${testId}"]`)!;
    const all = [screen, ...screen.querySelectorAll('*')] as HTMLElement[];
    const scrollable = all.filter(
      (el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    return scrollable.sort((a, b) => b.clientHeight - a.clientHeight)[0] ?? null;
  }, screenTestId);
  if (!(await scroller.evaluate((el) => !!el))) return 'the list has nothing to scroll';
  const upward =
    towardsFarEnd &&
    (await scroller.evaluate((el) => {
      const e = el as HTMLElement;
      return e.scrollTop > (e.scrollHeight - e.clientHeight) / 2;
    }));
  const start = Date.now();
  let atEndSince: number | null = null;
  while (Date.now() - start < LIMIT_MS) {
    const atEnd = await scroller.evaluate(
      (el, [endText, upward]) => {
        const e = el as HTMLElement;
        e.scrollTop += upward ? -900 : 900;
        const end = upward ? e.scrollTop <= 4 : e.scrollTop + e.clientHeight >= e.scrollHeight - 4;
        return end && (!endText || (e.textContent ?? '').includes(endText));
      },
      [endText, upward] as const,
    );
    if (atEnd && endText) return true;
    if (!atEnd) atEndSince = null;
    else if (atEndSince === null) atEndSince = Date.now();
    else if (Date.now() - atEndSince > 4000) return true;
    await page.waitForTimeout(120);
  }
  return endText ? `the end ("${endText}") was not reached in ${LIMIT_MS / 1000} s` : true;
}
