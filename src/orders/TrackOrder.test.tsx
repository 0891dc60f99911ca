/*
 * Mounts the tracking page as the signed-in tracking tester and checks it while loading, after a
 * good reply, and after an empty or failed one. The shipment number decides which reply comes
 * back, so nothing is scripted here. `open` only renders: a test can look at the loading state
 * first and must await `loaded` before it reads the result. Recorder and sign-in are renewed
 * before each test, which lets a test compare the whole toast list.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { screenNavigation } from '../account/screenTesting';
import { createCartStore, recorders, signInAs, until } from '../cart/testing';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import T from '../ui/ThemeConstants';
import { ToastHost } from '../ui/Toast';
import TrackOrder from './TrackOrder';
import { ORDER_TESTERS } from './testing';
import type { TrackingDay } from './types';

installRealFetch();
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());

let record: ReturnType<typeof recorders>;
beforeEach(async () => {
  record = recorders();
  await signInAs(ORDER_TESTERS.tracking);
});
afterEach(() => record.stop());

/**
 * `tracking` fills the store before the render, as if another shipment had been opened earlier.
 */
function open(params: { awb_no?: string; courier_partner?: string }, tracking: TrackingDay[] = []) {
  const store = createCartStore({ order_detail_store: { tracking } });
  const navigation = screenNavigation();
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <TrackOrder route={{ params }} />
        <ToastHost />
      </NavigationContext.Provider>
    </Provider>,
  );
  return store;
}

/**
 * The spinner goes on success and on failure alike, so the error cases wait with this too.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('tracking-loading')).toBeNull(), { timeout: 10000 });
/**
 * Flattening merges the style array with later entries winning, which gives the colour really
 * drawn. `getByText` throws on several matches, so the text has to be unique on the page.
 */
const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test('while loading the courier and number stand over the spinner; the days follow in their order', async () => {
  open({ awb_no: 'ZTAWB120001', courier_partner: 'BlueLine Express' });
  expect(screen.getByText('Hang on loading tracking details')).toBeTruthy();
  expect(screen.getByText('BlueLine Express')).toBeTruthy();
  await loaded();
  // The matches come in the order of the tree, so comparing the list of dates also checks the
  // order of the days.
  const days = screen.getAllByTestId('tracking-day');
  // The date is the first text with the year in a block, since it stands above the events.
  expect(days.map((d) => within(d).getAllByText(/2025/)[0].props.children)).toEqual([
    'Fri, 03 Jan 2025',
    'Mon, 06 Jan 2025',
  ]);
  // the day of the delivery: its badge filled, its date and that event in the primary colour, the others grey
  expect(within(days[1]).getByTestId('day-delivered')).toBeTruthy();
  expect(within(days[0]).queryByTestId('day-delivered')).toBeNull();
  expect(colour('Mon, 06 Jan 2025')).toBe(T.brandPrimary);
  expect(colour('Delivered')).toBe(T.brandPrimary);
  // "Out for Delivery" shares the day with "Delivered" yet stays grey: the colour of an event
  // depends on its own status, not on the day.
  expect(colour('Out for Delivery')).toBe(T.brandMediumGray);
  // the start marker sits on the last day of the list
  expect(within(days[1]).getByTestId('tracking-start')).toBeTruthy();
  expect(within(days[0]).queryByTestId('tracking-start')).toBeNull();
});

// The last entry of each row is the expected toast, or null where none may appear.
test.each<[string, { awb_no: string; courier_partner?: string }, string | null]>([
  [
    'an empty tracking list, though the call succeeded',
    { awb_no: 'ZTAWB-NOTHING-YET', courier_partner: 'Swift Parcel' },
    null,
  ],
  [
    'a courier service that fails, with no courier name',
    { awb_no: 'ZTAWB-DOWN' },
    'Courier tracking is not available right now',
  ],
  ['a courier service that answers garbage', { awb_no: 'ZTAWB-GARBLED' }, 'Failed to track order'],
])('"Oops!" for %s', async (_name, params, toast) => {
  open(params);
  await loaded();
  expect(screen.getByText('Oops!')).toBeTruthy();
  expect(screen.getByText("Couldn't fetch the data from the server")).toBeTruthy();
  if (toast) {
    await act(() => until(() => record.toasts.length > 0));
    // Comparing the whole list also proves that the failure is reported just once.
    expect(record.toasts).toEqual([{ kind: 'danger', text: toast }]);
  } else {
    // An empty list is a valid reply, so the page says "Oops!" without an error toast.
    expect(record.toasts).toEqual([]);
  }
  // Without a courier param the head draws no name at all.
  if (!params.courier_partner) expect(screen.queryByText('Swift Parcel')).toBeNull();
  // The number belongs to the head, which stays whether the load succeeded or not.
  expect(screen.getByTestId('tracking-awb')).toHaveTextContent(params.awb_no);
});

test('a failed load shows the error page, never the journey of the shipment opened before', async () => {
  // A date the other tests do not use, so finding it can only mean that the old journey is still
  // drawn.
  const last: TrackingDay[] = [
    { date: 'Sun, 12 Jan 2025', events: [{ time: '09:00', place: 'Pune', status: 'Picked Up' }] },
  ];
  const store = open({ awb_no: 'ZTAWB-DOWN' }, last);
  // the loader hides the old days while the new ones load
  expect(screen.queryByText('Sun, 12 Jan 2025')).toBeNull();
  await loaded();
  expect(screen.queryByText('Sun, 12 Jan 2025')).toBeNull();
  expect(screen.getByTestId('tracking-empty')).toBeTruthy();
  // The list itself has to be empty: hiding old days on the page alone would leave them in the
  // store.
  expect(store.getState().order_detail_store.tracking).toEqual([]);
});
