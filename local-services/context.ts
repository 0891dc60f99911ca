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
  /** Collector records kept per sender and in all. */
  collectorUserRecords?: number;
  collectorTotalRecords?: number;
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
