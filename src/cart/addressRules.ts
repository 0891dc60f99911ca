// The address form's rules: caps while typing, validation with its messages,
// the state picker's entries, the text the geocoding service is asked about,
// and the distance between two points.

import type { AddressErrors, AddressInfo, GeoPoint, MapRegion } from './types';

/** Longest text each capped field takes; a longer change is dropped. */
export const FIELD_CAPS: Partial<Record<string, number>> = { mobile: 10, alt_mobile: 10, pincode: 6 };

/** Whether typing this value into the field is refused by its cap. */
export function exceedsCap(field: string, value: unknown): boolean {
  const cap = FIELD_CAPS[field];
  return cap !== undefined && String(value).length > cap;
}

// Letters and blanks with at most one full stop, which may not come first.
const NAME_PATTERN = /^[A-Za-z\s]+\.?[A-Za-z\s]*$/;
const MOBILE_PATTERN = /^[6-9][0-9]{9}$/;
const PINCODE_PATTERN = /^[1-9][0-9]{5}$/;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
// Surrounding blanks are not part of a value: a field of blanks only is empty.
const trimmed = (value: unknown): string => text(value).trim();

/** The form's errors, field by field in the order the form checks them; empty when it is valid. */
export function addressErrors(address: Partial<AddressInfo>): AddressErrors {
  const errors: AddressErrors = {};
  const name = trimmed(address.name);
  if (name === '') errors.name = 'Name cannot be empty';
  else if (!NAME_PATTERN.test(name)) errors.name = 'Invalid Input';
  else if (name.length < 3) errors.name = 'Too short';

  const city = trimmed(address.city);
  if (city === '') errors.city = 'City cannot be empty';
  else if (!NAME_PATTERN.test(city)) errors.city = 'Invalid Input';

  const mobile = trimmed(address.mobile);
  if (mobile === '') errors.mobile = 'Mobile cannot be empty';
  else if (!MOBILE_PATTERN.test(mobile)) errors.mobile = 'Invalid mobile';

  const pincode = trimmed(address.pincode);
  if (pincode === '') errors.pincode = 'Pincode cannot be empty';
  else if (!PINCODE_PATTERN.test(pincode)) errors.pincode = 'Invalid pincode';

  if (trimmed(address.state) === '') errors.state = 'Select state';
  if (trimmed(address.address) === '') errors.address = 'Address cannot be empty';
  if (trimmed(address.address_line1) === '') errors.address_line1 = 'Should not be empty';

  const alternate = trimmed(address.alt_mobile);
  if (alternate !== '') {
    if (alternate === mobile) errors.alt_mobile = 'Alternate Mobile cannot be same as Mobile';
    else if (!MOBILE_PATTERN.test(alternate)) errors.alt_mobile = 'Invalid Alternate mobile';
  }
  return errors;
}

// The typed fields of the form; the rest of a record travels as it came.
const TYPED_FIELDS = [
  'name',
  'city',
  'mobile',
  'alt_mobile',
  'pincode',
  'state',
  'address',
  'address_line1',
  'landmark',
] as const;

/** The address as it is saved: the typed texts without their surrounding blanks. */
export function trimmedAddress<A extends Partial<AddressInfo>>(address: A): A {
  const next: A = { ...address };
  for (const field of TYPED_FIELDS) {
    const value = next[field];
    if (typeof value === 'string') (next as Record<string, unknown>)[field] = value.trim();
  }
  return next;
}

export interface StateOption {
  label: string;
  value: string;
}

const STATES = [
  'Andaman and Nicobar Islands',
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chandigarh',
  'Chhattisgarh',
  'Dadra and Nagar Haveli',
  'Daman and Diu',
  'Delhi',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jammu and Kashmir',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Lakshadweep',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Orissa',
  'Puducherry',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttarakhand',
  'Uttar Pradesh',
  'West Bengal',
];

/** The state picker's entries: the prompt with no value, then the states, each its own value. */
export const StateOptions: readonly StateOption[] = [
  { label: '-- Select State--', value: '' },
  ...STATES.map((state) => ({ label: state, value: state })),
];

/** The address as one line for the geocoding service. */
export function geocodingText(address: Partial<AddressInfo>): string {
  const { address_line1, address: road, city, state, pincode } = address;
  return `${text(address_line1)} ${text(road)}, ${text(city)}, ${text(state)}-${text(pincode)}`;
}

const EARTH_DIAMETER_KM = 12742;
const RADIANS_PER_DEGREE = 0.017453292519943295;

/** The great-circle distance in kilometres between two points (haversine). */
export function distanceKm(a: GeoPoint, b: GeoPoint): number {
  const hav = (x: number) => (1 - Math.cos(x)) / 2;
  const h =
    hav((b.latitude - a.latitude) * RADIANS_PER_DEGREE) +
    Math.cos(a.latitude * RADIANS_PER_DEGREE) *
      Math.cos(b.latitude * RADIANS_PER_DEGREE) *
      hav((b.longitude - a.longitude) * RADIANS_PER_DEGREE);
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(h));
}

/** Where a new address opens the map, and how much of it shows. */
export const MAP_OPENING_POINT: GeoPoint = { latitude: 28.656473, longitude: 77.242943 };
export const OPENING_SPAN = 0.002;
/** How much shows around an address's saved point, and around a geocoded one. */
export const SAVED_POINT_SPAN = 0.0004;
export const GEOCODED_SPAN = 0.002;
/** The device position given to the geocoding step when the device has none. */
export const POSITION_FALLBACK: GeoPoint = { latitude: 28.61482807286229, longitude: 77.20861456750768 };

/** A saved `location` ("longitude,latitude") as a point; null when it does not read as two numbers. */
export function locationPoint(location: unknown): GeoPoint | null {
  if (typeof location !== 'string' || location.trim() === '') return null;
  const parts = location.split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null;
  const [longitude, latitude] = parts.map(Number);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  return { latitude, longitude };
}

/** The centre of a region as a `location`: longitude first, then latitude, as decimal texts. */
export function regionLocation(region: Partial<MapRegion>): string | null {
  const { latitude, longitude } = region;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return `${longitude},${latitude}`;
}

/** The region the map opens on for an address: its saved point, else the opening point. */
export function openingRegion(location: unknown): { region: MapRegion; placed: boolean } {
  const saved = locationPoint(location);
  if (saved) {
    return { region: { ...saved, latitudeDelta: SAVED_POINT_SPAN, longitudeDelta: SAVED_POINT_SPAN }, placed: true };
  }
  return {
    region: { ...MAP_OPENING_POINT, latitudeDelta: OPENING_SPAN, longitudeDelta: OPENING_SPAN },
    placed: false,
  };
}
