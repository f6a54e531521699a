import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { RouteOptions, ServerContext } from '../context';
import { listEvents } from './analytics';
import { listDocuments } from './documents';
import { listEmails, listSms } from './outboxes';
import { readConfig } from './remoteConfig';

/** How often the views are checked for changes while a panel listens. */
export const WATCH_INTERVAL_MS = 250;
/** A comment line this often keeps idle streams open through proxies and shows dead peers. */
const KEEP_ALIVE_MS = 15_000;
/** How long a browser waits before it reconnects a dropped stream. */
export const RECONNECT_MS = 1000;

interface LiveView {
  /** A cheap text that changes whenever the view does. */
  version: string;
  read: (ctx: ServerContext) => unknown;
}

/** What the host simulator's panel shows live, by event name. */
const LIVE_VIEWS: Record<string, LiveView> = {
  sms: {
    version: "SELECT COUNT(*) || ':' || IFNULL(MAX(id), 0) FROM sms_outbox",
    read: listSms,
  },
  email: {
    version: "SELECT COUNT(*) || ':' || IFNULL(MAX(id), 0) FROM email_outbox",
    read: listEmails,
  },
  analytics: {
    version:
      "SELECT COUNT(*) || ':' || IFNULL(MAX(id), 0) FROM analytics_events",
    read: listEvents,
  },
  phones: {
    version:
      "SELECT COUNT(*) || ':' || IFNULL(MAX(id), 0) FROM documents WHERE collection = 'phones'",
    read: ctx => listDocuments(ctx, 'phones'),
  },
  'remote-config': {
    version:
      "SELECT IFNULL(group_concat(key || '=' || value, ','), '') FROM remote_config",
    read: readConfig,
  },
};

const message = (event: string, data: unknown) =>
  `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;

/**
 * One server-sent event stream with every live view of the panel: each view is sent whole
 * when the stream opens and again whenever it changes, whoever changed it (this server or
 * another process on the same database). Streams are ended before the server closes, which
 * would otherwise wait for them.
 */
export default async function eventRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  const streams = new Set<ServerResponse>();
  const versions = new Map<string, string>();
  let timer: ReturnType<typeof setInterval> | undefined;
  let sinceKeepAlive = 0;

  const versionOf = (view: LiveView) =>
    String(ctx.db.prepare(view.version).pluck().get());

  const broadcast = (text: string) => {
    for (const stream of streams) {
      stream.write(text);
    }
  };

  const watch = () => {
    for (const [event, view] of Object.entries(LIVE_VIEWS)) {
      const version = versionOf(view);
      if (versions.get(event) !== version) {
        versions.set(event, version);
        broadcast(message(event, view.read(ctx)));
      }
    }
    sinceKeepAlive += WATCH_INTERVAL_MS;
    if (sinceKeepAlive >= KEEP_ALIVE_MS) {
      sinceKeepAlive = 0;
      broadcast(': keep-alive\n\n');
    }
  };

  const stopWatching = () => {
    clearInterval(timer);
    timer = undefined;
  };

  app.get('/events', (request, reply) => {
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    stream.write(`retry: ${RECONNECT_MS}\n\n`);
    try {
      for (const [event, view] of Object.entries(LIVE_VIEWS)) {
        if (!timer) {
          versions.set(event, versionOf(view));
        }
        stream.write(message(event, view.read(ctx)));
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
