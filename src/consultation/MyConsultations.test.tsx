/*
 * Tests the history screen against the test service and the consultation card on its own. The
 * screen tests sign in a tester, draw the screen with openHistory, wait until the loader has gone,
 * and then compare the requests sent, the events tracked and the navigation calls. Testers differ
 * in what the service holds for them, so each start path (direct, confirmed, refused at the limit)
 * has its own account. The card tests need no service: they draw one entry built from defaults and
 * a patch. The request recorder and the image stub are set up afresh before each test.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordSent } from '../chat/consultTesting';
import { postTestEndpoint } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import ConsultationCard from './ConsultationCard';
import MyConsultations from './MyConsultations';
import { drawDesk, signInTester } from './testing';
import type { ConsultationHistoryEntry } from './types';

// A single wait for the loader may take 10 seconds, longer than Jest's default limit for a whole
// test, so the limit is raised to a minute.
jest.setTimeout(60000);
beforeAll(() => loadIconFonts());

// The seeded history is only read under the first; the second leaves a bot chat unfinished; the third is at the limit.
const READER = 6202;
const UNFINISHED = 6203;
const AT_LIMIT = 6219;
const LIST = '/consult/consultation/getconsultationlist';

let sent: ReturnType<typeof recordSent>;
beforeEach(() => {
  // Answers size queries synchronously with 100 by 100, so drawing a picture does not depend on
  // loading it.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(100, 100));
  sent = recordSent();
});
// Undoes the getSize stub, so that the next beforeEach spies on the real function again.
afterEach(() => jest.restoreAllMocks());

/**
 * The loader's absence marks the end of a load, whether it succeeded or failed; queryByTestId is
 * used because getByTestId would throw instead of returning null.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 10000 });

/**
 * The patch is spread after the login state, so a test can preload the consultation store, or
 * replace login_store altogether. It returns only once the first load is over, which lets callers
 * count requests from a settled state.
 */
async function openHistory(patch = {}) {
  const drawn = drawDesk((navigation) => <MyConsultations navigation={navigation} />, {
    login_store: { is_login: true },
    ...patch,
  });
  await loaded();
  return drawn;
}

/**
 * A function rather than a constant, because the dialog must be looked up anew after each press
 * that opens it.
 */
const dialog = () => within(screen.getByTestId('alert-modal'));

describe('the history', () => {
  test('the seeded consultations, newest first, with their count in the title', async () => {
    await signInTester(READER);
    await openHistory();
    expect(screen.getByText('My Consultations (3)')).toBeTruthy();
    // The capital CO in the pattern leaves out the press target inside each card, whose id is
    // consultation-card-open.
    const ids = screen.getAllByTestId(/^consultation-card-CO/).map((card) => card.props.testID);
    expect(ids).toEqual(['A', 'B', 'C'].map((key) => `consultation-card-CO-${READER}-${key}`));
    const closed = within(screen.getByTestId(`consultation-card-CO-${READER}-C`));
    expect(closed.getByText('Closed')).toBeTruthy();
    expect(closed.getByText('5/5')).toBeTruthy();
    expect(closed.getByText('Your Feedback')).toBeTruthy();
  });

  test('a later showing reloads under the loader; the first does not', async () => {
    await signInTester(READER);
    const { navigation } = await openHistory();
    expect(sent.paths()).toEqual([LIST]);
    // The focus that belongs to the first showing must not send a second request, since mounting
    // has already loaded the list. Comparing the whole array of paths also catches any other
    // recorded request.
    act(() => navigation.emit('focus'));
    expect(sent.paths()).toEqual([LIST]);
    // Only a focus that follows a blur counts as a later showing. The loader is then expected at
    // once, without waiting, and the second LIST request by the time it has gone.
    act(() => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    expect(screen.getByTestId('block-loader')).toBeTruthy();
    await loaded();
    expect(sent.paths()).toEqual([LIST, LIST]);
  });

  test('a failed load shows the service’s words and keeps the list shown', async () => {
    await signInTester(READER);
    // The fault is used up by one request, so it hits the load on mount and nothing after it.
    await postTestEndpoint('/__faults', { path: LIST, times: 1, status: 503, body: 'History is resting' });
    // The preloaded entry has a code that the service never sends here, so finding its card proves
    // that the failure left the stored list alone.
    await openHistory({ online_consult_store: { my_consultations: [entry({ consultation_order_id_code: 'KEPT' })] } });
    expect(await screen.findByText('History is resting')).toBeTruthy();
    expect(screen.getByTestId('consultation-card-KEPT')).toBeTruthy();
  });
});

describe('starting a new consultation', () => {
  test('nothing unfinished, below the limit: the event and the chat at once', async () => {
    await signInTester(READER);
    const { navigation, events } = await openHistory();
    fireEvent.press(screen.getByTestId('start-new-consultation'));
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    expect(events()).toEqual([
      ['start_new_consultation', { screen: 'Consultation List', location: 'Consultation List Footer' }],
    ]);
    // loadNewChat: true asks for a new chat; the card of an unfinished one passes false to resume
    // it.
    expect(navigation.calls).toEqual([['ConsultationChat', { loadNewChat: true }]]);
  });

  test('at the limit: the limit dialog, though an unfinished chat stands first', async () => {
    await signInTester(AT_LIMIT);
    const { navigation, events } = await openHistory();
    // The [^o] again skips consultation-card-open, so index 0 is the first whole card. Its
    // "Pending" shows that this account also has an unfinished chat, and so that the limit is
    // checked before the confirmation.
    expect(within(screen.getAllByTestId(/^consultation-card-[^o]/)[0]).getByText('Pending')).toBeTruthy();
    fireEvent.press(screen.getByTestId('start-new-consultation'));
    expect(dialog().getByText('Free Consultation Limit Reached')).toBeTruthy();
    fireEvent.press(dialog().getByText('Ok'));
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    // Closing the limit dialog must not count as a start: no event and no navigation.
    expect(events()).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });

  describe('with an unfinished bot chat', () => {
    // Creates the unfinished chat once for both tests below. Neither uses it up: they check only
    // the dialog, the event and the navigation call, so their order does not matter.
    beforeAll(async () => {
      await signInTester(UNFINISHED);
      await postTestEndpoint('/consult/botconsultation/startconsultation', { new_consultation: true });
    });

    test('the start asks first; Cancel sends nothing and opens nothing', async () => {
      await signInTester(UNFINISHED);
      const { navigation, events } = await openHistory();
      fireEvent.press(screen.getByTestId('start-new-consultation'));
      expect(
        dialog().getByText(
          'Do you want to start a new consultation? Your previous incomplete consultation will be deleted!',
        ),
      ).toBeTruthy();
      fireEvent.press(dialog().getByText('Cancel'));
      expect(screen.queryByTestId('alert-modal')).toBeNull();
      expect(events()).toEqual([]);
      expect(navigation.calls).toEqual([]);
    });

    test('Ok starts the new consultation', async () => {
      await signInTester(UNFINISHED);
      const { navigation, events } = await openHistory();
      fireEvent.press(screen.getByTestId('start-new-consultation'));
      fireEvent.press(dialog().getByText('Ok'));
      expect(screen.queryByTestId('alert-modal')).toBeNull();
      expect(events()).toEqual([
        ['start_new_consultation', { screen: 'Consultation List', location: 'Consultation List Footer' }],
      ]);
      expect(navigation.calls).toEqual([['ConsultationChat', { loadNewChat: true }]]);
    });
  });

  test('an empty history: its own picture and button, and no confirmation', async () => {
    await signInTester(READER);
    // Replaces one answer with a successful but empty list, so READER's seeded history stays as it
    // is for the other tests.
    await postTestEndpoint('/__faults', {
      path: LIST,
      times: 1,
      status: 200,
      body: JSON.stringify({ consultations: [], max_consultation_reach: false }),
    });
    const { navigation, events } = await openHistory();
    expect(screen.getByText('My Consultations')).toBeTruthy();
    expect(screen.getByText('No Consultations')).toBeTruthy();
    fireEvent.press(screen.getByText('Start a new consultation'));
    expect(events()).toEqual([
      ['start_new_consultation', { screen: 'Consultation List', location: 'Consultation List Footer' }],
    ]);
    expect(navigation.calls).toEqual([['ConsultationChat', { loadNewChat: true }]]);
  });
});

/**
 * A complete entry with a doctor, still open, and with no rating, payment or feedback. Each test
 * names just the fields it is about, and the patch wins because it is spread last.
 */
function entry(patch: Partial<ConsultationHistoryEntry>): ConsultationHistoryEntry {
  return {
    consultation_order_id_code: 'CO-X',
    patient_name: 'Tara Bose',
    symptoms: 'Fever',
    last_reply_date: '01/01/2027',
    last_message: 'Take rest.',
    unseen_message_count: 0,
    bot_consultation_incomplete: false,
    consultation_closed: false,
    doctor_assign: true,
    doctor_name: 'Dr. Kavya Nair Rao',
    doctor_image: '/zentora/image/doctor/kavya.jpg',
    consultation_type: 'General Physician',
    rating: '',
    paid: '',
    doctor_issue: '',
    review: '',
    doctor_reply: '',
    ...patch,
  };
}

describe('a consultation card', () => {
  const card = (patch: Partial<ConsultationHistoryEntry>) =>
    drawDesk(() => <ConsultationCard consultation={entry(patch)} />);

  test.each<[string, Partial<ConsultationHistoryEntry>, object]>([
    ['a doctor on it', {}, { doctorImage: '/zentora/image/doctor/kavya.jpg', consultationOrderIdCode: 'CO-X' }],
    ['no doctor yet', { doctor_assign: false }, { doctorImage: null, consultationOrderIdCode: 'CO-X' }],
  ])('%s: a press opens its doctor chat', (_name, patch, params) => {
    // The doctor image reaches the chat only when a doctor is assigned: the second row keeps the
    // default doctor_image, yet null is expected.
    const { navigation, events } = card(patch);
    fireEvent.press(screen.getByTestId('consultation-card-open'));
    expect(navigation.calls).toEqual([['ConsultationChat', params]]);
    expect(events()).toEqual([]);
  });

  test('an unfinished bot chat: "Pending", never "Closed", and it resumes', () => {
    // Both flags are set together to show which wins: the unfinished state hides "Closed" and
    // decides what a press does.
    const { navigation, events } = card({
      bot_consultation_incomplete: true,
      consultation_closed: true,
      consultation_type: '',
    });
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.queryByText('Closed')).toBeNull();
    expect(screen.queryByTestId('doctor-row')).toBeNull();
    fireEvent.press(screen.getByTestId('consultation-card-open'));
    expect(events()).toEqual([['resume_consultation', { screen: 'Consultation List' }]]);
    expect(navigation.calls).toEqual([['ConsultationChat', { loadNewChat: false }]]);
  });

  test.each<[string, Partial<ConsultationHistoryEntry>, string | null, boolean]>([
    ['rated and paid', { rating: 4, paid: 'paid' }, '4/5', true],
    ['rated only', { rating: 3 }, '3/5', false],
    ['paid only', { paid: 'paid' }, null, true],
  ])('%s: the star row', (_name, patch, rating, paid) => {
    card(patch);
    // A null rating in the table means that the rating must be absent altogether, not shown as an
    // empty or zero score.
    if (rating) expect(screen.getByTestId('consultation-rating')).toHaveTextContent(rating);
    else expect(screen.queryByTestId('consultation-rating')).toBeNull();
    expect(screen.queryByTestId('paid-badge') !== null).toBe(paid);
  });

  test.each<[string, Partial<ConsultationHistoryEntry>, string[], string[]]>([
    [
      'review and reply',
      { review: 'Very helpful', doctor_reply: 'Glad to help' },
      ['Your Feedback'],
      ['Your Feedback', 'Very helpful', "Doctor's Reply", 'Glad to help'],
    ],
    ['a reply only', { doctor_reply: 'Glad to help' }, ["Doctor's Reply"], ["Doctor's Reply", 'Glad to help']],
    [
      'an issue beside the rest',
      { doctor_issue: 'Please share your reports', review: 'Very helpful', doctor_reply: 'Glad to help' },
      ['Issue raised by doctor'],
      ['Issue raised by doctor', 'Please share your reports'],
    ],
  ])('feedback strip, %s', (_name, patch, collapsed, expanded) => {
    card(patch);
    const strip = () => within(screen.getByTestId('feedback-strip'));
    // Collects the visible strings in drawing order. The pattern /./ matches any text that is not
    // empty, and the filter drops elements whose children are not one plain string. The strip is
    // looked up again on each call, so the list reflects the latest press.
    const texts = () =>
      strip()
        .getAllByText(/./)
        .map((t) => t.props.children)
        .filter((c) => typeof c === 'string');
    // Collapsed, the strip shows one heading; a press adds the texts and a second press takes them
    // away. In the last row the doctor's issue displaces both review and reply, even when
    // expanded.
    expect(texts()).toEqual(collapsed);
    fireEvent.press(screen.getByTestId('feedback-strip'));
    expect(texts()).toEqual(expanded);
    fireEvent.press(screen.getByTestId('feedback-strip'));
    expect(texts()).toEqual(collapsed);
  });

  test('no feedback: no strip', () => {
    card({});
    expect(screen.queryByTestId('feedback-strip')).toBeNull();
  });
});
