// The long doctor chat: the demo user's chat of every kind of message, made
// 1000 messages long by the services' BULK_CHAT_SIZE, opened from Home and
// scrolled to its oldest message.
import type { Page } from 'playwright-core';
import { scrollToEnd } from './scrolling';
import { record, type PageRecord } from './pageProbe';

export const BULK_CHAT_SIZE = 1000;
// the demo user and its chat of every kind of message
export const DEMO_USER = 'asha@example.com';
const CHAT = 'CO-1001-A';
const LOAD_LIMIT_MS = 30000;

// the shown message counts as settled once it has stayed in one place this long
const SETTLED_FRAMES = 10;
const SETTLED_MS = 300;

export interface ChatSample {
  /**
   * From asking for the chat screen to the message it opens at (the first unread,
   * else the newest) drawn in the window where it stays: the frame after which
   * it no longer moves, so the jump to the unread ones has ended.
   */
  newestDrawn: number;
  /** The chat opened at its first unread message (only the first opening has them: opening reads them). */
  unread: boolean;
  longestTask: number;
  messages: number;
}

const json = { 'content-type': 'application/json', 'x-requested-with': 'XMLHttpRequest' };

/** Signs the page's context in as the demo user (the services run outside test mode: by password). */
export async function signInDemoUser(page: Page, url: string): Promise<void> {
  const reply = await page.context().request.post(`${url}/account/signinuser`, {
    headers: json,
    data: { userid: DEMO_USER, password: process.env.DEMO_PASSWORD ?? 'zentora-demo' },
  });
  const body = (await reply.json().catch(() => ({}))) as { loggedin?: number };
  if (!reply.ok() || !body.loggedin) throw new Error('the demo user could not sign in');
}

/** The chat's messages as the service holds them, oldest first. */
async function chatMessages(page: Page, url: string): Promise<{ message?: string | null; type?: number }[]> {
  const reply = await page.context().request.post(`${url}/consult/doctorconsultation/getconsultationorder`, {
    headers: json,
    data: { consultation_order_id_code: CHAT },
  });
  return ((await reply.json()) as { messages?: { message?: string | null; type?: number }[] }).messages ?? [];
}

/**
 * Opens the long chat from Home (signed in, Home drawn, the CPU slowed by `rate`),
 * and scrolls it to its oldest message; or why it could not be measured.
 */
export async function openLongChatOnce(
  page: Page,
  url: string,
  rate: number,
  slowDown: (rate: number) => Promise<void>,
) {
  const messages = await chatMessages(page, url);
  if (messages.length < BULK_CHAT_SIZE) return `the demo chat holds ${messages.length} messages`;
  const newest = [...messages].reverse().find((m) => typeof m.message === 'string' && m.message.trim().length > 8);
  if (!newest?.message) return 'the demo chat has no text message';
  // the separator the service puts before the unread messages, which the chat jumps to
  const unread = messages.find((m) => m.type === 10 && typeof m.message === 'string' && m.message !== '');
  const shown = (unread?.message ?? newest.message).trim().slice(0, 24);
  await page.goto(url);
  await page.getByTestId('screen-Home').waitFor({ timeout: LOAD_LIMIT_MS });
  await page.waitForTimeout(1500);
  await slowDown(rate);
  // as text: the TypeScript runner would wrap the inner helpers in ones the page lacks
  const newestDrawn = (await page.evaluate(`new Promise((resolve, reject) => {
    const text = ${JSON.stringify(shown)};
    const start = performance.now();
    // where the message was first seen in its present place, and for how many frames since
    let placed = null;
    const look = () => {
      const now = performance.now();
      const screen = document.querySelector('[data-testid="screen-ConsultationChat"]');
      // a text element (the web draws each text with its own direction) in the window
      const drawn = screen && [...screen.querySelectorAll('[dir="auto"]')].find((el) => {
        const r = el.getBoundingClientRect();
        return (el.textContent || '').includes(text) && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
      });
      const top = drawn ? Math.round(drawn.getBoundingClientRect().top) : null;
      if (top === null) placed = null;
      else if (!placed || placed.top !== top) placed = { top, since: now, frames: 1 };
      else placed.frames += 1;
      if (placed && placed.frames >= ${SETTLED_FRAMES} && now - placed.since >= ${SETTLED_MS}) resolve(placed.since - start);
      else if (now - start > ${LOAD_LIMIT_MS}) reject(new Error('the newest message was not drawn'));
      else requestAnimationFrame(look);
    };
    window.__zentoraNavigation.navigate('ConsultationChat', { consultationOrderIdCode: ${JSON.stringify(CHAT)} });
    requestAnimationFrame(look);
  })`)) as number;
  // the scroll's tasks only, as for the listing: the opening's are over once the chat has settled
  await page.waitForTimeout(1500);
  const before = (await record(page)).longTasks.length;
  // the oldest is the end away from where the chat opened: the scroll's end for a list drawn
  // upside down (newest at its start), its top for one drawn the right way up
  const scrolled = await scrollToEnd(page, 'screen-ConsultationChat', undefined, true);
  if (typeof scrolled === 'string') return scrolled;
  const tasks = (await record(page)).longTasks.slice(before) as PageRecord['longTasks'];
  return {
    newestDrawn,
    unread: unread !== undefined,
    longestTask: Math.max(0, ...tasks.map(([, took]) => took)),
    messages: messages.length,
  };
}
