// Connections that end: a cap on the connections one client address holds,
// a time limit on a request's arrival (multipart uploads get longer), and one
// on a reply that its client stops taking.

import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { ServiceConfig } from './context';

export const REQUEST_MS = 30 * 1000;
export const MULTIPART_REQUEST_MS = 120 * 1000;
// Connections one client address may hold at once (the CONNECTIONS_PER_ADDRESS setting).
export const CONNECTIONS_PER_ADDRESS = 200;
// How long a reply may sit unsent because its client reads nothing (the WRITE_IDLE_SECONDS setting).
export const WRITE_IDLE_MS = 30 * 1000;

export function guardConnections(app: FastifyInstance, config: ServiceConfig): void {
  const cap = config.connectionsPerAddress ?? CONNECTIONS_PER_ADDRESS;
  // the proxy's connections carry everybody's requests: it keeps its own caps
  const exempt = new Set(config.trustedProxies ?? []);
  const open = new Map<string, number>();
  const writing = watchWrites(app, config.writeIdleMs ?? WRITE_IDLE_MS);
  app.server.on('connection', (socket: Socket) => {
    writing(socket);
    const address = socket.remoteAddress ?? '';
    if (exempt.has(address)) return;
    const held = open.get(address) ?? 0;
    if (held >= cap) {
      socket.destroy();
      return;
    }
    open.set(address, held + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });

  // The server holds every request to the multipart routes' time; the rest must be in sooner.
  // The route decides, not the request's own label: only the scopes that take uploads get longer.
  app.addHook('onRequest', (req, _reply, done) => {
    if (req.raw.complete || req.server.hasContentTypeParser('multipart/form-data')) return done();
    const timer = setTimeout(() => {
      if (!req.raw.complete) req.raw.socket.destroy();
    }, REQUEST_MS);
    const stop = () => clearTimeout(timer);
    req.raw.once('end', stop);
    req.raw.once('close', stop);
    done();
  });
}

/**
 * Ends a connection whose reply has waited unsent for `idleMs`: its client
 * has stopped reading. A slow reply that still moves keeps its connection,
 * and so does one with nothing left to send (the idle rules are elsewhere).
 */
function watchWrites(app: FastifyInstance, idleMs: number): (socket: Socket) => void {
  const watched = new Map<Socket, { sent: number; since: number }>();
  const timer = setInterval(
    () => {
      const now = Date.now();
      for (const [socket, seen] of watched) {
        // bytes handed to the network so far; what waits in the socket's buffer is not sent yet
        const sent = socket.bytesWritten - socket.writableLength;
        if (socket.writableLength === 0 || sent !== seen.sent) {
          seen.sent = sent;
          seen.since = now;
        } else if (now - seen.since >= idleMs) socket.destroy();
      }
    },
    Math.min(1000, idleMs / 2),
  );
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
  return (socket) => {
    watched.set(socket, { sent: 0, since: Date.now() });
    socket.once('close', () => watched.delete(socket));
  };
}
