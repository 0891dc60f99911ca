// The consultation service's call posts (mounted under "/consult"): the phone
// rings, the patient's signals (answer, candidates, renegotiation requests) and
// the decline. Each is accepted only from the signed-in owner of the
// consultation and handed to the doctor's side of that call.

import type { FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { bodyOf, refuse } from '../http';
import { seedUser } from '../shop/account';
import { openOrdersOf } from './openOrders';

/** What the doctor's side of a call hears from the patient, in arrival order. */
export type DoctorInboxEntry =
  { kind: 'ringing' } | { kind: 'signal'; signal: Record<string, unknown> } | { kind: 'declined' };

export class CallDesk {
  private inboxes = new Map<string, DoctorInboxEntry[]>();

  post(orderId: string, entry: DoctorInboxEntry) {
    const inbox = this.inboxes.get(orderId) ?? [];
    inbox.push(entry);
    this.inboxes.set(orderId, inbox);
  }

  /** What arrived for the order's doctor since the last look; the inbox starts afresh. */
  take(orderId: string): DoctorInboxEntry[] {
    const inbox = this.inboxes.get(orderId) ?? [];
    this.inboxes.delete(orderId);
    return inbox;
  }
}

const desks = new WeakMap<ServiceContext, CallDesk>();

export function callDeskOf(ctx: ServiceContext): CallDesk {
  let desk = desks.get(ctx);
  if (!desk) {
    desk = new CallDesk();
    desks.set(ctx, desk);
  }
  return desk;
}

const orderIdOf = (req: FastifyRequest): string | null => {
  const id = bodyOf(req).consultation_order_id_code;
  return typeof id === 'string' && id !== '' ? id : null;
};

export const callRoutes: RouteModule = (app, ctx) => {
  const desk = callDeskOf(ctx);

  /** The consultation of the post, when the signed-in user owns it; else the refusal is sent. */
  const ownOrder = (req: FastifyRequest, reply: Parameters<typeof refuse>[0]) => {
    ctx.sessions.get(req, reply);
    const userId = ctx.sessions.userId(req);
    if (userId === null || !seedUser(ctx, userId)) {
      refuse(reply, 401, 'Please sign in to continue');
      return null;
    }
    const orderId = orderIdOf(req);
    if (!orderId) {
      refuse(reply, 400, 'No consultation given');
      return null;
    }
    if (!openOrdersOf(ctx, userId).some((o) => o.consultation_order_id_code === orderId)) {
      refuse(reply, 404, 'This consultation is not yours');
      return null;
    }
    return orderId;
  };

  app.post('/doctorconsultation/sendringingnotification', async (req, reply) => {
    const orderId = ownOrder(req, reply);
    if (!orderId) return reply;
    desk.post(orderId, { kind: 'ringing' });
    return reply.type('text/plain').send('success');
  });

  app.post('/doctorconsultation/acceptcallrequest', async (req, reply) => {
    const orderId = ownOrder(req, reply);
    if (!orderId) return reply;
    const text = bodyOf(req).web_rtc_data;
    let signal: unknown = null;
    try {
      signal = typeof text === 'string' ? JSON.parse(text) : null;
    } catch {
      signal = null;
    }
    if (!signal || typeof signal !== 'object' || Array.isArray(signal)) {
      return refuse(reply, 400, 'The call signal is not readable');
    }
    desk.post(orderId, { kind: 'signal', signal: signal as Record<string, unknown> });
    return { status: 'success' };
  });

  app.post('/doctorconsultation/senddisconnectrequest', async (req, reply) => {
    const orderId = ownOrder(req, reply);
    if (!orderId) return reply;
    desk.post(orderId, { kind: 'declined' });
    return reply.type('text/plain').send('success');
  });
};
