// The shop service's older consultation list of the signed-in user: paged
// records and the replies of one of them.

import type { RouteModule } from '../context';
import { bodyOf, refuse } from '../http';
import { seedUser } from './account';

interface OlderConsultation {
  id: number;
  [field: string]: unknown;
}

export const shopConsultationRoutes: RouteModule = (app, ctx) => {
  // A seed without this key counts as an empty list, so paging answers zero records and the reply
  // lookup answers 404 instead of throwing.
  const records = () =>
    (ctx.seed.consultation_orders as { older_shop_consultations?: OlderConsultation[] }).older_shop_consultations ?? [];
  // A session's user id is not enough; it must also belong to a seeded user.
  const signedIn = (req: Parameters<typeof ctx.sessions.userId>[0]) =>
    seedUser(ctx, ctx.sessions.userId(req)) !== undefined;

  app.post('/account/getconsultations', async (req, reply) => {
    ctx.sessions.get(req, reply);
    if (!signedIn(req)) return refuse(reply, 401, 'Please sign in to continue');
    const body = bodyOf(req);
    // Anything but a positive integer, even the text "2", falls back to page 1; the size falls
    // back to 10 and is capped at 50.
    const page = Number.isInteger(body.pageno) && (body.pageno as number) > 0 ? (body.pageno as number) : 1;
    const size =
      Number.isInteger(body.pagesize) && (body.pagesize as number) > 0 ? Math.min(body.pagesize as number, 50) : 10;
    // Page 2 of size 10 takes indexes 10 to 19. A page past the end has no items but still reports
    // the full count.
    const all = records();
    return { itemlist: all.slice((page - 1) * size, page * size), total_count: all.length };
  });

  app.post('/account/getconsultationreplies', async (req, reply) => {
    ctx.sessions.get(req, reply);
    if (!signedIn(req)) return refuse(reply, 401, 'Please sign in to continue');
    // Text such as "7" becomes 7, while a missing id becomes NaN, which equals no record's id and
    // so ends in the 404.
    const id = Number(bodyOf(req).consultation_id);
    const record = records().find((r) => r.id === id);
    if (!record) return refuse(reply, 404, 'No such consultation');
    return [
      {
        id: `${id}-1`,
        reply: `Please follow the advice given for ${record.title ?? 'your consultation'}.`,
        by: 'Doctor',
      },
    ];
  });
};
