import type { ServerContext } from '../context';

/** The rows of a list table, oldest first: all, or those after the row `afterId`. */
export function rowsAfter<Row>(
  ctx: ServerContext,
  table: string,
  columns: readonly (keyof Row & string)[],
  afterId: number,
): Row[] {
  return ctx.db
    .prepare(
      `SELECT ${columns.join(', ')} FROM ${table} WHERE id > ? ORDER BY id`,
    )
    .all(afterId) as Row[];
}
