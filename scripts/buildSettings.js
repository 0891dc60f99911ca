// The build-time settings as the build sees them: their names and defaults, the
// check of the addresses among them, and the fingerprint a build records beside
// its output. app.config.js, metro.config.js and the build driver share it, so
// every path into a build reads the settings the same way.
const { createHash } = require('node:crypto');

/**
 * `address`: "base" for an address calls are appended to (a path is fine, a
 * query or fragment would end up in the middle of every call), "origin" where
 * only scheme, host and port fit. An empty address means the app's default.
 */
const SETTINGS = [
  { name: 'URL', fallback: '', address: 'base' },
  { name: 'CONSULT_URL', fallback: '', address: 'base' },
  { name: 'STATIC_URL', fallback: '', address: 'base' },
  { name: 'COLLECTOR_URL', fallback: '', address: 'base' },
  { name: 'RAZORPAY_KEY', fallback: 'rzp_test_local' },
  // the card-payment kit's page, shown in a frame over the app (see the README for its protocol)
  { name: 'PAYMENT_KIT_URL', fallback: '', address: 'base' },
  { name: 'GEOCODING_URL', fallback: '', address: 'base' },
  { name: 'COURIER_TRACKING_URL', fallback: '', address: 'base' },
  { name: 'GOOGLE_MAPS_API_KEY', fallback: '' },
  { name: 'CRASH_REPORTER_KEY', fallback: '0'.repeat(32) },
  // Links of the shop are cut at this address, so it cannot carry a path.
  { name: 'SHOP_WEB_ADDRESS', fallback: 'https://www.zentora.in', address: 'origin' },
  // STUN servers of calls (JSON); no TURN: its credentials would be published with the app, as is the checked list
  { name: 'ICE_SERVERS', fallback: '' },
  // where "Email us" of the product page writes to; it becomes a mailto: link
  { name: 'CUSTOMER_CARE_EMAIL', fallback: 'care@zentora.in', address: 'email' },
];

const SETTING_NAMES = SETTINGS.map((s) => s.name);

/** The settings a build takes from the environment, defaults filled in. */
function readBuildSettings(env = process.env) {
  const values = {};
  for (const { name, fallback } of SETTINGS) values[name] = env[name] ?? fallback;
  return values;
}

// A password inside an address stays out of the message.
const withoutPassword = (value) => value.replace(/^([a-z][a-z0-9+.-]*:\/\/[^/?#@:]*:)[^/?#@]*@/i, '$1***@');

const REQUIREMENT = {
  base: 'an http:// or https:// address with a host, and no spaces, user name, query or fragment',
  origin:
    'an http:// or https:// origin: a host and an optional port, with no path, spaces, user name, query or fragment',
  email: 'one e-mail address (name@host), with no spaces, commas or query',
};

// One plain address: a query or a second address would ride along in the mailto: link.
const EMAIL = /^[A-Za-z0-9.!#$'*+/=^_`{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

function isAddress(value, kind) {
  if (kind === 'email') return EMAIL.test(value);
  // Browsers read a backslash as a slash: it would hide a path.
  if (/[\s\\]/.test(value)) return false;
  const parts = /^https?:\/\/([^/?#]*)([^?#]*)$/i.exec(value);
  if (!parts) return false;
  const [, authority, path] = parts;
  if (authority === '' || authority.includes('@')) return false;
  if (kind === 'origin' && path !== '' && path !== '/') return false;
  try {
    return new URL(value).hostname !== '';
  } catch {
    return false;
  }
}

const NO_TURN =
  'Setting ICE_SERVERS may hold only stun: servers: TURN needs short-lived credentials handed out at call time, ' +
  'which these services do not offer, and a credential in a build setting ends up in the published JavaScript.';
const ICE_MALFORMED =
  'Setting ICE_SERVERS must be JSON text of a list of {"urls": ...} entries of stun: or stuns: addresses.';
const STUN_URL = /^stuns?:\S+$/i;
const TURN_URL = /^turns?:/i;

/**
 * The ICE_SERVERS setting read as JSON: `{ servers }`, each entry cut to its
 * trimmed STUN addresses, or `{ problem }`. An entry with a TURN address or
 * a user name or credential names TURN; the value itself is never quoted, as
 * it may carry a credential.
 */
function readIceServers(text) {
  if (!text || !text.trim()) return { servers: [] };
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: ICE_MALFORMED };
  }
  if (!Array.isArray(parsed)) return { problem: ICE_MALFORMED };
  const servers = [];
  let problem;
  for (const entry of parsed) {
    const urls = entry && typeof entry === 'object' && !Array.isArray(entry) ? entry.urls : undefined;
    const list = (typeof urls === 'string' ? [urls] : Array.isArray(urls) ? urls : []).map((u) =>
      typeof u === 'string' ? u.trim() : u,
    );
    if (
      'username' in Object(entry) ||
      'credential' in Object(entry) ||
      list.some((u) => typeof u === 'string' && TURN_URL.test(u))
    )
      return { problem: NO_TURN };
    if (list.length === 0 || !list.every((u) => typeof u === 'string' && STUN_URL.test(u))) problem = ICE_MALFORMED;
    else servers.push({ urls: list });
  }
  return problem ? { problem } : { servers };
}

/**
 * One message for every address setting that is not an address, and for ICE
 * servers that are not a list of STUN servers (the value itself stays out of
 * it); empty when all are fine.
 */
function checkBuildSettings(values) {
  const problems = [];
  const ice = readIceServers(values.ICE_SERVERS);
  if (ice.problem) problems.push(ice.problem);
  for (const { name, address } of SETTINGS) {
    const value = values[name];
    if (!address || value === '' || isAddress(value, address)) continue;
    problems.push(
      `Setting ${name} must be ${REQUIREMENT[address]}; it was given ${JSON.stringify(withoutPassword(value))}.`,
    );
  }
  return problems;
}

class BuildSettingsError extends Error {
  constructor(problems) {
    super(problems.join('\n'));
    this.name = 'BuildSettingsError';
    this.problems = problems;
  }
}

/** The settings a build publishes, once checked: of the ICE servers only the checked list, never the text given. */
function assertBuildSettings(values) {
  const problems = checkBuildSettings(values);
  if (problems.length) throw new BuildSettingsError(problems);
  const { servers } = readIceServers(values.ICE_SERVERS);
  return { ...values, ICE_SERVERS: servers.length ? JSON.stringify(servers) : '' };
}

/** A hash of the setting values, safe to keep beside a build: it gives none of them away. */
function settingsFingerprint(values) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(SETTING_NAMES.map((name) => [name, values[name] ?? ''])));
  return hash.digest('hex');
}

/**
 * The addresses a build talks to, defaults resolved as the app resolves them
 * (an empty URL is the origin the app is served from).
 */
function describeAddresses(values, servedFrom) {
  const strip = (s) => s.replace(/\/+$/, '');
  const url = strip(values.URL || servedFrom);
  const collector = strip(values.COLLECTOR_URL);
  return [
    ['URL', url + (values.URL ? '' : ' (where the app is served)')],
    ['CONSULT_URL', strip(values.CONSULT_URL || `${url}/consult`)],
    ['STATIC_URL', strip(values.STATIC_URL || url)],
    ['GEOCODING_URL', strip(values.GEOCODING_URL || url)],
    ['COURIER_TRACKING_URL', strip(values.COURIER_TRACKING_URL || url)],
    ['PAYMENT_KIT_URL', strip(values.PAYMENT_KIT_URL || `${url}/paymentkit/checkout`)],
    ['COLLECTOR_URL', collector || 'none: no crash reports or analytics are sent'],
    ['SHOP_WEB_ADDRESS', strip(values.SHOP_WEB_ADDRESS || 'https://www.zentora.in')],
  ];
}

/** The lines of the table of `describeAddresses`: names in a column wide enough for the longest. */
function addressTable(rows) {
  const width = Math.max(...rows.map(([name]) => name.length)) + 2;
  return rows.map(([name, address]) => `  ${name.padEnd(width)}${address}`);
}

module.exports = {
  SETTING_NAMES,
  readBuildSettings,
  checkBuildSettings,
  assertBuildSettings,
  BuildSettingsError,
  settingsFingerprint,
  describeAddresses,
  addressTable,
};
