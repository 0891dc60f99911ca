import type { Page } from 'playwright-core';
import { artifactsDir, stackForFile, loadersGone } from './harness';
import { openConsultationHome, submitPatientForm } from './consultation';

// The consultation desk as a patient uses it: a guest starts a consultation
// from the drawer's consultation home and signs in on the way to the chat;
// signed in with open consultations, the home page's widget joins one, the
// history opens another, and the patient book takes a new patient and keeps
// a stored height through an edit.

const PASSWORD = 'e2e-desk-password';
const DEMO = { mobile: '9876543210', id: 1001 };
const current = stackForFile({ returning: true, env: { DEMO_PASSWORD: PASSWORD } });

interface ServerPatient {
  id: number;
  name: string;
  height: number;
  weight: number;
}

/** The signed-in user's patient book as the consultation service keeps it (the page's cookies go along). */
async function serverPatients(page: Page): Promise<ServerPatient[]> {
  return (await page.request.post(`${current().url}/consult/patient/getpatientlist`)).json();
}

/** The chat screen, once open; its route parameters decide which chat it loads. */
async function openedChat(page: Page) {
  const chat = page.getByTestId('screen-ConsultationChat');
  await chat.waitFor({ timeout: 15000 });
  return chat;
}

async function leaveChat(page: Page) {
  await page.getByTestId('screen-ConsultationChat').getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('screen-ConsultationChat').waitFor({ state: 'detached' });
}

test('a guest opens the consultation home from the drawer and starts a consultation through sign-in', async () => {
  const { page } = current();
  await current().openHome();
  const home = await openConsultationHome(page);
  await home.waitFor({ timeout: 15000 });
  await home.getByText('Hi,', { exact: true }).waitFor();
  await loadersGone(page, 15000);
  await home.getByText('Key Specialties').waitFor();
  await page.screenshot({ path: `${artifactsDir}/desk-consultation-home.png` });

  await home.getByTestId('start-new-consultation').click();
  await page.getByTestId('screen-Login').waitFor();
  await page.getByTestId('login-user').fill(DEMO.mobile);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('screen-LoginPassword').waitFor();
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  // a new consultation: the chat asks for its language, then the bot begins
  const chat = await openedChat(page);
  const languages = page.getByTestId('language-modal');
  await languages.getByText('Select Language').waitFor({ timeout: 15000 });
  await page.screenshot({ path: `${artifactsDir}/desk-new-chat.png` });
  await languages.getByText('English', { exact: true }).click();
  await chat.getByText('Which kind of doctor would you like to consult?').first().waitFor({ timeout: 15000 });
  expect(current().unexpectedErrors()).toEqual([]);
});

test('signed in: the widget joins a chat, the history opens one, the patient book adds and edits', async () => {
  const { page } = current();
  await page.goto(current().url);
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });

  // the home page's widget: the first open order, ready to join
  const widget = page.getByTestId('my-consultations-card');
  // it stands last on the page: scrolled down until the page draws it
  await page.getByTestId('home-page').hover();
  for (let i = 0; i < 60 && (await widget.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(100);
  }
  await widget.waitFor({ state: 'attached', timeout: 20000 });
  await widget.scrollIntoViewIfNeeded();
  await widget.getByText('Your have 2 notifications').waitFor();
  await page.screenshot({ path: `${artifactsDir}/desk-home-widget.png` });
  await page.getByTestId('join-chat').click();
  // the doctor chat of the first open order
  let chat = await openedChat(page);
  await chat.getByText('Doc Chat').waitFor({ timeout: 15000 });
  await chat.getByText('About 101 F since yesterday.').waitFor({ timeout: 15000 });
  await leaveChat(page);

  // "View All": the history, whose cards open their chats
  await widget.getByText('View All', { exact: true }).click();
  const history = page.getByTestId('screen-MyConsultations');
  // the consultation begun above waits unfinished at the top
  await history.getByText('My Consultations (4)').waitFor({ timeout: 15000 });
  await history.getByText('Pending').waitFor();
  await loadersGone(page, 15000);
  await page.screenshot({ path: `${artifactsDir}/desk-history.png` });
  await history.getByTestId(`consultation-card-CO-${DEMO.id}-B`).getByTestId('consultation-card-open').click();
  chat = await openedChat(page);
  await chat.getByText('Doc Chat').waitFor({ timeout: 15000 });
  await chat.getByText('Skin rash, Itching').waitFor({ timeout: 15000 });
  await leaveChat(page);
  await history.getByRole('button', { name: 'Back' }).first().click();
  await history.waitFor({ state: 'detached' });

  // the patient book from the consultation home's header
  const home = await openConsultationHome(page);
  await home.getByTestId('consultation-zone').waitFor({ timeout: 15000 });
  await home.getByRole('button', { name: 'Patients' }).click();
  const book = page.getByTestId('screen-MyPatients');
  await book.getByText('All Patients (2)').waitFor({ timeout: 15000 });
  await loadersGone(page, 15000);
  await book.getByTestId('add-patient').click();

  const form = page.getByTestId('screen-AddEditPatient');
  await form.getByText('Add Patient Details').waitFor();
  await submitPatientForm(page, form, {
    name: 'Meher Verma',
    gender: 'f',
    relation: 4,
    age: 9,
    weight: 28,
    feet: 4,
    inches: 2,
    declaration: /^I hereby declare/,
  });
  await page.getByText('Patient Added Successfully.').waitFor({ timeout: 15000 });
  await book.getByText('All Patients (3)').waitFor();
  await book.getByText('Meher Verma').waitFor();
  const added = (await serverPatients(page)).find((p) => p.name === 'Meher Verma');
  expect(added).toMatchObject({ height: 127, weight: 28 });

  // the 171 cm patient: a new weight, the stored height kept
  const mother = (await serverPatients(page)).find((p) => p.height === 171) as ServerPatient;
  await book.getByTestId(`patient-card-${mother.id}`).getByTestId('patient-edit').click();
  await form.getByText('Edit Patient Details').waitFor();
  await form.getByTestId('patient-height-value').getByText('5 ft 7 in').waitFor();
  await form.getByTestId('patient-weight').fill('66');
  await form.getByTestId('patient-submit').click();
  await page.getByText('Changed Successfully.').waitFor({ timeout: 15000 });
  await book.getByTestId(`patient-card-${mother.id}`).getByText('66 kg').waitFor();
  await page.screenshot({ path: `${artifactsDir}/desk-patients.png` });
  expect((await serverPatients(page)).find((p) => p.id === mother.id)).toMatchObject({ height: 171, weight: 66 });
  expect(current().unexpectedErrors()).toEqual([]);
});
