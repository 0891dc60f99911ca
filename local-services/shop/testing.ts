// Test-only endpoints, present only when the services run for tests
// (NODE_ENV "test"): they sign a session in without a password and show what
// a session has sent, so they must never be reachable in a demo or a build.

import type { RouteModule, ServiceContext } from '../context';
import { limitsOf } from '../rateLimits';
import { SESSION_COOKIE } from '../sessions';
import { catalogueOf } from './catalogueStore';

interface SeedUser {
  customer_id: number;
  name: string;
  email: string;
}

/**
 * The seeded users, and the catalogue, address-book, order, consultation and
 * checkout tests' own shoppers: those tests change server-side lists
 * (wishlist, recently viewed, addresses, orders, carts, patients and
 * consultations), which other tests of the seeded users must not see.
 */
export function seedUsers(ctx: ServiceContext): SeedUser[] {
  const users = (ctx.seed.users as SeedUser[] | undefined) ?? [];
  const testers = (ctx.seed['catalogue-test-users'] as SeedUser[] | undefined) ?? [];
  const addressTesters = (ctx.seed['address-test-users'] as SeedUser[] | undefined) ?? [];
  const orderTesters = (ctx.seed['order-test-users'] as SeedUser[] | undefined) ?? [];
  const consultTesters = (ctx.seed['consult-test-users'] as SeedUser[] | undefined) ?? [];
  const checkoutTesters = (ctx.seed['checkout-test-users'] as SeedUser[] | undefined) ?? [];
  const syncTesters = (ctx.seed['sync-test-users'] as SeedUser[] | undefined) ?? [];
  return [
    ...users,
    ...testers,
    ...addressTesters,
    ...orderTesters,
    ...consultTesters,
    ...checkoutTesters,
    ...syncTesters,
  ];
}

export const testRoutes: RouteModule = (app, ctx) => {
  if (process.env.NODE_ENV !== 'test') return;

  // Requests as they arrived, per client (its sessions one after another), so a test sees only its own.
  const sent = new Map<string, { path: string; body: unknown }[]>();

  app.addHook('preValidation', (req, reply, done) => {
    const cookie = req.cookies?.[SESSION_COOKIE];
    const path = req.url.split('?')[0];
    if (!cookie || req.method !== 'POST' || path.startsWith('/__')) return done();
    const session = ctx.sessions.lineOf(cookie);
    const list = sent.get(session) ?? [];
    list.push({ path, body: req.body ?? null });
    sent.set(session, list);
    done();
  });

  /**
   * Forgets the failures counted against one account, or the codes and mails
   * sent to one contact, and the sign-ins of the caller's address.
   */
  app.post('/__test/limits/reset', async (req, reply) => {
    const body = (req.body ?? {}) as { customer_id?: unknown; contact?: unknown };
    const customerId = Number(body.customer_id);
    limitsOf(ctx).reset({
      customerId: Number.isInteger(customerId) && customerId > 0 ? customerId : undefined,
      contact: typeof body.contact === 'string' ? body.contact : undefined,
      signInsOf: req,
    });
    return reply.code(204).send();
  });

  /** Signs the calling session in as a seeded user. */
  app.post('/__test/signin', async (req, reply) => {
    const id = Number((req.body as { customer_id?: unknown } | null)?.customer_id);
    const user = seedUsers(ctx).find((u) => u.customer_id === id);
    if (!user) return reply.code(404).type('text/plain').send('No such user');
    ctx.sessions.get(req, reply).userId = user.customer_id;
    return { customer_id: user.customer_id, email: user.email };
  });

  app.post('/__test/signout', async (req, reply) => {
    ctx.sessions.get(req, reply).userId = null;
    return reply.code(204).send();
  });

  /** What the calling session has posted since its last call here; the list starts afresh. */
  app.post('/__test/requests', async (req, reply) => {
    // a client whose session ended or was renewed reads what it sent before
    const session = ctx.sessions.lineOf(ctx.sessions.idOf(req, reply));
    const list = sent.get(session) ?? [];
    sent.delete(session);
    return list;
  });

  /** The signed-in user's catalogue lists as the shop service holds them. */
  app.post('/__test/catalogue/user', async (req, reply) => {
    const userId = ctx.sessions.userId(req);
    if (userId === null) return reply.code(401).type('text/plain').send('Not signed in');
    return catalogueOf(ctx).user(userId);
  });
};
