/*
 * Checks the address rules as plain function calls. The validation table spreads one complete
 * address and replaces a single field, so an error can be traced to that field. The later tests
 * cover the typing caps, the state picker, the geocoding text, distances, and the way from a saved
 * location text to a map region and back.
 */
import {
  addressErrors,
  distanceKm,
  exceedsCap,
  geocodingText,
  locationPoint,
  openingRegion,
  regionLocation,
  StateOptions,
} from './addressRules';
import { blankAddressInfo } from './AddressReducer';
import type { AddressInfo } from './types';

/**
 * Must itself pass every check, because the table below expects exactly one error key, or none,
 * after replacing one field.
 */
const valid: AddressInfo = {
  ...blankAddressInfo,
  name: 'Asha Rao',
  city: 'Bengaluru',
  mobile: '9876543210',
  pincode: '560001',
  state: 'Karnataka',
  address: 'MG Road',
  address_line1: 'Flat 3',
};

describe('validation', () => {
  test('a complete form has no errors', () => {
    expect(addressErrors(valid)).toEqual({});
  });

  test('a blank form names every required field, in the order they are checked', () => {
    expect(addressErrors(blankAddressInfo)).toEqual({
      name: 'Name cannot be empty',
      city: 'City cannot be empty',
      mobile: 'Mobile cannot be empty',
      pincode: 'Pincode cannot be empty',
      state: 'Select state',
      address: 'Address cannot be empty',
      address_line1: 'Should not be empty',
    });
    // toEqual ignores the order of object keys, so the order is checked separately on the key
    // list.
    expect(Object.keys(addressErrors(blankAddressInfo))).toEqual([
      'name',
      'city',
      'mobile',
      'pincode',
      'state',
      'address',
      'address_line1',
    ]);
  });

  // Names are trimmed, then tested against the pattern, then for length: "Al   " becomes "Al",
  // fits the pattern and fails with 2 characters of the needed 3. The alternate "9876543210" is
  // refused because it equals the mobile of the complete address.
  test.each([
    ['name', 'Dr. Asha  Rao', undefined],
    ['name', 'asha rao.', undefined],
    ['name', '.Asha', 'Invalid Input'],
    ['name', 'A.sha R.ao', 'Invalid Input'],
    ['name', 'Asha 2', 'Invalid Input'],
    ['name', 'Asha-Rao', 'Invalid Input'],
    ['name', "D'Souza", 'Invalid Input'],
    ['name', 'Al   ', 'Too short'],
    ['name', '   ', 'Name cannot be empty'],
    ['city', '   ', 'City cannot be empty'],
    ['city', ' Bengaluru ', undefined],
    ['mobile', '   ', 'Mobile cannot be empty'],
    ['mobile', ' 9876543210 ', undefined],
    ['pincode', '  ', 'Pincode cannot be empty'],
    ['pincode', '560001 ', undefined],
    ['state', ' ', 'Select state'],
    ['address', '\t  ', 'Address cannot be empty'],
    ['address_line1', '   ', 'Should not be empty'],
    ['alt_mobile', '   ', undefined],
    ['city', '', 'City cannot be empty'],
    ['city', 'Navi-Mumbai', 'Invalid Input'],
    ['mobile', '5876543210', 'Invalid mobile'],
    ['mobile', '987654321', 'Invalid mobile'],
    ['pincode', '56000', 'Invalid pincode'],
    ['pincode', '060001', 'Invalid pincode'],
    ['pincode', '', 'Pincode cannot be empty'],
    ['alt_mobile', '', undefined],
    ['alt_mobile', undefined, undefined],
    ['alt_mobile', '9876543210', 'Alternate Mobile cannot be same as Mobile'],
    ['alt_mobile', '12345', 'Invalid Alternate mobile'],
    ['address_line1', '', 'Should not be empty'],
    ['landmark', '', undefined],
  ])('%s "%s" gives %s', (field, value, message) => {
    const errors = addressErrors({ ...valid, [field]: value });
    expect(errors[field as keyof typeof errors]).toBe(message);
    // An undefined message would also hold if a different field had failed, so the key list must
    // be exactly this field or empty.
    expect(Object.keys(errors)).toEqual(message ? [field] : []);
  });

  test('an alternate number equal to an invalid mobile is still named as the same number', () => {
    // Sameness is tested before the number pattern, and against the mobile text whether or not
    // that passed its own check.
    const errors = addressErrors({ ...valid, mobile: '12345', alt_mobile: '12345' });
    expect(errors).toEqual({ mobile: 'Invalid mobile', alt_mobile: 'Alternate Mobile cannot be same as Mobile' });
  });
});

// A value as long as its cap still fits: 11 digits exceed 10 and are refused, while the number
// 560001 becomes a text of 6 and is taken. A name has no cap.
test.each([
  ['mobile', '98765432101', true],
  ['mobile', '9876543210', false],
  ['alt_mobile', '98765432101', true],
  ['pincode', '5600011', true],
  ['pincode', 560001, false],
  ['name', 'x'.repeat(60), false],
])('typing %s "%s" is refused by its cap: %s', (field, value, refused) => {
  expect(exceedsCap(field, value)).toBe(refused);
});

test('the state picker starts with its prompt and lists the 36 states, each its own value', () => {
  expect(StateOptions[0]).toEqual({ label: '-- Select State--', value: '' });
  expect(StateOptions).toHaveLength(37);
  expect(StateOptions.slice(1).every((o) => o.label === o.value)).toBe(true);
  // The prompt takes index 0, so Delhi, tenth of the states, sits at 10.
  expect(StateOptions[10].value).toBe('Delhi');
  expect(StateOptions[36].value).toBe('West Bengal');
});

test('the geocoding text joins the lines, city, state and pincode', () => {
  // The & and # stay as typed; geocodeAddress encodes the text when it builds the query.
  expect(geocodingText({ ...valid, address_line1: 'Shop 4 & 5', address: '#12, Linking Road' })).toBe(
    'Shop 4 & 5 #12, Linking Road, Bengaluru, Karnataka-560001',
  );
});

// toBeCloseTo allows half a unit of the given decimal place: 0.05 km at 1, 0.005 km at 2.
test('distances are great-circle kilometres', () => {
  const delhi = { latitude: 28.6328, longitude: 77.2197 };
  expect(distanceKm(delhi, delhi)).toBe(0);
  // Connaught Place to Chandni Chowk, about 3.5 km
  expect(distanceKm(delhi, { latitude: 28.656473, longitude: 77.242943 })).toBeCloseTo(3.48, 1);
  // a thousandth of a degree of latitude is about 111 m
  expect(distanceKm(delhi, { latitude: 28.6338, longitude: 77.2197 })).toBeCloseTo(0.111, 2);
});

describe('map points', () => {
  // The case ",12.9" needs the blank-part check, since Number('') is 0 and would otherwise read as
  // longitude 0.
  test.each([
    ['77.5946,12.9716', { latitude: 12.9716, longitude: 77.5946 }],
    ['', null],
    ['77.5946', null],
    ['a,b', null],
    ['1,2,3', null],
    [',12.9', null],
  ])('the location "%s" reads as %j, longitude first', (location, point) => {
    expect(locationPoint(location)).toEqual(point);
  });

  test('a saved point opens close up and counts as placed; none opens on the opening point, not placed', () => {
    expect(openingRegion('77.5946,12.9716')).toEqual({
      region: { latitude: 12.9716, longitude: 77.5946, latitudeDelta: 0.0004, longitudeDelta: 0.0004 },
      placed: true,
    });
    expect(openingRegion('')).toEqual({
      region: { latitude: 28.656473, longitude: 77.242943, latitudeDelta: 0.002, longitudeDelta: 0.002 },
      placed: false,
    });
    // Without a comma there is only one part, so this falls back like an empty location.
    expect(openingRegion('broken').placed).toBe(false);
  });

  test('a region centre becomes "longitude,latitude"; an empty region none', () => {
    expect(regionLocation({ latitude: 12.5, longitude: 77.25, latitudeDelta: 1, longitudeDelta: 1 })).toBe(
      '77.25,12.5',
    );
    expect(regionLocation({})).toBeNull();
  });
});
