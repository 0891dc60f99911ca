import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { cacheControlFor } from './caching';
import { Collectors } from './collectors';
import type { ServiceConfig, ServiceContext } from './context';
import { Faults } from './faults';
import { guardConnections, MULTIPART_REQUEST_MS } from './connections';
import { guardFields, guardWrites, securityHeaders, serverRefusals } from './http';
import { consultRoutes, shopRoutes } from './routes';
import { loadSeed } from './seed';
import { Sessions, SWEEP_MS } from './sessions';

export const STATIC_DIR = join(__dirname, 'static');
export const DEFAULT_DIST = join(__dirname, '..', 'dist');

export interface RunningServices {
  app: FastifyInstance;
  url: string;
  ctx: ServiceContext;
  close(): Promise<void>;
}

function distFromEnv(): string | null {
  const dir = process.env.DIST_DIR ?? DEFAULT_DIST;
  return dir && existsSync(dir) ? dir : null;
}

/** A positive number setting times its unit, or undefined (the default) when unset or not a number. */
function settingOf(name: string, unit = 1): number | undefined {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value * unit : undefined;
}

/** The origin of the PUBLIC_ORIGIN setting; a value that is not an http(s) origin stops the service. */
function publicOriginOf(value: string | undefined): string | undefined {
  if (!value) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.origin !== value.replace(/\/$/, '')) {
    throw new Error(
      `Setting PUBLIC_ORIGIN must be an http:// or https:// origin; it was given ${JSON.stringify(value)}.`,
    );
  }
  return url.origin;
}

export function defaultConfig(overrides: Partial<ServiceConfig> = {}): ServiceConfig {
  return {
    host: process.env.HOST ?? '127.0.0.1',
    port: Number(process.env.PORT ?? 8080),
    appOrigins: (process.env.APP_ORIGIN ?? '').split(',').filter(Boolean),
    distDir: distFromEnv(),
    demoPassword: process.env.DEMO_PASSWORD ?? 'zentora-demo',
    bulkCategorySize: Number(process.env.BULK_CATEGORY_SIZE ?? 0) || 0,
    bulkChatSize: Number(process.env.BULK_CHAT_SIZE ?? 0) || 0,
    sessionIdleMs: settingOf('SESSION_IDLE_MINUTES', 60 * 1000),
    sessionLimit: settingOf('SESSION_LIMIT'),
    uploadUserBytes: settingOf('UPLOAD_USER_MB', 1024 * 1024),
    uploadTotalBytes: settingOf('UPLOAD_TOTAL_MB', 1024 * 1024),
    collectorAddressBytes: settingOf('COLLECTOR_ADDRESS_MB', 1024 * 1024),
    collectorTotalBytes: settingOf('COLLECTOR_TOTAL_MB', 1024 * 1024),
    collectorKeepMs: settingOf('COLLECTOR_KEEP_MINUTES', 60 * 1000),
    signInsPerMinute: settingOf('SIGNIN_PER_MINUTE'),
    hashQueuePerAddress: settingOf('HASH_QUEUE_PER_ADDRESS'),
    userSessionLimit: settingOf('USER_SESSION_LIMIT'),
    connectionsPerAddress: settingOf('CONNECTIONS_PER_ADDRESS'),
    writeIdleMs: settingOf('WRITE_IDLE_SECONDS', 1000),
    hubSocketsPerSession: settingOf('HUB_SOCKETS_PER_SESSION'),
    hubSocketsPerUser: settingOf('HUB_SOCKETS_PER_USER'),
    publicOrigin: publicOriginOf(process.env.PUBLIC_ORIGIN),
    trustedProxies: (process.env.TRUSTED_PROXY ?? '')
      .split(',')
      .map((a) => a.trim())
      .filter(Boolean),
    ...overrides,
  };
}

/** Starts the local shop, consultation, static-content and collector services on one port. */
export async function startServices(overrides: Partial<ServiceConfig> = {}): Promise<RunningServices> {
  const config = defaultConfig(overrides);
  const app = Fastify({
    logger: false,
    // a JSON or form body; the multipart routes read files under their own limits
    bodyLimit: 1024 * 1024,
    // X-Forwarded-* is believed only from the proxy the service runs behind
    trustProxy: config.trustedProxies?.length ? config.trustedProxies : false,
    // An idle keep-alive connection ends, and a new one must send its request's
    // headers soon; the whole request must be in by the multipart routes' time
    // (the others are held to less by guardConnections). A reply being made is
    // never cut: no socket idle timer is set.
    keepAliveTimeout: 10 * 1000,
    requestTimeout: MULTIPART_REQUEST_MS,
    http: { headersTimeout: 10 * 1000, connectionsCheckingInterval: 1000 },
    ...serverRefusals,
  });
  const ctx: ServiceContext = {
    config,
    seed: loadSeed(),
    sessions: new Sessions({
      idleMs: config.sessionIdleMs,
      limit: config.sessionLimit,
      userLimit: config.userSessionLimit,
      secureCookie: config.publicOrigin?.startsWith('https:'),
      trackLines: process.env.NODE_ENV === 'test',
    }),
    collectors: new Collectors(config.collectorAddressBytes, config.collectorTotalBytes, config.collectorKeepMs),
    faults: new Faults(),
  };

  ctx.sessions.startSweeping(Math.min(SWEEP_MS, ctx.sessions.idleMs));
  app.addHook('onClose', async () => ctx.sessions.stopSweeping());
  guardConnections(app, config);

  await app.register(cookie);
  // Only the app's other origins are answered across origins; same-origin requests need no CORS.
  await app.register(cors, { credentials: true, origin: config.appOrigins.length ? config.appOrigins : false });
  guardWrites(app, config);
  securityHeaders(app, config.appOrigins);
  guardFields(app);
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(null, body);
    }
  });

  await ctx.collectors.register(app);
  if (process.env.NODE_ENV === 'test') {
    // Test-only: faults for one session, and an echo of what arrived (headers,
    // cookies, body), never reachable in a demo.
    ctx.faults.register(app, ctx.sessions);
    app.post('/__echo', async (req, reply) => {
      ctx.sessions.get(req, reply);
      return { headers: req.headers, body: req.body ?? null };
    });
  }
  for (const register of shopRoutes) await register(app, ctx);
  await app.register(
    async (consult) => {
      for (const register of consultRoutes) await register(consult, ctx);
    },
    { prefix: '/consult' },
  );

  // The static-content host: "/zentora/image/..." is local-services/static/zentora/image/...
  await app.register(fastifyStatic, {
    root: join(STATIC_DIR, 'zentora'),
    prefix: '/zentora/',
    decorateReply: false,
    wildcard: true,
  });
  // The consultation's own pictures (the bot's portrait): "/consultation/image/...".
  await app.register(fastifyStatic, {
    root: join(STATIC_DIR, 'consultation', 'image'),
    prefix: '/consultation/image/',
    decorateReply: false,
    wildcard: true,
  });
  if (config.distDir) {
    await app.register(fastifyStatic, {
      root: config.distDir,
      prefix: '/',
      wildcard: false,
      // the build's brotli and gzip copies, for browsers that take them
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', cacheControlFor(relative(config.distDir!, path))),
    });
    const index = config.distDir;
    // Web paths of the shop open the app, which routes them itself.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/zentora/') && !req.url.startsWith('/consultation/image/'))
        return reply.header('cache-control', cacheControlFor('index.html')).sendFile('index.html', index);
      return reply.code(404).type('text/plain').send('Not found');
    });
  } else {
    app.get('/', async (_req, reply) => reply.type('text/plain').send('Zentora local services (web app not built)'));
  }

  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const url = `http://${config.host}:${port}`;
  return { app, url, ctx, close: () => app.close() };
}
