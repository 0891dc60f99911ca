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
}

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
