/*
 * Drives the address form as a user would, against a fake map, a fake location service and the
 * local test server reached by real fetch. A test draws the form from a prepared store, presses
 * confirm to get from the fields to the summary, then saves and reads the address back from the
 * server's book. Validation messages, the location lookup and saving all finish later than the
 * press that starts them, so the tests wait for a visible result or a short delay before they
 * check. Locations are stored as text with the longitude first, while the map works with named
 * coordinates.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LocationError, createFakeLocation, setLocationService, type LocationService } from '../platform/location';
import { createFakeMapSurface } from '../platform/map';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import AddEditAddress, { LOCATION_RATIONALE, PINCODE_NOT_SERVICEABLE, POSITION_OPTIONS } from './AddEditAddress';
import { registerAddressStartupActions } from './AddressActions';
import { blankAddressInfo } from './AddressReducer';
import {
  bookAddress,
  createCartStore,
  recorders,
  script,
  sentTo,
  serverBook,
  signInAs,
  sleep,
  takeSent,
  until,
} from './testing';
import type { AddressInfo } from './types';

installRealFetch();
registerAddressStartupActions();
beforeAll(() => loadIconFonts());

const USER = 3003;
/**
 * One mock on the prototype serves every text field, so it is cleared before each test and the
 * fields are told apart by the instance each call was made on.
 */
const focus = TextInput.prototype.focus as unknown as jest.Mock;

/**
 * Passes validation as it stands; tests that need a failure spoil single fields of it.
 */
const typed: AddressInfo = {
  ...blankAddressInfo,
  name: 'Meena Iyer',
  mobile: '9876501234',
  pincode: '560001',
  state: 'Karnataka',
  city: 'Bengaluru',
  address_line1: 'Flat 9, Rose Villa',
  address: 'Residency Road',
};

let record: ReturnType<typeof recorders>;
let previousLocation: LocationService;
// The server keeps its book between tests, so it is emptied here; the saving tests rely on that
// when they read the first address as the one just saved.
beforeEach(async () => {
  record = recorders();
  focus.mockClear();
  await signInAs(USER);
  await serverBook({ addresses: [], default_address: null });
  await takeSent();
});
afterEach(() => {
  record.stop();
  if (previousLocation) setLocationService(previousLocation);
});

/**
 * Overlays the given fields on a blank form, so a call without options draws an empty new address.
 * Each call makes its own store and map, and without a title the route has no params at all. Book
 * entries get their id as a text key, as 41 becomes "41".
 */
function draw(options: { form?: Partial<AddressInfo>; title?: string; book?: AddressInfo[]; defaultId?: number } = {}) {
  const store = createCartStore({
    login_store: { is_login: true },
    address_store: {
      new_address: { ...blankAddressInfo, ...options.form },
      addresses: (options.book ?? []).map((a) => ({ ...a, key: String(a.id) })),
      default_address_id: options.defaultId ?? null,
    },
  });
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
  const map = createFakeMapSurface();
  render(
    <Provider store={store}>
      <AddEditAddress
        route={{ params: options.title ? { title: options.title } : undefined }}
        navigation={navigation}
        MapSurface={map.Surface}
      />
    </Provider>,
  );
  return { store, navigation, map };
}

/**
 * Call this at most once in a test, before the form needs a position: a second call would remember
 * the first fake as the service to restore.
 */
function device(setup: Parameters<typeof createFakeLocation>[0]) {
  const fake = createFakeLocation(setup);
  previousLocation = setLocationService(fake);
  return fake;
}

/**
 * The mock records the "this" of each call, here the text field instance, so the result lists test
 * ids in the order they were focused.
 */
const focusedFields = () => focus.mock.contexts.map((c) => (c as { props: { testID: string } }).props.testID);

test.each([
  [undefined, 'Edit Address'],
  ['Add New Address', 'Add New Address'],
])('opened with the title %s the header reads "%s"', (title, text) => {
  draw({ title });
  expect(screen.getByText(text)).toBeTruthy();
});

test('a new address opens the map on the opening point; a saved one on its point, longitude first', () => {
  const first = draw();
  expect(first.map.props?.region).toEqual({
    latitude: 28.656473,
    longitude: 77.242943,
    latitudeDelta: 0.002,
    longitudeDelta: 0.002,
  });
  expect(first.map.props?.scrollEnabled).toBe(false);
  // The text "77.5946,12.9716" must come out as latitude 12.9716 and longitude 77.5946; swapped
  // parts would put the map elsewhere. The saved point is also shown closer, with deltas of 0.0004
  // instead of 0.002.
  const second = draw({ form: { ...typed, id: 5, location: '77.5946,12.9716' } });
  expect(second.map.props?.region).toEqual({
    latitude: 12.9716,
    longitude: 77.5946,
    latitudeDelta: 0.0004,
    longitudeDelta: 0.0004,
  });
});

describe('confirming', () => {
  test('an invalid mobile focuses the mobile field and shows its message; the map stays small', async () => {
    const fake = device({ permission: 'granted' });
    // The number has the full ten digits, so it is its leading 5 that makes it invalid, not its
    // length.
    draw({ form: { ...typed, mobile: '5876543210' } });
    fireEvent.press(screen.getByTestId('confirm-address'));
    expect(focusedFields()).toEqual(['field-mobile']);
    await act(() => sleep(150));
    expect(screen.getByText('Invalid mobile')).toBeTruthy();
    expect(screen.queryByTestId('address-summary')).toBeNull();
    // Permission is granted here, yet no rationale was shown: the location step waits until the
    // form is valid.
    expect(fake.rationales).toEqual([]);
  });

  test('the first failing field in the form’s order is the one focused', async () => {
    // Three fields fail at once and are listed out of form order, so the focus on the name cannot
    // come from the order of the overrides.
    draw({ form: { ...typed, city: '', pincode: '123', name: 'Al' } });
    fireEvent.press(screen.getByTestId('confirm-address'));
    expect(focusedFields()).toEqual(['field-name']);
  });

  test('only the state missing focuses nothing and shows "Select state" under the picker a moment later', async () => {
    draw({ form: { ...typed, state: '' } });
    fireEvent.press(screen.getByTestId('confirm-address'));
    expect(focusedFields()).toEqual([]);
    // Checked right after the press to show that the message is delayed; the wait below then lets
    // it appear.
    expect(screen.queryByText('Select state')).toBeNull();
    await act(() => sleep(150));
    expect(screen.getByText('Select state')).toBeTruthy();
    // choosing a state takes the message away
    fireEvent.press(screen.getByTestId('state-picker'));
    fireEvent.press(screen.getByTestId('state-option-Kerala'));
    expect(screen.queryByText('Select state')).toBeNull();
  });

  test('each field’s error goes when that field is focused or typed in, the others stay', async () => {
    const { store } = draw();
    fireEvent.press(screen.getByTestId('confirm-address'));
    await act(() => sleep(150));
    expect(screen.getByText('Name cannot be empty')).toBeTruthy();
    expect(screen.getByText('Mobile cannot be empty')).toBeTruthy();
    fireEvent(screen.getByTestId('field-name'), 'focus');
    expect(screen.queryByText('Name cannot be empty')).toBeNull();
    expect(screen.getByText('Mobile cannot be empty')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field-mobile'), '98');
    expect(screen.queryByText('Mobile cannot be empty')).toBeNull();
    // A blank form fails in seven fields. The name's error went on focus and the mobile's on
    // typing, which leaves these five.
    expect(store.getState().address_store.address_errors).toEqual({
      city: 'City cannot be empty',
      pincode: 'Pincode cannot be empty',
      state: 'Select state',
      address: 'Address cannot be empty',
      address_line1: 'Should not be empty',
    });
    // typing past a cap is refused
    fireEvent.changeText(screen.getByTestId('field-pincode'), '1234567');
    // The seven digits are dropped as a whole, not cut to fit, so the field keeps its earlier
    // empty value.
    expect(store.getState().address_store.new_address.pincode).toBe('');
  });
});

/**
 * Needs a form that passes validation, otherwise the summary never comes and the wait fails. The
 * longer timeout leaves room for the location step that runs on the way.
 */
async function confirmValid() {
  fireEvent.press(screen.getByTestId('confirm-address'));
  await screen.findByTestId('address-summary', {}, { timeout: 3000 });
}

describe('saving', () => {
  test('with the location permission refused the saved address carries no location', async () => {
    const fake = device({ permission: 'denied' });
    const { map, navigation } = draw({ form: typed, title: 'Add New Address' });
    await confirmValid();
    expect(map.props?.scrollEnabled).toBe(true);
    expect(fake.rationales).toEqual([LOCATION_RATIONALE]);
    // After a refusal no position is asked for at all, which is why the saved location is empty
    // text and not the fallback point.
    expect(fake.positionRequests).toEqual([]);
    fireEvent.press(screen.getByTestId('save-address'));
    // Going back is the sign that the save has succeeded; reading the book sooner could find it
    // still empty.
    await act(() => until(() => navigation.goBack.mock.calls.length > 0));
    const [saved] = (await serverBook()).addresses;
    expect(saved).toMatchObject({ name: 'Meena Iyer', location: '' });
  });

  test('without a position in time the fallback point stands in, and a new address moves to its geocoded point', async () => {
    const fake = device({ permission: 'granted', position: new LocationError('timeout') });
    const { map, navigation } = draw({ form: typed });
    await confirmValid();
    expect(fake.positionRequests).toEqual([POSITION_OPTIONS]);
    // Saving must wait for the geocoded point to reach the map, or the address could be saved with
    // the fallback point.
    await act(() => until(() => map.props?.region.latitude === 12.9716));
    fireEvent.press(screen.getByTestId('save-address'));
    await act(() => until(() => navigation.goBack.mock.calls.length > 0));
    expect((await serverBook()).addresses[0].location).toBe('77.5946,12.9716');
  });

  test('the map dragged by hand saves the dragged centre', async () => {
    device({ permission: 'denied' });
    const { map, navigation } = draw({ form: typed });
    await confirmValid();
    // With permission denied the location would be saved empty, as in the first saving test, so
    // "77.25,12.5" can come from the drag alone. The drag calls the form's handler directly and so
    // needs act around it.
    act(() => map.drag({ latitude: 12.5, longitude: 77.25, latitudeDelta: 0.002, longitudeDelta: 0.002 }));
    fireEvent.press(screen.getByTestId('save-address'));
    await act(() => until(() => navigation.goBack.mock.calls.length > 0));
    expect((await serverBook()).addresses[0].location).toBe('77.25,12.5');
  });

  test('a failed save keeps the form open with what was typed and shows the error', async () => {
    device({ permission: 'denied' });
    const { store, navigation } = draw({ form: typed });
    await confirmValid();
    // Set up after confirming and just before the press, so that the save is the request that
    // meets the 500.
    await script('/account/saveaddress', { status: 500, body: 'Could not save the address' });
    fireEvent.press(screen.getByTestId('save-address'));
    await act(() => until(() => record.toasts.length > 0));
    // Gives a late navigation or a loader that is still closing time to show before the checks
    // that neither is there.
    await act(() => sleep(50));
    expect(record.toasts).toEqual([{ kind: 'danger', text: 'Could not save the address' }]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-summary')).toBeTruthy();
    expect(screen.queryByTestId('block-loader')).toBeNull();
    expect(store.getState().address_store.new_address).toMatchObject(typed);
    expect((await serverBook()).addresses).toEqual([]);
  });

  test('an unserviceable pincode keeps the summary without a toast; "Change" then shows the note', async () => {
    device({ permission: 'denied' });
    const { navigation, store } = draw({ form: { ...typed, pincode: '900001' } });
    await confirmValid();
    fireEvent.press(screen.getByTestId('save-address'));
    // No toast or navigation marks this outcome, so the store's validity flag is what the test
    // waits for.
    await act(() => until(() => store.getState().address_store.is_form_valid === false));
    await act(() => sleep(50));
    expect(screen.queryByTestId('block-loader')).toBeNull();
    // The pincode is turned down before the save is sent, so the server never receives the
    // address.
    expect(await sentTo('/account/saveaddress')).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(record.toasts).toEqual([]);
    expect(screen.getByTestId('address-summary')).toBeTruthy();
    // The note belongs to the form's fields, which the summary hides; it is in place once "Change"
    // brings them back.
    expect(screen.queryByText(PINCODE_NOT_SERVICEABLE)).toBeNull();
    fireEvent.press(screen.getByTestId('address-change'));
    expect(screen.getByText(PINCODE_NOT_SERVICEABLE)).toBeTruthy();
  });
});

describe('the default address line', () => {
  test('editing the default address shows a fixed check mark', () => {
    const saved = bookAddress(41) as unknown as AddressInfo;
    // The form's id equals the default id of 41, and that match makes the mark fixed instead of a
    // toggle.
    draw({ form: saved, book: [saved], defaultId: 41 });
    expect(screen.getByTestId('default-address-fixed')).toBeTruthy();
  });

  test('another address toggles its wish to become the default', () => {
    // The typed address is not number 41, so the line can be pressed. The wish is kept on the
    // form's own address.
    const { store } = draw({ form: typed, defaultId: 41 });
    fireEvent.press(screen.getByLabelText('This is my default address'));
    expect(store.getState().address_store.new_address.default).toBe(true);
  });

  test('the address type is one of two', () => {
    const { store } = draw({ form: typed });
    // The label is capitalised, but the stored value is the lower-case "office".
    fireEvent.press(screen.getByLabelText('Office'));
    expect(store.getState().address_store.new_address.type).toBe('office');
  });
});
