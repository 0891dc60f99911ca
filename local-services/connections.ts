// Connections that end: a cap on the connections one client address holds,
// and a time limit on a request's arrival (multipart uploads get longer).

import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { ServiceConfig } from './context';

export const REQUEST_MS = 30 * 1000;
export const MULTIPART_REQUEST_MS = 120 * 1000;
// Connections one client address may hold at once (the CONNECTIONS_PER_ADDRESS setting).
export const CONNECTIONS_PER_ADDRESS = 200;

export function guardConnections(app: FastifyInstance, config: ServiceConfig): void {
  const cap = config.connectionsPerAddress ?? CONNECTIONS_PER_ADDRESS;
  // the proxy's connections carry everybody's requests: it keeps its own caps
  const exempt = new Set(config.trustedProxies ?? []);
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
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
