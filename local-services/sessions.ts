import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const SESSION_COOKIE = 'zentora_session';

export interface Session {
  userId: number | null;
  data: Record<string, unknown>;
}

/** Cookie sessions: a random id in an HTTP-only cookie, the session in memory. */
export class Sessions {
  private byId = new Map<string, Session>();

  /** The caller's session, created (with its cookie) when it has none. */
  get(req: FastifyRequest, reply: FastifyReply): Session {
    const id = req.cookies?.[SESSION_COOKIE];
    const found = id ? this.byId.get(id) : undefined;
    if (found) return found;
    const fresh: Session = { userId: null, data: {} };
    const newId = randomBytes(24).toString('hex');
    this.byId.set(newId, fresh);
    reply.setCookie(SESSION_COOKIE, newId, { path: '/', httpOnly: true, sameSite: 'lax' });
    return fresh;
  }

  /** The signed-in user's id, or null for a guest. */
  userId(req: FastifyRequest): number | null {
    const id = req.cookies?.[SESSION_COOKIE];
    return (id && this.byId.get(id)?.userId) || null;
  }

  clear() {
    this.byId.clear();
  }
}
