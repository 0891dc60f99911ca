// The courier-tracking service ("/apiget/couriertracking?awb="), a web service
// of its own that the app reaches on the COURIER_TRACKING_URL address without
// the login cookie. It answers from the seeded days of each airway-bill
// number; a few seeded numbers fail or answer garbage, because the sessions'
// fault rules never reach a call that carries no cookie.

import type { FastifyInstance } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { bodyOf } from '../http';
import { ordersSeedOf } from './orders';

export interface TrackingRequest {
  awb: string | null;
  // a request that carried any cookie at all, which the app must never send here
  cookie: boolean;
  headers: { 'x-requested-with'?: string; 'content-type'?: string };
  body: string;
}

const MAX_RECORDED = 500;

export const courierTrackingRoutes: RouteModule = async (app, ctx) => {
  const seen: TrackingRequest[] = [];
  // The call names JSON but carries no body; the service reads only its query.
  await app.register(async (courier) => {
    courier.removeContentTypeParser('application/json');
    courier.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => done(null, body));
    trackingRoute(courier, ctx, seen);
  });
  if (process.env.NODE_ENV === 'test') testOnlyRoutes(app, ctx, seen);
};

function trackingRoute(app: FastifyInstance, ctx: ServiceContext, seen: TrackingRequest[]) {
  app.post('/apiget/couriertracking', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const awb = typeof query.awb === 'string' ? query.awb : null;
    // what arrived is kept for tests only
    if (process.env.NODE_ENV === 'test')
      seen.push({
        awb,
        cookie: req.headers.cookie !== undefined,
        headers: {
          'x-requested-with': req.headers['x-requested-with'] as string | undefined,
          'content-type': req.headers['content-type'],
        },
        body: typeof req.body === 'string' ? req.body : req.body === undefined ? '' : JSON.stringify(req.body),
      });
    if (seen.length > MAX_RECORDED) seen.shift();
    const seed = ordersSeedOf(ctx);
    const fault = awb !== null ? seed.tracking_faults[awb] : undefined;
    if (fault) return reply.code(fault.status).type('text/plain').send(fault.body);
    // An unknown number has no events yet.
    return { tracking: (awb !== null && Object.hasOwn(seed.tracking, awb) && seed.tracking[awb]) || [] };
  });
}

/** Test-only: the tracking requests that asked for an airway-bill number, as they arrived. */
function testOnlyRoutes(app: FastifyInstance, _ctx: ServiceContext, seen: TrackingRequest[]) {
  app.post('/__test/courier-requests', async (req) => {
    const awb = bodyOf(req).awb;
    return seen.filter((r) => r.awb === awb);
  });
}
