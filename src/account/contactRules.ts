// The shapes a typed contact may take, and how codes and numbers are read
// from what the phone hands over.

// Over the whole text: name, at sign, domain, a dot and a top-level domain of
// two or more letters (".in", ".info", ".health").
const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,}$/;
// Ten digits, the first 6 to 9.
const MOBILE = /^[6-9][0-9]{9}$/;

export const isEmail = (text: string): boolean => EMAIL.test(text);

export const isMobile = (text: string): boolean => MOBILE.test(text);

/** The first run of consecutive digits in a text, "" when it holds none (the code inside an SMS). */
export function firstDigits(text: string): string {
  const found = /[0-9]+/.exec(text);
  return found ? found[0] : '';
}

/**
 * The local number of a hinted phone number: its last ten digits, whatever
 * country prefix and separators the platform put in front.
 */
export function localNumber(hinted: string): string {
  return hinted.replace(/[^0-9]/g, '').slice(-10);
}

export const LOGIN_ENTRY_MESSAGES = {
  empty: 'Please enter your details',
  short: 'Too short!',
  invalid: 'Invalid input!',
} as const;

/** The message for what was typed on the login screen, or null when it is an e-mail address or a mobile number. */
export function loginEntryError(text: string): string | null {
  if (text === '') return LOGIN_ENTRY_MESSAGES.empty;
  if (text.length < 6) return LOGIN_ENTRY_MESSAGES.short;
  if (!isEmail(text) && !isMobile(text)) return LOGIN_ENTRY_MESSAGES.invalid;
  return null;
}
