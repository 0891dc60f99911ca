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
  // A session made during a request, before its cookie has gone out.
  private madeFor = new WeakMap<FastifyRequest, string>();

  /** The id of the caller's session, created (with its cookie) when it has none. */
  idOf(req: FastifyRequest, reply: FastifyReply): string {
    const id = req.cookies?.[SESSION_COOKIE] ?? this.madeFor.get(req);
    if (id && this.byId.has(id)) return id;
    const newId = randomBytes(24).toString('hex');
    this.byId.set(newId, { userId: null, data: {} });
    this.madeFor.set(req, newId);
    reply.setCookie(SESSION_COOKIE, newId, { path: '/', httpOnly: true, sameSite: 'lax' });
    return newId;
  }

  /** The id of the session the caller's cookie names, or null when it came without one (or a stale one). */
  knownId(req: FastifyRequest): string | null {
    const id = req.cookies?.[SESSION_COOKIE];
    return id && this.byId.has(id) ? id : null;
  }

  /** The caller's session, created (with its cookie) when it has none. */
  get(req: FastifyRequest, reply: FastifyReply): Session {
    return this.byId.get(this.idOf(req, reply)) as Session;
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
