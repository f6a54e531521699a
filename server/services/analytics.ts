/*
 * Records posted analytics events in the database and lists them again. A post is checked against
 * the schema, turned into a row and inserted, and the answer is built from that same row. Both the
 * post's answer and the listing go through describe, so an event has the same shape in each.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteOptions, ServerContext } from '../context';
import { toIso } from '../context';
import { closedObject } from '../schemas';
import { listRows, type RowRange } from './listRows';
import { POSTED_BODY_LIMIT_BYTES, admitPost } from './postLimits';

interface EventBody {
  name: string;
  params?: Record<string, unknown> | null;
  user_id?: string | null;
}

/**
 * An event as stored: params is JSON text, or null when the event has none.
 */
interface EventRow {
  name: string;
  params: string | null;
  user_id: string | null;
  at: number;
}

/**
 * A name is a letter followed by up to 99 letters, digits or underscores, so 1 to 100 characters.
 */
const eventSchema = closedObject(
  {
    name: { type: 'string', pattern: '^[A-Za-z][A-Za-z0-9_]{0,99}$' },
    params: { type: ['object', 'null'] },
    user_id: { type: ['string', 'null'], maxLength: 256 },
  },
  ['name'],
);

const describe = (row: EventRow) => ({
  name: row.name,
  params:
    row.params === null
      ? null
      : (JSON.parse(row.params) as Record<string, unknown>),
  user_id: row.user_id,
  at: toIso(row.at),
});

/** The events recorded in `range`, oldest first. */
export function listEvents(ctx: ServerContext, range?: RowRange) {
  return listRows<EventRow>(
    ctx,
    'analytics_events',
    ['name', 'params', 'user_id', 'at'],
    range,
  ).map(describe);
}

export default async function analyticsRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  app.post<{ Body: EventBody }>(
    '/analytics/events',
    { schema: { body: eventSchema }, bodyLimit: POSTED_BODY_LIMIT_BYTES },
    async (request, reply) => {
      // This comes before the insert, so a post it throws for leaves no row.
      admitPost(ctx, request);
      const { name, params, user_id } = request.body;
      // Missing and null params are both stored as null, while an empty object is kept as the text
      // {}. The keys must match the @ names in the statement below.
      const row: EventRow = {
        name,
        params:
          params === undefined || params === null
            ? null
            : JSON.stringify(params),
        user_id: user_id ?? null,
        at: ctx.now(),
      };
      ctx.db
        .prepare(
          'INSERT INTO analytics_events (name, params, user_id, at) VALUES (@name, @params, @user_id, @at)',
        )
        .run(row);
      return reply.status(201).send(describe(row));
    },
  );

  app.get('/analytics/events', async () => listEvents(ctx));
}
