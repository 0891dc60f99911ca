// The real-time hub at "/chatserver" on the shop service: the SignalR JSON hub
// protocol over WebSockets (negotiate, handshake, invocations, completions,
// pings, close). A connection belongs to the customer its negotiating session
// was signed in as; whatever a client says about its customer is ignored.

import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';
import type { RouteModule, ServiceContext } from '../context';
import { originAllowed, refuse } from '../http';
import { SESSION_COOKIE } from '../sessions';
import { seedUser } from '../shop/account';
import { frame, handshakeError, MessageType, parseFrames } from './protocol';

export const HUB_PATH = '/chatserver';
const TEST_MODE = process.env.NODE_ENV === 'test';
// The client drops a connection that stays silent for 30 s.
const PING_INTERVAL_MS = 15000;
// A connection token is used once, soon after its negotiate; a session holds a few unused ones at most.
const NEGOTIATION_TTL_MS = 60000;
const NEGOTIATIONS_PER_SESSION = 5;
// A socket must shake hands this soon after it opens.
const HANDSHAKE_MS = 5000;
// The largest message the hub reads (the app's are small records).
const MAX_MESSAGE_BYTES = 1024 * 1024;
// Sockets one session and one user may hold (the HUB_SOCKETS_PER_SESSION and
// HUB_SOCKETS_PER_USER settings): the app holds one a session; a new one past
// either ends the oldest, which a reconnecting client has left behind.
export const HUB_SOCKETS_PER_SESSION = 5;
export const HUB_SOCKETS_PER_USER = 10;

/** What the hub answers to "ReceiveUndeliveredMessages" for one customer and the open chat's order. */
export interface UndeliveredMessages {
  message_list: { consultation_order_id_code: string; message_id_codes: string[] }[];
  messages: unknown[];
  sent_consultation_order_id_code: string;
}

export type UndeliveredSource = (customerId: number, consultationOrderIdCode: string) => UndeliveredMessages;

/** An invocation of a server method as the hub received it. */
export interface ReceivedInvocation {
  target: string;
  arguments: unknown[];
  // the connection's customer, never the one the client sent
  customer_id_code: string;
}

interface Negotiation {
  customerId: number;
  sessionId: string;
  createdAt: number;
}

interface HubClient {
  connectionId: string;
  customerId: number;
  sessionId: string;
  socket: WebSocket;
  handshaken: boolean;
  ping?: ReturnType<typeof setInterval>;
  handshakeTimer?: ReturnType<typeof setTimeout>;
}

interface SessionRecord {
  negotiates: number;
  refused: number;
  refuseNext: number;
  invocations: ReceivedInvocation[];
}

const noMessages: UndeliveredSource = (_customerId, orderId) => ({
  message_list: [],
  messages: [],
  sent_consultation_order_id_code: orderId,
});

function bearerToken(authorization: string | undefined): string | null {
  const match = /^Bearer (.+)$/.exec(authorization ?? '');
  return match ? match[1] : null;
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return decodeURIComponent(part.slice(eq + 1).trim());
  }
  return undefined;
}

/** Answers an upgrade the hub does not take, and ends its socket. */
export function refuseUpgrade(socket: Duplex, status: number, reason: string) {
  socket.write(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nX-Content-Type-Options: nosniff\r\n` +
      'Referrer-Policy: strict-origin-when-cross-origin\r\nContent-Length: 0\r\n\r\n',
  );
  socket.destroy();
}

export class LocalHub {
  private negotiations = new Map<string, Negotiation>();
  private clients = new Set<HubClient>();
  private sessions = new Map<string, SessionRecord>();
  private wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  /** Replaced by whoever holds the consultations' messages. */
  undelivered: UndeliveredSource = noMessages;

  constructor(private ctx: ServiceContext) {
    // A connection lives no longer than the session that opened it.
    ctx.sessions.listen({ ended: (id) => this.closeSession(id, 'The session has ended') });
  }

  // A test's records follow its client through new session ids.
  private record(session: string): SessionRecord {
    const sessionId = this.ctx.sessions.lineOf(session);
    let rec = this.sessions.get(sessionId);
    if (!rec) {
      rec = { negotiates: 0, refused: 0, refuseNext: 0, invocations: [] };
      this.sessions.set(sessionId, rec);
    }
    return rec;
  }

  /** The signed-in customer of a session id, read as the session holds it now. */
  private customerOfSession(sessionId: string | undefined): number | null {
    return this.ctx.sessions.userOfId(sessionId);
  }

  private idCodeOf(customerId: number): string | undefined {
    return seedUser(this.ctx, customerId)?.customer_id_code;
  }

  /**
   * POST /chatserver/negotiate: the session must be signed in as the customer
   * whose id code is the access token; the connection token it hands out is
   * bound to that customer and session.
   */
  negotiate(req: FastifyRequest): { status: number; body: unknown } {
    const sessionId = req.cookies?.[SESSION_COOKIE];
    // the per-session counts and refusals are a test's controls
    if (sessionId && TEST_MODE) {
      const rec = this.record(sessionId);
      rec.negotiates += 1;
      if (rec.refuseNext > 0) {
        rec.refuseNext -= 1;
        rec.refused += 1;
        return { status: 503, body: 'The chat hub is not available' };
      }
    }
    const customerId = this.customerOfSession(sessionId);
    const token = bearerToken(req.headers.authorization) ?? (req.query as { access_token?: string })?.access_token;
    if (customerId === null || !sessionId) return { status: 401, body: 'Sign in to use the chat' };
    if (!token || token !== this.idCodeOf(customerId)) return { status: 401, body: 'Not allowed for this customer' };
    const connectionToken = randomBytes(24).toString('hex');
    this.pruneNegotiations(sessionId);
    this.negotiations.set(connectionToken, { customerId, sessionId, createdAt: Date.now() });
    return {
      status: 200,
      body: {
        negotiateVersion: 1,
        connectionId: randomBytes(12).toString('hex'),
        connectionToken,
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
      },
    };
  }

  /** Drops the negotiations past their time, and the session's oldest beyond its few. */
  private pruneNegotiations(sessionId: string) {
    const now = Date.now();
    // in the order they were made: the first fresh one ends the look
    for (const [token, negotiation] of this.negotiations) {
      if (now - negotiation.createdAt <= NEGOTIATION_TTL_MS) break;
      this.negotiations.delete(token);
    }
    const own = [...this.negotiations].filter(([, negotiation]) => negotiation.sessionId === sessionId);
    for (const [token] of own.slice(0, Math.max(0, own.length - NEGOTIATIONS_PER_SESSION + 1))) {
      this.negotiations.delete(token);
    }
  }

  /** The WebSocket request: its connection token, its access token and any session cookie must agree. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://hub.local');
    if (url.pathname !== HUB_PATH) return false;
    // A page of another site cannot open a socket with the user's cookie.
    const own =
      this.ctx.config.publicOrigin ??
      `${(req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http'}://${req.headers.host ?? ''}`;
    if (!originAllowed(req.headers.origin, own, this.ctx.config.appOrigins)) {
      refuseUpgrade(socket, 403, 'Forbidden');
      return true;
    }
    const id = url.searchParams.get('id') ?? '';
    const negotiation = this.negotiations.get(id);
    this.negotiations.delete(id);
    if (!negotiation || Date.now() - negotiation.createdAt > NEGOTIATION_TTL_MS) {
      refuseUpgrade(socket, 404, 'Not Found');
      return true;
    }
    const { customerId, sessionId } = negotiation;
    const token = bearerToken(req.headers.authorization) ?? url.searchParams.get('access_token');
    const cookieSession = cookieValue(req.headers.cookie, SESSION_COOKIE);
    const signedIn =
      this.customerOfSession(sessionId) === customerId &&
      (cookieSession === undefined || this.customerOfSession(cookieSession) === customerId);
    if (!signedIn || !token || token !== this.idCodeOf(customerId)) {
      refuseUpgrade(socket, 401, 'Unauthorized');
      return true;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, customerId, sessionId, id));
    return true;
  }

  private accept(socket: WebSocket, customerId: number, sessionId: string, connectionId: string) {
    const client: HubClient = { connectionId, customerId, sessionId, socket, handshaken: false };
    this.clients.add(client);
    client.handshakeTimer = setTimeout(() => {
      if (!client.handshaken) socket.terminate();
    }, HANDSHAKE_MS);
    socket.on('message', (data) => this.receive(client, data.toString()));
    socket.on('close', () => this.forget(client));
    socket.on('error', () => this.forget(client));
    const { hubSocketsPerSession, hubSocketsPerUser } = this.ctx.config;
    this.endOldest((c) => c.sessionId === sessionId, hubSocketsPerSession ?? HUB_SOCKETS_PER_SESSION);
    this.endOldest((c) => c.customerId === customerId, hubSocketsPerUser ?? HUB_SOCKETS_PER_USER);
  }

  /** Ends the oldest of the matching connections beyond the cap. */
  private endOldest(matches: (client: HubClient) => boolean, cap: number) {
    // a set keeps its order of adding: the oldest first
    const held = [...this.clients].filter(matches);
    for (const client of held.slice(0, Math.max(0, held.length - cap))) {
      this.send(client, { type: MessageType.Close, error: 'Too many connections' });
      client.socket.close(1000);
      this.forget(client);
    }
  }

  private forget(client: HubClient) {
    if (client.ping) clearInterval(client.ping);
    clearTimeout(client.handshakeTimer);
    this.clients.delete(client);
  }

  private send(client: HubClient, message: object) {
    if (client.socket.readyState === client.socket.OPEN) client.socket.send(frame(message));
  }

  private receive(client: HubClient, text: string) {
    for (const record of parseFrames(text)) {
      if (!client.handshaken) {
        const error = handshakeError(record);
        if (error) {
          client.socket.send(frame({ error }));
          client.socket.close();
          return;
        }
        client.handshaken = true;
        clearTimeout(client.handshakeTimer);
        client.socket.send(frame({}));
        client.ping = setInterval(() => this.send(client, { type: MessageType.Ping }), PING_INTERVAL_MS);
        continue;
      }
      if (!record) continue;
      if (record.type === MessageType.Invocation) this.invoke(client, record);
      else if (record.type === MessageType.Close) client.socket.close();
      // pings only keep the connection alive; nothing else is spoken here
    }
  }

  private invoke(client: HubClient, record: Record<string, unknown>) {
    const target = String(record.target ?? '');
    const args = Array.isArray(record.arguments) ? record.arguments : [];
    const invocationId = typeof record.invocationId === 'string' ? record.invocationId : undefined;
    const complete = (outcome: { result: unknown } | { error: string }) => {
      if (invocationId) this.send(client, { type: MessageType.Completion, invocationId, ...outcome });
    };
    if (target !== 'ReceiveUndeliveredMessages') {
      complete({ error: `Unknown hub method '${target}'` });
      return;
    }
    const customer_id_code = this.idCodeOf(client.customerId) ?? '';
    if (TEST_MODE) this.record(client.sessionId).invocations.push({ target, arguments: args, customer_id_code });
    let orderId: string;
    try {
      const request = typeof args[0] === 'string' ? JSON.parse(args[0]) : null;
      if (!request || typeof request !== 'object') throw new Error('not a record');
      orderId = typeof request.consultation_order_id_code === 'string' ? request.consultation_order_id_code : '';
    } catch {
      complete({ error: 'The request is not a JSON record' });
      return;
    }
    complete({ result: null });
    this.sendEvent(client, 'ReceiveUndeliveredMessages', JSON.stringify(this.undelivered(client.customerId, orderId)));
  }

  private sendEvent(client: HubClient, event: string, argument: string) {
    if (client.handshaken) this.send(client, { type: MessageType.Invocation, target: event, arguments: [argument] });
  }

  /** Sends a client event, its argument a JSON text, to every open connection of the customer. */
  sendToCustomer(customerId: number, event: string, argument: string): number {
    const to = [...this.clients].filter((c) => c.customerId === customerId && c.handshaken);
    to.forEach((c) => this.sendEvent(c, event, argument));
    return to.length;
  }

  // ------------------------------------------------------------ test controls, per session

  private ofSession(sessionId: string | undefined) {
    return [...this.clients].filter((c) => sessionId !== undefined && c.sessionId === sessionId);
  }

  pushToSession(sessionId: string | undefined, event: string, argument: string): number {
    const to = this.ofSession(sessionId).filter((c) => c.handshaken);
    to.forEach((c) => this.sendEvent(c, event, argument));
    return to.length;
  }

  /** Cuts the session's sockets without a close message, as a lost network does. */
  dropSession(sessionId: string | undefined): number {
    const to = this.ofSession(sessionId);
    to.forEach((c) => c.socket.terminate());
    return to.length;
  }

  /** Ends the session's connections with the protocol's close message. */
  closeSession(sessionId: string | undefined, error?: string, allowReconnect?: boolean): number {
    const to = this.ofSession(sessionId);
    for (const c of to) {
      this.send(c, {
        type: MessageType.Close,
        ...(error ? { error } : {}),
        ...(allowReconnect ? { allowReconnect } : {}),
      });
      c.socket.close(1000);
    }
    return to.length;
  }

  refuseNegotiates(sessionId: string, times: number) {
    this.record(sessionId).refuseNext = Math.max(0, Math.floor(times));
  }

  stateOf(sessionId: string | undefined) {
    const rec = sessionId ? this.record(sessionId) : { negotiates: 0, refused: 0, refuseNext: 0, invocations: [] };
    return {
      negotiates: rec.negotiates,
      refused: rec.refused,
      open: this.ofSession(sessionId).filter((c) => c.handshaken).length,
      invocations: rec.invocations,
    };
  }

  resetSession(sessionId: string | undefined) {
    if (sessionId) this.sessions.delete(this.ctx.sessions.lineOf(sessionId));
  }

  close() {
    for (const c of this.clients) c.socket.terminate();
    this.clients.clear();
    this.wss.close();
  }
}

const hubs = new WeakMap<ServiceContext, LocalHub>();

/** The one hub of a running service. */
export function hubOf(ctx: ServiceContext): LocalHub {
  let hub = hubs.get(ctx);
  if (!hub) {
    hub = new LocalHub(ctx);
    hubs.set(ctx, hub);
  }
  return hub;
}

export const hubRoutes: RouteModule = (app, ctx) => {
  const hub = hubOf(ctx);

  app.post(`${HUB_PATH}/negotiate`, async (req, reply) => {
    const { status, body } = hub.negotiate(req);
    if (status !== 200) return refuse(reply, status, String(body));
    return body;
  });

  // Upgrades are the hub's alone: any other (another path, h2c) is answered at once,
  // or its socket would be held by nobody, unauthenticated, for ever.
  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!hub.upgrade(req, socket, head)) refuseUpgrade(socket, 404, 'Not Found');
  });
  app.addHook('onClose', async () => hub.close());

  if (process.env.NODE_ENV !== 'test') return;

  // Test-only: drive the calling session's hub connections.
  const sessionOf = (req: FastifyRequest) => req.cookies?.[SESSION_COOKIE];
  const bodyOf = (req: FastifyRequest) =>
    (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;

  app.post('/__test/hub/push', async (req) => {
    const body = bodyOf(req);
    const argument = typeof body.text === 'string' ? body.text : JSON.stringify(body.data ?? {});
    return { sent: hub.pushToSession(sessionOf(req), String(body.event ?? ''), argument) };
  });
  app.post('/__test/hub/drop', async (req) => ({ dropped: hub.dropSession(sessionOf(req)) }));
  app.post('/__test/hub/close', async (req) => {
    const body = bodyOf(req);
    return {
      closed: hub.closeSession(
        sessionOf(req),
        typeof body.error === 'string' ? body.error : undefined,
        body.allowReconnect === true,
      ),
    };
  });
  app.post('/__test/hub/refuse', async (req, reply) => {
    const session = ctx.sessions.idOf(req, reply);
    hub.refuseNegotiates(session, Number(bodyOf(req).times ?? 1));
    return reply.code(204).send();
  });
  app.post('/__test/hub/state', async (req) => hub.stateOf(sessionOf(req)));
  app.post('/__test/hub/reset', async (req, reply) => {
    hub.resetSession(sessionOf(req));
    return reply.code(204).send();
  });
};
