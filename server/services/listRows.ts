import type { ServerContext } from '../context';

/** Which rows of a list: those after the row `afterId` (all by default), of them the `newest` only when given. */
export interface RowRange {
  afterId?: number;
  newest?: number;
}

/** SQLite reads a negative LIMIT as none. */
const NO_LIMIT = -1;

/**
 * The rows of a list table, oldest first, in `range`; with `collection`, those of that
 * collection only (the documents' table holds several).
 */
export function listRows<Row>(
  ctx: ServerContext,
  table: string,
  columns: readonly (keyof Row & string)[],
  { afterId = 0, newest }: RowRange = {},
  collection?: string,
): Row[] {
  const shown = columns.join(', ');
  const inCollection = collection === undefined ? '' : ' AND collection = ?';
  return ctx.db
    .prepare(
      `SELECT ${shown} FROM (SELECT * FROM ${table} WHERE id > ?${inCollection} ORDER BY id DESC LIMIT ?) ORDER BY id`,
    )
    .all(
      ...(collection === undefined
        ? [afterId, newest ?? NO_LIMIT]
        : [afterId, collection, newest ?? NO_LIMIT]),
    ) as Row[];
}
