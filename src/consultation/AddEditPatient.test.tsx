/*
 * Drives the patient form through its rendered screen and checks the bodies it posts, the messages
 * it shows and what the store and the service hold afterwards. Before each test the same tester
 * signs in, `book` is reloaded and the request record is emptied, so `sent` then holds what the
 * test itself causes. A typical test calls `openForm`, then `fill`, then `submit`, and waits with
 * `saved` and `closedWithToast`. Saved patients stay in the tester's book, so a test can meet the
 * entries of an earlier one.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordSent, type SentRequest } from '../chat/consultTesting';
import { postTestEndpoint, services } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { closeToast } from '../ui/Toast';
import AddEditPatient, { SUBMIT_DELAY_MS } from './AddEditPatient';
import { drawDesk, signInTester } from './testing';
import type { Patient } from './types';

// One test can wait up to 10 seconds in several places, first for the request and then for the
// toast, which Jest's default limit of 5 seconds would cut short.
jest.setTimeout(60000);
beforeAll(() => loadIconFonts());

// Every test here adds or changes patients of this tester's book, whose own entry is removed first.
const KEEPER = 6204;
const ADD = '/consult/patient/addpatient';
const EDIT = '/consult/patient/editpatient';
/**
 * Has to match the form's fallback label word for word, because `fill` finds the checkbox by this
 * text.
 */
const AGREEMENT =
  'I hereby declare that I am at least 18 years old and lawfully authorized to provide the above information on behalf of the patient to the best of my knowledge.';

let sent: ReturnType<typeof recordSent>;
let book: Patient[];

const patientList = (): Promise<Patient[]> => postTestEndpoint('/consult/patient/getpatientlist');

// "Myself" is offered only while the book has no such entry, so a leftover one would make relation
// 1 impossible to choose in the adding tests.
beforeAll(async () => {
  recordSent();
  await signInTester(KEEPER);
  const own = (await patientList()).find((p) => p.relation === 'Myself');
  if (own) await services('/consult/patient/deactivatepatient', { body: { patient_id: own.id } });
});

beforeEach(async () => {
  // Answers at once with a size of 100 by 100. It is set before each test because the restore
  // after each test takes it away.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(100, 100));
  sent = recordSent();
  await signInTester(KEEPER);
  // Loading the book sends a request too, so the record is cleared after it. Tests that expect
  // `sent.sent` to be empty depend on this order.
  book = await patientList();
  sent.clear();
  // a toast of the test before would be drawn inside this test's open sheet
  closeToast('replaced');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default for `patients` is read at the call, so a `book` reloaded by `seeded` reaches the
 * store. The form copies the list as it opens, so the book must be ready before this call.
 */
function openForm(params: object = {}, patients: Patient[] = book) {
  return drawDesk(
    (navigation) => <AddEditPatient navigation={navigation} route={{ name: 'AddEditPatient', params }} />,
    { login_store: { is_login: true }, online_consult_store: { patient_list: patients } },
  );
}

/**
 * A field left out is not touched on the screen. Numbers for relation, diet and habits are option
 * ids, and `height` is foot, then inch.
 */
interface Fill {
  name?: string;
  gender?: 'm' | 'f' | 't';
  relation?: number;
  age?: string;
  weight?: string;
  height?: [number, number];
  diet?: number;
  alcohol?: number;
  smoking?: number;
  agree?: boolean;
}

/**
 * The dropdown is pressed first so that its options are there to be pressed.
 */
function choose(dropdown: string, id: number) {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(screen.getByTestId(`${dropdown}-option-${id}`));
}

/**
 * The foot comes first, because no inch is enabled until a foot is chosen.
 */
function pickHeight(foot: number, inch: number) {
  fireEvent.press(screen.getByTestId('patient-height'));
  fireEvent.press(screen.getByTestId(`height-foot-${foot}`));
  fireEvent.press(screen.getByTestId(`height-inch-${inch}`));
  fireEvent.press(screen.getByTestId('height-done'));
}

/**
 * Gender is pressed before the relation is chosen, since the relation dropdown stays blocked
 * without a gender. Ids are compared with `undefined` because 0 is a real choice for alcohol and
 * smoking.
 */
function fill(f: Fill) {
  if (f.name !== undefined) fireEvent.changeText(screen.getByTestId('patient-name'), f.name);
  if (f.gender) fireEvent.press(screen.getByTestId(`patient-gender-${f.gender}`));
  if (f.relation !== undefined) choose('patient-relation', f.relation);
  if (f.age !== undefined) fireEvent.changeText(screen.getByTestId('patient-age'), f.age);
  if (f.weight !== undefined) fireEvent.changeText(screen.getByTestId('patient-weight'), f.weight);
  if (f.height) pickHeight(...f.height);
  if (f.diet !== undefined) choose('patient-diet', f.diet);
  if (f.alcohol !== undefined) choose('patient-alcohol', f.alcohol);
  if (f.smoking !== undefined) choose('patient-smoking', f.smoking);
  // A press toggles the box, so a second `fill` with `agree: true` on the same form would untick
  // it.
  if (f.agree) fireEvent.press(screen.getByLabelText(AGREEMENT));
}

/**
 * Gives a valid adult that passes every check, so a test names just the field it is about; the
 * patch is spread last and wins. The height of 5 ft 7 in is 67 inches, 67 × 2.54 = 170.18, which
 * is posted as 170.
 */
const complete = (patch: Fill): Fill => ({
  name: 'Test Person',
  gender: 'f',
  relation: 3,
  age: '30',
  weight: '60',
  height: [5, 7],
  diet: 1,
  alcohol: 0,
  smoking: 0,
  agree: true,
  ...patch,
});

/**
 * The press only starts the form's timer. Waiting 120 ms of real time inside `act` lets the check
 * run and its messages be drawn, but a request may still be under way on return. With fake timers
 * this wait would not end by itself.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('patient-submit'));
  await act(() => new Promise((resolve) => setTimeout(resolve, SUBMIT_DELAY_MS + 20)));
}

const posted = (path: string): SentRequest[] => sent.sent.filter((r) => r.path === path);
const saved = (path: string) => waitFor(() => expect(posted(path)).toHaveLength(1), { timeout: 10000 });
/**
 * Expects exactly one step back, so a form that closes twice fails here.
 */
const closedWithToast = async (drawn: ReturnType<typeof openForm>, text: string) => {
  await screen.findByText(text, {}, { timeout: 10000 });
  await waitFor(() => expect(drawn.navigation.goBacks).toBe(1));
};

describe('adding', () => {
  // The third column is the expected message, or null where the patient is accepted. "Myself at
  // 18" comes after "Myself at 17" because it is saved, and from then on the book has a "Myself"
  // and the option is no longer offered.
  test.each<[string, Fill, string | null]>([
    ['Myself at 17', { relation: 1, age: '17' }, 'You cannot be less than 18 years old'],
    ['a Father at 15', { gender: 'm', relation: 2, age: '15' }, 'Your Father cannot be less than 18 years old'],
    [
      'a Grand Mother at 16',
      { gender: 'f', relation: 5, age: '16' },
      'Your Grand Mother cannot be less than 18 years old',
    ],
    ['a Son at 15', { gender: 'm', relation: 4, age: '15' }, null],
    ['Myself at 18', { relation: 1, age: '18' }, null],
  ])('%s', async (_name, patch, error) => {
    const drawn = openForm();
    fill(complete(patch));
    await submit();
    // A refusal is decided before anything is dispatched, so the empty record can be checked at
    // once without waiting for the service.
    if (error) {
      expect(screen.getByText(error)).toBeTruthy();
      expect(sent.sent).toEqual([]);
      return;
    }
    await saved(ADD);
    // Age and weight are typed as text but posted as numbers. Rows that name no gender use the "f"
    // of `complete`.
    expect(posted(ADD)[0].json).toEqual({
      age: Number(patch.age),
      weight: 60,
      height: 170,
      alcohol_habit: 0,
      smoking_habit: 0,
      diet: 1,
      name: 'Test Person',
      relation: patch.relation,
      gender: patch.gender ?? 'f',
    });
    await closedWithToast(drawn, 'Patient Added Successfully.');
    expect(drawn.store.getState().online_consult_store.patient_list.at(-1)).toMatchObject({ name: 'Test Person' });
  });

  // Both ends are excluded: 0 and 201 are refused and 200 passes. "7.5" gets a different message
  // because it fails as a number of the accepted form before the range matters.
  test.each<[string, string | null]>([
    ['7.5', 'Please enter valid weight'],
    ['0', 'Weight must be between 0 and 201'],
    ['201', 'Weight must be between 0 and 201'],
    ['200', null],
  ])('weight "%s"', async (weight, error) => {
    openForm();
    fill(complete({ weight }));
    await submit();
    if (error) {
      expect(screen.getByText(error)).toBeTruthy();
      expect(sent.sent).toEqual([]);
    } else {
      await saved(ADD);
      expect(posted(ADD)[0].json).toMatchObject({ weight: 200 });
    }
  });

  // "0" gets the same message as malformed text, unlike a weight of 0, which gets a range message.
  test.each([['0'], ['-1'], ['1a']])('age "%s" is not an age', async (age) => {
    openForm();
    fill(complete({ age }));
    await submit();
    expect(screen.getByText('Please enter valid age')).toBeTruthy();
    expect(sent.sent).toEqual([]);
  });

  test('a name of blanks completes the form but is refused; the same errors again change nothing', () => {
    // Fake timers start after the set-up requests are done. The `finally` brings the real ones
    // back even when an expectation throws, since later tests wait on real time and real requests.
    jest.useFakeTimers();
    try {
      const drawn = openForm();
      const press = () => {
        fireEvent.press(screen.getByTestId('patient-submit'));
        act(() => jest.advanceTimersByTime(SUBMIT_DELAY_MS));
      };
      fill(complete({ name: '   ', weight: '0' }));
      // Being complete and being valid are separate: three blanks are enough to enable the button,
      // and the check after the press refuses them.
      expect(screen.getByTestId('patient-submit').props.accessibilityState).toMatchObject({ disabled: false });
      press();
      expect(screen.getByText('Please enter valid name')).toBeTruthy();
      expect(screen.getByText('Weight must be between 0 and 201')).toBeTruthy();
      // past the button's own quiet time
      act(() => jest.advanceTimersByTime(1000));
      press();
      expect(screen.getByText('Please enter valid name')).toBeTruthy();
      expect(drawn.store.getState().online_consult_store.patient_list).toEqual(book);
      // focusing a field takes its message away
      fireEvent(screen.getByTestId('patient-weight'), 'focus');
      // Only the focused field loses its message; the one for the name stays until that field is
      // focused or a new check replaces it.
      expect(screen.queryByText('Weight must be between 0 and 201')).toBeNull();
      expect(screen.getByText('Please enter valid name')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
    expect(sent.sent).toEqual([]);
  });

  test('the submit stays disabled until every field holds something; a habit of "Never" counts', () => {
    openForm();
    const submitState = () => screen.getByTestId('patient-submit').props.accessibilityState.disabled;
    // `agree: false` leaves the box unticked, so it is the one thing missing. The next `fill`
    // touches nothing else.
    fill(complete({ agree: false }));
    expect(submitState()).toBe(true);
    fill({ agree: true });
    expect(submitState()).toBe(false);
  });

  test('no gender: the relation does not open and asks for the gender first', () => {
    openForm();
    // This is the cover laid over the dropdown while no gender is chosen; it takes the press in
    // the dropdown's place.
    fireEvent.press(screen.getByTestId('patient-relation-blocked'));
    expect(screen.getByText('Please select gender first')).toBeTruthy();
    expect(screen.queryByTestId('patient-relation-option-1')).toBeNull();
    fireEvent.press(screen.getByTestId('patient-gender-m'));
    expect(screen.queryByText('Please select gender first')).toBeNull();
  });

  test('relations follow the gender; Myself only while the book has no one marked as the user', () => {
    // The lower-case "myself" shows that the match does not depend on the capital letter used
    // elsewhere.
    openForm({}, [{ ...book[0], relation: 'myself' }]);
    fireEvent.press(screen.getByTestId('patient-gender-f'));
    fireEvent.press(screen.getByTestId('patient-relation'));
    const list = within(screen.getByTestId('patient-relation-list'));
    expect(list.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Mother',
      'Daughter',
      'Wife',
      'Sister',
      'Grand Mother',
      'Cousin',
      'Other',
    ]);
    fireEvent.press(list.getByText('Mother'));
    expect(screen.getByTestId('patient-relation')).toHaveTextContent(/Mother/);
    // the chosen kind of relation follows a change of gender
    fireEvent.press(screen.getByTestId('patient-gender-m'));
    // The stored relation id does not change with the gender. Id 2 reads "Mother" for "f" and
    // "Father" for "m".
    expect(screen.getByTestId('patient-relation')).toHaveTextContent(/Father/);
  });

  test('opened from the chat: the callback gets the new id before the form closes', async () => {
    const seen: [unknown, number][] = [];
    // Records how often the form had gone back at the moment of the call; the 0 expected below
    // proves that the callback ran first. `drawn` is already assigned by then, because the
    // callback runs only after a save.
    const drawn = openForm({ callBack: (id: unknown) => seen.push([id, drawn.navigation.goBacks]) });
    fill(complete({ name: 'Chat Person' }));
    await submit();
    await saved(ADD);
    await closedWithToast(drawn, 'Patient Added Successfully.');
    const added = (await patientList()).find((p) => p.name === 'Chat Person');
    expect(seen).toEqual([[added?.id, 0]]);
  });

  test('a refused save keeps the form as it was, to be sent again', async () => {
    // The fault answers a single add with status 400 and is used up by this test's own submission.
    await postTestEndpoint('/__faults', { path: ADD, times: 1, status: 400, body: 'Please try again' });
    const drawn = openForm();
    fill(complete({ name: 'Kept Person' }));
    await submit();
    expect(await screen.findByText('Please try again', {}, { timeout: 10000 })).toBeTruthy();
    // The loader goes away in the form's failure handler, so the form's state is read only after
    // that has run.
    await waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull());
    expect(drawn.navigation.goBacks).toBe(0);
    expect(screen.getByTestId('patient-name').props.value).toBe('Kept Person');
  });
});

describe('editing', () => {
  // Returns the patient with this relation, or adds one straight through the service. After an
  // add, `book` is reloaded so that `openForm` draws the new entry, and the record is cleared so
  // that this post is not taken for one of the form's. The gender and id choices cover "Daughter"
  // and "Husband" only.
  async function seeded(relation: string): Promise<Patient> {
    const found = book.find((p) => p.relation === relation);
    if (found) return found;
    const gender = relation === 'Daughter' ? 'f' : 'm';
    const id = relation === 'Daughter' ? 4 : 6;
    await postTestEndpoint(ADD, {
      age: 20,
      weight: 50,
      height: 160,
      alcohol_habit: 0,
      smoking_habit: 0,
      diet: 2,
      name: `${relation} Person`,
      relation: id,
      gender,
    });
    book = await patientList();
    sent.clear();
    return book.find((p) => p.relation === relation) as Patient;
  }

  // 171 cm is 67.3 inches, shown as 5 ft 7 in, and turning that back gives 170. The test guards
  // against losing a centimetre on each edit that leaves the height alone.
  test('the 171 cm patient: shown as 5 ft 7 in, and 171 goes back when only the weight changes', async () => {
    const mother = book.find((p) => p.height === 171) as Patient;
    const drawn = openForm({ editPatient: true, patient: mother });
    expect(screen.getByText('Edit Patient Details')).toBeTruthy();
    expect(screen.getByTestId('patient-height-value')).toHaveTextContent('5 ft 7 in');
    // Save waits for a change
    expect(screen.getByTestId('patient-submit').props.accessibilityState.disabled).toBe(true);
    fill({ weight: '65' });
    await submit();
    await saved(EDIT);
    // An edit names the patient by id and sends no name or gender, which the form does not let the
    // user change.
    expect(posted(EDIT)[0].json).toEqual({
      age: mother.age,
      weight: 65,
      height: 171,
      alcohol_habit: mother.alcohol_habit,
      smoking_habit: mother.smoking_habit,
      diet: mother.diet,
      patient_id: mother.id,
    });
    await closedWithToast(drawn, 'Changed Successfully.');
    expect((await patientList()).find((p) => p.id === mother.id)).toMatchObject({ weight: 65, height: 171 });
  });

  test('a picked height is sent as picked', async () => {
    const mother = book.find((p) => p.name === 'Sunita Verma') as Patient;
    openForm({ editPatient: true, patient: mother });
    // 5 ft 3 in is 63 inches, 63 × 2.54 = 160.02, posted as 160.
    pickHeight(5, 3);
    await submit();
    await saved(EDIT);
    expect(posted(EDIT)[0].json).toMatchObject({ height: 160 });
  });

  test.each<[string, string, object]>([
    ['12 restates the relation', '12', { relation: 4 }],
    ['30 leaves it out', '30', {}],
  ])('a Daughter aged %s', async (_name, age, relation) => {
    const daughter = await seeded('Daughter');
    openForm({ editPatient: true, patient: daughter });
    fill({ age });
    await submit();
    await saved(EDIT);
    const body = posted(EDIT)[0].json as Record<string, unknown>;
    // Compares the keys in order, so the relation has to stand between the diet and the patient id
    // when it is sent.
    expect(Object.keys(body)).toEqual([
      'age',
      'weight',
      'height',
      'alcohol_habit',
      'smoking_habit',
      'diet',
      ...Object.keys(relation),
      'patient_id',
    ]);
    expect(body).toMatchObject({ age: Number(age), ...relation });
  });

  test('a Husband edited to 16 is refused by the relation text', async () => {
    const husband = await seeded('Husband');
    openForm({ editPatient: true, patient: husband });
    fill({ age: '16' });
    await submit();
    // In an edit the relation is the saved label and not an id, and the message still has to name
    // it.
    expect(screen.getByText('Your Husband cannot be less than 18 years old')).toBeTruthy();
    expect(sent.sent).toEqual([]);
  });

  test('the name, gender and relation are fixed; the service’s details are shown', async () => {
    const mother = book.find((p) => p.name === 'Sunita Verma') as Patient;
    openForm({ editPatient: true, patient: mother });
    expect(screen.getByTestId('patient-name').props.editable).toBe(false);
    expect(screen.queryByTestId('patient-gender-m')).toBeNull();
    // Just the saved gender's avatar is drawn in an edit, already ticked.
    expect(screen.getByTestId('patient-gender-f-chosen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('patient-relation')).toHaveTextContent(/Mother/);
    const details = within(screen.getByTestId('patient-details'));
    expect(details.getByText('Additional Patient Details')).toBeTruthy();
    expect(details.getByText(mother.additional_patient_details.Height)).toBeTruthy();
  });
});

describe('the height picker', () => {
  const inchEnabled = (inch: number) => !screen.getByTestId(`height-inch-${inch}`).props.accessibilityState?.disabled;
  // Lists the inches from 0 to 11 that can be pressed at this moment.
  const enabledInches = () => Array.from({ length: 12 }, (_, i) => i).filter(inchEnabled);

  // The allowed heights run from 1 ft 6 in to 7 ft 6 in, so only the first and last foot narrow
  // the inches.
  test('1 ft offers 6 to 11 inches, 7 ft 0 to 6; a foot outside clears the inches', () => {
    openForm();
    fireEvent.press(screen.getByTestId('patient-height'));
    expect(enabledInches()).toEqual([]);
    fireEvent.press(screen.getByTestId('height-foot-1'));
    expect(enabledInches()).toEqual([6, 7, 8, 9, 10, 11]);
    fireEvent.press(screen.getByTestId('height-foot-7'));
    expect(enabledInches()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    fireEvent.press(screen.getByTestId('height-foot-5'));
    fireEvent.press(screen.getByTestId('height-inch-3'));
    // Inch 3 lies within 0 to 6, so it survives the move from 5 ft to 7 ft and Done stays enabled.
    // At 1 ft the range is 6 to 11, so the 3 is dropped and Done is disabled.
    fireEvent.press(screen.getByTestId('height-foot-7'));
    expect(screen.getByTestId('height-done').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('height-foot-1'));
    expect(screen.getByTestId('height-done').props.accessibilityState.disabled).toBe(true);
  });

  test('closed without Done, the choice is forgotten', () => {
    openForm();
    pickHeight(5, 0);
    expect(screen.getByTestId('patient-height-value')).toHaveTextContent('5 ft 0 in');
    fireEvent.press(screen.getByTestId('patient-height'));
    fireEvent.press(screen.getByTestId('height-foot-6'));
    // Pressing the backdrop closes the picker without handing over the 6 ft, so the form keeps its
    // 5 ft 0 in.
    fireEvent.press(screen.getByTestId('height-picker-backdrop', { includeHiddenElements: true }));
    expect(screen.getByTestId('patient-height-value')).toHaveTextContent('5 ft 0 in');
  });
});
