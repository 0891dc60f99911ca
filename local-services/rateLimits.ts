import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from './context';

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again in a few minutes.';

const MINUTE = 60 * 1000;

/** At most `limit` hits per key within a sliding window. */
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
    return this.recent(key, now).length >= this.limit;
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

  forget(key: string): void {
    this.hits.delete(key);
  }
}

interface Failures {
  count: number;
  last: number;
  lockedUntil: number;
}

/**
 * Wrong passwords and codes per account: the `freeTries`-th locks the account
 * for `firstLockMs`, each one after for twice as long, up to `maxLockMs`. A
 * guessing run gets a handful of tries an hour; a stranger can keep the owner
 * out for no longer than `maxLockMs` after their last try.
 */
export class FailureLock {
  private byKey = new Map<string, Failures>();

  constructor(
    readonly freeTries = 10,
    readonly firstLockMs = 30 * 1000,
    readonly maxLockMs = 15 * MINUTE,
    // a quiet day forgets the count
    readonly memoryMs = 24 * 60 * MINUTE,
  ) {}

  private current(key: string, now: number): Failures | undefined {
    const failures = this.byKey.get(key);
    if (failures && now - failures.last >= this.memoryMs) {
      this.byKey.delete(key);
      return undefined;
    }
    return failures;
  }

  locked(key: string, now = Date.now()): boolean {
    return (this.current(key, now)?.lockedUntil ?? 0) > now;
  }

  record(key: string, now = Date.now()): void {
    const failures = this.current(key, now) ?? { count: 0, last: now, lockedUntil: 0 };
    failures.count += 1;
    failures.last = now;
    const over = failures.count - this.freeTries;
    if (over >= 0) failures.lockedUntil = now + Math.min(this.firstLockMs * 2 ** over, this.maxLockMs);
    this.byKey.set(key, failures);
  }

  forget(key: string): void {
    this.byKey.delete(key);
  }
}

/**
 * The service's limits on guessing and sending, none of them per session (a
 * caller gets a new session by dropping its cookie): failures per account and
 * per client address, code and mail sends per mobile number and e-mail
 * address. The per-address counts are high, since a household or an office
 * shares one address.
 */
export class Limits {
  readonly accountFailures = new FailureLock();
  readonly addressFailures = new RateLimit(300, 15 * MINUTE);
  readonly addressLookups = new RateLimit(1000, 5 * MINUTE);
  readonly addressSends = new RateLimit(300, 15 * MINUTE);
  readonly contactSends = new RateLimit(5, 15 * MINUTE);

  /** Whether the caller's address or the account has failed too often to try now. */
  refusesTry(req: FastifyRequest, userId: number | null): boolean {
    if (this.addressFailures.exhausted(addressKey(req))) return true;
    return userId !== null && this.accountFailures.locked(accountKey(userId));
  }

  /** Counts a wrong password or code against the caller's address and the account it was for. */
  recordFailure(req: FastifyRequest, userId: number | null): void {
    this.addressFailures.record(addressKey(req));
    if (userId !== null) this.accountFailures.record(accountKey(userId));
  }

  /** A right password ends the account's count. */
  recordSuccess(userId: number): void {
    this.accountFailures.forget(accountKey(userId));
  }

  /** Counts a code or mail sent to each contact; none is counted when any of them (or the caller) is used up. */
  takeSend(req: FastifyRequest, ...contacts: string[]): boolean {
    const keys = contacts.map(contactKey);
    if (this.addressSends.exhausted(addressKey(req)) || keys.some((key) => this.contactSends.exhausted(key)))
      return false;
    this.addressSends.record(addressKey(req));
    for (const key of keys) this.contactSends.record(key);
    return true;
  }

  /** Whether the caller's address may ask once more whether an account holds a contact. */
  takeLookup(req: FastifyRequest): boolean {
    return this.addressLookups.take(addressKey(req));
  }

  /** Forgets one account's failures, or one contact's sends (tests start their own from zero). */
  reset(target: { customerId?: number; contact?: string }): void {
    if (target.customerId !== undefined) this.accountFailures.forget(accountKey(target.customerId));
    if (target.contact !== undefined) this.contactSends.forget(contactKey(target.contact));
  }
}

const addressKey = (req: FastifyRequest) => `address:${req.ip}`;
const accountKey = (userId: number) => `account:${userId}`;
const contactKey = (contact: string) => `contact:${contact.trim().toLowerCase()}`;

const limits = new WeakMap<ServiceContext, Limits>();

/** The one set of limits of a running service. */
export function limitsOf(ctx: ServiceContext): Limits {
  let found = limits.get(ctx);
  if (!found) {
    found = new Limits();
    limits.set(ctx, found);
  }
  return found;
}
