import { errorLog } from '../ErrorLog';
import type { MainNavRouteName } from './RouteTable';

// Web paths of the shop's site ("/product/abc-123", "/search?keywords=…") opened
// as screens of the main stack.

export interface WebPathTarget {
  name: MainNavRouteName;
  params: Record<string, string>;
  needsLogin: boolean;
}

/**
 * The query's pairs by key. Values are percent-decoded ("+" stays "+"); a value that
 * cannot be decoded is reported and left out, and the other pairs still count.
 */
export function decodeQuery(query: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const [key, raw] = pair.split('=');
    if (key === '') continue;
    // A pair without "=" has no value; screens expect text.
    if (raw === undefined) {
      pairs[key] = '';
      continue;
    }
    try {
      pairs[key] = decodeURIComponent(raw);
    } catch (error) {
      errorLog(error, (report) => {
        report.context = 'DecodeURIComponent';
        report.errorClass = 'DecodeURIComponent Error';
        report.errorMessage = `Error happened while trying to decode the following hash: ${pair}`;
      });
    }
  }
  return pairs;
}

function lastSegment(path: string): string {
  const pieces = path.split('/');
  return pieces[pieces.length - 1];
}

function segmentCount(path: string): number {
  // "/offers/summer/12" -> offers, summer, 12
  return path.split('/').length - 1;
}

type Rule = {
  prefix: string;
  name: MainNavRouteName;
  fromPath: (path: string, query: Record<string, string>) => Record<string, string | undefined>;
  needsLogin?: boolean;
};

const rules: Rule[] = [
  { prefix: '/products/', name: 'ProductsList', fromPath: (p) => ({ category: lastSegment(p), page_type: 'list' }) },
  { prefix: '/disease/', name: 'ProductsList', fromPath: (p) => ({ treatment: lastSegment(p), page_type: 'disease' }) },
  { prefix: '/search', name: 'ProductsList', fromPath: () => ({ page_type: 'search' }) },
  { prefix: '/product/', name: 'ProductDetails', fromPath: (p) => ({ id_code: lastSegment(p) }) },
  { prefix: '/brand/', name: 'Brands', fromPath: (p) => ({ id: lastSegment(p) }) },
  // only "/offers/" + name + "/" + id names a page
  { prefix: '/offers', name: 'Offers', fromPath: (p) => (segmentCount(p) >= 3 ? { page_id: lastSegment(p) } : {}) },
  { prefix: '/treatment/', name: 'ConsultationHome', fromPath: () => ({}) },
  {
    prefix: '/consultation/',
    name: 'ConsultationChat',
    fromPath: (_p, q) => ({ consultationOrderIdCode: q.consultation_order_id_code, doctorImage: q.doctor_image }),
    needsLogin: true,
  },
];

/**
 * The route name without its fragment: a link to a part of a page ("#reviews")
 * opens the page. A "#" that belongs to a query value comes escaped ("%23").
 */
function withoutFragment(routeName: string): string {
  const hash = routeName.indexOf('#');
  return hash === -1 ? routeName : routeName.slice(0, hash);
}

/** Whether a web path is one the shop's routing knows. */
export function isKnownWebPath(routeName: string): boolean {
  const name = withoutFragment(routeName);
  return name.startsWith('/') && rules.some((r) => name.startsWith(r.prefix));
}

/** The screen a web path opens and its parameters: the query's pairs, overridden by what the path sets. */
export function webPathTarget(link: string): WebPathTarget {
  const routeName = withoutFragment(link);
  const [path, query] = routeName.split('?');
  const queryParams = query !== undefined ? decodeQuery(query) : {};
  const rule = rules.find((r) => routeName.startsWith(r.prefix));
  if (!rule) return { name: 'Home', params: queryParams, needsLogin: false };
  const params: Record<string, string> = { ...queryParams };
  for (const [key, value] of Object.entries(rule.fromPath(path, queryParams))) {
    if (value !== undefined) params[key] = value;
  }
  return { name: rule.name, params, needsLogin: rule.needsLogin === true };
}

let lastStamp = -1;
let sameStampCount = 0;

/** "id-" and the time in milliseconds; a counter keeps two entries of the same millisecond apart. */
export function webPathRouteKey(now: number = Date.now()): string {
  if (now === lastStamp) {
    sameStampCount += 1;
    return `id-${now}-${sameStampCount}`;
  }
  lastStamp = now;
  sameStampCount = 0;
  return `id-${now}`;
}

/**
 * A shop link as the route name it travels as: the shop's web address taken
 * off its front, normally leaving a web path. A link that only carries the
 * address somewhere inside (another site's link to the shop) stays whole.
 */
export function withoutShopWebAddress(link: string, shopWebAddress: string): string {
  if (!shopWebAddress || !link.startsWith(shopWebAddress)) return link;
  return link.slice(shopWebAddress.length);
}
