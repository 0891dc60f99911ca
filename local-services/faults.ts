import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SESSION_COOKIE, type Sessions } from './sessions';

/** A rule that makes matching requests slow, fail or answer garbage. */
export interface FaultRule {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  delayMs?: number;
  status?: number;
  body?: string;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
  /** The service's own successful reply, spoilt in one of these ways. */
  malform?: Malformation;
}

/**
 * Ways a reply can arrive wrong: `null` entries in every list, every text field
 * as a number or as a record, every list field as a record, an empty record,
 * the top-level lists left out, or a plain-text body in place of the JSON.
 */
export const MALFORMATIONS = [
  'null-entries',
  'text-as-number',
  'text-as-record',
  'lists-as-records',
  'empty-record',
  'no-top-lists',
  'plain-text',
] as const;
export type Malformation = (typeof MALFORMATIONS)[number];

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every value of a reply, depth first, replaced by what `change` makes of it (fields only). */
function spoilFields(value: unknown, change: (field: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => spoilFields(v, change));
  if (!isPlainRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, change(spoilFields(v, change))]));
}

function withNullEntries(value: unknown): unknown {
  if (Array.isArray(value)) return [null, ...value.map(withNullEntries)];
  if (!isPlainRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withNullEntries(v)]));
}

/** The JSON text of a reply spoilt as told; a body that is not JSON is left as it is. */
export function malformed(body: string, how: Malformation): string {
  if (how === 'plain-text') return 'Service temporarily unavailable';
  if (how === 'empty-record') return '{}';
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return body;
  }
  switch (how) {
    case 'null-entries':
      reply = withNullEntries(reply);
      break;
    case 'text-as-number':
      reply = spoilFields(reply, (v) => (typeof v === 'string' ? 7 : v));
      break;
    case 'text-as-record':
      reply = spoilFields(reply, (v) => (typeof v === 'string' ? { text: v } : v));
      break;
    case 'lists-as-records':
      reply = spoilFields(reply, (v) => (Array.isArray(v) ? { ...v } : v));
      break;
    case 'no-top-lists':
      if (isPlainRecord(reply)) reply = Object.fromEntries(Object.entries(reply).filter(([, v]) => !Array.isArray(v)));
      else if (Array.isArray(reply)) reply = {};
      break;
  }
  return JSON.stringify(reply);
}

const MALFORM = Symbol('malform');

/** A rule applies only to requests of the session that set it, so parallel test files cannot disturb each other. */
type OwnedRule = FaultRule & { owner: string | undefined };

const matches = (rule: FaultRule, path: string) =>
  rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;

const ownerOf = (req: FastifyRequest): string | undefined => req.cookies?.[SESSION_COOKIE];

export class Faults {
  rules: OwnedRule[] = [];
  private sessions?: Sessions;

  add(rule: FaultRule, owner?: string) {
    this.rules.push({ ...rule, owner });
  }

  clear(owner?: string) {
    this.rules = this.rules.filter((r) => r.owner !== owner);
  }

  register(app: FastifyInstance, sessions: Sessions) {
    this.sessions = sessions;
    app.post('/__faults', async (req, reply) => {
      const rule = req.body as FaultRule;
      if (!rule || typeof rule.path !== 'string') return reply.code(400).send('path required');
      // A caller without a session gets one, so its later requests carry the owner cookie.
      this.add(rule, sessions.lineOf(sessions.idOf(req, reply)));
      return reply.code(204).send();
    });
    app.delete('/__faults', async (req, reply) => {
      this.clear(sessions.lineOf(sessions.idOf(req, reply)));
      return reply.code(204).send();
    });
    app.addHook('preHandler', (req, reply, done) => this.apply(req, reply, done));
    app.addHook('onSend', async (req, reply, payload) => {
      const how = (req as unknown as Record<symbol, Malformation | undefined>)[MALFORM];
      if (!how || reply.statusCode >= 300 || typeof payload !== 'string') return payload;
      if (how === 'plain-text') reply.type('text/plain');
      return malformed(payload, how);
    });
  }

  private apply(req: FastifyRequest, reply: FastifyReply, done: () => void) {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__faults') || path.startsWith('/collect')) return done();
    // A test's rules follow its client through a sign-in's new id, or a new session after one ended.
    const cookie = ownerOf(req);
    const owner = cookie && this.sessions ? this.sessions.lineOf(cookie) : cookie;
    const rule = this.rules.find((r) => r.owner === owner && matches(r, path));
    if (!rule) return done();
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    if (rule.malform) {
      // the service answers as usual; the answer is spoilt as it leaves
      (req as unknown as Record<symbol, Malformation>)[MALFORM] = rule.malform;
      return done();
    }
    const act = () => {
      if (rule.status !== undefined || rule.body !== undefined) {
        reply
          .code(rule.status ?? 200)
          .type('text/plain')
          .send(rule.body ?? '');
      } else done();
    };
    if (rule.delayMs) setTimeout(act, rule.delayMs);
    else act();
  }
}
