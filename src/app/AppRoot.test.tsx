/*
 * Drives the root component with a fake notification source, an in-memory or restored store and
 * recorded analytics, and checks where a notification leads. `setup` joins store, handler and root
 * class without rendering, which stands for an app with no screen; `mounted` also renders the root
 * and waits for its first screen. Outcomes are read from the test ids of the screens, the store's
 * slices, the screen names reported to analytics and `answers`. The call responder and the
 * analytics services are shared module state, so they are set anew before each test.
 */
import { restoredStore, signedInUser, OpensLaunchPath } from './navigation/testTree';
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { Image } from 'react-native';
import type { Storage } from 'redux-persist';
import { createAppRoot } from './AppRoot';
import { setAnalyticsServices } from '../core/Analytics';
import { LocalNotificationHandlerClass, registerRespondToCall } from './LocalNotificationHandler';
import NavigationService from '../core/NavigationService';
import { withOverrides } from './navigation/testStore';
import { createAppStore, PersistKey, type AppStoreType } from './store';
import { SHOP_WEB_ADDRESS } from '../core/settings';
import { createRecordingAnalytics, createRecordingAppEvents } from '../platform/analytics';
import {
  createFakeLocalNotifications,
  type FakeLocalNotifications,
  type LocalNotificationPayload,
} from '../platform/localNotifications';

// No native safe-area module under Jest; its own stand-in gives fixed insets.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * The three arguments one answered or declined call was made with; comparing `navigation` and
 * `openCallScreen` tells a root that is present from one that is not.
 */
type CallAnswer = { answering: boolean; navigation: unknown; openCallScreen: boolean };
let answers: CallAnswer[];
let analytics: ReturnType<typeof createRecordingAnalytics>;

beforeEach(() => {
  answers = [];
  // The outer function only builds the action. The entry is pushed by the inner one, so `answers`
  // grows when the action is run, not when it is created.
  registerRespondToCall((answering, navigation, openCallScreen) => () => {
    answers.push({ answering, navigation, openCallScreen });
  });
  analytics = createRecordingAnalytics();
  setAnalyticsServices({ analytics, appEvents: createRecordingAppEvents() });
});

afterEach(() => {
  // Takes the recorder out again, so a later call action cannot write into the answers of a
  // finished test.
  registerRespondToCall(null);
  jest.restoreAllMocks();
});

/**
 * Names in the order they were reported. The tests compare its length before and after a tap to
 * show that no other screen came up.
 */
const screensTracked = () => analytics.calls.filter((c) => c.call === 'setCurrentScreen').map((c) => c.args[0]);

function setup(store: AppStoreType) {
  const notifications = createFakeLocalNotifications();
  // Handler and root share one fake, so a tap made through `notifications` takes the same way as a
  // real one: source, handler, then the root's listener if one is attached.
  const handler = new LocalNotificationHandlerClass(notifications, store);
  // The first screen opens Home as soon as the store is restored, without the start-up loads.
  const AppRoot = createAppRoot({ store, handler, notifications, firstScreen: OpensLaunchPath });
  return { notifications, handler, AppRoot };
}

async function mounted(store: AppStoreType, launching?: Parameters<FakeLocalNotifications['launchWith']>[0]) {
  const parts = setup(store);
  // Must come before the render: the root asks for the launching notification once, when it
  // mounts.
  if (launching) parts.notifications.launchWith(launching);
  const view = render(<parts.AppRoot />);
  // A launch payload makes it look for the start-up screen, otherwise for Home. Missing the screen
  // is not a failure here, because start-up may already have moved past it; the test's own
  // expectations decide.
  await screen.findByTestId(launching ? 'white-screen' : 'screen-Home').catch(() => undefined);
  // Wrapped in `act` so the navigation and store updates a tap sets off are applied before the
  // test goes on.
  const tap = async (payload: LocalNotificationPayload) => act(async () => parts.notifications.tap(payload));
  const tapAction = async (action: string, payload: LocalNotificationPayload) =>
    act(async () => parts.notifications.tapAction(action, payload));
  return { ...parts, view, tap, tapAction };
}

/**
 * Counts as the ringing call only while `call_store.consultation_order_id_code` is also ORD1; the
 * tests change one side or the other to make it stale.
 */
const ringing = { url: 'ConsultationCall', orderId: 'ORD1', title: 'Dr. Mehta is calling' };

describe('a tapped notification', () => {
  test('with a web path of a product opens the product page', async () => {
    const root = await mounted(await restoredStore(signedInUser));
    await root.tap({ url: '/product/abc-123' });
    expect(await screen.findByTestId('screen-ProductDetails')).toBeTruthy();
  });

  test('with the shop address before a web path opens that page', async () => {
    const root = await mounted(await restoredStore(signedInUser));
    // The address is cut off the front, which leaves `/product/abc-123`, the same path as in the
    // test above.
    await root.tap({ url: `${SHOP_WEB_ADDRESS}/product/abc-123` });
    expect(await screen.findByTestId('screen-ProductDetails')).toBeTruthy();
  });

  test('with the chat route opens the chat of the order it names', async () => {
    // Neither callback of `getSize` is called, so no image is loaded and no size arrives in the
    // middle of the test.
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    const store = await restoredStore(signedInUser);
    const root = await mounted(store);
    await root.tap({ url: 'ConsultationChat', consultationOrderIdCode: 'X1', title: 'Dr. Rao replied' });
    expect(await screen.findByTestId('screen-ConsultationChat')).toBeTruthy();
    // The screen alone would not show which order was opened; the slice does.
    expect(store.getState().chat_store.consultation_order_id_code).toBe('X1');
  });

  test('with a route name of text parameters opens that route', async () => {
    const root = await mounted(await restoredStore(signedInUser));
    await root.tap({ url: 'MyOrders', title: 'Your order is on its way' });
    expect(await screen.findByTestId('screen-MyOrders')).toBeTruthy();
  });

  test('signed out, a guarded route name asks for sign-in and keeps only the parameters the route declares', async () => {
    const store = await restoredStore();
    const root = await mounted(store);
    // Of the three extra fields only `order_id` is declared by the route: `orderIdCode` and
    // `title` travel in the same payload and must not reach the stored parameters.
    await root.tap({ url: 'MyOrderDetails', order_id: '7', orderIdCode: 'X1', title: 'Shipped' });
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(store.getState().authentication_store).toMatchObject({
      success_route: 'MyOrderDetails',
      success_route_params: { order_id: '7' },
    });
    // `toMatchObject` also passes when further keys are present, so the list of keys is what
    // proves the others were dropped.
    expect(Object.keys(store.getState().authentication_store.success_route_params ?? {})).toEqual(['order_id']);
  });

  // In each row the payload has a `url` for which no target is found, so the root returns before
  // it navigates.
  test.each([
    ['the in-app web page', { url: 'WebView', title: 'Offer' }],
    ['the prescription zoom', { url: 'PrescriptionZoom', image: 'https://elsewhere.example/x.png' }],
    ['the image zoom', { url: 'ImageZoom', backgroundColor: '#000000' }],
    ['a route of record parameters', { url: 'AddEditPatient' }],
  ])('naming %s opens nothing', async (_case, payload) => {
    const root = await mounted(await restoredStore(signedInUser));
    // Taken after mounting, so Home is already counted and only a screen opened by the tap could
    // raise the number.
    const seen = screensTracked().length;
    await root.tap(payload);
    // An empty `act` lets waiting promises finish, so a navigation that starts late would still be
    // counted below.
    await act(async () => undefined);
    expect(screensTracked().length).toBe(seen);
  });

  // The third row holds the shop address in the middle of another site's link. Only an address at
  // the very start is cut off, so the rest is not taken for a product path.
  test.each([
    ['a route no notice may name', { url: 'Login' }],
    ['an unknown route', { url: 'NoSuchScreen' }],
    [
      'the shop address inside a link, not before it',
      { url: `https://elsewhere.example/${SHOP_WEB_ADDRESS}/product/1` },
    ],
    ['a path the shop does not route', { url: '/admin/orders' }],
  ])('with %s opens nothing', async (_case, payload) => {
    const root = await mounted(await restoredStore(signedInUser));
    const seen = screensTracked().length;
    await root.tap(payload);
    await act(async () => undefined);
    expect(screensTracked().length).toBe(seen);
  });

  test('a chat notice opens the chat of its order; a second one replaces it', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    const store = await restoredStore(signedInUser);
    const root = await mounted(store);
    // Without a `url` the root falls through to `orderIdCode` and pushes the chat with the order
    // and the doctor's image.
    await root.tap({ orderIdCode: 'AB12', doctorImage: 'd.jpg' });
    expect(await screen.findByTestId('screen-ConsultationChat')).toBeTruthy();
    expect(store.getState().chat_store).toMatchObject({ consultation_order_id_code: 'AB12', chat_image: 'd.jpg' });
    await root.tap({ orderIdCode: 'CD34' });
    await waitFor(() => expect(store.getState().chat_store.consultation_order_id_code).toBe('CD34'));
    // Two pushes must leave one chat in the tree. This waits because the replaced screen may go
    // away a moment after the store has changed.
    await waitFor(() => expect(screen.getAllByTestId('screen-ConsultationChat')).toHaveLength(1));
    // The second notice names no image, so the one of AB12 must not stay beside the order CD34.
    expect(store.getState().chat_store.chat_image).toBe('');
  });

  test('signed out, the chat route asks for sign-in first', async () => {
    const store = await restoredStore();
    const root = await mounted(store);
    await root.tap({ url: 'ConsultationChat', consultationOrderIdCode: 'AB12' });
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(store.getState().authentication_store.success_route).toBe('ConsultationChat');
  });

  test('signed out, a missed-call notice asks for sign-in and stores the chat of its order', async () => {
    const store = await restoredStore();
    const root = await mounted(store);
    // The root does not look at `message`; `orderIdCode` alone selects the chat, and the sign-in
    // guard then keeps the target and both parameters for later.
    await root.tap({ orderIdCode: 'AB12', doctorImage: 'd.jpg', message: 'Missed Call' });
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(store.getState().authentication_store).toMatchObject({
      success_route: 'ConsultationChat',
      success_route_params: { consultationOrderIdCode: 'AB12', doctorImage: 'd.jpg' },
    });
  });

  test('the ringing call opens the call screen while the call slice holds its order, and nothing after', async () => {
    // `withOverrides` lets a test put a slice value in place directly, without going through the
    // actions of a real call.
    const store = withOverrides(await restoredStore(signedInUser));
    store.set({ call_store: { consultation_order_id_code: 'ORD1' } });
    const root = await mounted(store);
    await root.tap(ringing);
    expect(await screen.findByTestId('screen-ConsultationCall')).toBeTruthy();

    // Leaves the call screen first; otherwise opening it again would not change the shown route
    // and the count could not reveal it.
    await act(async () => NavigationService.navigate('Home'));
    // With the slice cleared, ORD1 no longer matches, and the root treats the same notification as
    // one for a call that is over.
    store.set({ call_store: { consultation_order_id_code: '' } });
    const seen = screensTracked().length;
    await root.tap(ringing);
    expect(screensTracked().length).toBe(seen);
  });

  test.each([
    ['Answer', true],
    ['Decline', false],
  ])('"%s" on the ringing call is answered through the navigation service', async (action, answering) => {
    const store = withOverrides(await restoredStore(signedInUser));
    store.set({ call_store: { consultation_order_id_code: 'ORD1' } });
    const root = await mounted(store);
    await root.tapAction(action, ringing);
    // The second press is for another order, so the single entry expected below comes from the
    // first press alone.
    await root.tapAction(action, { ...ringing, orderId: 'OTHER' });
    expect(answers).toEqual([{ answering, navigation: NavigationService, openCallScreen: true }]);
  });
});

describe('the launching notification', () => {
  // The payload has no `userInteraction`, and the root drops such a launch instead of holding it.
  test('one that launched the app without a tap is not routed', async () => {
    await mounted(await restoredStore(signedInUser), { url: '/product/abc-123' });
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    await act(async () => undefined);
    expect(screensTracked()).not.toContain('ProductDetails');
  });

  test('is routed once the stored slices are back and start-up has opened its first screen', async () => {
    // The promise's executor runs at once and assigns `release`; the `!` tells the type checker
    // so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The form redux-persist stores: each slice is turned into JSON by itself, and then the object
    // of those strings once more. A slice given as a plain object would not be read back.
    const stored = JSON.stringify({
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
      login_store: JSON.stringify(signedInUser.login_store),
    });
    const storage: Storage = {
      getItem: async (key: string) => {
        // Holds the restore until the test calls `release`, which makes the time before it
        // observable.
        await gate;
        return key === `persist:${PersistKey}` ? stored : null;
      },
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const { store } = createAppStore({ storage, restoreTimeout: 0 });
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    // With `userInteraction` set the payload is held, and the start-up screen must still be
    // showing while the storage read waits.
    await mounted(store, { url: 'ConsultationChat', consultationOrderIdCode: 'AB12', userInteraction: true });
    expect(screen.getByTestId('white-screen')).toBeTruthy();

    await act(async () => release());
    // Signed in once restored: the guarded route opens directly.
    expect(await screen.findByTestId('screen-ConsultationChat')).toBeTruthy();
    // Seeing the chat at the end is not enough: a detour through sign-in would mean the route was
    // judged before `login_store` was back.
    expect(screensTracked()).not.toContain('Login');
  });
});

describe('without the root', () => {
  test('"Decline" declines the ringing call without opening the app; another call\'s button does nothing', async () => {
    const store = withOverrides(await restoredStore(signedInUser));
    store.set({ call_store: { consultation_order_id_code: 'ORD1' } });
    // Only `setup` is called. No root is constructed, so no listener is attached and the handler
    // has to deal with the button alone.
    const { notifications } = setup(store);
    notifications.tapAction('Decline', { ...ringing, orderId: 'OTHER' });
    notifications.tapAction('Decline', ringing);
    // One entry for two presses: OTHER does not match ORD1. There is no navigation to pass, hence
    // null and no call screen.
    expect(answers).toEqual([{ answering: false, navigation: null, openCallScreen: false }]);
    expect(notifications.broughtToFront).toEqual([]);
  });

  test('"Answer" brings the app to the front; the root, once mounted, answers and opens the call screen', async () => {
    const store = withOverrides(await restoredStore(signedInUser));
    store.set({ call_store: { consultation_order_id_code: 'ORD1' } });
    const { notifications, AppRoot } = setup(store);
    notifications.tapAction('Answer', ringing);
    // The press is only kept for now, since answering needs a root that can show the call.
    expect(answers).toEqual([]);
    expect(notifications.broughtToFront).toHaveLength(1);

    render(<AppRoot />);
    await screen.findByTestId('screen-Home');
    // Gives the kept press time to reach the root before the answers are compared.
    await act(async () => undefined);
    expect(answers).toEqual([{ answering: true, navigation: NavigationService, openCallScreen: true }]);
  });

  test('after the root unmounts, taps on notifications are no longer routed', async () => {
    const root = await mounted(await restoredStore(signedInUser));
    // Unmounting detaches both listeners, so the tap that follows finds no root to route it.
    root.view.unmount();
    const seen = screensTracked().length;
    root.notifications.tap({ url: '/product/abc-123' });
    expect(screensTracked().length).toBe(seen);
  });
});

describe('screen tracking', () => {
  test('each change of the innermost shown route is reported once; a change of parameters is not', async () => {
    await mounted(await restoredStore());
    await act(async () => NavigationService.navigate('Cart'));
    // The first of two changes that leave Cart on top: new parameters produce a new navigation
    // state but the same route name, so neither is reported.
    await act(async () => NavigationService.dispatch(CommonActions.setParams({ seen: true })));
    await act(async () => NavigationService.navigate('Cart', { again: 1 }));
    expect(screensTracked()).toEqual(['Home', 'Cart']);
  });
});
