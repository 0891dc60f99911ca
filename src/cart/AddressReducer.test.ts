/*
 * Runs the address reducer on one filled state and compares the whole state that comes out. The
 * table covers actions that change a few fields, and a separate test covers clearing the form,
 * which resets a whole part of the slice at once.
 */
import ActionTypes from '../core/ActionTypes';
import { frozen } from '../testing/sliceCases';
import { AddressReducer, addressInitialState, blankAddressInfo, type AddressState } from './AddressReducer';
import type { AddressInfo } from './types';

const home: AddressInfo = { ...blankAddressInfo, id: 41, key: '41', name: 'Asha Rao', pincode: '560001' };
/**
 * The listed record keeps the name "Asha Rao", while the form below holds the same id as
 * "Changed", so a test can tell the two copies apart.
 */
const office: AddressInfo = { ...blankAddressInfo, id: 42, key: '42', name: 'Asha Rao', type: 'office' };
const region = { latitude: 12.97, longitude: 77.59, latitudeDelta: 0.002, longitudeDelta: 0.002 };

/**
 * Every field set here differs from its initial value, so a field that is wrongly reset, or
 * wrongly kept, shows up in the comparison.
 */
const filled: AddressState = frozen({
  ...addressInitialState,
  new_address: { ...office, name: 'Changed' },
  page: 'order-detail',
  address_errors: { name: 'Too short' },
  address_loaded: false,
  is_form_valid: false,
  map_region: region,
  map_region_placed: true,
  addresses: [home, office],
  selected_address: 42,
  default_address_id: 41,
});

const reduce = (type: string, fields: object = {}) => AddressReducer(filled, { type, ...fields });

// Each row gives a title, the action type, the action's fields and the state fields expected to
// change. The delete row passes the text "41" against the number 41 to pin comparison by value,
// and the row with id 99 pins that an unknown id keeps the form's record yet still clears its
// errors and note.
test.each([
  [
    'the book, each address keyed by its id, ids compared by value',
    ActionTypes.ADDRESS_GET_ADDRESSES,
    { addresses: [{ ...blankAddressInfo, id: 7 }], default_address_id: 7 },
    { addresses: [{ ...blankAddressInfo, id: 7, key: '7' }], default_address_id: 7 },
  ],
  [
    'a book without a default',
    ActionTypes.ADDRESS_GET_ADDRESSES,
    { addresses: [], default_address_id: undefined },
    { addresses: [], default_address_id: null },
  ],
  [
    'a deleted address, named by its text id',
    ActionTypes.ADDRESS_DELETE_ADDRESS,
    { data: '41' },
    { addresses: [office] },
  ],
  [
    'a listed address into the form, errors and the pincode note gone',
    ActionTypes.ADDRESS_EDIT_ADDRESS,
    { id: 41 },
    { new_address: home, is_form_valid: true, address_errors: {} },
  ],
  [
    'a listed address into the form from the delivery list, keeping the pincode note',
    ActionTypes.UPDATE_PREVIOUS_ADDRESS,
    { id: 41 },
    { new_address: home, is_form_valid: false, address_errors: {} },
  ],
  [
    'an id the book does not list leaves the form',
    ActionTypes.ADDRESS_EDIT_ADDRESS,
    { id: 99 },
    { new_address: filled.new_address, is_form_valid: true, address_errors: {} },
  ],
  [
    'one field of the form',
    ActionTypes.ADDRESS_ON_CHANGE_ADDRESS_INFO,
    { input_name: 'landmark', input_value: 'Near the lake' },
    { new_address: { ...filled.new_address, landmark: 'Near the lake' } },
  ],
  ['the errors', ActionTypes.ADDRESS_SET_ADDRESS_ERRORS, { errors: {} }, { address_errors: {} }],
  ['the pincode note', ActionTypes.ADDRESS_SET_IS_FORM_VALID, { data: true }, { is_form_valid: true }],
  [
    'a region the program set on the opening point',
    ActionTypes.ADDRESS_SET_MAP_REGION,
    { region: { ...region, latitude: 1 }, placed: false },
    { map_region: { ...region, latitude: 1 }, map_region_placed: false },
  ],
  ['the mode', ActionTypes.ADDRESS_SET_PAGE, { page_name: 'addresses' }, { page: 'addresses' }],
  ['the address to remove', ActionTypes.ADDRESS_SET_SELECTED_ADDRESS, { address_id: 41 }, { selected_address: 41 }],
  ['the loader', ActionTypes.TOGGLE_ADDRESS_LOADER, { data: true }, { address_loaded: true }],
  ['any field', ActionTypes.MODIFY_ADDRESS_DATA, { key: 'disable_submit', value: true }, { disable_submit: true }],
])('%s', (_name, type, fields, changed) => {
  // Laying the expected changes over the filled state also asserts that all other fields stayed as
  // they were.
  expect(reduce(type, fields)).toEqual({ ...filled, ...changed });
});

test('clearing the form puts its part back, mode included, and keeps the book', () => {
  const cleared = reduce(ActionTypes.ADDRESS_CLEAR_LOCAL_ADDRESS_INFO);
  // The expectation has no `map_region_placed`, so a `true` left over from the filled state would
  // fail the comparison.
  const { map_region_placed, ...kept } = { ...addressInitialState, addresses: filled.addresses };
  void map_region_placed;
  // The id to remove and the default id lie outside the form part, so they stay at 42 and 41
  // instead of returning to their initial values.
  expect(cleared).toEqual({ ...kept, selected_address: 42, default_address_id: 41 });
  expect(cleared.new_address).toEqual(blankAddressInfo);
});
