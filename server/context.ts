import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { ServerLimits } from './connections';
import type { Db } from './db';

/** What every route group shares: the database, where files go, and the clock. */
export interface ServerContext {
  db: Db;
  dataDir: string;
  /** Milliseconds since the epoch; replaced in tests to move time. */
  now: () => number;
  /** A fresh verification code. */
  newCode: () => string;
  /** Where links sent by e-mail point: the configured address, or the one listened on. */
  publicUrl: () => string;
  /** How long a guardian's approval link stays valid. */
  guardianLinkLifetimeMs: number;
  /** The origins other than their own that the pages may point the app's requests at. */
  apiOrigins: readonly string[];
  /** How long an API token may go unused before it expires. */
  tokenIdleMs: number;
  /** The limits on connections and streams this server runs with. */
  limits: ServerLimits;
}

export interface RouteOptions {
  ctx: ServerContext;
}

export const toIso = (ms: number): string => new Date(ms).toISOString();

/**
 * Registers route groups under the caller's prefix. Each gets only the context: passing the
 * caller's whole options on would repeat the prefix.
 */
export async function registerRouteGroups(
  app: FastifyInstance,
  ctx: ServerContext,
  groups: FastifyPluginAsync<RouteOptions>[],
): Promise<void> {
  for (const group of groups) {
    await app.register(group, { ctx });
  }
}
