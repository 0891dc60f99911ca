/*
 * Checks the consultation summary screen from mount to leaving, with replies coming from the local
 * test service. Each test signs the same tester in, may replace the next summary reply, and then
 * draws the screen in a store whose chat slice already holds the order id and the texts. The
 * replacement has to be in place before drawing, because the screen sends its request as it
 * mounts. Results are read from the drawn sections, the current toast and the store's list of
 * actions.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import bot from '../../local-services/seed/consultation_bot.json';
import { postTestEndpoint } from '../testing/http';
import { closeToast, currentToast } from '../ui/Toast';
import { renderInChat, testerChatStore } from './chatScreenTesting';
import { consultTester, recordSent, signInTester } from './consultTesting';
import ConsultSummary from './ConsultSummary';

// the summary only reads: a tester whose seeded consultation no other test changes
const READER = consultTester(6013);
const ORDER = `CO-${READER.customer_id}-A`;
const t = bot.localized_strings;

/**
 * Replaces one reply only, so a reload within the same test gets the seeded summary again.
 */
const answerOnce = (answer: { status?: number; body?: string; delayMs?: number }) =>
  postTestEndpoint('/__faults', { path: '/consult/doctorconsultation/getconsultationsummary', times: 1, ...answer });

/**
 * The screen takes no props, so the order and its texts have to be in the chat slice before the
 * first render.
 */
function draw() {
  const store = testerChatStore(READER.customer_id, {
    chat_store: { consultation_order_id_code: ORDER, localized_strings: t },
  });
  return { store, ...renderInChat(<ConsultSummary />, store) };
}

beforeEach(async () => {
  recordSent();
  await signInTester(READER.customer_id);
  // A toast left over from an earlier test would break the checks that expect none.
  closeToast('replaced');
});

test('the seeded consultation’s sections in order, then the go-back button', async () => {
  const { navigation } = draw();
  await screen.findByTestId('summary-patient', {}, { timeout: 8000 });
  const sections = ['summary-patient', 'summary-additional', 'summary-symptoms', 'summary-case'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );
  expect(sections[0]).toBe('summary-patient');
  expect(screen.getByText(t.header_patient_details)).toBeTruthy();
  // Spying after the render still works, because the button looks goBack up on the navigation
  // object when pressed.
  const goBack = jest.spyOn(navigation, 'goBack');
  fireEvent.press(screen.getByText(t.button_go_back));
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('patient details and symptoms only: two sections, the symptoms one run of texts', async () => {
  await answerOnce({
    body: JSON.stringify({ patient_details: { Name: 'Asha', Age: '34' }, symptoms: ['Fever', 'Cough', 'Headache'] }),
  });
  draw();
  expect(await screen.findByText('Fever, Cough, Headache', {}, { timeout: 8000 })).toBeTruthy();
  expect(screen.getByText('Asha')).toBeTruthy();
  expect(screen.queryByTestId('summary-additional')).toBeNull();
  expect(screen.queryByTestId('summary-case')).toBeNull();
  expect(screen.getByText(t.button_go_back)).toBeTruthy();
});

test('an empty reply shows the error block without a toast', async () => {
  await answerOnce({ body: '{}' });
  draw();
  await screen.findByTestId('summary-error', {}, { timeout: 8000 });
  expect(screen.getByText(t.button_reload)).toBeTruthy();
  expect(currentToast()).toBeNull();
});

test('a failed load: its toast and the error block; reload shows the loader, then the sections', async () => {
  await answerOnce({ status: 500, body: 'Summary not ready' });
  draw();
  await screen.findByTestId('summary-error', {}, { timeout: 8000 });
  expect(currentToast()?.text).toBe('Summary not ready');
  await act(async () => {
    fireEvent.press(screen.getByText(t.button_reload));
  });
  await screen.findByTestId('summary-patient', {}, { timeout: 8000 });
  expect(screen.queryByTestId('summary-error')).toBeNull();
});

test('a reply that arrives after the screen closed changes nothing', async () => {
  const errors = jest.spyOn(console, 'error');
  // The delay keeps the reply on its way until the screen has been unmounted.
  await answerOnce({ body: JSON.stringify({ patient_details: { Name: 'Late' } }), delayMs: 400 });
  // Set after the reply was arranged, so the first recorded result is a request made by the drawn
  // screen.
  const fetches = jest.spyOn(globalThis, 'fetch');
  const { view, store } = draw();
  const before = store.actions.length;
  view.unmount();
  // the reply reaches the app after the screen has gone, and its handlers run out
  await act(async () => {
    await fetches.mock.results[0].value;
    // Three turns of the event loop let the promise handlers chained to the reply finish before
    // anything is checked.
    for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });
  expect(store.actions.length).toBe(before);
  expect(errors).not.toHaveBeenCalled();
  expect(currentToast()).toBeNull();
});
