import { isKnownWebPath, webPathTarget, withoutShopWebAddress } from './WebPath';
import { MainNavRouteDefaults, type MainNavRouteName } from './RouteTable';

/** Routes a service link or notification may name directly. */
const LINKABLE_ROUTES: readonly MainNavRouteName[] = ['ConsultationChat', 'ConsultationCall'];

export interface ServiceLinkTarget {
  name: MainNavRouteName;
  params: Record<string, string>;
}

/** Only the parameters the target's screen declares pass. */
function declared(name: MainNavRouteName, params: Record<string, unknown>): Record<string, string> {
  const known = Object.keys(MainNavRouteDefaults[name]);
  const kept: Record<string, string> = {};
  for (const key of known) if (typeof params[key] === 'string') kept[key] = params[key] as string;
  return kept;
}

type NamedRoute = (name: string) => MainNavRouteName | null;

const linkableRoute: NamedRoute = (name) => LINKABLE_ROUTES.find((route) => route === name) ?? null;

/**
 * Routes a notice may not open by name: those whose parameters are addresses
 * the screen loads, and the steps inside a road that act as they open (an
 * order's placed page reports the purchase, the payment and account roads
 * take or end things) or only make sense reached through it.
 */
const NOT_FOR_NOTICES: readonly string[] = [
  'WebView',
  'PrescriptionZoom',
  'ImageZoom',
  'OrderSummary',
  'Checkout',
  'Processing',
  'Thankyou',
  'TransactionFailed',
  'UploadPrescription',
  'AddEditAddress',
  'ChangeShippingAddress',
  'DeactivateAccount',
  'MergeAccount',
];

/**
 * A route of the main stack that a notice may open by name: any whose declared
 * parameters are all text (or have no value by default), so that nothing a
 * notice carries can stand in for a record, a list or a handler.
 */
const noticeRoute: NamedRoute = (name) => {
  if (linkableRoute(name)) return linkableRoute(name);
  if (!Object.prototype.hasOwnProperty.call(MainNavRouteDefaults, name) || NOT_FOR_NOTICES.includes(name)) return null;
  const route = name as MainNavRouteName;
  const defaults: unknown[] = Object.values(MainNavRouteDefaults[route]);
  return defaults.every((value) => typeof value === 'string' || value === undefined) ? route : null;
};

function linkTarget(
  link: unknown,
  shopWebAddress: string,
  params: Record<string, unknown>,
  namedRoute: NamedRoute,
): ServiceLinkTarget | null {
  if (typeof link !== 'string' || link === '') return null;
  const path = withoutShopWebAddress(link, shopWebAddress);
  if (isKnownWebPath(path)) {
    const target = webPathTarget(path);
    return { name: target.name, params: declared(target.name, target.params) };
  }
  const name = namedRoute(path);
  return name ? { name, params: declared(name, params) } : null;
}

/**
 * Where a link sent by a service (a product row) may lead: a web path the
 * shop's routing knows, after the shop's address is taken off its front, or
 * one of the few routes such links may name. Anything else leads nowhere (null).
 */
export function serviceLinkTarget(
  link: unknown,
  shopWebAddress: string,
  params: Record<string, unknown> = {},
): ServiceLinkTarget | null {
  return linkTarget(link, shopWebAddress, params, linkableRoute);
}

/**
 * Where a tapped notice may lead: as a service link, or any route of the main
 * stack whose parameters are text, with only the text parameters it declares.
 */
export function noticeLinkTarget(
  link: unknown,
  shopWebAddress: string,
  params: Record<string, unknown> = {},
): ServiceLinkTarget | null {
  return linkTarget(link, shopWebAddress, params, noticeRoute);
}
