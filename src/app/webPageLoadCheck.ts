// What the in-app web page does with an address it is about to load: end a
// payment in the app's own screens, open a shop link as a screen, refuse the
// shop's root page, load it, or hand it to the system to open outside the app.

/** The decision for one address. */
export type LoadDecision =
  | { kind: 'load' }
  | { kind: 'refuse' }
  | { kind: 'open'; name: string; params?: Record<string, string> }
  | { kind: 'outside' };

export interface LoadCheckSettings {
  /** The shop service's base address (`URL`); its payment end pages are trusted. */
  shopServiceUrl: string;
  /** The shop's public web site. */
  shopWebAddress: string;
  /** This page's payment gateway, handed on to the thank-you screen. */
  gateway: string;
}

/** Hosts of the payment gateways whose pages the payment step shows (the host or a subdomain). */
export const PAYMENT_PAGE_HOSTS: readonly string[] = [
  'payu.in',
  'payumoney.com',
  'paytm.in',
  'paytm.com',
  'mobikwik.com',
  'paypal.com',
];

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// Schemes the system opens in another app (mail, phone); anything else unknown is refused.
const OUTSIDE_SCHEMES = new Set(['mailto', 'tel', 'sms', 'market', 'upi']);

interface Origin {
  scheme: string;
  host: string;
  port: string;
}

/**
 * The scheme, host and port of an absolute address, or null. User info is cut
 * off ("https://shop@evil.example" is evil.example), and browsers' reading of
 * backslashes as slashes is followed.
 */
export function originOf(address: string): Origin | null {
  const match = /^([a-z][a-z0-9+.-]*):(.*)$/is.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return { scheme, host: '', port: '' };
  const rest = match[2].replace(/\\/g, '/');
  const authority = /^\/\/([^/?#]*)/.exec(rest)?.[1];
  if (authority === undefined) return null;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const portMatch = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostPort);
  if (!portMatch || portMatch[1] === '') return null;
  const defaultPort = scheme === 'https' ? '443' : '80';
  return { scheme, host: portMatch[1].replace(/\.$/, ''), port: portMatch[2] || defaultPort };
}

const sameOrigin = (a: Origin | null, b: Origin | null) =>
  !!a && !!b && a.scheme === b.scheme && a.host === b.host && a.port === b.port;

const hostWithin = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

/** Whether the address is one of the shop's own pages: the shop service or the shop's web site. */
export function isShopAddress(address: string, settings: LoadCheckSettings): boolean {
  const origin = originOf(address);
  return sameOrigin(origin, originOf(settings.shopServiceUrl)) || sameOrigin(origin, originOf(settings.shopWebAddress));
}

/**
 * Whether the page may show the address in the app: the shop's pages and the
 * payment gateways' pages over https; plain http only for the loopback host.
 */
export function mayLoadInApp(address: string, settings: LoadCheckSettings): boolean {
  const origin = originOf(address);
  if (!origin || (origin.scheme !== 'https' && origin.scheme !== 'http')) return false;
  if (origin.scheme === 'http') return LOOPBACK_HOSTS.has(origin.host) && isShopAddress(address, settings);
  return isShopAddress(address, settings) || PAYMENT_PAGE_HOSTS.some((domain) => hostWithin(origin.host, domain));
}

/** The percent-decoded text, or the text as it is when it is not valid percent-encoding. */
export function decodeOrDefault(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The value of the first "order" pair of the address's query, or null when there is none. */
export function orderOf(address: string): string | null {
  const query = address.split('?')[1];
  if (query === undefined) return null;
  for (const pair of query.split('&')) {
    const [key, value] = pair.split('=');
    if (key === 'order') return decodeOrDefault(value ?? '');
  }
  return null;
}

const SHOP_LINK_PARTS = ['/search', '/products', '/brand', '/disease'];

function isPaymentFailure(address: string): boolean {
  if (address.includes('checkout/payment-failure')) return true;
  return (
    address.includes('/payment/postBackParam.do?paymentId=') &&
    (address.includes('&cancelled=1') || address.includes('&expired=1'))
  );
}

/** The decision for an address the page is about to load; the first matching rule decides. */
export function checkPageLoad(address: string, settings: LoadCheckSettings): LoadDecision {
  // Only the shop's own pages end a payment or open a screen; other hosts cannot trigger them.
  const own = isShopAddress(address, settings);
  if (own && address.includes('checkout/thankyou')) {
    const order = orderOf(address);
    return order === null
      ? { kind: 'open', name: 'Home' }
      : { kind: 'open', name: 'Thankyou', params: { order_id: order, gateway: settings.gateway } };
  }
  if (own && isPaymentFailure(address)) return { kind: 'open', name: 'TransactionFailed' };
  if (own) {
    const starts = SHOP_LINK_PARTS.map((part) => address.indexOf(part)).filter((at) => at >= 0);
    if (starts.length > 0) return { kind: 'open', name: address.slice(Math.min(...starts)) };
  }
  if (address === `${settings.shopWebAddress}/`) return { kind: 'refuse' };
  if (mayLoadInApp(address, settings)) return { kind: 'load' };
  const origin = originOf(address);
  if (origin && (origin.scheme === 'http' || origin.scheme === 'https' || OUTSIDE_SCHEMES.has(origin.scheme))) {
    return { kind: 'outside' };
  }
  return { kind: 'refuse' };
}

/** The script run in each loaded page: trims the site's own header and furniture. */
export const PAGE_TRIM_SCRIPT = `(function () {
  try {
    var header = document.getElementById('header');
    if (header) header.remove();
    var map = document.getElementsByClassName('map')[0];
    if (map) map.remove();
    if (document.getElementsByClassName('blogHead').length === 0) {
      var h1 = document.getElementsByTagName('h1')[0];
      if (h1) h1.remove();
    }
    var blogHead = document.getElementsByClassName('blogHead')[0];
    if (blogHead) blogHead.remove();
    var cards = document.getElementsByClassName('contactUsCard');
    for (var i = 0; i < 2 && i < cards.length; i++) cards[i].style.margin = '10px 0px';
  } catch (e) {}
  true;
})();`;
