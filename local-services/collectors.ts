import type { FastifyInstance } from 'fastify';
import { refuse } from './http';
import type { Sessions } from './sessions';

export type CollectorKind = 'crash' | 'analytics' | 'appevents';
const kinds: CollectorKind[] = ['crash', 'analytics', 'appevents'];

// One report is small; a larger body is refused before it is read whole.
const RECORD_BYTES = 256 * 1024;
export const TOO_MANY_RECORDS = 'Too many reports. Please try again later.';

/** Crash reports and analytics as they arrived (read back by tests), held up to a cap per sender and in all. */
export class Collectors {
  readonly records: Record<CollectorKind, unknown[]> = { crash: [], analytics: [], appevents: [] };
  private bySender = new Map<string, number>();
  private total = 0;

  constructor(
    readonly senderLimit = 2000,
    readonly totalLimit = 50000,
  ) {}

  clear() {
    for (const k of kinds) this.records[k].length = 0;
    this.bySender.clear();
    this.total = 0;
  }

  /** Counts a record of the sender unless it or the collector is full; answers whether it may be kept. */
  private take(sender: string): boolean {
    const held = this.bySender.get(sender) ?? 0;
    if (held >= this.senderLimit || this.total >= this.totalLimit) return false;
    this.bySender.set(sender, held + 1);
    this.total += 1;
    return true;
  }

  register(app: FastifyInstance, sessions: Sessions) {
    for (const kind of kinds) {
      app.post(`/collect/${kind}`, { bodyLimit: RECORD_BYTES }, async (req, reply) => {
        // the signed-in user, else the session, else the address
        const user = sessions.userId(req);
        const sender = user !== null ? `user:${user}` : `session:${sessions.knownId(req) ?? `address:${req.ip}`}`;
        if (!this.take(sender)) return refuse(reply, 429, TOO_MANY_RECORDS);
        this.records[kind].push(req.body ?? null);
        return reply.code(204).send();
      });
    }
    // What was collected holds users' contacts: only tests read or erase it.
    if (process.env.NODE_ENV !== 'test') return;
    for (const kind of kinds) app.get(`/collect/${kind}`, async () => this.records[kind]);
    app.delete('/collect', async (_req, reply) => {
      this.clear();
      return reply.code(204).send();
    });
  }
}
