/*
 * Takes two patients through the consultation chat, each signed in by a test request and a reload.
 * The doctor chat is opened by its address and checked both on screen and in the order the service
 * holds; the bot chat is opened through the app's navigation object and followed question by
 * question. States too short to catch by polling are recorded by an observer inside the page,
 * which has to be set before the action that causes them and read before the next page load.
 */
import type { Page } from 'playwright-core';
import { artifactsDir, stackForFile } from './harness';

// The consultation chat in the browser: a doctor chat opened by its web path
// with its unread messages in view, a text and a gallery photo sent; then a
// new bot chat from the language choice through a text and a number answer.

const current = stackForFile({ returning: true });

// chat testers of their own: the doctor chat changes, the bot chat begins at its text question
const DOCTOR_CHAT_PATIENT = 6105;
const BOT_CHAT_PATIENT = 6106;

// a 4×3 PNG
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEElEQVQImWO42ZQHRww4OQCm9BVtycBKNgAAAABJRU5ErkJggg==',
  'base64',
);

// An init script runs ahead of the page's own scripts on each load, so the flag is already stored
// whenever the app starts.
beforeAll(async () => {
  await current().context.addInitScript(() => window.localStorage.setItem('zentora:e2e-hooks', '1'));
});

/** Notes, from now on, whether an element matching the selector ever shows, however briefly. */
async function watchFor(page: Page, name: string, selector: string, text?: string) {
  // The function runs inside the page and cannot see this file's variables, so the name, selector
  // and text are handed over as arguments.
  await page.evaluate(
    ({ name, selector, text }) => {
      // The result lives on the page's window, so a reload loses both it and the observer.
      const seen = window as unknown as Record<string, boolean>;
      seen[name] = false;
      // The flag only ever turns true here, so it still tells of an element that has gone since.
      // Without a text, a match on the selector is enough.
      const check = () => {
        for (const el of document.querySelectorAll(selector)) {
          if (text === undefined || (el.textContent ?? '').includes(text)) seen[name] = true;
        }
      };
      // Reacts to added or removed nodes and to changed text, not to attribute changes. The direct
      // `check()` after it covers what is already on the page.
      new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
      check();
    },
    { name, selector, text },
  );
}

/**
 * Gives undefined, not false, for a name that was never watched on this page load.
 */
const wasSeen = (page: Page, name: string) =>
  page.evaluate((key) => (window as unknown as Record<string, boolean>)[key], name);

/**
 * The request goes through the page's own context, so its cookies sign the page in; the reload
 * then starts the app as that customer. The page must already show the app.
 */
async function signIn(page: Page, customerId: number) {
  const { context, url } = current();
  const res = await context.request.post(`${url}/__test/signin`, { data: { customer_id: customerId } });
  expect(res.ok()).toBe(true);
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
}

test('a doctor chat from its web path: unread in view, a text sending then ticked, a gallery photo', async () => {
  const { page, context, url } = current();
  await current().openHome();
  await signIn(page, DOCTOR_CHAT_PATIENT);
  const order = `CO-${DOCTOR_CHAT_PATIENT}-A`;
  await page.goto(`${url}/consultation/?consultation_order_id_code=${order}`);
  const chat = page.getByTestId('screen-ConsultationChat');
  await chat.getByText('Doc Chat').waitFor({ timeout: 30000 });
  const separator = chat.getByTestId('unread-separator');
  await separator.waitFor();
  // `waitFor` is content with an element scrolled out of sight, so this also asks that the whole
  // separator lies between the top and bottom of the window.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="unread-separator"]');
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });
  await page.screenshot({ path: `${artifactsDir}/chat-unread.png` });

  // the service answers the text a moment later, so its sending state can be seen
  await context.request.post(`${url}/__faults`, {
    data: { path: '/consult/doctorconsultation/sendmessage', times: 1, delayMs: 1500 },
  });
  const input = chat.getByTestId('chat-input');
  await input.fill('The fever is down today');
  // Set before the click, as the sending bubble may come and go before a later look.
  await watchFor(page, 'sending', '[data-testid="bubble-sending"]', 'Sending...');
  await chat.getByTestId('chat-send').click();
  const sent = chat.getByTestId('bubble-own').filter({ hasText: 'The fever is down today' });
  // The tick comes after the delayed answer; by then the sending text may be gone, and the
  // recorded flag still proves it was shown.
  await sent.getByTestId('tick-single').waitFor({ timeout: 15000 });
  expect(await wasSeen(page, 'sending')).toBe(true);
  expect(await input.inputValue()).toBe('');

  await chat.getByTestId('chat-attach').click();
  // Waiting starts before the click, or the chooser could open with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-gallery').click();
  await (await chooser).setFiles({ name: 'throat.png', mimeType: 'image/png', buffer: PHOTO });
  const confirm = page.getByTestId('photo-confirm-heading');
  await confirm.getByText('Selected Photos (1/5)').waitFor({ timeout: 15000 });
  await page.screenshot({ path: `${artifactsDir}/chat-photo-confirm.png` });
  await page.getByTestId('photo-confirm-send').click();
  // The photo's bubble has no text to match, so it is found by the image inside it.
  const photoRow = chat.getByTestId('bubble-own').filter({ has: page.getByTestId('image-attachment') });
  await photoRow.getByTestId('tick-single').waitFor({ timeout: 15000 });
  const held = await context.request.post(`${url}/__test/consult/order`, {
    data: { consultation_order_id_code: order },
  });
  const messages = (await held.json()).messages as { message: string | null; attachment: string | null }[];
  // The service holds messages in sending order: the text is second to last, the photo last.
  expect(messages.at(-2)?.message).toBe('The fever is down today');
  // The photo goes in as throat.png but is held under a new name: IMG_, 24 hex digits and .jpg.
  expect(messages.at(-1)?.attachment).toMatch(/^IMG_[0-9a-f]{24}\.jpg$/);
  await page.screenshot({ path: `${artifactsDir}/chat-photo-sent.png` });
  expect(current().unexpectedErrors()).toEqual([]);
});

test('a new bot chat: language, a text answer and a number answer, each echoed while the bot types the next question', async () => {
  const { page, context, url } = current();
  await current().openHome();
  await signIn(page, BOT_CHAT_PATIENT);
  // The service's side of the bot chat is begun first, so the screen opened next has a
  // conversation to load.
  await context.request.post(`${url}/__test/consult/bot-start`, { data: { customer_id: BOT_CHAT_PATIENT, type: 1 } });
  await page.evaluate(() => {
    (
      window as unknown as { __zentoraNavigation: { navigate(n: string, p: object): void } }
    ).__zentoraNavigation.navigate('ConsultationChat', { loadNewChat: true, consultationType: '1' });
  });
  const chat = page.getByTestId('screen-ConsultationChat');
  await chat.getByText('Doc Assist').waitFor({ timeout: 30000 });
  await page.getByText('Select Language').waitFor();
  await page.getByText('English', { exact: true }).click();
  await chat.getByText('Please describe the problem in your own words.').waitFor({ timeout: 15000 });
  await chat.getByTestId('bot-intro').waitFor();

  const input = chat.getByTestId('chat-input');
  await input.fill('Fever and a dry cough since Monday');
  // Limited to the prompt area, so a typing indicator elsewhere in the chat does not count.
  await watchFor(page, 'botTyping', '[data-testid="prompt-area"] [data-testid="typing-indicator"]');
  await chat.getByTestId('chat-send').click();
  await chat.getByTestId('bubble-own').filter({ hasText: 'Fever and a dry cough since Monday' }).waitFor();
  await chat.getByText('Since how many days do you have these symptoms?').waitFor({ timeout: 15000 });
  // Once the indicator is gone the page itself no longer shows it, so the check after this relies
  // on the recorded flag.
  await chat.getByTestId('typing-indicator').waitFor({ state: 'detached' });
  expect(await wasSeen(page, 'botTyping')).toBe(true);

  // the number question takes digits only
  const digits = chat.getByTestId('chat-input');
  // Typed key by key, as a user would, so the field handles each character: the 3 stays and the x
  // is dropped.
  await digits.pressSequentially('3x');
  expect(await digits.inputValue()).toBe('3');
  await chat.getByTestId('chat-send').click();
  // Anchored at the start only, so the bubble may hold more text after the 3.
  await chat.getByTestId('bubble-own').filter({ hasText: /^3/ }).waitFor();
  await chat.getByText('How severe is it?').waitFor({ timeout: 15000 });
  await chat.getByTestId('bot-options').getByText('Moderate').waitFor();
  await page.screenshot({ path: `${artifactsDir}/chat-bot.png` });
  expect(current().unexpectedErrors()).toEqual([]);
});
