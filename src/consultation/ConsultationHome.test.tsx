/*
 * Exercises the consultation landing page through a real store and test endpoints, checking the
 * dialogs, tracked events, navigation calls and requests that each press or showing leads to. Each
 * test starts signed out with fresh recorders, signs in a tester if it needs one, and draws the
 * page, mostly through `openHome`, which waits for the loader to go. Two page widgets are replaced
 * by wrappers that throw on demand, so that the error boundaries can be watched. The consultation
 * state of a tester outlives a sign-out, which the tests of the unfinished chat rely on.
 */
import 'react-native-gesture-handler/jestSetup';
import { Image } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordSent } from '../chat/consultTesting';
import { recorders } from '../cart/testing';
import ActionTypes from '../core/ActionTypes';
import { fetchConsultationData, fetchConsultationZoneData } from './ConsultationActions';
import { postTestEndpoint } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import ConsultationHome from './ConsultationHome';
import ConsultationZone from './home/ConsultationZone';
import { drawDesk, signInTester } from './testing';
import type { ConsultationOrder } from './types';

// Well above the 10-second waits used inside the tests, so a slow page fails at the wait that
// names it and not at the general limit.
jest.setTimeout(60000);
// The result is returned to Jest, which waits for it if it is a promise before running the first
// test.
beforeAll(() => loadIconFonts());

// The steps widget stands in for any widget of the page that throws while it draws.
// The zone stands in for a widget drawn from the zone's own reply.
const mockZone = { fails: false };
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names begin with `mock`. The flag is read at each draw, not when the factory runs, so a
// test can flip it after the module has loaded.
jest.mock('./home/ConsultationZone', () => {
  const Actual = jest.requireActual('./home/ConsultationZone').default;
  // `__esModule` makes the page's default import resolve to the `default` wrapper below instead of
  // to this whole object.
  return {
    __esModule: true,
    default: function ConsultationZone(props: object) {
      // Thrown while rendering, since error boundaries do not catch what is thrown in event
      // handlers or promises. With the flag off the real widget is drawn with the same props.
      if (mockZone.fails) throw new TypeError('odd zone');
      return <Actual {...props} />;
    },
  };
});

/**
 * A flag of its own, so that one widget can fail while the other keeps working.
 */
const mockSteps = { fails: false };
jest.mock('./home/ConsultationSteps', () => {
  const Actual = jest.requireActual('./home/ConsultationSteps').default;
  return {
    __esModule: true,
    default: function ConsultationSteps(props: object) {
      if (mockSteps.fails) throw new TypeError('odd step');
      return <Actual {...props} />;
    },
  };
});

// A tester at the limit of open consultations who also left a bot chat unfinished.
const AT_LIMIT = 6218;
// A tester whose unfinished bot chat this file starts; two of three open consultations.
const UNFINISHED = 6201;

/**
 * Replaced before each test, so the recorded requests of one test are not counted in the next.
 */
let sent: ReturnType<typeof recordSent>;
beforeEach(async () => {
  // Answers synchronously with a fixed 400 by 200, so images get their proportions without being
  // fetched.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(400, 200));
  sent = recordSent();
  // Ends the session a previous test may have left. Tests that need a user sign in after this
  // hook.
  await postTestEndpoint('/__test/signout');
});
// Undoes the spies, such as `Image.getSize` and `console.error`. The two `fails` flags are plain
// objects that it does not touch, so they are reset separately.
afterEach(() => jest.restoreAllMocks());

/**
 * Draws the page with a signed-in slice, but does not sign in to the server: a test that needs a
 * tester's own data calls `signInTester` first. Once it returns, the home request has settled and
 * the store can be inspected.
 */
async function openHome() {
  const drawn = drawDesk((navigation) => <ConsultationHome navigation={navigation} />, {
    login_store: { is_login: true, name: 'Tester' },
  });
  await waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 10000 });
  return drawn;
}

/**
 * A function, so that each call looks up the dialog as it is now. `getByTestId` throws on zero or
 * several matches, so every use also checks that exactly one dialog is open.
 */
const dialog = () => within(screen.getByTestId('alert-modal'));

describe('starting a new consultation', () => {
  test('at the limit with an unfinished chat too: only the limit dialog, and no event', async () => {
    await signInTester(AT_LIMIT);
    const { store, navigation, events } = await openHome();
    // Both flags have to be set, or the test would not show that the limit is tested before the
    // unfinished chat.
    expect(store.getState().online_consult_store).toMatchObject({
      max_consultation_reached: true,
      incomplete_consultation: true,
    });
    fireEvent.press(screen.getByTestId('start-new-consultation'));
    expect(dialog().getByText('Free Consultation Limit Reached')).toBeTruthy();
    expect(dialog().getByText(' Oops!')).toBeTruthy();
    expect(screen.queryByText('Start New Consultation')).toBeNull();
    fireEvent.press(dialog().getByText('Ok'));
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    // The specialty block goes through the same limit check as the footer, and closing the first
    // dialog does not lift it.
    fireEvent.press(screen.getByTestId('specialty-2'));
    expect(dialog().getByText('Free Consultation Limit Reached')).toBeTruthy();
    expect(events()).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });

  describe('with an unfinished bot chat', () => {
    // Runs once, before the outer `beforeEach` signs out. The chat started here stays with the
    // tester, so each test below signs in again and finds it unfinished.
    beforeAll(async () => {
      await signInTester(UNFINISHED);
      await postTestEndpoint('/consult/botconsultation/startconsultation', { new_consultation: true });
    });

    test('a specialty asks first; Ok sends the stream and the start, and opens the chat of that type', async () => {
      await signInTester(UNFINISHED);
      const { store, navigation, events } = await openHome();
      // Guards the set-up: without this flag the press would open the chat directly and no
      // confirmation would appear.
      expect(store.getState().online_consult_store.incomplete_consultation).toBe(true);
      expect(screen.getByText('You can continue your previous consultation or start a new one.')).toBeTruthy();
      fireEvent.press(screen.getByTestId('specialty-2'));
      expect(dialog().getByText('Start New Consultation')).toBeTruthy();
      expect(
        dialog().getByText('Your previous incomplete chat will be deleted when you start a new one!'),
      ).toBeTruthy();
      // Nothing is tracked while the question is open; the events belong to the confirmed start.
      expect(events()).toEqual([]);
      fireEvent.press(dialog().getByText('Ok'));
      expect(screen.queryByTestId('alert-modal')).toBeNull();
      // The order matters here: the stream first, then the start, whose location is the specialty
      // block.
      expect(events()).toEqual([
        ['select_consultation_stream', { screen: 'Consultation Home', stream: 'Dermatology' }],
        ['start_new_consultation', { screen: 'Consultation Home', location: 'Specialty Block' }],
      ]);
      expect(navigation.calls).toEqual([['ConsultationChat', { loadNewChat: true, consultationType: 2 }]]);
    });

    test('Cancel forgets the specialty: the footer then starts with no type', async () => {
      await signInTester(UNFINISHED);
      const { navigation, events } = await openHome();
      fireEvent.press(screen.getByTestId('specialty-3'));
      fireEvent.press(dialog().getByText('Cancel'));
      expect(screen.queryByTestId('alert-modal')).toBeNull();
      expect(events()).toEqual([]);
      expect(navigation.calls).toEqual([]);
      // A specialty 3 left over from the cancelled attempt would show up here as an extra stream
      // event and as `consultationType: 3`.
      fireEvent.press(screen.getByTestId('start-new-consultation'));
      fireEvent.press(dialog().getByText('Ok'));
      expect(events()).toEqual([
        ['start_new_consultation', { screen: 'Consultation Home', location: 'Consultation Home Footer' }],
      ]);
      expect(navigation.calls).toEqual([['ConsultationChat', { loadNewChat: true }]]);
    });

    // Resuming deletes nothing, so it goes straight to the chat with no dialog, and `loadNewChat`
    // is false.
    test('Continue resumes the unfinished chat', async () => {
      await signInTester(UNFINISHED);
      const { navigation, events } = await openHome();
      fireEvent.press(screen.getByTestId('greeting-continue'));
      expect(events()).toEqual([['resume_consultation', { screen: 'Consultation Home' }]]);
      expect(navigation.calls).toEqual([['ConsultationChat', { loadNewChat: false }]]);
    });
  });

  test('signed out: "Hi," and "Consult" opens the chat at once from the bot block', async () => {
    // Drawn without a `login_store`, which is why the greeting carries no name, and without
    // `openHome`, which would set one.
    const { navigation, events } = drawDesk((nav) => <ConsultationHome navigation={nav} />);
    await waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 10000 });
    expect(screen.getByText('Hi,')).toBeTruthy();
    // the bot's name stands in the second step
    expect(screen.getByText(/^Dr\. Orvena helps you find the relevant symptoms/)).toBeTruthy();
    // With neither the limit nor an unfinished chat in the way, the press navigates at once. The
    // location names the bot block, unlike the footer's start in the test above.
    fireEvent.press(screen.getByTestId('greeting-consult'));
    expect(events()).toEqual([['start_new_consultation', { screen: 'Consultation Home', location: 'Chat Bot Block' }]]);
    expect(navigation.calls).toEqual([['ConsultationChat', { loadNewChat: true }]]);
  });
});

describe('loading', () => {
  test('the mount loads the home data; only a later showing refreshes the zone', async () => {
    await signInTester(UNFINISHED);
    const { navigation } = await openHome();
    expect(screen.getByText(`Hi Tester,`)).toBeTruthy();
    expect(sent.paths()).toEqual(['/consult/consultation/getconsultationhomedata']);
    // A focus with no blur before it belongs to the first showing, which the mount's request
    // already covers, so the count stays at one.
    act(() => navigation.emit('focus'));
    expect(sent.paths()).toHaveLength(1);
    // Leaving and coming back is what counts as a later showing, and it asks for the smaller zone
    // data, not for the whole home data again.
    act(() => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await waitFor(() => expect(sent.paths()[1]).toBe('/consult/consultation/getconsultationzonedata'));
  });

  test('a failing home request still closes the loader and shows what the slice holds', async () => {
    // `times: 1` limits the fault to the one request made by the mount, so it does not carry over
    // into later tests.
    await postTestEndpoint('/__faults', {
      path: '/consult/consultation/getconsultationhomedata',
      times: 1,
      status: 500,
      body: 'Home is resting',
    });
    // The slice is filled beforehand, so the specialty found at the end can only have come from
    // there, not from the failed reply.
    drawDesk((nav) => <ConsultationHome navigation={nav} />, {
      online_consult_store: { specialties: [{ id: 9, speciality: 'Kept Specialty' }] },
    });
    // Waits for the error text first, which proves that the request did fail before the loader is
    // checked.
    await screen.findByText('Home is resting', {}, { timeout: 10000 });
    await waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull());
    expect(screen.getByText('Kept Specialty')).toBeTruthy();
  });
});

describe('the consultation zone', () => {
  // The id also makes the name, so `order('Z1', 3)` is "Patient Z1" with 3 unread messages and no
  // doctor assigned.
  const order = (id: string, unread: number): ConsultationOrder => ({
    consultation_order_id_code: id,
    patient_name: `Patient ${id}`,
    symptoms: '',
    unread_messages: unread,
    doctor_assign: false,
    doctor_img: '',
    doctor_name: '',
    speciality: 'General Physician',
  });

  // The counts 0, 1 and 3 cover the empty, singular and plural wording of the notice.
  test.each([
    [0, 'You have no new notification', 'View All Consultations'],
    [1, 'You have 1 new notification', 'View All '],
    [3, 'You have 3 new notifications', 'View All '],
  ])('%p unread: "%s" and the link "%s"', (unread, notice, link) => {
    // The zone is drawn on its own from a prepared slice, so no home request takes part in these
    // cases.
    const { navigation } = drawDesk(() => <ConsultationZone />, {
      online_consult_store: { unread_messages: unread, consultation_orders: [order('Z1', unread), order('Z2', 0)] },
    });
    expect(screen.getByTestId('zone-notice')).toHaveTextContent(notice);
    expect(within(screen.getByTestId('zone-view-all')).getByText(link)).toBeTruthy();
    // every open order, in plain cards
    expect(screen.getByTestId('consultation-order-Z1')).toBeTruthy();
    expect(screen.getByTestId('consultation-order-Z2')).toBeTruthy();
    // The JOIN CHAT button shows that a card was given `showJoinBtn`; its absence marks the plain
    // form.
    expect(screen.queryByTestId('join-chat')).toBeNull();
    fireEvent.press(screen.getByTestId('zone-view-all'));
    expect(navigation.calls).toEqual([['MyConsultations', undefined]]);
  });

  // Signed out, the order list is empty, and the page leaves the zone out instead of drawing it
  // with nothing in it.
  test('no open consultations: the home has no zone', async () => {
    drawDesk((nav) => <ConsultationHome navigation={nav} />);
    await waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 10000 });
    expect(screen.queryByTestId('consultation-zone')).toBeNull();
  });
});

describe('a widget that throws', () => {
  // Runs even when the test fails, so a throwing steps widget cannot spoil the tests after it.
  afterEach(() => {
    mockSteps.fails = false;
  });

  test('leaves the rest of the page, is reported once per page, and is drawn afresh when a new page arrives', async () => {
    // React logs errors caught by a boundary through `console.error`; silencing it keeps the
    // expected failures out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockSteps.fails = true;
    const rec = recorders();
    try {
      const { store } = await openHome();
      const reported = () => rec.crashes.filter((report) => report.context === 'widget consultation steps').length;
      // Taken as a base and not as a fixed number, because the first draw and the arrival of the
      // home reply can each count as a page. What matters is the difference from here on.
      const opened = reported();
      expect(opened).toBeGreaterThan(0);
      expect(screen.getByTestId('screen-ConsultationHome')).toBeTruthy();

      // the slice changes, the page stays the same: no new report
      await act(async () => {
        store.dispatch({ type: ActionTypes.SORT_ZONE_CONSULTS, indexInZoneList: 0 });
        store.dispatch({ type: ActionTypes.SET_MAX_CONSULT_REACHED, value: true });
      });
      expect(reported()).toBe(opened);

      // a new page draws the widget afresh (it still throws, and is reported for this page)
      await act(async () => {
        await store.dispatch(fetchConsultationData());
      });
      expect(reported()).toBe(opened + 1);
    } finally {
      // In `finally`, so the recorder is stopped even when an expectation above throws.
      rec.stop();
    }
  });

  test('the zone, drawn from its own reply, is drawn afresh when a new zone reply arrives, not at each count change', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signInTester(6218);
    mockZone.fails = true;
    const rec = recorders();
    try {
      const { store } = await openHome();
      const reported = () => rec.crashes.filter((report) => report.context === 'widget consultation zone').length;
      // Without orders the page would not draw the zone at all, and its absence in the next check
      // would prove nothing.
      expect(store.getState().online_consult_store.consultation_orders.length).toBeGreaterThan(0);
      expect(screen.queryByTestId('consultation-zone')).toBeNull();
      const opened = reported();
      // Exactly one report: opening the page must not report the same zone failure twice.
      expect(opened).toBe(1);

      // a hub message reorders the zone's list: the same zone reply, no new report
      await act(async () => {
        store.dispatch({ type: ActionTypes.SORT_ZONE_CONSULTS, indexInZoneList: 0 });
      });
      expect(reported()).toBe(opened);

      // Clearing the flag does not bring the zone back by itself; the boundary keeps it out until
      // a new zone reply changes the page value.
      mockZone.fails = false;
      await act(async () => {
        await store.dispatch(fetchConsultationZoneData());
      });
      expect(screen.getByTestId('consultation-zone')).toBeTruthy();
    } finally {
      // Repeated here because the `afterEach` of this block resets only `mockSteps`; a failure
      // before the first reset would otherwise leave the zone throwing.
      mockZone.fails = false;
      rec.stop();
    }
  });
});
