/*
 * Checks the shared helpers with tables of inputs and expected results, chosen mainly at the edges
 * where a branch changes: a rounding carry, the first full hour, the 12-hour and one-day limits.
 * The helpers are pure except for the remaining time, which reads the clock, so that group alone
 * fixes the system time.
 */
import { callDurationText, getRemainingTime, getTimeString, heightToFootInch, shallowEqual } from './utils';

describe('shallowEqual', () => {
  // One list held by reference: used in both records it compares as identical, while two lists
  // with equal contents do not.
  const shared = [1, 2];
  const record = { a: 1, b: shared };

  test.each([
    ['a record with itself, even with an ignore list', record, record, ['a', 'b'], true],
    ['records differing only in an ignored key', { a: 1, b: 2 }, { a: 1, b: 3 }, 'b', true],
    [
      'records differing only in a key of the ignore list',
      { a: 1, b: 2, c: 3 },
      { a: 9, b: 2, c: 8 },
      ['a', 'c'],
      true,
    ],
    ['records differing in a key that is not ignored', { a: 1, b: 2 }, { a: 1, b: 3 }, 'a', false],
    ['b lacks a key of a and has another instead', { a: 1, b: 2 }, { a: 1, c: 2 }, undefined, false],
    ['different numbers of keys, the extra one ignored', { a: 1 }, { a: 1, b: 2 }, 'b', false],
    ['the same list in both', { a: shared }, { a: shared }, undefined, true],
    ['equal but separate lists', { a: [1, 2] }, { a: [1, 2] }, undefined, false],
    ['a NaN value', { a: NaN }, { a: NaN }, undefined, false],
    ['two empty records', {}, {}, undefined, true],
  ])('%s', (_name, a, b, ignore, expected) => {
    expect(shallowEqual(a, b, ignore as string | string[] | undefined)).toBe(expected);
  });
});

describe('heightToFootInch', () => {
  test.each([
    [170, 5, 7],
    // 71.85 inches: the inch rounds to 12 and carries into the feet
    [182.5, 6, 0],
    [152.4, 5, 0],
    [0, 0, 0],
  ])('%p cm is %p foot %p inch', (cm, foot, inch) => {
    // 170 cm is 66.93 inches: 5 whole feet take 60, and the 6.93 left rounds to 7.
    expect(heightToFootInch(cm)).toEqual({ foot, inch });
  });
});

test.each([
  [0, '00:00'],
  [3599, '59:59'],
  [3600, '01:00:00'],
  [3725, '01:02:05'],
  [36000 + 61, '10:01:01'],
])('a call of %p seconds reads "%s"', (seconds, text) => {
  // Hours appear from 3600 on, so 3599 still reads as minutes and seconds.
  expect(callDurationText(seconds)).toBe(text);
});

describe('getTimeString', () => {
  const hours = (h: number) => h * 3600;

  test.each([
    [3725, [], '01:02:05'],
    [3725, [false], '02:05'],
    [0, [], '00:00:00'],
    [65.9, [], '00:01:05'],
    // hours are counted in full: neither 60 nor 24 wraps them
    [hours(60) + 5, [], '60:00:05'],
    [hours(25), [], '25:00:00'],
    [hours(123) + 61, [], '123:01:01'],
    // with hours hidden the minutes wrap at 60
    [hours(60) + 5, [false], '00:05'],
    [3725, [true, false], '01:05'],
    [3725, [true, true, false], '01:02'],
    [3725, [false, false], '05'],
    [3725, [null, undefined], '01:02:05'],
    [3725, [false, false, false], ''],
  ])('%p seconds with flags %j gives "%s"', (seconds, flags, expected) => {
    // The flags stand for hours, minutes and seconds in that order, and only false hides a field;
    // null and undefined show it. For 3725 the fields are 1, 2 and 5, so hiding the hours leaves
    // "02:05" and hiding all three leaves an empty text.
    expect(getTimeString(seconds, ...(flags as (boolean | null | undefined)[]))).toBe(expected);
  });

  test.each(['12:30', '', NaN])('%p comes back unchanged', (value) => {
    // toBe compares with Object.is, so NaN counts as equal to itself here.
    expect(getTimeString(value)).toBe(value);
  });
});

describe('getRemainingTime', () => {
  // Built from local date parts (month 2 is March), as the helper also prints local parts, so the
  // expected dates hold in any time zone.
  const now = new Date(2024, 2, 10, 9, 0, 0).getTime();

  beforeEach(() => {
    jest.useFakeTimers();
    // Date.now() then returns exactly this moment, and the seconds left can be stated to the
    // second.
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['30.5 s ahead', now + 30500, 30],
    ['13 h 30 min ahead', now + (13 * 3600 + 1800) * 1000, '13 Hours'],
    ['23 h 59 min ahead', now + (23 * 3600 + 59 * 60) * 1000, '23 Hours'],
    ['12 h 59 min ahead', now + (12 * 3600 + 59 * 60) * 1000, 12 * 3600 + 59 * 60],
    ['three days ahead', new Date(2024, 2, 13, 9, 0, 0).getTime(), '13/03/2024'],
    ['exactly one day ahead, as a date text', new Date(2024, 2, 11, 9, 0, 0).toString(), '11/03/2024'],
    ['a past moment', now - 1000, 0],
    ['now', now, 0],
    ['an unreadable date', 'not a date', 0],
  ])('%s', (_name, moment, expected) => {
    // The hour text needs more than 12 whole hours: 13 h 30 min gives "13 Hours", but 12 h 59 min
    // counts as 12 and returns 46740 seconds. Exactly 86400 seconds already gives the date.
    expect(getRemainingTime(moment)).toBe(expected);
  });
});
