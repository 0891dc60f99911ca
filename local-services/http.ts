import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceConfig } from './context';
import { TOO_MANY_ATTEMPTS } from './rateLimits';

export type Body = Record<string, unknown>;

/** The JSON record a request carried, or an empty one for anything else. */
export const bodyOf = (req: FastifyRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};

/** A failing status with the text the app shows as its error toast. */
export const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).type('text/plain').send(message);

/**
 * The origin the request was made to: the public origin the service is reached
 * at through its proxy when one is set, else the request's own scheme and
 * Host, never the address the service listens on.
 */
export function requestOrigin(req: FastifyRequest, config: Pick<ServiceConfig, 'publicOrigin'>): string {
  return config.publicOrigin ?? `${req.protocol}://${req.headers.host ?? ''}`;
}

/** Whether a request's Origin may act on the service: none at all (a phone app), its own, or an app origin. */
export const originAllowed = (origin: string | undefined, own: string, appOrigins: string[]): boolean =>
  origin === undefined || origin === own || appOrigins.includes(origin);

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
// The one endpoint the app posts as text (a JSON text in a text/plain body).
const TEXT_BODY_PATHS = new Set(['/account/getorderedproducts']);

/**
 * Refuses what a foreign page could make a browser send with the user's
 * cookie: a state-changing request from another origin, and a text/plain body
 * (which needs no preflight) to an endpoint that reads JSON.
 */
export function guardWrites(app: FastifyInstance, config: ServiceConfig): void {
  app.addHook('onRequest', (req, reply, done) => {
    if (!STATE_CHANGING.has(req.method)) return done();
    if (!originAllowed(req.headers.origin, requestOrigin(req, config), config.appOrigins)) {
      refuse(reply, 403, 'This request is not allowed from another site.');
      return;
    }
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type === 'text/plain' && !TEXT_BODY_PATHS.has(req.url.split('?')[0])) {
      refuse(reply, 415, 'Please send the request as JSON.');
      return;
    }
    done();
  });
}

const EVERY_REPLY = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
} as const;
const UNREADABLE = 'The request could not be read.';
const TOO_LARGE = 'The request is too large.';

/**
 * The server's own refusals, before any route (a URL that does not decode, a
 * request that is not HTTP, headers too large, a request too slow to
 * arrive), in the services' plain words and with the headers of every reply;
 * nothing of the request is echoed. Options of the Fastify instance.
 */
export const serverRefusals = {
  frameworkErrors(_error: Error, _req: FastifyRequest, reply: FastifyReply) {
    reply.headers(EVERY_REPLY);
    refuse(reply, 400, UNREADABLE);
  },
  clientErrorHandler(error: Error & { code?: string }, socket: Socket) {
    // a reset connection has nobody left to tell
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, reason, text] =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'The request took too long to arrive.']
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? [431, 'Request Header Fields Too Large', TOO_LARGE]
          : [400, 'Bad Request', UNREADABLE];
    if (socket.writable) {
      const headers = Object.entries(EVERY_REPLY).map(([name, value]) => `${name}: ${value}\r\n`);
      socket.write(
        `HTTP/1.1 ${status} ${reason}\r\nconnection: close\r\ncontent-type: text/plain; charset=utf-8\r\n` +
          `${headers.join('')}content-length: ${Buffer.byteLength(text)}\r\n\r\n${text}`,
      );
    }
    socket.destroy();
  },
};

/** The frame-ancestors directive: pages may be framed only by the shop's own origins. */
export const frameAncestorsOf = (appOrigins: string[]) => `frame-ancestors ${["'self'", ...appOrigins].join(' ')}`;

/**
 * Headers of every reply: no type sniffing, and a referrer that keeps the
 * origin across sites (with none at all, Chromium sends "Origin: null" on the
 * gateway pages' own form posts, which the Origin check refuses). HTML pages
 * (the app and the services' own pages) run only the scripts they are served
 * with and may be framed only by the shop's own origins; a page that sets its
 * own policy keeps it. No default-src: the app frames the payment sites' pages.
 */
export function securityHeaders(app: FastifyInstance, appOrigins: string[]): void {
  const policy = `script-src 'self'; object-src 'none'; base-uri 'self'; ${frameAncestorsOf(appOrigins)}`;
  app.addHook('onSend', (_req, reply, payload, done) => {
    reply.headers(EVERY_REPLY);
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', policy);
    }
    done(null, payload);
  });
}

// Request fields that are lists or records by contract; every other field is text or a number.
const STRUCTURED_FIELDS = new Set([
  'wishlist',
  'cart',
  'cart_items',
  'variant_idcodes',
  'message_id_codes',
  'address',
  'addresses',
  'itemlist',
  'key_points',
  'answers',
  'disease_id',
  'brand',
  'price',
  'delivery',
]);
export const FIELD_NOT_TEXT = 'Please check the details you entered.';

/**
 * A JSON field that should be text or a number but arrives as a list or a
 * record is refused at the door, before any endpoint reads it; and a fault of
 * the service answers with a plain message, never its internals.
 */
export function guardFields(app: FastifyInstance): void {
  app.addHook('preValidation', (req, reply, done) => {
    const body = req.body;
    // collector records are free-form; the test-only controls take records of their own
    if (req.url.startsWith('/collect/') || req.url.startsWith('/__')) return done();
    if (body && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)) {
      for (const [field, value] of Object.entries(body as Body)) {
        if (value !== null && typeof value === 'object' && !STRUCTURED_FIELDS.has(field)) {
          refuse(reply, 400, FIELD_NOT_TEXT);
          return;
        }
      }
    }
    done();
  });
  app.setErrorHandler((error: { statusCode?: number }, _req, reply) => {
    const status = error.statusCode ?? 500;
    if (status === 413) return refuse(reply, 413, TOO_LARGE);
    if (status === 429) return refuse(reply, 429, TOO_MANY_ATTEMPTS);
    if (status >= 400 && status < 500) return refuse(reply, status, UNREADABLE);
    if (process.env.NODE_ENV !== 'test') console.error(error);
    return refuse(reply, 500, 'Something went wrong. Please try again.');
  });
}
