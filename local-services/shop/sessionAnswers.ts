// Test-only: a canned answer for the next request of one cookie session to a
// path. Tests that run side by side against one service process each get their
// own faults this way, and cannot take another test's. Present only when the
// services run for tests (NODE_ENV "test").

import type { RouteModule } from '../context';
import { SESSION_COOKIE } from '../sessions';

interface Answer {
  path: string;
  status?: number;
  body?: string;
  delayMs?: number;
}

export const sessionAnswerRoutes: RouteModule = (app, ctx) => {
  if (process.env.NODE_ENV !== 'test') return;
  const waiting = new Map<string, Answer[]>();

  app.post('/__test/answer', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const answer = req.body as Answer | null;
    if (!answer || typeof answer.path !== 'string') return reply.code(400).type('text/plain').send('path required');
    const id = req.cookies?.[SESSION_COOKIE];
    // A caller without a session gets one with this reply and asks again.
    if (!id) return reply.code(409).type('text/plain').send('session started, ask again');
    waiting.set(id, [...(waiting.get(id) ?? []), { ...answer }]);
    return reply.code(204).send();
  });

  app.addHook('preHandler', (req, reply, done) => {
    const id = req.cookies?.[SESSION_COOKIE];
    const list = id ? waiting.get(id) : undefined;
    const path = req.url.split('?')[0];
    const at = list ? list.findIndex((a) => a.path === path) : -1;
    if (!list || at < 0 || path.startsWith('/__test')) return done();
    const [answer] = list.splice(at, 1);
    const act = () => {
      if (answer.status !== undefined || answer.body !== undefined) {
        reply
          .code(answer.status ?? 200)
          .type('text/plain')
          .send(answer.body ?? '');
      } else done();
    };
    if (answer.delayMs) setTimeout(act, answer.delayMs);
    else act();
  });
};
