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

/**
 * Where a link sent by a service (a product row, a notification) may lead: a
 * web path the shop's routing knows, after the shop's address is taken off its
 * front, or one of the few routes such links may name. Anything else leads
 * nowhere (null).
 */
export function serviceLinkTarget(
  link: unknown,
  shopWebAddress: string,
  params: Record<string, unknown> = {},
): ServiceLinkTarget | null {
  if (typeof link !== 'string' || link === '') return null;
  const path = withoutShopWebAddress(link, shopWebAddress);
  if (isKnownWebPath(path)) {
    const target = webPathTarget(path);
    return { name: target.name, params: declared(target.name, target.params) };
  }
  const name = LINKABLE_ROUTES.find((route) => route === path);
  return name ? { name, params: declared(name, params) } : null;
}
