import type { Page } from 'playwright-core';
import { artifactsDir, stackForFile, loadersGone } from './harness';
import { openConsultationHome, submitPatientForm } from './consultation';

// The bot questionnaire end to end in the browser, with the fake microphone:
// language, stream, the patient and the details, the symptom finder, typed,
// single and multiple choice answers, a voice note recorded, played and sent,
// and the free consultation order that starts the hub.

const current = stackForFile({
  returning: true,
  chromiumArgs: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ],
});

// this file's own tester: starts with the seeded patient book, which holds the user's own record
// a shopper with no consultations and no patient book: "Myself" opens the patient form
const PATIENT = 6413;

beforeAll(async () => {
  await current().context.addInitScript(() => window.localStorage.setItem('zentora:e2e-hooks', '1'));
});

/** Notes, from now on, whether an element matching the selector ever shows, however briefly. */
async function watchFor(page: Page, name: string, selector: string) {
  await page.evaluate(
    ({ name, selector }) => {
      const seen = window as unknown as Record<string, boolean>;
      seen[name] = false;
      const check = () => {
        if (document.querySelector(selector)) seen[name] = true;
      };
      new MutationObserver(check).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      check();
    },
    { name, selector },
  );
}
const wasSeen = (page: Page, name: string) =>
  page.evaluate((key) => (window as unknown as Record<string, boolean>)[key], name);

test('sign in, a new consultation answered through every widget, a voice note, and the free order with the hub', async () => {
  const { page, context, url } = current();
  await current().openHome();
  const signedIn = await context.request.post(`${url}/__test/signin`, { data: { customer_id: PATIENT } });
  expect(signedIn.ok()).toBe(true);
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  const home = await openConsultationHome(page);
  await home.getByTestId('start-new-consultation').waitFor({ timeout: 15000 });
  await loadersGone(page, 15000);
  await home.getByTestId('start-new-consultation').click();
  const chat = page.getByTestId('screen-ConsultationChat');
  await page.getByText('Select Language').waitFor({ timeout: 30000 });
  await page.getByText('English', { exact: true }).click();

  // the stream, by its row with its picture
  const options = chat.getByTestId('bot-options');
  await options.getByText('General Physician').click();
  await chat.getByTestId('bubble-own').filter({ hasText: 'General Physician' }).waitFor({ timeout: 15000 });

  // without an own record "Myself" opens the patient form; the saved patient answers
  await chat.getByTestId('patient-myself').click();
  const form = page.getByTestId('screen-AddEditPatient');
  await form.getByTestId('patient-name').waitFor({ timeout: 15000 });
  await submitPatientForm(page, form, {
    name: 'Tara Joshi',
    gender: 'f',
    relation: 1,
    age: 34,
    weight: 60,
    feet: 5,
    inches: 4,
    // the chat's own strings carry the declaration's text
    declaration: 'I agree to share these details with the doctor',
  });
  await form.waitFor({ state: 'detached', timeout: 15000 });
  await chat.getByTestId('patient-details-card').waitFor({ timeout: 15000 });
  await page.screenshot({ path: `${artifactsDir}/bot-details.png` });
  await chat.getByTestId('details-continue').click();

  // the symptom finder: search, pick two, Done
  await chat.getByTestId('symptoms-open').click();
  const finder = page.getByTestId('screen-FindSymptoms');
  await finder.getByTestId('symptom-search').fill('co');
  await finder.getByTestId('symptom-4').click();
  await finder.getByTestId('symptom-2').click();
  await finder.getByTestId('symptom-chips').getByText('Cough').waitFor();
  await page.screenshot({ path: `${artifactsDir}/bot-symptoms.png` });
  await finder.getByTestId('symptoms-done').click();
  await chat.getByTestId('bubble-own').filter({ hasText: 'Cold, Cough' }).waitFor({ timeout: 15000 });

  // typed answers in the footer
  await chat.getByText('Please describe the problem in your own words.').waitFor({ timeout: 15000 });
  await chat.getByTestId('chat-input').fill('Cough and a cold since the weekend');
  await chat.getByTestId('chat-send').click();
  await chat.getByText('Since how many days do you have these symptoms?').waitFor({ timeout: 15000 });
  await chat.getByTestId('chat-input').fill('4');
  await chat.getByTestId('chat-send').click();

  // single and multiple choice
  await options.getByText('Moderate').click();
  await chat.getByTestId('bubble-own').filter({ hasText: 'Moderate' }).waitFor({ timeout: 15000 });
  await options.getByText('Diabetes').waitFor({ timeout: 15000 });
  await options.getByText('Diabetes').click();
  await options.getByText('Asthma').click();
  // another group starts afresh
  await options.getByText('None of these').click();
  await options.getByText('Diabetes').click();
  await options.getByText('Thyroid').click();
  await page.screenshot({ path: `${artifactsDir}/bot-multiple.png` });
  await options.getByTestId('options-done').click();
  await chat.getByTestId('bubble-own').filter({ hasText: 'Diabetes, Thyroid' }).waitFor({ timeout: 15000 });

  // photos skipped
  await chat
    .getByText('Add photos of the affected area or earlier reports, if you have any.')
    .waitFor({ timeout: 15000 });
  await chat.getByTestId('chat-skip').click();

  // a voice note: recorded, played, sent
  await chat.getByTestId('voice-reply').click();
  const modal = page.getByTestId('voice-modal');
  await modal.getByTestId('recorder-record').click();
  await modal.getByTestId('recorder-timer').getByText('28', { exact: true }).waitFor({ timeout: 15000 });
  await modal.getByTestId('recorder-stop').click();
  await watchFor(page, 'playing', '[data-testid="voice-modal"] [aria-label="Pause"]');
  await modal.getByTestId('audio-play').click();
  await page.waitForFunction(() => (window as unknown as Record<string, boolean>).playing === true, null, {
    timeout: 15000,
  });
  expect(await wasSeen(page, 'playing')).toBe(true);
  // the note plays to its end and the time goes back to the start
  await modal.getByLabel('Play').waitFor({ timeout: 15000 });
  expect(await modal.getByTestId('audio-time').textContent()).toBe('00:00');
  await page.screenshot({ path: `${artifactsDir}/bot-voice.png` });
  await modal.getByTestId('voice-send').click();
  await chat
    .getByTestId('bubble-own')
    .filter({ has: page.getByTestId('audio-attachment') })
    .waitFor({ timeout: 15000 });

  // the last footer question is skipped; the order card makes the free consultation
  await chat.getByText('The doctor may ask more in the chat. Skip to continue.').waitFor({ timeout: 15000 });
  await chat.getByTestId('chat-skip').click();
  await chat.getByTestId('create-order').click();
  await chat.getByText('Your free consultation has been created. A doctor will join this chat shortly.').waitFor({
    timeout: 15000,
  });
  const hubOpen = async () => (await (await page.request.post(`${url}/__test/hub/state`, { data: {} })).json()).open;
  const until = Date.now() + 20000;
  while ((await hubOpen()) !== 1 && Date.now() < until) await page.waitForTimeout(100);
  expect(await hubOpen()).toBe(1);
  await page.screenshot({ path: `${artifactsDir}/bot-order.png` });
  expect(current().unexpectedErrors()).toEqual([]);
});
