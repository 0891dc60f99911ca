/*
 * Tests the height text, the patient card and the patient book, the last against the test service.
 * Each test signs in the same tester, and the book tests share that tester's two stored patients.
 * Their order matters: the final test deletes both, so the tests that expect two patients have to
 * run before it. Deletions are checked in three places: on the screen, in the recorded requests
 * and, at the end, by asking the service itself.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordSent } from '../chat/consultTesting';
import { postTestEndpoint } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import MyPatients, { NAME_CLEAR_DELAY_MS } from './MyPatients';
import PatientCard, { heightText } from './PatientCard';
import { drawDesk, signInTester } from './testing';
import type { Patient } from './types';

// The book tests wait for the service, and the last one also pauses for a real second, so Jest's
// default limit would be too tight.
jest.setTimeout(60000);
beforeAll(() => loadIconFonts());

// This file deletes from this tester's book.
const KEEPER = 6205;
const DELETE = '/consult/patient/deactivatepatient';

let sent: ReturnType<typeof recordSent>;
beforeEach(async () => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(100, 100));
  sent = recordSent();
  await signInTester(KEEPER);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only the fields under test are patched; the id and name defaults also serve the card tests.
 */
const patient = (patch: Partial<Patient>): Patient => ({
  id: 1,
  name: 'Ravi Kumar',
  gender: 'Male',
  relation: 'Father',
  age: 60,
  weight: 70,
  height: 170,
  diet: 1,
  alcohol_habit: 0,
  smoking_habit: 0,
  patient_details: {},
  additional_patient_details: {},
  ...patch,
});

/**
 * Returns once the loader has gone, so the patients are on screen before a test looks for a card.
 */
async function openBook() {
  const drawn = drawDesk((navigation) => <MyPatients navigation={navigation} />, { login_store: { is_login: true } });
  await waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 10000 });
  return drawn;
}

describe('a patient card', () => {
  test.each([
    [170, '5 ft  7 in'],
    [171, '5 ft  7 in'],
    [152, '5 ft  0 in'],
    // 71.65 inches: 5 ft and 11.65, which round to 12 and carry
    [182, '6 ft  0 in'],
  ])('%p cm reads "%s"', (height, text) => {
    // 170 cm is 66.93 inches, so 5 ft and 6.93, rounded to 7; 171 cm leaves 7.32, also 7. 152 cm
    // is 59.84 inches, 4 ft and 11.84, which carries to 5 ft 0. The comparison is exact, including
    // the two spaces before the inches.
    expect(heightText(height)).toBe(text);
  });

  test.each([
    ['Female', 'gender-mark-gender-female'],
    ['Male', 'gender-mark-gender-male'],
    ['Other', 'gender-mark-gender-male-female'],
    ['', 'gender-mark-gender-male-female'],
  ])('gender "%s" has its mark', (gender, mark) => {
    // An empty or other gender falls back to the combined mark, so the card has a mark in all four
    // rows.
    drawDesk(() => <PatientCard patient={patient({ gender })} deletePatient={jest.fn()} />);
    expect(screen.getByTestId(mark)).toBeTruthy();
  });

  test('Edit opens the form with the patient; Delete hands over the id and name', () => {
    const deletePatient = jest.fn();
    const record = patient({ id: 7 });
    const { navigation } = drawDesk(() => <PatientCard patient={record} deletePatient={deletePatient} />);
    expect(screen.getByText('70 kg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-edit'));
    expect(navigation.calls).toEqual([['AddEditPatient', { editPatient: true, patient: record }]]);
    fireEvent.press(screen.getByTestId('patient-delete'));
    // The card only passes on the id and name; asking for confirmation and sending the request are
    // left to the book.
    expect(deletePatient).toHaveBeenCalledWith(7, 'Ravi Kumar');
  });
});

describe('the patient book', () => {
  test('the book from the service, its count in the title; Add Patient opens an empty form', async () => {
    const { navigation } = await openBook();
    expect(screen.getByText('All Patients (2)')).toBeTruthy();
    const mother = within(screen.getAllByTestId(/^patient-card-/)[1]);
    expect(mother.getByText('Mother')).toBeTruthy();
    expect(mother.getByTestId('patient-height')).toHaveTextContent('5 ft  7 in');
    fireEvent.press(screen.getByTestId('add-patient'));
    expect(navigation.calls).toEqual([['AddEditPatient', undefined]]);
  });

  test('Cancel keeps the patient and sends nothing', async () => {
    await openBook();
    const [first] = screen.getAllByTestId(/^patient-card-/);
    // Faked before the first press, so that timers started by the dialog's buttons are under the
    // test's control.
    jest.useFakeTimers();
    try {
      fireEvent.press(within(first).getByTestId('patient-delete'));
      const message = /^Are you sure you want to delete the patient details of (.*)\?$/;
      const dialog = within(screen.getByTestId('alert-modal'));
      expect(dialog.getByText('Delete Patient')).toBeTruthy();
      // Takes the captured name out of the drawn sentence, so the test holds for whichever patient
      // comes first and still fails if the name is blank.
      const name = dialog.getByText(message).props.children.match(message)[1];
      expect(name).not.toBe('');
      fireEvent.press(dialog.getByText('Cancel'));
      expect(screen.queryByTestId('alert-modal')).toBeNull();
      // Runs the name-clearing delay out inside act, so any state change it causes happens before
      // the test goes on.
      act(() => jest.advanceTimersByTime(NAME_CLEAR_DELAY_MS));
    } finally {
      // Restored in finally because a failed expectation would otherwise leave fake timers on for
      // the next test, whose waits need real time.
      jest.useRealTimers();
    }
    expect(sent.paths().filter((p) => p === DELETE)).toEqual([]);
    expect(screen.getAllByTestId(/^patient-card-/)).toHaveLength(2);
  });

  test('a refused delete keeps the patient; a delete removes it, and the last one leaves the empty book', async () => {
    const { store } = await openBook();
    // Ids are taken from the store up front, as the service assigns them and the cards disappear
    // during the test.
    const ids = store.getState().online_consult_store.patient_list.map((p) => p.id);
    await postTestEndpoint('/__faults', { path: DELETE, times: 1, status: 409, body: 'Cannot delete now' });
    // Confirms one deletion from start to end. The loader must appear right after the press and
    // then go, which happens for a refused delete as well.
    const remove = async (id: unknown) => {
      fireEvent.press(within(screen.getByTestId(`patient-card-${id}`)).getByTestId('patient-delete'));
      fireEvent.press(within(screen.getByTestId('alert-modal')).getByText('Delete'));
      expect(screen.getByTestId('block-loader')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 10000 });
    };
    await remove(ids[0]);
    expect(await screen.findByText('Cannot delete now', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId(`patient-card-${ids[0]}`)).toBeTruthy();
    // Exactly one request went out, carrying nothing but the patient's id; the refusal was not
    // retried.
    expect(sent.sent.filter((r) => r.path === DELETE).map((r) => r.json)).toEqual([{ patient_id: ids[0] }]);

    // the card's and the dialog's buttons ignore a second press for a second
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // The fault was good for one request, so the same deletion now succeeds.
    await remove(ids[0]);
    expect(screen.queryByTestId(`patient-card-${ids[0]}`)).toBeNull();
    expect(screen.getByText('All Patients (1)')).toBeTruthy();
    await remove(ids[1]);
    expect(screen.getByText('No Patient Added')).toBeTruthy();
    expect(screen.getByText('All Patients')).toBeTruthy();
    // Asks the service directly: an empty screen alone could come from the store while the records
    // still existed.
    expect(await postTestEndpoint('/consult/patient/getpatientlist')).toEqual([]);
  });
});
