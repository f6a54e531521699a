/*
 * Stores JSON objects under named collections and lists them back. A POST is counted against its
 * client, then its collection name and its body are checked, and only then is one row inserted.
 * The answer is built from that row read back, so it has the same shape as a listed document. The
 * GET route and the event stream's `phones` view both read through `listDocuments`.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteOptions, ServerContext } from '../context';
import { toIso } from '../context';
import { badRequest, errorBody } from '../errors';
import { listRows, type RowRange } from './listRows';
import { POSTED_BODY_LIMIT_BYTES, admitPost } from './postLimits';

const COLLECTION_PATTERN = /^[a-z0-9_-]{1,64}$/;
const RESERVED_FIELDS = ['id', 'created_at'];

interface DocumentRow {
  id: number;
  fields: string;
  created_at: number;
}

/**
 * Order matters in this spread: a stored field named `id` would replace the row's own id, while
 * `created_at` comes last and wins. The POST route refuses both names.
 */
const describe = (row: DocumentRow) => ({
  id: row.id,
  ...(JSON.parse(row.fields) as Record<string, unknown>),
  created_at: toIso(row.created_at),
});

function findDocument(ctx: ServerContext, id: number | bigint): DocumentRow {
  return ctx.db
    .prepare('SELECT id, fields, created_at FROM documents WHERE id = ?')
    .get(id) as DocumentRow;
}

function checkCollection(collection: string): string {
  if (!COLLECTION_PATTERN.test(collection)) {
    throw badRequest(
      'collection names are 1 to 64 of a-z, 0-9, "_" and "-"',
      'collection',
    );
  }
  return collection;
}

/** The documents of a collection in `range`, oldest first. */
export function listDocuments(
  ctx: ServerContext,
  collection: string,
  range?: RowRange,
) {
  return listRows<DocumentRow>(
    ctx,
    'documents',
    ['id', 'fields', 'created_at'],
    range,
    collection,
  ).map(describe);
}

export default async function documentRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  app.post<{ Params: { collection: string }; Body: unknown }>(
    '/documents/:collection',
    { bodyLimit: POSTED_BODY_LIMIT_BYTES },
    async (request, reply) => {
      // Runs before the checks below, so a post that they refuse with 400 has already been
      // counted.
      admitPost(ctx, request);
      const collection = checkCollection(request.params.collection);
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return reply.status(400).send(errorBody('a document is a JSON object'));
      }
      // Only the first match is reported: a body with both `created_at` and `id` is refused for
      // `id`, the earlier name in the list.
      const reserved = RESERVED_FIELDS.find(field => field in body);
      if (reserved) {
        return reply
          .status(400)
          .send(errorBody(`${reserved} is set by the store`, reserved));
      }
      const result = ctx.db
        .prepare(
          'INSERT INTO documents (collection, fields, created_at) VALUES (?, ?, ?)',
        )
        .run(collection, JSON.stringify(body), ctx.now());
      return reply
        .status(201)
        .send(describe(findDocument(ctx, result.lastInsertRowid)));
    },
  );

  app.get<{ Params: { collection: string } }>(
    '/documents/:collection',
    async request => {
      return listDocuments(ctx, checkCollection(request.params.collection));
    },
  );
}
