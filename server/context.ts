import type { Db } from './db';

/** What every route group shares: the database, where files go, and the clock. */
export interface ServerContext {
  db: Db;
  dataDir: string;
  /** Milliseconds since the epoch; replaced in tests to move time. */
  now: () => number;
  /** A fresh verification code. */
  newCode: () => string;
}

export interface RouteOptions {
  ctx: ServerContext;
}

export const toIso = (ms: number): string => new Date(ms).toISOString();
