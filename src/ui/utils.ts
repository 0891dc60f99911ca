// Small pure helpers shared by widgets and screens.

type AnyRecord = Record<string, unknown>;

const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/**
 * Shallow comparison of two records: same own keys, identical values. Ignored keys
 * still count towards the number of keys, so a key that appears or disappears
 * always makes the records differ.
 */
export function shallowEqual(a: AnyRecord, b: AnyRecord, ignore?: string | readonly string[]): boolean {
  if (a === b) return true;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  const ignored = (key: string) => (Array.isArray(ignore) ? ignore.includes(key) : key === ignore);
  for (const key of keysA) {
    if (ignored(key)) continue;
    // Strict identity on purpose: NaN never equals itself, separate lists differ.
    if (!hasOwn(b, key) || a[key] !== b[key]) return false;
  }
  return true;
}

export interface FootInch {
  foot: number;
  inch: number;
}

/** A height in centimetres as whole feet and inches (inches rounded, halves up). */
export function heightToFootInch(centimetres: number): FootInch {
  const inches = centimetres / 2.54;
  let foot = Math.floor(inches / 12);
  let inch = Math.round(inches - 12 * foot);
  // 71.85 inches rounds to 5 foot 12: carry into the feet.
  if (inch === 12) {
    foot += 1;
    inch = 0;
  }
  return { foot, inch };
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * A clock-style text of a number of seconds, hours, minutes and seconds each shown
 * unless its flag is false. Hours are counted in full (no wrap at 60 or 24); with
 * hours hidden the minutes wrap at 60, as the call banner and voice notes want.
 * Anything that is not a finite number comes back unchanged.
 */
export function getTimeString<T>(
  value: T,
  showHours?: boolean | null,
  showMinutes?: boolean | null,
  showSeconds?: boolean | null,
): string | T {
  if (typeof value !== 'number' || !Number.isFinite(value)) return value;
  // No caller passes a negative duration; a countdown that overshot reads as zero.
  const total = Math.floor(Math.max(0, value));
  const fields: number[] = [];
  if (showHours !== false) fields.push(Math.floor(total / 3600));
  if (showMinutes !== false) fields.push(Math.floor((total % 3600) / 60));
  if (showSeconds !== false) fields.push(total % 60);
  return fields.map(twoDigits).join(':');
}

/** A call's duration: "mm:ss", and "hh:mm:ss" from the first hour on. */
export function callDurationText(seconds: number): string {
  return String(getTimeString(seconds, seconds >= 3600));
}

/**
 * Time left until a moment (a date text or milliseconds): 0 when it has passed or
 * cannot be read, the moment's local date "DD/MM/YYYY" when a day or more away,
 * "<h> Hours" when more than 12 hours away, else the seconds left.
 */
export function getRemainingTime(moment: string | number): number | string {
  const date = new Date(moment);
  const time = date.getTime();
  if (Number.isNaN(time)) return 0;
  const secondsLeft = Math.floor((time - Date.now()) / 1000);
  if (secondsLeft <= 0) return 0;
  if (secondsLeft >= 86400) {
    return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
  }
  const hours = Math.floor(secondsLeft / 3600);
  if (hours > 12) return `${hours} Hours`;
  return secondsLeft;
}

const Utils = { shallowEqual, heightToFootInch, getTimeString, getRemainingTime };

export default Utils;
