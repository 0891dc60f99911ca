// The consultation service's message-state posts of the doctor chat (mounted
// under "/consult"): read, received and typing reports of the signed-in user.

import type { RouteModule } from '../context';
import { bodyOf, refuse } from '../http';
import { seedUser } from '../shop/account';

const isId = (value: unknown) => (typeof value === 'string' && value !== '') || typeof value === 'number';

export const messageStatusRoutes: RouteModule = (app, ctx) => {
  const signedIn = (req: Parameters<typeof ctx.sessions.userId>[0]) =>
    seedUser(ctx, ctx.sessions.userId(req)) !== undefined;

  app.post('/doctorconsultation/sendmessageviewed', async (req, reply) => {
    ctx.sessions.get(req, reply);
    if (!signedIn(req)) return refuse(reply, 401, 'Please sign in to continue');
    if (!isId(bodyOf(req).consultation_order_id_code)) return refuse(reply, 400, 'No consultation given');
    return reply.type('text/plain').send('success');
  });

  app.post('/doctorconsultation/sendmessagereceived', async (req, reply) => {
    ctx.sessions.get(req, reply);
    if (!signedIn(req)) return refuse(reply, 401, 'Please sign in to continue');
    const ids = bodyOf(req).message_id_codes;
    if (!Array.isArray(ids) || !ids.every(isId)) return refuse(reply, 400, 'No messages given');
    return reply.type('text/plain').send('success');
  });

  app.post('/doctorconsultation/sendmessagetypingstatus', async (req, reply) => {
    ctx.sessions.get(req, reply);
    if (!signedIn(req)) return refuse(reply, 401, 'Please sign in to continue');
    const body = bodyOf(req);
    if (!isId(body.consultation_order_id_code)) return refuse(reply, 400, 'No consultation given');
    if (typeof body.status !== 'boolean') return refuse(reply, 400, 'No typing status given');
    return reply.type('text/plain').send('success');
  });
};
