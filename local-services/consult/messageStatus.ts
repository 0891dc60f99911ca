// The consultation service's message-state posts of the doctor chat (mounted
// under "/consult"): read, received and typing reports of the signed-in user,
// each touching only that user's own consultations.

import type { RouteModule } from '../context';
import { bodyOf, refuse } from '../http';
import { consultStoreOf, consultUser } from './consultStore';

/**
 * Accepts a number, including 0, or a non-empty string as an id.
 */
const isId = (value: unknown) => (typeof value === 'string' && value !== '') || typeof value === 'number';

export const messageStatusRoutes: RouteModule = (app, ctx) => {
  const store = consultStoreOf(ctx);
  const userOf = (req: Parameters<typeof ctx.sessions.userId>[0]) => consultUser(ctx, ctx.sessions.userId(req));

  app.post('/doctorconsultation/sendmessageviewed', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const userId = userOf(req);
    if (userId === null) return refuse(reply, 401, 'Please sign in to continue');
    const id = bodyOf(req).consultation_order_id_code;
    if (!isId(id)) return refuse(reply, 400, 'No consultation given');
    const order = store.order(userId, id);
    if (!order) return refuse(reply, 404, 'This consultation is not yours');
    // The post names no single message: everything in the order not sent by the patient becomes
    // read (30), and the next load of the chat then shows no unread separator.
    for (const message of order.messages) if (message.from !== 'patient') message.state = 30;
    return reply.type('text/plain').send('success');
  });

  app.post('/doctorconsultation/sendmessagereceived', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const userId = userOf(req);
    if (userId === null) return refuse(reply, 401, 'Please sign in to continue');
    const ids = bodyOf(req).message_id_codes;
    if (!Array.isArray(ids) || !ids.every(isId)) return refuse(reply, 400, 'No messages given');
    // Ids may arrive as numbers but are compared as text, so 17 matches "17". An empty list is
    // accepted and changes nothing.
    const received = new Set(ids.map(String));
    // The post names no order, so all of the user's orders are searched; ids found in none of them
    // are passed over without an error.
    for (const order of store.user(userId).orders) {
      for (const message of order.messages) {
        // The state only moves up: 10 becomes 20, while a message already read at 30 stays there
        // when its received report comes late.
        if (message.from !== 'patient' && received.has(message.message_id_code) && (message.state ?? 0) < 20) {
          message.state = 20;
        }
      }
    }
    return reply.type('text/plain').send('success');
  });

  app.post('/doctorconsultation/sendmessagetypingstatus', async (req, reply) => {
    ctx.sessions.get(req, reply);
    if (userOf(req) === null) return refuse(reply, 401, 'Please sign in to continue');
    const body = bodyOf(req);
    // The typing report is checked and acknowledged, but nothing is stored from it, and the order
    // id is tested for its form only.
    if (!isId(body.consultation_order_id_code)) return refuse(reply, 400, 'No consultation given');
    if (typeof body.status !== 'boolean') return refuse(reply, 400, 'No typing status given');
    return reply.type('text/plain').send('success');
  });
};
