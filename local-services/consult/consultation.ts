// The consultation service's start-up endpoints (mounted under "/consult"):
// the consultation home content, the bot's languages and the hub permission.

import type { RouteModule, ServiceContext } from '../context';
import { seedUser } from '../shop/account';
import { openOrdersOf } from './openOrders';

/** Whether the hub may start for a signed-in user; a setting, so a test can refuse it. */
export function hubAllowed(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.HUB_ALLOWED !== '0';
}

function consultationInfo(ctx: ServiceContext, userId: number | null) {
  if (userId === null || !seedUser(ctx, userId)) return undefined;
  // The demo user starts without consultations.
  return {
    unread_messages: 0,
    incomplete_consultation: false,
    consultation_orders: { consultations: openOrdersOf(ctx, userId), max_consultation_reach: false },
  };
}

export const consultationRoutes: RouteModule = (app, ctx) => {
  app.post('/consultation/getconsultationhomedata', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const home = ctx.seed.consultation_home as Record<string, unknown>;
    const info = consultationInfo(ctx, ctx.sessions.userId(req));
    return info ? { ...home, consultation_info: info } : home;
  });

  app.post('/botconsultation/getlanguages', async (req, reply) => {
    ctx.sessions.get(req, reply);
    return ctx.seed.consultation_languages;
  });

  app.post('/consultation/getwebsocketstatus', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const signedIn = seedUser(ctx, ctx.sessions.userId(req)) !== undefined;
    return { start_connection: signedIn && hubAllowed() };
  });
};
