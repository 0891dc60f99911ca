import type { FastifyInstance } from 'fastify';
import { refuse } from './http';

export type CollectorKind = 'crash' | 'analytics' | 'appevents';
const kinds: CollectorKind[] = ['crash', 'analytics', 'appevents'];

// One report is small; a larger body is refused before it is read whole.
const RECORD_BYTES = 256 * 1024;
// Bytes of reports held per client address and in all (the COLLECTOR_ADDRESS_MB and COLLECTOR_TOTAL_MB settings).
export const COLLECTOR_ADDRESS_BYTES = 4 * 1024 * 1024;
export const COLLECTOR_TOTAL_BYTES = 64 * 1024 * 1024;
// How long a report is kept (the COLLECTOR_KEEP_MINUTES setting).
export const COLLECTOR_KEEP_MS = 60 * 60 * 1000;
export const TOO_MANY_RECORDS = 'Too many reports. Please try again later.';

interface Kept {
  kind: CollectorKind;
  address: string;
  at: number;
  // the record as the text it came in: parsed, one of many small values takes many times its size
  text: string;
  bytes: number;
}

/** What a text takes in memory: a byte a character, two once any is outside Latin-1. */
const bytesOf = (text: string) => (/[^\u0000-\u00ff]/.test(text) ? 2 : 1) * text.length;

/** A record as JSON when it is JSON text, else its text. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Crash reports and analytics as they arrived (read back by tests), kept as
 * their JSON text for a while, up to a cap of their bytes per client address
 * and in all. A new session or a sign-in gives a sender no more room.
 */
export class Collectors {
  // in the order they came, so the oldest go first
  private kept: Kept[] = [];
  private byAddress = new Map<string, number>();
  private total = 0;

  constructor(
    readonly addressLimit = COLLECTOR_ADDRESS_BYTES,
    readonly totalLimit = COLLECTOR_TOTAL_BYTES,
    readonly keepMs = COLLECTOR_KEEP_MS,
  ) {}

  clear() {
    this.kept = [];
    this.byAddress.clear();
    this.total = 0;
  }

  /** The records of a kind, oldest first. */
  records(kind: CollectorKind): unknown[] {
    this.expire(Date.now());
    return this.kept.filter((k) => k.kind === kind).map((k) => parsed(k.text));
  }

  private expire(now: number) {
    let gone = 0;
    while (gone < this.kept.length && now - this.kept[gone].at >= this.keepMs) {
      const { address, bytes } = this.kept[gone];
      const left = (this.byAddress.get(address) ?? bytes) - bytes;
      if (left > 0) this.byAddress.set(address, left);
      else this.byAddress.delete(address);
      this.total -= bytes;
      gone += 1;
    }
    if (gone) this.kept = this.kept.slice(gone);
  }

  /** Keeps a record for the address unless its bytes do not fit; answers whether it was kept. */
  private keep(kind: CollectorKind, address: string, text: string): boolean {
    const now = Date.now();
    this.expire(now);
    const bytes = bytesOf(text);
    const held = this.byAddress.get(address) ?? 0;
    if (held + bytes > this.addressLimit || this.total + bytes > this.totalLimit) return false;
    this.byAddress.set(address, held + bytes);
    this.total += bytes;
    this.kept.push({ kind, address, at: now, text, bytes });
    return true;
  }

  async register(app: FastifyInstance) {
    // Records are taken as text, unparsed: a reader parses them.
    await app.register(async (scope) => {
      scope.removeAllContentTypeParsers();
      scope.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_req, body, done) =>
        done(null, body),
      );
      for (const kind of kinds) {
        scope.post(`/collect/${kind}`, { bodyLimit: RECORD_BYTES }, async (req, reply) => {
          const text = typeof req.body === 'string' ? req.body : '';
          if (!this.keep(kind, req.ip, text)) return refuse(reply, 429, TOO_MANY_RECORDS);
          return reply.code(204).send();
        });
      }
    });
    // What was collected holds users' contacts: only tests read or erase it.
    if (process.env.NODE_ENV !== 'test') return;
    for (const kind of kinds) app.get(`/collect/${kind}`, async () => this.records(kind));
    app.delete('/collect', async (_req, reply) => {
      this.clear();
      return reply.code(204).send();
    });
  }
}
