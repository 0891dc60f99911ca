/*
 * Plays two consultation calls between two pages of one browser, the first answered and the second
 * declined. The patient's side is driven by clicks in the app, the doctor's side through a
 * `doctor` object on its page's window. Results are read from both ends: counters and byte totals
 * from the doctor's page, media tracks from the patient's. The steps build on each other, as the
 * second call starts from the Home screen and the cleared banner that the first one leaves.
 */
import type { Page } from 'playwright-core';
import users from '../local-services/seed/users.json';
import { assertLoopbackOnly, PHONE, stackForFile, WEBRTC_ARGS } from './harness';

// Before anything starts: the calls below must find no network but loopback.
assertLoopbackOnly();

const current = stackForFile({ returning: true, chromiumArgs: WEBRTC_ARGS });
/**
 * The `!` only quiets the compiler: without customer 1032 in the seed, `find` gives undefined and
 * the test throws where it reads `patient.customer_id`.
 */
const patient = users.find((u) => u.customer_id === 1032)!;
const ORDER = 'CONS-E2E-CALL-1';

interface DoctorState {
  ringing: number;
  declined: number;
  answers: number;
  renegotiations: number;
  channelOpen: boolean;
  errors: string[];
  connection: string;
  audioFromPatient: boolean;
  videoFromPatient: boolean;
  audioBytes: number;
  videoBytes: number;
}

/**
 * Requests made through `page.request` share the page's cookies, so a sign-in posted here also
 * holds for the page. A failed status throws with its path and body, and an empty body gives null
 * instead of breaking `JSON.parse`.
 */
async function post<T = unknown>(page: Page, path: string, data: object = {}): Promise<T> {
  const res = await page.request.post(current().url + path, { data });
  if (!res.ok()) throw new Error(`${path}: ${res.status()} ${await res.text()}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

/**
 * Retries while the check throws, then rethrows the latest error, so a timeout reports the real
 * mismatch. Time is looked at only after a failed try: the check runs at least once, and one that
 * hangs is not cut short.
 */
async function until(check: () => Promise<void>, timeoutMs = 30000) {
  const start = Date.now();
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }
}

type DoctorWindow = {
  doctor: { call(order: string): Promise<void>; hangUp(): Promise<void>; state(): Promise<DoctorState> };
};

/**
 * Gives a copy of the state at this moment, so a polling check has to call it again on each try.
 */
const doctorState = (doctor: Page) => doctor.evaluate(() => (window as unknown as DoctorWindow).doctor.state());

/** What the patient's page plays of the doctor's stream, and shows of its own. */
const patientMedia = (page: Page) =>
  page.evaluate(() => {
    const tracks = (id: string) => {
      const video = document.querySelector(`video[data-stream="${id}"]`) as HTMLVideoElement | null;
      // A missing element or an unset stream ends as an empty list, which lets a poll go on
      // instead of throwing.
      const stream = video?.srcObject as MediaStream | null | undefined;
      // A remote track is muted while no media arrives, so `flowing` says more than `live`, which
      // only means the track has not ended.
      return (stream?.getTracks() ?? []).map((t) => ({
        kind: t.kind,
        live: t.readyState === 'live',
        flowing: !t.muted,
      }));
    };
    return { remote: tracks('remote-stream'), local: tracks('local-stream') };
  });

test('the doctor calls → banner → call screen → answer → voice both ways → video → the doctor hangs up; the next call is declined', async () => {
  const { page, browser } = current();
  await current().openHome();
  await post(page, '/__test/signin', { customer_id: patient.customer_id });
  await post(page, '/__test/doctor/open', {
    customer_id: patient.customer_id,
    consultation_order_id_code: ORDER,
    doctor_name: 'Dr. Kavya Nair Rao',
  });
  // The page was loaded before the sign-in, so the app has to start again to run as the patient.
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  await until(async () => expect((await post<{ open: number }>(page, '/__test/hub/state')).open).toBe(1));

  // A context of its own keeps the doctor's cookies apart from the patient's session.
  const doctorContext = await browser.newContext({ viewport: PHONE });
  const doctor = await doctorContext.newPage();
  await doctor.goto(current().url + '/__test/doctor/page');
  await doctor.evaluate((order) => (window as unknown as DoctorWindow).doctor.call(order), ORDER);

  // ringing: the header's banner leads to the call screen
  const banner = page.getByTestId('call-banner');
  await banner.waitFor({ timeout: 30000 });
  expect(await banner.innerText()).toContain('Incoming Call');
  await until(async () => expect((await doctorState(doctor)).ringing).toBe(1));
  await banner.click();
  const status = page.getByTestId('call-status');
  await status.waitFor();
  expect(await status.innerText()).toBe('Incoming Call');
  expect(await page.getByText('Dr. Kavya Nair Rao').first().isVisible()).toBe(true);

  // answered: connected, and sound flows both ways
  await page.getByTestId('call-answer').click();
  // The status turns from words into a running time such as 00:03.
  await until(async () => expect(await status.innerText()).toMatch(/^\d\d:\d\d$/));
  await until(async () => {
    const state = await doctorState(doctor);
    expect(state).toMatchObject({ connection: 'connected', answers: 1, channelOpen: true, audioFromPatient: true });
    // A connected state alone does not prove sound; received bytes do.
    expect(state.audioBytes).toBeGreaterThan(0);
  });
  await until(async () =>
    expect((await patientMedia(page)).remote).toEqual([{ kind: 'audio', live: true, flowing: true }]),
  );

  // video on: the patient's camera reaches the doctor through a new offer
  await page.getByTestId('call-video').click();
  await until(async () => {
    const state = await doctorState(doctor);
    // The answers add up: one for the call itself and one for the new offer that brings the video,
    // hence 2.
    expect(state).toMatchObject({ renegotiations: 1, answers: 2, videoFromPatient: true });
    expect(state.videoBytes).toBeGreaterThan(0);
  });
  expect((await patientMedia(page)).local.map((t) => t.kind).sort()).toEqual(['audio', 'video']);
  // Still showing a time means the call stayed up through the switch to video.
  expect(await status.innerText()).toMatch(/^\d\d:\d\d$/);

  // the doctor hangs up: the call ends, its screen goes, no call is left
  await doctor.evaluate(() => (window as unknown as DoctorWindow).doctor.hangUp());
  await page.getByTestId('screen-ConsultationCall').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('screen-Home').waitFor();
  expect(await banner.count()).toBe(0);

  // the next call is declined from its screen, and the doctor hears so
  await doctor.evaluate((order) => (window as unknown as DoctorWindow).doctor.call(order), ORDER);
  // `banner` is a locator, looked up afresh on each use, so it finds the second call's banner too.
  await banner.waitFor({ timeout: 30000 });
  await banner.click();
  await page.getByTestId('call-decline').click();
  await until(async () => expect((await doctorState(doctor)).declined).toBe(1));
  await page.getByTestId('screen-Home').waitFor();
  await until(async () => expect(await banner.count()).toBe(0));

  expect((await doctorState(doctor)).errors).toEqual([]);
  expect(current().unexpectedErrors()).toEqual([]);
  await doctorContext.close();
});
