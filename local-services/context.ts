import type { FastifyInstance } from 'fastify';
import type { Collectors } from './collectors';
import type { Faults } from './faults';
import type { Sessions } from './sessions';

export interface ServiceConfig {
  host: string;
  port: number;
  /** Origins allowed to call with credentials besides the server's own. */
  appOrigins: string[];
  /** Folder of the built web app, served at "/" when it exists. */
  distDir: string | null;
  /** Password of the seeded demo users (a setting, never a constant of the code). */
  demoPassword: string;
  /** Products of the large demo category (none unless set). */
  bulkCategorySize?: number;
  /** Messages of the longest seeded doctor chat (as seeded unless set). */
  bulkChatSize?: number;
  /** How long an unused session lives, and how many are held before the oldest idle guests go. */
  sessionIdleMs?: number;
  sessionLimit?: number;
  /** Bytes of chat uploads kept per user and in all. */
  uploadUserBytes?: number;
  uploadTotalBytes?: number;
  /** Bytes of collector records kept per client address and in all. */
  collectorAddressBytes?: number;
  collectorTotalBytes?: number;
  /** How long a collector record is kept. */
  collectorKeepMs?: number;
  /** Sign-in attempts one client address may make in a minute. */
  signInsPerMinute?: number;
  /** Password hashes one client address may have running or waiting at once. */
  hashQueuePerAddress?: number;
  /** Signed-in sessions one user may hold; a new one ends the oldest. */
  userSessionLimit?: number;
  /** Open connections one client address may hold. */
  connectionsPerAddress?: number;
  /** How long a reply may go without being drained before its connection ends. */
  writeIdleMs?: number;
  /** Hub sockets one session and one user may hold; a new one ends the oldest. */
  hubSocketsPerSession?: number;
  hubSocketsPerUser?: number;
  /** The origin the service is reached at through a proxy (e.g. https://shop.example), if any. */
  publicOrigin?: string;
  /** Addresses of that proxy: only their X-Forwarded-* headers are believed. */
  trustedProxies?: string[];
}

export interface ServiceContext {
  config: ServiceConfig;
  seed: Record<string, unknown>;
  sessions: Sessions;
  collectors: Collectors;
  faults: Faults;
}

/** A family of endpoints: shop, consultation, static content. */
export type RouteModule = (app: FastifyInstance, ctx: ServiceContext) => void | Promise<void>;
