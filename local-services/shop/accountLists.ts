// The account's own lists beside the orders: the prescriptions the shop holds
// for the user (those sent with their orders, the seeded ones and those of
// orders placed while the service runs) and the user's own product questions
// and answers, page by page.

import type { RouteModule, ServiceContext } from '../context';
import { bodyOf, refuse } from '../http';
import { userOrders } from './orders';

interface OwnQuestionsSeed {
  page_size: number;
  questions: Record<string, unknown>[];
  answers: Record<string, unknown>[];
}

const seedOf = (ctx: ServiceContext) => ctx.seed['own-questions'] as OwnQuestionsSeed;

/** A page number counted from 1, also as decimal text; null for anything else. */
function pageOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 10000 ? n : null;
}

/** Every prescription of the user's orders once, newest order first; a rejected one says why. */
function prescriptionsOf(ctx: ServiceContext, userId: number) {
  const seen = new Set<string>();
  const list: { prescription_id_code: string; rejected: boolean }[] = [];
  for (const order of userOrders(ctx, userId)) {
    for (const p of order.prescriptions) {
      if (seen.has(p.id_code)) continue;
      seen.add(p.id_code);
      list.push({ prescription_id_code: p.id_code, rejected: p.rejection_reason !== '' });
    }
  }
  return list;
}

export const accountListRoutes: RouteModule = (app, ctx) => {
  const signedIn = (req: Parameters<typeof ctx.sessions.get>[0], reply: Parameters<typeof ctx.sessions.get>[1]) => {
    ctx.sessions.get(req, reply);
    return ctx.sessions.userId(req);
  };

  app.post('/account/getcustomerprescriptions', async (req, reply) => {
    const userId = signedIn(req, reply);
    if (userId === null) return refuse(reply, 401, 'Please login to continue');
    return prescriptionsOf(ctx, userId);
  });

  for (const [path, key] of [
    ['/account/getquestions', 'questions'],
    ['/account/getanswers', 'answers'],
  ] as const) {
    app.post(path, async (req, reply) => {
      const userId = signedIn(req, reply);
      if (userId === null) return refuse(reply, 401, 'Please login to continue');
      const page = pageOf(bodyOf(req).pageno);
      if (page === null) return refuse(reply, 400, 'Invalid page');
      const { page_size, [key]: all } = seedOf(ctx);
      return { itemcount: all.length, [key]: all.slice((page - 1) * page_size, page * page_size) };
    });
  }
};
