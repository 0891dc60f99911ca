/*
 * Runs the consultation thunks against a real store and checks the resulting slices, toasts and
 * promise outcomes; a few cases feed actions straight to the reducers. Most tests sign in if
 * needed, seed a store, set up a faulty or delayed answer with fault, then dispatch and inspect.
 * The split to watch is in how failures end: some thunks reject with no value after the toast,
 * others resolve quietly, and both must leave the held data alone. Session, recorded requests,
 * toast and hub starter outlive a single test, so they are reset before each one.
 */
import ActionTypes from '../core/ActionTypes';
import { eventually, fault, recordFetch, recordingNavigator, signIn } from '../app/startup/testSupport';
import { createCatalogueStore } from '../catalogue/testing';
import { SignalrReducer, signalrInitialState } from '../chat/SignalrReducer';
import { closeToast, currentToast } from '../ui/Toast';
import {
  GetConsultationData,
  GetConsultationReplies,
  addPatient,
  deletePatient,
  editPatient,
  fetchAllConsultation,
  fetchAllPatients,
  fetchConsultationData,
  fetchConsultationZoneData,
  fetchLanguages,
  setHubStarter,
  shouldStartConnection,
} from './ConsultationActions';
import { OnlineConsultReducer, onlineConsultInitialState } from './OnlineConsultReducer';

/**
 * One recorder serves the whole file; it is cleared before each test so that a check on
 * http.paths() sees only that test's requests.
 */
const http = recordFetch();

// Patients are added and removed under the first; the second's seeded consultations are only read.
const KEEPER = 6001;
/**
 * The id is also part of the expected order codes, such as CO-6002-A.
 */
const READER = 6002;

// The hub starter is a module variable of the actions, so one left registered would be called by a
// later test. An old toast would likewise upset the tests that expect none.
beforeEach(() => {
  http.newSession();
  http.clear();
  closeToast('replaced');
  setHubStarter(null);
});

describe('consultation home data', () => {
  // The counter starts at 4 and must still be 4, which shows that home content without user data
  // does not reset it.
  test('a guest gets the home content; the user’s counters stay', async () => {
    const store = createCatalogueStore({ online_consult_store: { unread_messages: 4 } });
    await store.dispatch(fetchConsultationData(true));
    const slice = store.getState().online_consult_store;
    expect(slice.specialties.map((s) => s.speciality)).toContain('General Physician');
    expect(slice.banners).toHaveLength(2);
    expect(slice.testimonials.length).toBeGreaterThan(0);
    expect(slice.unread_messages).toBe(4);
  });

  test('a signed-in user’s counters and open orders come along', async () => {
    await signIn(READER);
    // Both seeded values differ from the expected ones (4 becomes 2, true becomes false), so the
    // test cannot pass on values that were merely left in place.
    const store = createCatalogueStore({
      online_consult_store: { unread_messages: 4, max_consultation_reached: true },
    });
    await store.dispatch(fetchConsultationData());
    const slice = store.getState().online_consult_store;
    expect(slice).toMatchObject({
      unread_messages: 2,
      incomplete_consultation: false,
      max_consultation_reached: false,
    });
    expect(slice.consultation_orders.map((o) => [o.consultation_order_id_code, o.unread_messages])).toEqual([
      [`CO-${READER}-A`, 2],
      [`CO-${READER}-B`, 0],
    ]);
  });

  // The thunk ends in a bare Promise.reject(), so a caller gets no reason to show; the service's
  // text has already reached the user through the toast.
  test('a failure rejects after its toast', async () => {
    await fault('/consult/consultation/getconsultationhomedata', { status: 500, body: 'Consultations are paused' });
    const store = createCatalogueStore();
    await expect(store.dispatch(fetchConsultationData(true))).rejects.toBeUndefined();
    expect(currentToast()).toMatchObject({ kind: 'danger', text: 'Consultations are paused' });
  });
});

describe('languages', () => {
  test('replace the stored ones', async () => {
    // The seeded key 'xx' is absent from the expected list, so merging the reply into the old
    // languages would fail here.
    const store = createCatalogueStore({ online_consult_store: { languages: [{ key: 'xx', value: 'Old' }] } });
    await store.dispatch(fetchLanguages());
    expect(store.getState().online_consult_store.languages.map((l) => l.key)).toEqual(['en', 'hi', 'ml']);
  });

  // Unlike the home data, this thunk swallows the failure and resolves, so a caller cannot tell
  // from the promise that the load failed.
  test('a failure shows its toast and keeps them', async () => {
    await fault('/consult/botconsultation/getlanguages', { status: 503, body: 'Try later' });
    const store = createCatalogueStore({ online_consult_store: { languages: [{ key: 'en', value: 'English' }] } });
    await expect(store.dispatch(fetchLanguages())).resolves.toBeUndefined();
    expect(store.getState().online_consult_store.languages).toHaveLength(1);
    expect(currentToast()).toMatchObject({ text: 'Try later' });
  });
});

describe('hub permission', () => {
  // The two flags are whether the test signs in, and the permission expected in the store.
  test.each([
    ['a signed-in user may start it, and the hub is started with the navigator', true, true],
    ['a guest may not', false, false],
  ])('%s', async (_name, signedIn, allowed) => {
    if (signedIn) await signIn();
    const started: unknown[] = [];
    // A starter takes the navigator and returns a thunk, hence the two arrows. The push happens
    // synchronously while shouldStartConnection runs, so the list can be checked as soon as the
    // dispatch has resolved.
    setHubStarter((navigation) => () => void started.push(navigation));
    const store = createCatalogueStore();
    const navigation = recordingNavigator();
    await store.dispatch(shouldStartConnection(navigation));
    expect(store.getState().signalr_store.can_build_connection).toBe(allowed);
    expect(started).toEqual(allowed ? [navigation] : []);
  });

  // The permission is seeded as true and the thunk returns before its dispatch, so a failed
  // question is not recorded as a no.
  test('a failure keeps the recorded permission and starts nothing', async () => {
    await fault('/consult/consultation/getwebsocketstatus', { status: 500, body: 'Hub offline' });
    const store = createCatalogueStore({ signalr_store: { can_build_connection: true } });
    await store.dispatch(shouldStartConnection(null));
    expect(store.ofType(ActionTypes.SET_CAN_BUILD_CONNECTION)).toEqual([]);
    await eventually(() => expect(currentToast()).toMatchObject({ text: 'Hub offline' }));
  });

  // Only the boolean true grants permission; the text 'true' and a missing value both record
  // false.
  test.each([
    [true, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('start_connection %j records %s', (value, recorded) => {
    const next = SignalrReducer(signalrInitialState, {
      type: ActionTypes.SET_CAN_BUILD_CONNECTION,
      can_build_connection: value,
    });
    expect(next.can_build_connection).toBe(recorded);
  });
});

describe('consultation home state', () => {
  // The reply's field is spelled specialities while the slice's is specialties; the reducer does
  // the renaming, which the next test checks.
  const home = {
    banners: [{ file_name: 'b.jpg', url: '' }],
    specialities: [{ id: 1, speciality: 'Skin' }],
    testimonials: [{ message: 'Good', by: 'A', city: 'B' }],
  };

  test('without consultation info only the content changes', () => {
    // Non-default counters make an accidental reset visible, and the comparison of the whole state
    // below catches a change to any other field.
    const before = { ...onlineConsultInitialState, unread_messages: 3, incomplete_consultation: true };
    const next = OnlineConsultReducer(before, { type: ActionTypes.SET_INITIAL_CONSULT_DATA, ...home });
    expect(next).toEqual({
      ...before,
      banners: home.banners,
      specialties: home.specialities,
      testimonials: home.testimonials,
    });
  });

  // The reply nests what the slice keeps flat: consultation_orders.consultations becomes
  // consultation_orders, and max_consultation_reach beside it becomes max_consultation_reached.
  test('with consultation info the counters and open orders come from it', () => {
    const orders = [{ consultation_order_id_code: 'C1' }];
    const next = OnlineConsultReducer(onlineConsultInitialState, {
      type: ActionTypes.SET_INITIAL_CONSULT_DATA,
      ...home,
      consultation_info: {
        unread_messages: 2,
        incomplete_consultation: true,
        consultation_orders: { consultations: orders, max_consultation_reach: true },
      },
    });
    expect(next).toMatchObject({
      unread_messages: 2,
      incomplete_consultation: true,
      consultation_orders: orders,
      max_consultation_reached: true,
    });
  });
});

describe('zone data', () => {
  // The thunk reads is_login from the store and returns before making a request, so a guest costs
  // no traffic and sees no toast.
  test('a guest sends nothing', async () => {
    const store = createCatalogueStore({ online_consult_store: { unread_messages: 3 } });
    await store.dispatch(fetchConsultationZoneData());
    expect(http.paths()).toEqual([]);
    expect(store.getState().online_consult_store.unread_messages).toBe(3);
  });

  // The third column is the toast text. A null reply is a success without data, so nothing is
  // dispatched and no toast appears; a refusal is caught after its toast. Both resolve.
  test.each([
    ['a reply of null', { status: 200, body: 'null' }, undefined],
    ['a refusal, after its toast', { status: 503, body: 'Desk is resting' }, 'Desk is resting'],
  ])('%s changes nothing', async (_name, answer, toast) => {
    await signIn(READER);
    await fault('/consult/consultation/getconsultationzonedata', answer);
    // Signing in alone is not enough here: the thunk looks at the store's own is_login flag, and
    // without it these cases would pass with no request sent.
    const store = createCatalogueStore({
      login_store: { is_login: true },
      online_consult_store: { unread_messages: 3 },
    });
    await expect(store.dispatch(fetchConsultationZoneData())).resolves.toBeUndefined();
    expect(store.ofType(ActionTypes.SET_CONSULTATION_ZONE_DATA)).toEqual([]);
    expect(currentToast()?.text).toBe(toast);
  });

  test('a signed-in user’s counters, flags and open orders replace the held ones', async () => {
    await signIn(READER);
    const store = createCatalogueStore({
      login_store: { is_login: true },
      online_consult_store: { unread_messages: 9 },
    });
    await store.dispatch(fetchConsultationZoneData());
    const slice = store.getState().online_consult_store;
    // The seeded 9 gives way to the service's 2; the counters are replaced, not added up.
    expect(slice.unread_messages).toBe(2);
    expect(slice.consultation_orders).toHaveLength(2);
  });
});

describe('history', () => {
  // The flag is seeded as true so that the false from the reply is seen to arrive along with the
  // list.
  test('the consultations and the limit flag arrive in one update', async () => {
    await signIn(READER);
    const store = createCatalogueStore({ online_consult_store: { max_consultation_reached: true } });
    await store.dispatch(fetchAllConsultation());
    const slice = store.getState().online_consult_store;
    expect(slice.max_consultation_reached).toBe(false);
    // the latest reply first; the closed one last
    expect(
      slice.my_consultations.map((c) => [c.consultation_order_id_code, c.unseen_message_count, c.consultation_closed]),
    ).toEqual([
      [`CO-${READER}-A`, 2, false],
      [`CO-${READER}-B`, 0, false],
      [`CO-${READER}-C`, 0, true],
    ]);
  });

  // The second case is a 200 reply that fails the thunk's shape check. Its error would only name a
  // path, so the user gets the general message instead.
  test.each([
    ['a refusal', { status: 401, body: 'Please sign in to continue' }, 'Please sign in to continue'],
    [
      'a reply without its list',
      { status: 200, body: '{"max_consultation_reach":true}' },
      'Oops! An error has occurred.',
    ],
  ])('%s rejects after the toast and keeps the held list', async (_name, answer, toast) => {
    await fault('/consult/consultation/getconsultationlist', answer);
    const held = [{ consultation_order_id_code: 'OLD' }] as never;
    const store = createCatalogueStore({ online_consult_store: { my_consultations: held } });
    await expect(store.dispatch(fetchAllConsultation())).rejects.toBeUndefined();
    // Compares by identity: the very same array must still be held, not an equal copy.
    expect(store.getState().online_consult_store.my_consultations).toBe(held);
    expect(currentToast()?.text).toBe(toast);
  });
});

describe('the patient book', () => {
  // The fields shared by additions and changes; each test adds the name, relation and gender, or
  // the patient id, that its call needs.
  const request = { age: 40, weight: 70, height: 170, alcohol_habit: 1, smoking_habit: 0, diet: 2 };

  // The steps depend on each other: the id from the addition feeds the change and the removal. The
  // removal also brings the book back to its two seeded patients, the number expected at the
  // start.
  test('added, changed and removed on the service and in the slice', async () => {
    await signIn(KEEPER);
    const store = createCatalogueStore();
    await store.dispatch(fetchAllPatients());
    expect(store.getState().online_consult_store.patient_list.map((p) => p.relation)).toEqual(['Myself', 'Mother']);

    // The name is sent with stray spaces, the relation as 2 and the gender as 'm', but the slice
    // holds 'Arun Bose', 'Father' and 'Male': what is stored is the service's reply, not the
    // request.
    const id = await store.dispatch(addPatient({ ...request, name: '  Arun Bose ', relation: 2, gender: 'm' }));
    expect(store.getState().online_consult_store.patient_list.at(-1)).toMatchObject({
      id,
      name: 'Arun Bose',
      relation: 'Father',
      gender: 'Male',
    });

    await store.dispatch(editPatient({ ...request, weight: 72, patient_id: id }));
    // Loading the book again proves that the new weight was kept by the service and not just in
    // the slice.
    await store.dispatch(fetchAllPatients());
    expect(store.getState().online_consult_store.patient_list.find((p) => p.id === id)?.weight).toBe(72);

    await store.dispatch(deletePatient(id));
    // Checked before the next load, so this shows the local removal; the count after that load
    // shows the service's.
    expect(store.getState().online_consult_store.patient_list.map((p) => p.id)).not.toContain(id);
    await store.dispatch(fetchAllPatients());
    expect(store.getState().online_consult_store.patient_list).toHaveLength(2);
  });

  // Each action is wrapped in a function so that its thunk is made inside the test. The cast at
  // the dispatch is needed because the three thunks resolve with different types.
  test.each([
    [
      'an addition the service refuses',
      () => addPatient({ ...request, weight: 201, name: 'X', relation: 8, gender: 't' }),
      'Please give a valid weight',
    ],
    [
      'a change of a patient not in the book',
      () => editPatient({ ...request, patient_id: 123456 }),
      'This patient is not in your list',
    ],
    ['a removal of a patient not in the book', () => deletePatient(123456), 'This patient is not in your list'],
  ])('%s rejects after its toast and keeps the book', async (_name, action, toast) => {
    await signIn(KEEPER);
    // One marker entry stands for the held book; since it must come out unchanged, neither an
    // early local change nor a partial one would pass.
    const store = createCatalogueStore({ online_consult_store: { patient_list: [{ id: 1 } as never] } });
    await expect(store.dispatch(action() as never)).rejects.toBeUndefined();
    expect(currentToast()).toMatchObject({ kind: 'danger', text: toast });
    expect(store.getState().online_consult_store.patient_list).toEqual([{ id: 1 }]);
  });

  // Relies on the seeded book already holding a 'Myself' entry, as the first test of this group
  // shows.
  test('a second "Myself" is refused', async () => {
    await signIn(KEEPER);
    const store = createCatalogueStore();
    await expect(
      store.dispatch(addPatient({ ...request, name: 'Me again', relation: 1, gender: 'f' })),
    ).rejects.toBeUndefined();
    expect(currentToast()?.text).toBe('You are already in your patient list');
  });
});

describe('the older shop consultation list', () => {
  // 'reload' asks for page 1 and 'append' for the stored page plus one. With twelve records the
  // second page brings two, which must be added after the first ten to give the keys '1' to '12'.
  test('pages of ten, keyed by their id as text; "append" asks for the next page', async () => {
    await signIn(READER);
    const store = createCatalogueStore();
    await store.dispatch(GetConsultationData('reload'));
    await store.dispatch(GetConsultationData('append'));
    const slice = store.getState().consultation_store;
    expect(slice).toMatchObject({ page_no: 2, total_count: 12 });
    expect(slice.consultation_list.map((r) => r.key)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    // The id is passed as text, while the selected record carries the number 3.
    await store.dispatch(GetConsultationReplies('3'));
    expect(store.getState().consultation_store.selected_consultation).toMatchObject({ id: 3 });
    expect(store.getState().consultation_store.replies).toEqual([expect.objectContaining({ id: '3-1' })]);
  });

  // Nobody is signed in here. The thunk resolves after the toast, so callers of the older list
  // need no catch.
  test('a refusal shows its toast and resolves; the list stays', async () => {
    const store = createCatalogueStore();
    await expect(store.dispatch(GetConsultationData('reload'))).resolves.toBeUndefined();
    expect(currentToast()?.text).toBe('Please sign in to continue');
    expect(store.getState().consultation_store.consultation_list).toEqual([]);
  });
});

describe('late replies', () => {
  test('the replies of the consultation opened before never fill the next one', async () => {
    await signIn(READER);
    const store = createCatalogueStore();
    await store.dispatch(GetConsultationData('reload'));
    await fault('/account/getconsultationreplies', { delayMs: 400 });
    // Deliberately not awaited, so that consultation 4 is opened while the replies for 3 are still
    // on their way. Both loads use the same key in startLoad, which lets the newer one displace
    // the older.
    const first = store.dispatch(GetConsultationReplies('3'));
    await store.dispatch(GetConsultationReplies('4'));
    // Waits for the late answer as well; checking earlier would pass even if it overwrote the
    // replies of consultation 4.
    await first;
    const slice = store.getState().consultation_store;
    expect(slice.selected_consultation).toMatchObject({ id: 4 });
    expect(slice.replies).toEqual([expect.objectContaining({ id: '4-1' })]);
  });

  // The paths are only the endings of the service addresses; the zone data also needs the is_login
  // flag seeded below, or it would send nothing.
  test.each([
    ['the patient list', '/patient/getpatientlist', fetchAllPatients],
    ['the zone data', '/consultation/getconsultationzonedata', fetchConsultationZoneData],
  ])('%s in flight at logout never refills the signed-out store', async (_name, path, load) => {
    await signIn(READER);
    const store = createCatalogueStore({ login_store: { is_login: true } });
    await fault(path, { delayMs: 400 });
    // A thunk runs synchronously up to its first await, so the login check and startLoad are done
    // before LOGOUT is dispatched. The catch is for the patient list, which rejects when its load
    // fails, while the zone data resolves.
    const loading = store.dispatch(load()).catch(() => undefined);
    store.dispatch({ type: ActionTypes.LOGOUT });
    await loading;
    const slice = store.getState().online_consult_store;
    expect(slice).toEqual(onlineConsultInitialState);
    // A reply dropped because of the logout is not a failure the user should hear about, so no
    // toast may appear.
    expect(currentToast()).toBeNull();
  });
});
