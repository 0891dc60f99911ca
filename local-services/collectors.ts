import type { FastifyInstance } from 'fastify';
import { refuse } from './http';

export type CollectorKind = 'crash' | 'analytics' | 'appevents';
const kinds: CollectorKind[] = ['crash', 'analytics', 'appevents'];

// One report is small; a larger body is refused before it is read whole.
const RECORD_BYTES = 256 * 1024;
// Bytes of reports held per client address and in all (the COLLECTOR_ADDRESS_MB and COLLECTOR_TOTAL_MB settings).
export const COLLECTOR_ADDRESS_BYTES = 4 * 1024 * 1024;
export const COLLECTOR_TOTAL_BYTES = 64 * 1024 * 1024;
export const TOO_MANY_RECORDS = 'Too many reports. Please try again later.';

/**
 * Crash reports and analytics as they arrived (read back by tests), held up to
 * a cap of their bytes per client address and in all. A new session or a
 * sign-in gives a sender no more room.
 */
export class Collectors {
  readonly records: Record<CollectorKind, unknown[]> = { crash: [], analytics: [], appevents: [] };
  private byAddress = new Map<string, number>();
  private total = 0;

  constructor(
    readonly addressLimit = COLLECTOR_ADDRESS_BYTES,
    readonly totalLimit = COLLECTOR_TOTAL_BYTES,
  ) {}

  clear() {
    for (const k of kinds) this.records[k].length = 0;
    this.byAddress.clear();
    this.total = 0;
  }

  /** Counts a record's bytes for the address unless they do not fit; answers whether it may be kept. */
  private take(address: string, bytes: number): boolean {
    const held = this.byAddress.get(address) ?? 0;
    if (held + bytes > this.addressLimit || this.total + bytes > this.totalLimit) return false;
    this.byAddress.set(address, held + bytes);
    this.total += bytes;
    return true;
  }

  register(app: FastifyInstance) {
    for (const kind of kinds) {
      app.post(`/collect/${kind}`, { bodyLimit: RECORD_BYTES }, async (req, reply) => {
        // what the record takes, as it arrived
        const bytes = Number(req.headers['content-length']) || Buffer.byteLength(JSON.stringify(req.body ?? null));
        if (!this.take(req.ip, bytes)) return refuse(reply, 429, TOO_MANY_RECORDS);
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
