// The shapes the shop accepts for an account's contacts: an e-mail address
// (name, at sign, domain, a dot and a top-level domain of two or more letters)
// and a mobile number (ten digits, the first 6 to 9).

export const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,}$/;
export const MOBILE = /^[6-9][0-9]{9}$/;
