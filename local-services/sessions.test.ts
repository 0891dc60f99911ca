import type { FastifyReply, FastifyRequest } from 'fastify';
import { SESSION_COOKIE, Sessions, STALE_MS } from './sessions';

/** A request carrying the cookie, and the cookie its reply set (if any). */
function call(sessions: Sessions, cookie: string | undefined, run: (req: FastifyRequest, reply: FastifyReply) => void) {
  // Stays undefined when the reply sets no cookie, so the caller gets back the cookie it sent; an
  // unchanged value therefore means the session was kept.
  let set: string | undefined;
  const req = { cookies: cookie ? { [SESSION_COOKIE]: cookie } : {} } as unknown as FastifyRequest;
  const reply = { setCookie: (_name: string, value: string) => void (set = value) } as unknown as FastifyReply;
  run(req, reply);
  return set ?? cookie;
}

function setup(options: { idleMs?: number; limit?: number; userLimit?: number } = {}) {
  let now = 0;
  const sessions = new Sessions({ ...options, now: () => now });
  const ended: string[] = [];
  sessions.listen({ ended: (id) => ended.push(id) });
  const visit = (cookie?: string) => call(sessions, cookie, (req, reply) => sessions.get(req, reply)) as string;
  // Sends no cookie, so signing in the same user twice gives two separate sessions.
  const signIn = (userId: number) =>
    call(sessions, undefined, (req, reply) => sessions.renew(req, reply, userId)) as string;
  const userOf = (cookie: string) => sessions.userOfId(cookie);
  return { sessions, ended, visit, signIn, userOf, wait: (ms: number) => void (now += ms) };
}

test('a session unused for the idle time is gone; one in use lives on', () => {
  const s = setup({ idleMs: 1000 });
  const used = s.signIn(1);
  const idle = s.signIn(2);
  // Looking up a user counts as use: at 1200 ms, used was last touched 600 ms ago, within the 1000
  // ms limit, while idle has gone 1200 ms untouched.
  s.wait(600);
  expect(s.userOf(used)).toBe(1);
  s.wait(600);
  expect(s.userOf(used)).toBe(1);
  expect(s.userOf(idle)).toBeNull();
  expect(s.ended).toEqual([idle]);
});

test('over the cap the least recently used guests make room; signed-in sessions and new visitors stay', () => {
  const s = setup({ limit: 3 });
  const user = s.signIn(7);
  const oldGuest = s.visit();
  const recentGuest = s.visit();
  // The clock stays at 0 here, so only the order of these visits makes oldGuest the least recently
  // used guest.
  s.visit(oldGuest);
  s.visit(recentGuest);
  const newcomer = s.visit();
  expect(s.sessions.size).toBe(3);
  expect(s.ended).toEqual([oldGuest]);
  expect(s.userOf(user)).toBe(7);
  expect(s.visit(recentGuest)).toBe(recentGuest);
  expect(s.visit(newcomer)).toBe(newcomer);
});

test('a revoked user keeps only the session named', () => {
  const s = setup();
  const [a, b, other] = [s.signIn(1), s.signIn(1), s.signIn(2)];
  s.sessions.revokeUser(1, a);
  expect([s.userOf(a), s.userOf(b), s.userOf(other)]).toEqual([1, null, 2]);
});

test('a full table first lets go of sessions idle for hours, signed in or not, before any recent guest', () => {
  const s = setup({ limit: 3 });
  const staleUser = s.signIn(1);
  const staleGuest = s.visit();
  // Both earlier sessions are now stale. The next guest fills the third place, and each visit
  // after that pushes out one stale session, oldest first.
  s.wait(STALE_MS);
  const recentGuest = s.visit();
  s.visit();
  expect(s.ended).toEqual([staleUser]);
  s.visit();
  expect(s.ended).toEqual([staleUser, staleGuest]);
  expect(s.visit(recentGuest)).toBe(recentGuest);
});

test("a user's newest sign-in past the cap ends that user's oldest session", () => {
  const s = setup({ userLimit: 2 });
  const [first, second, other] = [s.signIn(1), s.signIn(1), s.signIn(2)];
  const third = s.signIn(1);
  expect([s.userOf(first), s.userOf(second), s.userOf(third), s.userOf(other)]).toEqual([null, 1, 1, 2]);
});

test('a sweep ends the sessions past their idle time, unasked', () => {
  const s = setup({ idleMs: 1000 });
  const idle = s.signIn(1);
  s.wait(600);
  const fresh = s.visit();
  s.wait(600);
  // No lookup comes before this, so the sweep alone must end idle, at 1200 ms unused, and spare
  // fresh, at 600 ms.
  s.sessions.sweep();
  expect(s.ended).toEqual([idle]);
  expect(s.visit(fresh)).toBe(fresh);
});
