import Constants from 'expo-constants';

// Build-time settings (app.config.js). Under Node (tests, tools) the same names
// are read from the environment.
export interface Settings {
  URL: string;
  CONSULT_URL: string;
  STATIC_URL: string;
  // where crash reports and analytics go; empty: they are not sent at all
  COLLECTOR_URL: string;
  RAZORPAY_KEY: string;
  // the card-payment kit's page; by default the local services' stand-in beside the shop service
  PAYMENT_KIT_URL: string;
  // the geocoding web service that places a typed address on the map
  GEOCODING_URL: string;
  // the courier-tracking service, a host of its own that gets no login cookie
  COURIER_TRACKING_URL: string;
  GOOGLE_MAPS_API_KEY: string;
  CRASH_REPORTER_KEY: string;
  // the secure address of the shop's site; links of the shop carry it
  SHOP_WEB_ADDRESS: string;
  ICE_SERVERS: string;
  // the customer-care mailbox the product page's "Email us" writes to
  CUSTOMER_CARE_EMAIL: string;
}

type SettingName = keyof Settings;

function raw(name: SettingName): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<SettingName, string>>;
  const fromBuild = extra[name];
  if (fromBuild) return fromBuild;
  const env = typeof process !== 'undefined' ? process.env?.[name] : undefined;
  return env ?? '';
}

function servedOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://127.0.0.1:8080';
}

const stripSlash = (s: string) => s.replace(/\/+$/, '');

export function readSettings(): Settings {
  const URL = stripSlash(raw('URL') || servedOrigin());
  return {
    URL,
    // The local services answer the consultation calls under "/consult".
    CONSULT_URL: stripSlash(raw('CONSULT_URL') || `${URL}/consult`),
    STATIC_URL: stripSlash(raw('STATIC_URL') || URL),
    // Telemetry carries the shopper's e-mail and phone: never sent unless configured.
    COLLECTOR_URL: stripSlash(raw('COLLECTOR_URL')),
    RAZORPAY_KEY: raw('RAZORPAY_KEY') || 'rzp_test_local',
    PAYMENT_KIT_URL: stripSlash(raw('PAYMENT_KIT_URL') || `${URL}/paymentkit/checkout`),
    // The local services answer the geocoding requests too.
    GEOCODING_URL: stripSlash(raw('GEOCODING_URL') || URL),
    // The local services answer the courier tracking too.
    COURIER_TRACKING_URL: stripSlash(raw('COURIER_TRACKING_URL') || URL),
    GOOGLE_MAPS_API_KEY: raw('GOOGLE_MAPS_API_KEY'),
    CRASH_REPORTER_KEY: raw('CRASH_REPORTER_KEY') || '0'.repeat(32),
    SHOP_WEB_ADDRESS: stripSlash(raw('SHOP_WEB_ADDRESS') || 'https://www.zentora.in'),
    ICE_SERVERS: raw('ICE_SERVERS'),
    CUSTOMER_CARE_EMAIL: raw('CUSTOMER_CARE_EMAIL') || 'care@zentora.in',
  };
}

export const settings: Settings = readSettings();

export const URL = settings.URL;
export const CONSULT_URL = settings.CONSULT_URL;
export const SHOP_WEB_ADDRESS = settings.SHOP_WEB_ADDRESS;
