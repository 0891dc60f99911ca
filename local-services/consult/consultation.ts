// The consultation service's desk endpoints (mounted under "/consult"): the
// consultation home content, the zone data and history of the signed-in
// user, the bot's languages and the hub permission.

import type { RouteModule } from '../context';
import { refuse } from '../http';
import { seedUser } from '../shop/account';
import { consultStoreOf, consultUser } from './consultStore';

/** Whether the hub may start for a signed-in user; a setting, so a test can refuse it. */
export function hubAllowed(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.HUB_ALLOWED !== '0';
}

export const consultationRoutes: RouteModule = (app, ctx) => {
  const store = consultStoreOf(ctx);

  app.post('/consultation/getconsultationhomedata', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const home = ctx.seed.consultation_home as Record<string, unknown>;
    const userId = consultUser(ctx, ctx.sessions.userId(req));
    return userId === null ? home : { ...home, consultation_info: store.zoneData(userId) };
  });

  app.post('/consultation/getconsultationzonedata', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const userId = consultUser(ctx, ctx.sessions.userId(req));
    if (userId === null) return refuse(reply, 401, 'Please sign in to continue');
    return store.zoneData(userId);
  });

  app.post('/consultation/getconsultationlist', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const userId = consultUser(ctx, ctx.sessions.userId(req));
    if (userId === null) return refuse(reply, 401, 'Please sign in to continue');
    return store.history(userId);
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
