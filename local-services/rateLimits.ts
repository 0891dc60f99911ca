import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from './context';

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again in a few minutes.';

const MINUTE = 60 * 1000;

/** Thrown where a limit refuses the request: answered 429 with TOO_MANY_ATTEMPTS. */
export class TooManyAttempts extends Error {
  readonly statusCode = 429;
  constructor() {
    super(TOO_MANY_ATTEMPTS);
  }
}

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
 * Wrong passwords per key: the `freeTries`-th locks the key for
 * `firstLockMs`, each one after for twice as long, up to `maxLockMs`.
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

  /** Failures counted for the key. */
  count(key: string, now = Date.now()): number {
    return this.current(key, now)?.count ?? 0;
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

  /** Forgets every key that starts with the prefix. */
  forgetPrefix(prefix: string): void {
    for (const key of [...this.byKey.keys()]) if (key.startsWith(prefix)) this.byKey.delete(key);
  }
}

// The account-wide slowdown: none for the first wrong passwords, then doubling, never above this.
export const ACCOUNT_DELAY_FREE = 10;
export const ACCOUNT_DELAY_FIRST_MS = 100;
export const ACCOUNT_DELAY_MAX_MS = 3000;
// Sign-in attempts one address may make in a minute, right ones included (the SIGNIN_PER_MINUTE setting).
export const SIGNINS_PER_MINUTE = 30;

/**
 * The service's limits on guessing and sending, none of them per session (a
 * caller gets a new session by dropping its cookie): wrong passwords per
 * account and client address, failures and sign-ins per address, code and
 * mail sends per mobile number and e-mail address. A stranger's wrong
 * passwords lock only the stranger's own address out of the account; for
 * every other address they only slow the check of that account's password a
 * little. The per-address counts are high, since a household or an office
 * shares one address.
 */
export class Limits {
  readonly pairFailures = new FailureLock();
  // counts only: the account's own count slows its checks, it never locks
  readonly accountFailures = new FailureLock(Infinity, 0, 0, 15 * MINUTE);
  readonly addressFailures = new RateLimit(300, 15 * MINUTE);
  readonly addressLookups = new RateLimit(1000, 5 * MINUTE);
  readonly addressSends = new RateLimit(300, 15 * MINUTE);
  readonly contactSends = new RateLimit(5, 15 * MINUTE);
  readonly addressSignIns: RateLimit;
  // password checks running now, per (account, address)
  private pairChecks = new Map<string, number>();

  constructor(signInsPerMinute = SIGNINS_PER_MINUTE) {
    this.addressSignIns = new RateLimit(signInsPerMinute, MINUTE);
  }

  /**
   * Whether the caller may not try now: its address has failed too often, or
   * (for a password) this address has failed too often at this account. A
   * right one-time code gets past a password lock: codes die after their own
   * few tries.
   */
  refusesTry(req: FastifyRequest, userId: number | null, kind: 'password' | 'code' = 'password'): boolean {
    if (this.addressFailures.exhausted(addressKey(req))) return true;
    if (kind !== 'password' || userId === null) return false;
    const key = pairKey(userId, req);
    // checks still running count as failures: a burst at once gets no more tries than one after another
    const running = this.pairChecks.get(key) ?? 0;
    return (
      this.pairFailures.locked(key) ||
      (running > 0 && this.pairFailures.count(key) + running >= this.pairFailures.freeTries)
    );
  }

  /** Holds a password check of the account from the caller's address as running; answers its end. */
  checking(req: FastifyRequest, userId: number): () => void {
    const key = pairKey(userId, req);
    this.pairChecks.set(key, (this.pairChecks.get(key) ?? 0) + 1);
    return () => {
      const left = (this.pairChecks.get(key) ?? 1) - 1;
      if (left > 0) this.pairChecks.set(key, left);
      else this.pairChecks.delete(key);
    };
  }

  /** How long to wait before checking a password of the account: a short while once it has been guessed at. */
  accountDelayMs(userId: number): number {
    const over = this.accountFailures.count(accountKey(userId)) - ACCOUNT_DELAY_FREE;
    return over < 0 ? 0 : Math.min(ACCOUNT_DELAY_FIRST_MS * 2 ** over, ACCOUNT_DELAY_MAX_MS);
  }

  /** Counts a wrong password or code against the caller's address, and the account from that address. */
  recordFailure(req: FastifyRequest, userId: number | null): void {
    this.addressFailures.record(addressKey(req));
    if (userId === null) return;
    this.pairFailures.record(pairKey(userId, req));
    this.accountFailures.record(accountKey(userId));
  }

  /** A right password ends the count of its address and the account's slowdown. */
  recordSuccess(req: FastifyRequest, userId: number): void {
    this.pairFailures.forget(pairKey(userId, req));
    this.accountFailures.forget(accountKey(userId));
  }

  /** Counts a sign-in attempt of the caller's address; answers whether it may go on. */
  takeSignIn(req: FastifyRequest): boolean {
    return this.addressSignIns.take(addressKey(req));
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

  /**
   * Forgets one account's failures (from every address), one contact's sends,
   * or the sign-ins of the caller's address (tests start their own from zero).
   */
  reset(target: { customerId?: number; contact?: string; signInsOf?: FastifyRequest }): void {
    if (target.customerId !== undefined) {
      this.accountFailures.forget(accountKey(target.customerId));
      this.pairFailures.forgetPrefix(`${accountKey(target.customerId)}|`);
    }
    if (target.contact !== undefined) this.contactSends.forget(contactKey(target.contact));
    if (target.signInsOf) this.addressSignIns.forget(addressKey(target.signInsOf));
  }
}

const addressKey = (req: FastifyRequest) => `address:${req.ip}`;
const accountKey = (userId: number) => `account:${userId}`;
const pairKey = (userId: number, req: FastifyRequest) => `${accountKey(userId)}|${addressKey(req)}`;
const contactKey = (contact: string) => `contact:${contact.trim().toLowerCase()}`;

const limits = new WeakMap<ServiceContext, Limits>();

/** The one set of limits of a running service. */
export function limitsOf(ctx: ServiceContext): Limits {
  let found = limits.get(ctx);
  if (!found) {
    found = new Limits(ctx.config.signInsPerMinute);
    limits.set(ctx, found);
  }
  return found;
}
