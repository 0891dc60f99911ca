import ActionTypes from '../app/ActionTypes';
import { eventually, fault, recordFetch, recordingNavigator, signIn } from '../app/startup/testSupport';
import { createCatalogueStore } from '../catalogue/testing';
import { SignalrReducer, signalrInitialState } from '../chat/SignalrReducer';
import { closeToast, currentToast } from '../ui/Toast';
import { fetchConsultationData, fetchLanguages, setHubStarter, shouldStartConnection } from './ConsultationActions';
import { OnlineConsultReducer, onlineConsultInitialState } from './OnlineConsultReducer';

const http = recordFetch();

beforeEach(() => {
  http.newSession();
  http.clear();
  closeToast('replaced');
  setHubStarter(null);
});

describe('consultation home data', () => {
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
    await signIn();
    const store = createCatalogueStore({
      online_consult_store: { unread_messages: 4, max_consultation_reached: true },
    });
    await store.dispatch(fetchConsultationData());
    expect(store.getState().online_consult_store).toMatchObject({
      unread_messages: 0,
      incomplete_consultation: false,
      consultation_orders: [],
      max_consultation_reached: false,
    });
  });

  test('a failure rejects after its toast', async () => {
    await fault('/consult/consultation/getconsultationhomedata', { status: 500, body: 'Consultations are paused' });
    const store = createCatalogueStore();
    await expect(store.dispatch(fetchConsultationData(true))).rejects.toBeUndefined();
    expect(currentToast()).toMatchObject({ kind: 'danger', text: 'Consultations are paused' });
  });
});

describe('languages', () => {
  test('replace the stored ones', async () => {
    const store = createCatalogueStore({ online_consult_store: { languages: [{ key: 'xx', value: 'Old' }] } });
    await store.dispatch(fetchLanguages());
    expect(store.getState().online_consult_store.languages.map((l) => l.key)).toEqual(['en', 'hi', 'ml']);
  });

  test('a failure shows its toast and keeps them', async () => {
    await fault('/consult/botconsultation/getlanguages', { status: 503, body: 'Try later' });
    const store = createCatalogueStore({ online_consult_store: { languages: [{ key: 'en', value: 'English' }] } });
    await expect(store.dispatch(fetchLanguages())).resolves.toBeUndefined();
    expect(store.getState().online_consult_store.languages).toHaveLength(1);
    expect(currentToast()).toMatchObject({ text: 'Try later' });
  });
});

describe('hub permission', () => {
  test.each([
    ['a signed-in user may start it, and the hub is started with the navigator', true, true],
    ['a guest may not', false, false],
  ])('%s', async (_name, signedIn, allowed) => {
    if (signedIn) await signIn();
    const started: unknown[] = [];
    setHubStarter((navigation) => () => void started.push(navigation));
    const store = createCatalogueStore();
    const navigation = recordingNavigator();
    await store.dispatch(shouldStartConnection(navigation));
    expect(store.getState().signalr_store.can_build_connection).toBe(allowed);
    expect(started).toEqual(allowed ? [navigation] : []);
  });

  test('a failure keeps the recorded permission and starts nothing', async () => {
    await fault('/consult/consultation/getwebsocketstatus', { status: 500, body: 'Hub offline' });
    const store = createCatalogueStore({ signalr_store: { can_build_connection: true } });
    await store.dispatch(shouldStartConnection(null));
    expect(store.ofType(ActionTypes.SET_CAN_BUILD_CONNECTION)).toEqual([]);
    await eventually(() => expect(currentToast()).toMatchObject({ text: 'Hub offline' }));
  });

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
  const home = {
    banners: [{ file_name: 'b.jpg', url: '' }],
    specialities: [{ id: 1, speciality: 'Skin' }],
    testimonials: [{ message: 'Good', by: 'A', city: 'B' }],
  };

  test('without consultation info only the content changes', () => {
    const before = { ...onlineConsultInitialState, unread_messages: 3, incomplete_consultation: true };
    const next = OnlineConsultReducer(before, { type: ActionTypes.SET_INITIAL_CONSULT_DATA, ...home });
    expect(next).toEqual({
      ...before,
      banners: home.banners,
      specialties: home.specialities,
      testimonials: home.testimonials,
    });
  });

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
