import type { FastifyInstance } from 'fastify';

export type CollectorKind = 'crash' | 'analytics' | 'appevents';
const kinds: CollectorKind[] = ['crash', 'analytics', 'appevents'];

/** Crash reports and analytics as they arrived, so tests can read them back. */
export class Collectors {
  readonly records: Record<CollectorKind, unknown[]> = { crash: [], analytics: [], appevents: [] };

  clear() {
    for (const k of kinds) this.records[k].length = 0;
  }

  register(app: FastifyInstance) {
    for (const kind of kinds) {
      app.post(`/collect/${kind}`, async (req, reply) => {
        this.records[kind].push(req.body ?? null);
        return reply.code(204).send();
      });
      app.get(`/collect/${kind}`, async () => this.records[kind]);
    }
    app.delete('/collect', async (_req, reply) => {
      this.clear();
      return reply.code(204).send();
    });
  }
}
