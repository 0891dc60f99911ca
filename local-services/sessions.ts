import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const SESSION_COOKIE = 'zentora_session';

// A session nobody has used for this long is gone (the SESSION_IDLE_MINUTES setting).
export const DEFAULT_IDLE_MS = 14 * 24 * 60 * 60 * 1000;
// Sessions held at most before the least recently used make room (the SESSION_LIMIT setting).
export const DEFAULT_SESSION_LIMIT = 20000;
// Signed-in sessions of one user; a new one ends the oldest (the USER_SESSION_LIMIT setting).
export const DEFAULT_USER_SESSION_LIMIT = 10;
// When the table is full, a session of any kind unused for this long may make room.
export const STALE_MS = 3 * 60 * 60 * 1000;
// Expired sessions are looked for this often, so they end (and their sockets close) unasked.
export const SWEEP_MS = 60 * 1000;

export interface Session {
  userId: number | null;
  data: Record<string, unknown>;
  lastSeen: number;
  created: number;
}

export interface SessionOptions {
  idleMs?: number;
  limit?: number;
  userLimit?: number;
  /** Whether the cookie is sent over https only (the service is reached through https). */
  secureCookie?: boolean;
  now?: () => number;
  /** Remember which sessions one client went through (for test controls that follow a client). */
  trackLines?: boolean;
}

/** Told when a session id is replaced by another (sign-in) or ends (logout, revocation, expiry). */
export interface SessionListener {
  moved?(from: string, to: string): void;
  ended?(id: string): void;
}

/** Cookie sessions: a random id in an HTTP-only cookie, the session in memory. */
export class Sessions {
  // In order of last use, the least recently used first.
  private byId = new Map<string, Session>();
  // A session made during a request, before its cookie has gone out.
  private madeFor = new WeakMap<FastifyRequest, string>();
  private listeners: SessionListener[] = [];
  readonly idleMs: number;
  readonly limit: number;
  readonly userLimit: number;
  private secureCookie: boolean;
  private sweeper?: ReturnType<typeof setInterval>;
  private now: () => number;
  // each session made in place of another → the first session of that client
  private lines?: Map<string, string>;
  /** Whether an account may still be used; a closed one's sessions read as signed out. */
  accountOpen: (userId: number) => boolean = () => true;

  constructor(options: SessionOptions = {}) {
    this.idleMs = options.idleMs ?? DEFAULT_IDLE_MS;
    this.limit = options.limit ?? DEFAULT_SESSION_LIMIT;
    this.userLimit = options.userLimit ?? DEFAULT_USER_SESSION_LIMIT;
    this.secureCookie = options.secureCookie ?? false;
    this.now = options.now ?? Date.now;
    if (options.trackLines) this.lines = new Map();
  }

  /** The first session of the client the id belongs to (the id itself unless lines are tracked). */
  lineOf(id: string): string {
    return this.lines?.get(id) ?? id;
  }

  listen(listener: SessionListener): void {
    this.listeners.push(listener);
  }

  get size(): number {
    return this.byId.size;
  }

  /** The live session of an id (touched as used now), or undefined; an idle one is ended. */
  private live(id: string | undefined): Session | undefined {
    if (!id) return undefined;
    const session = this.byId.get(id);
    if (!session) return undefined;
    const now = this.now();
    if (now - session.lastSeen >= this.idleMs) {
      this.end(id);
      return undefined;
    }
    session.lastSeen = now;
    this.byId.delete(id);
    this.byId.set(id, session);
    return session;
  }

  /** The id the request's session goes by: one made during the request, else its cookie's. */
  private requestId(req: FastifyRequest): string | undefined {
    return this.madeFor.get(req) ?? req.cookies?.[SESSION_COOKIE];
  }

  private make(req: FastifyRequest, reply: FastifyReply, userId: number | null): string {
    this.makeRoom();
    if (userId !== null) this.makeRoomFor(userId);
    const prior = this.requestId(req);
    const id = randomBytes(24).toString('hex');
    const now = this.now();
    this.byId.set(id, { userId, data: {}, lastSeen: now, created: now });
    this.madeFor.set(req, id);
    reply.setCookie(SESSION_COOKIE, id, { path: '/', httpOnly: true, sameSite: 'lax', secure: this.secureCookie });
    if (prior) this.lines?.set(id, this.lineOf(prior));
    return id;
  }

  /**
   * New visitors are never refused: when the table is full, the least recently
   * used sessions that have been idle for hours make room, signed in or not,
   * then the least recently used guests.
   */
  private makeRoom() {
    if (this.byId.size < this.limit) return;
    const now = this.now();
    for (const [id, session] of this.byId) {
      if (this.byId.size < this.limit) return;
      if (now - session.lastSeen >= Math.min(STALE_MS, this.idleMs)) this.end(id);
      // the rest were used more recently still
      else break;
    }
    for (const [id, session] of this.byId) {
      if (this.byId.size < this.limit) return;
      if (session.userId === null) this.end(id);
    }
  }

  // A user holds a few signed-in sessions at most: a new one ends the oldest.
  private makeRoomFor(userId: number) {
    const own = [...this.byId].filter(([, session]) => session.userId === userId);
    own.sort(([, a], [, b]) => a.created - b.created);
    for (const [id] of own.slice(0, Math.max(0, own.length - this.userLimit + 1))) this.end(id);
  }

  /** Ends every session unused for the idle time. */
  sweep(): void {
    const now = this.now();
    for (const [id, session] of this.byId) {
      // in order of last use: the first one still fresh ends the look
      if (now - session.lastSeen < this.idleMs) break;
      this.end(id);
    }
  }

  /** Sweeps expired sessions on a timer, until stopped. */
  startSweeping(everyMs = SWEEP_MS): void {
    this.stopSweeping();
    this.sweeper = setInterval(() => this.sweep(), everyMs);
    this.sweeper.unref();
  }

  stopSweeping(): void {
    if (this.sweeper) clearInterval(this.sweeper);
    this.sweeper = undefined;
  }

  /** The id of the caller's session, created (with its cookie) when it has none. */
  idOf(req: FastifyRequest, reply: FastifyReply): string {
    const id = this.requestId(req);
    if (id && this.live(id)) return id;
    return this.make(req, reply, null);
  }

  /** The id of the caller's live session, or null when it came without one (or a stale one). */
  knownId(req: FastifyRequest): string | null {
    const id = this.requestId(req);
    return id && this.live(id) ? id : null;
  }

  /** The caller's session, created (with its cookie) when it has none. */
  get(req: FastifyRequest, reply: FastifyReply): Session {
    return this.byId.get(this.idOf(req, reply)) as Session;
  }

  /** The signed-in user's id, or null for a guest. */
  userId(req: FastifyRequest): number | null {
    return this.userOfId(this.requestId(req));
  }

  /** The signed-in user of a session id, or null. */
  userOfId(id: string | undefined): number | null {
    const userId = this.live(id)?.userId ?? null;
    return userId !== null && this.accountOpen(userId) ? userId : null;
  }

  /**
   * Starts the caller's session afresh under a new id and cookie, signed in as
   * the user (or as a guest for null); the old id is deleted with its data, so
   * an id known before a sign-in is worth nothing after it.
   */
  renew(req: FastifyRequest, reply: FastifyReply, userId: number | null): Session {
    const old = this.requestId(req);
    const id = this.make(req, reply, userId);
    if (old && this.byId.has(old)) {
      for (const l of this.listeners) l.moved?.(old, id);
      this.end(old);
    }
    return this.byId.get(id) as Session;
  }

  /** Ends every session of the user but the one named. */
  revokeUser(userId: number, except?: string): void {
    for (const [id, session] of [...this.byId]) {
      if (session.userId === userId && id !== except) this.end(id);
    }
  }

  private end(id: string): void {
    if (!this.byId.delete(id)) return;
    for (const l of this.listeners) l.ended?.(id);
  }

  clear() {
    for (const id of [...this.byId.keys()]) this.end(id);
  }
}
