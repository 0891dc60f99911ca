import type { FastifyRequest } from 'fastify';
import type { Sessions } from './sessions';

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again in a few minutes.';

// Callers without a session share their address (a household, a shop's
// network), so an address may ask more often than one session.
const ADDRESS_SHARE = 10;

/** At most `limit` hits per session (more per address) within a sliding window. */
export class RateLimit {
  private hits = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const list = (this.hits.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (list.length) this.hits.set(key, list);
    else this.hits.delete(key);
    return list;
  }

  /** Whether the key has used up its hits in the window. */
  exhausted(key: string, now = Date.now()): boolean {
    const limit = key.startsWith('address:') ? this.limit * ADDRESS_SHARE : this.limit;
    return this.recent(key, now).length >= limit;
  }

  /** Counts one hit for the key. */
  record(key: string, now = Date.now()): void {
    this.hits.set(key, [...this.recent(key, now), now]);
  }

  /** Counts a hit unless the key is already used up; answers whether it was allowed. */
  take(key: string, now = Date.now()): boolean {
    if (this.exhausted(key, now)) return false;
    this.record(key, now);
    return true;
  }
}

/**
 * Who is asking: the caller's session, or, for a caller that comes without
 * one (a client that drops its cookies), its address, so that starting afresh
 * each time does not start the count afresh too.
 */
export function clientKey(req: FastifyRequest, sessions: Sessions): string {
  const session = sessions.knownId(req);
  return session ? `session:${session}` : `address:${req.ip}`;
}
