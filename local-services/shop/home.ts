// The "/home/" endpoints of start-up: the minimum application version, the
// category menu, and the server-built home and search pages.

import type { RouteModule, ServiceContext } from '../context';
import { catalogueOf, productTile } from './catalogueStore';
import { bodyOf, refuse, type Body } from '../http';

interface MenuSeed {
  menu_last_update: string;
  menu: Record<string, unknown>[];
}

export interface PageSeed {
  page_id: string;
  components: (Record<string, unknown> & { variant_ids?: number[] })[];
  [field: string]: unknown;
}

/** The lowest version the shop accepts; a setting, so a test can force the update screen. */
export const DEFAULT_MIN_APP_VERSION = '1.0';

export function minimumAppVersion(env: NodeJS.ProcessEnv = process.env): string {
  return env.MIN_APP_VERSION ?? DEFAULT_MIN_APP_VERSION;
}

/** The product tile of a carousel, built from the catalogue so prices and stock match the product page. */
function tileOf(ctx: ServiceContext, variantId: number) {
  const found = catalogueOf(ctx).variant(variantId);
  return found ? productTile(found.product, found.variant) : null;
}

/** A page as the shop sends it: carousels listed by variant id get their tiles. */
export function servedPage(ctx: ServiceContext, seed: PageSeed) {
  return {
    ...seed,
    components: seed.components.map(({ variant_ids, ...component }) =>
      variant_ids
        ? { ...component, product_list: variant_ids.map((id) => tileOf(ctx, id)).filter(Boolean) }
        : component,
    ),
  };
}

const deviceTypeOk = (body: Body) => body.device_type === undefined || typeof body.device_type === 'string';

export const homeRoutes: RouteModule = (app, ctx) => {
  app.post('/home/getappversion', async (req, reply) => {
    ctx.sessions.get(req, reply);
    return reply.type('text/plain').send(minimumAppVersion());
  });

  app.post('/home/getmenulist', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const seed = ctx.seed.menu as MenuSeed;
    // The whole menu every time: the app rebuilds only when the stamp moved.
    return { menu: seed.menu, menu_last_update: seed.menu_last_update };
  });

  app.post('/home/getapphomepagedata', async (req, reply) => {
    ctx.sessions.get(req, reply);
    if (!deviceTypeOk(bodyOf(req))) return refuse(reply, 400, 'Invalid device type');
    return servedPage(ctx, ctx.seed.home_page as PageSeed);
  });

  app.post('/home/getsearchpagecomponentdata', async (req, reply) => {
    ctx.sessions.get(req, reply);
    if (!deviceTypeOk(bodyOf(req))) return refuse(reply, 400, 'Invalid device type');
    return servedPage(ctx, ctx.seed.search_page as PageSeed);
  });
};
