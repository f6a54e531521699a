import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { RouteOptions, ServerContext } from '../context';
import { errorBody } from '../errors';
import { NO_SNIFF, NO_SNIFF_HEADER } from '../pageHeaders';
import { listEvents } from './analytics';
import { listDocuments } from './documents';
import type { RowRange } from './listRows';
import { listEmails, listSms } from './outboxes';
import { readConfig } from './remoteConfig';

/** How often the views are checked for changes while a panel listens. */
export const WATCH_INTERVAL_MS = 250;
/** A comment line this often keeps idle streams open through proxies and shows dead peers. */
const KEEP_ALIVE_MS = 15_000;
/** How long a browser waits before it reconnects a dropped stream. */
export const RECONNECT_MS = 1000;
/**
 * The most rows of a list one message carries: the newest, when a stream opens or when more
 * rows came at once. With the stand-ins' bound on a row's size, a stream opens with well
 * under a megabyte however long the lists have grown.
 */
const LIST_MESSAGE_ROWS = 50;
/** The newest rows of a list, as a message sends the list whole. */
const NEWEST: RowRange = { newest: LIST_MESSAGE_ROWS };

/** A view that is a list rows are added to: after the whole list, only the rows added are sent. */
interface ListView {
  /** Gives `count` and `last`, the newest id, of the rows in the list. */
  size: string;
  /** The rows in `range`, oldest first. */
  read: (ctx: ServerContext, range: RowRange) => unknown[];
}

/** A small view, sent whole each time it changes. */
interface WholeView {
  /** A cheap text that changes whenever the view does. */
  version: string;
  read: (ctx: ServerContext) => unknown;
}

const listSize = (table: string, where = '') =>
  `SELECT COUNT(*) AS count, IFNULL(MAX(id), 0) AS last FROM ${table}${where}`;

/** What the host simulator's panel shows live, by event name. */
const LIST_VIEWS: Record<string, ListView> = {
  sms: { size: listSize('sms_outbox'), read: listSms },
  email: { size: listSize('email_outbox'), read: listEmails },
  analytics: { size: listSize('analytics_events'), read: listEvents },
  phones: {
    size: listSize('documents', " WHERE collection = 'phones'"),
    read: (ctx, range) => listDocuments(ctx, 'phones', range),
  },
};

const WHOLE_VIEWS: Record<string, WholeView> = {
  'remote-config': {
    version:
      "SELECT IFNULL(group_concat(key || '=' || value, ','), '') FROM remote_config",
    read: readConfig,
  },
};

/** The event that carries the rows added to the list view `name`. */
const addedEvent = (name: string) => `${name}-added`;

interface ListSize {
  count: number;
  last: number;
}

/**
 * One event, as bytes: every stream is given the same buffer, which a slow socket keeps a
 * reference to rather than a copy of its own.
 */
const message = (event: string, data: unknown): Buffer =>
  Buffer.from(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);

const KEEP_ALIVE = Buffer.from(': keep-alive\n\n');
const RETRY = Buffer.from(`retry: ${RECONNECT_MS}\n\n`);

/**
 * One server-sent event stream with every live view of the panel. A stream opens with each
 * view whole; then a list view sends only the rows added to it (`sms-added` and the like),
 * or itself whole again when rows went away, and the remote configuration is sent whole
 * when it changes, whoever changed them (this server or another process on the same
 * database). The streams share one watcher and one copy of each whole view.
 *
 * A list message carries at most the newest `LIST_MESSAGE_ROWS` rows. A client that would be
 * left with more than `eventStreamBufferBytes` unread is dropped rather than buffered for;
 * past `maxEventStreams` streams, a new one is answered 503. Streams are ended before the
 * server closes, which would otherwise wait for them.
 */
export default async function eventRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  const { maxEventStreams, eventStreamBufferBytes } = ctx.limits;
  const streams = new Set<ServerResponse>();
  const sizes = new Map<string, ListSize>();
  const versions = new Map<string, string>();
  /** Each view's opening message, kept until the view changes. */
  const openings = new Map<string, Buffer>();
  let timer: ReturnType<typeof setInterval> | undefined;
  let sinceKeepAlive = 0;

  /**
   * Writes a message unless it would leave the client more than the bound unread; a client
   * that has read everything takes any one message, which its own bound keeps small.
   */
  const send = (stream: ServerResponse, bytes: Buffer) => {
    const unread = stream.writableLength;
    if (unread > 0 && unread + bytes.length > eventStreamBufferBytes) {
      app.log.warn(
        { unsentBytes: stream.writableLength },
        'event stream dropped: its client reads too slowly',
      );
      streams.delete(stream);
      stream.destroy();
      return;
    }
    stream.write(bytes);
  };

  const broadcast = (bytes: Buffer) => {
    for (const stream of streams) {
      send(stream, bytes);
    }
  };

  /** What changed in the list view since `before`, as the message that tells it. */
  const listChange = (
    name: string,
    view: ListView,
    before: ListSize,
    now: ListSize,
  ): Buffer => {
    // One row more than a message carries tells that too many came to send them as added.
    const added = view.read(ctx, {
      afterId: before.last,
      newest: LIST_MESSAGE_ROWS + 1,
    });
    return before.count + added.length === now.count &&
      added.length <= LIST_MESSAGE_ROWS
      ? message(addedEvent(name), added)
      : opening(name);
  };

  /** Brings every stream up to the views as stored now. */
  const catchUp = ctx.db.transaction(() => {
    for (const [name, view] of Object.entries(LIST_VIEWS)) {
      const now = ctx.db.prepare(view.size).get() as ListSize;
      const before = sizes.get(name);
      if (before && now.count === before.count && now.last === before.last) {
        continue;
      }
      sizes.set(name, now);
      openings.delete(name);
      if (before && streams.size > 0) {
        broadcast(listChange(name, view, before, now));
      }
    }
    for (const [name, view] of Object.entries(WHOLE_VIEWS)) {
      const version = String(ctx.db.prepare(view.version).pluck().get());
      if (versions.get(name) !== version) {
        const known = versions.has(name);
        versions.set(name, version);
        openings.delete(name);
        if (known && streams.size > 0) {
          broadcast(opening(name));
        }
      }
    }
  });

  /** The view `name` whole, as a stream's first message about it. */
  const opening = (name: string): Buffer => {
    let bytes = openings.get(name);
    if (bytes === undefined) {
      const list = LIST_VIEWS[name];
      bytes = message(
        name,
        list ? list.read(ctx, NEWEST) : WHOLE_VIEWS[name].read(ctx),
      );
      openings.set(name, bytes);
    }
    return bytes;
  };

  const watch = () => {
    catchUp();
    sinceKeepAlive += WATCH_INTERVAL_MS;
    if (sinceKeepAlive >= KEEP_ALIVE_MS) {
      sinceKeepAlive = 0;
      broadcast(KEEP_ALIVE);
    }
  };

  const stopWatching = () => {
    clearInterval(timer);
    timer = undefined;
  };

  app.get('/events', (request, reply) => {
    if (streams.size >= maxEventStreams) {
      return reply
        .status(503)
        .header('retry-after', String(Math.ceil(RECONNECT_MS / 1000)))
        .send(errorBody('too many event streams are open: try again later'));
    }
    reply.hijack();
    const stream = reply.raw;
    // The stream is quiet between changes by design; its keep-alive and the bound on what
    // its client leaves unread take the place of the idle timeout.
    request.raw.socket.setTimeout(0);
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      // The stream is the reply's own now: the hook that says this for the others is past.
      [NO_SNIFF_HEADER]: NO_SNIFF,
    });
    try {
      // The other streams get what changed first, so that the views this one opens with
      // and the rows added afterwards meet exactly.
      catchUp();
      stream.write(RETRY);
      for (const name of [
        ...Object.keys(LIST_VIEWS),
        ...Object.keys(WHOLE_VIEWS),
      ]) {
        stream.write(opening(name));
      }
    } catch (error) {
      // The reply is ours now: Fastify's error handler cannot answer it.
      request.log.error({ err: error }, 'event stream failed');
      stream.end();
      return;
    }
    streams.add(stream);
    timer ??= setInterval(watch, WATCH_INTERVAL_MS);
    request.raw.on('close', () => {
      streams.delete(stream);
      if (streams.size === 0) {
        stopWatching();
      }
    });
  });

  app.addHook('preClose', async () => {
    stopWatching();
    for (const stream of streams) {
      stream.end();
    }
    streams.clear();
  });
}
