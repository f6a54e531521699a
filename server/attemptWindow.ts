import type { ServerContext } from './context';
import { atomically } from './db';
import { ApiError } from './errors';

/** A table of counted attempts: one row per attempt, with who made it and when. */
export interface AttemptTable {
  /** The table's name, and the column of whom an attempt counts against. */
  table: 'login_failures' | 'account_lookups' | 'stand_in_posts';
  keyColumn: 'phone_number' | 'client';
}

export interface AttemptLimit extends AttemptTable {
  windowMs: number;
  /** Attempts admitted within the window. */
  limit: number;
  /** The message of the 429 past the limit. */
  message: string;
}

/**
 * Counts an attempt of `key` before it is made, and refuses it with 429 when the window
 * already holds `limit` of them: one step, so that attempts arriving together cannot all
 * pass. Attempts older than the window are removed meanwhile.
 */
export function admitAttempt(
  ctx: ServerContext,
  { table, keyColumn, windowMs, limit, message }: AttemptLimit,
  key: string,
): void {
  // Table and column names come from the fixed choices above, never from a request.
  atomically(ctx.db, () => {
    const now = ctx.now();
    const { count } = ctx.db
      .prepare(
        `SELECT COUNT(*) AS count FROM ${table} WHERE ${keyColumn} = ? AND at > ?`,
      )
      .get(key, now - windowMs) as { count: number };
    if (count >= limit) {
      throw new ApiError(429, message);
    }
    ctx.db
      .prepare(`INSERT INTO ${table} (${keyColumn}, at) VALUES (?, ?)`)
      .run(key, now);
    ctx.db.prepare(`DELETE FROM ${table} WHERE at <= ?`).run(now - windowMs);
  });
}
