import type { IncomingMessage, Server } from 'node:http';
import type { FastifyHttpOptions, FastifyInstance } from 'fastify';

export interface ServerLimits {
  /** Milliseconds a request may take to arrive whole and be answered; 0 for no limit. */
  requestTimeoutMs: number;
  /** Milliseconds a connection may pass without a byte either way; 0 for no limit. */
  idleTimeoutMs: number;
  /** Milliseconds an idle keep-alive connection is kept for the next request. */
  keepAliveTimeoutMs: number;
  /** Connections open at once; those past it are closed as they arrive. */
  maxConnections: number;
  /** Event streams open at once; those past it are answered 503. */
  maxEventStreams: number;
  /** Bytes an event stream's client may leave unread before it is dropped. */
  eventStreamBufferBytes: number;
  /**
   * Requests about phone numbers (look-ups, registrations, codes and their checks) one
   * client address may make in a quarter of an hour; those past it are answered 429.
   */
  numberRequestsPerClient: number;
}

/** What a server gets for the limits it is not given. */
export const SERVER_LIMIT_DEFAULTS: ServerLimits = {
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 500,
  maxEventStreams: 32,
  eventStreamBufferBytes: 1024 * 1024,
  // Well above what a person registering or signing back in asks for (a look-up, a
  // registration, a code or two and their tries), well below a sweep of numbers.
  numberRequestsPerClient: 30,
};

/** How often, at most, Node looks for requests whose headers are late. */
const TIMEOUT_CHECK_MS = 1000;

export function serverLimits(given: Partial<ServerLimits>): ServerLimits {
  const limits = { ...SERVER_LIMIT_DEFAULTS };
  for (const name of Object.keys(limits) as (keyof ServerLimits)[]) {
    limits[name] = given[name] ?? limits[name];
  }
  return limits;
}

/**
 * The time limits, as Fastify's options. Node's request timeout answers 408 to a connection
 * whose headers have not all come in time (one that sends nothing included), but it no longer
 * watches a request once its headers are in: the handler timeout bounds the rest, the body and
 * the answer. Streams opt out of both by taking over their reply.
 */
export function connectionOptions(
  limits: ServerLimits,
): FastifyHttpOptions<Server> {
  return {
    requestTimeout: limits.requestTimeoutMs,
    handlerTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      connectionsCheckingInterval: Math.min(
        TIMEOUT_CHECK_MS,
        limits.requestTimeoutMs || TIMEOUT_CHECK_MS,
      ),
    },
  };
}

/** True while a request has a body that has not all arrived. */
export function bodyStillArriving(request: IncomingMessage): boolean {
  if (request.complete) {
    return false;
  }
  const length = request.headers['content-length'];
  return (
    (length !== undefined && length !== '0') ||
    request.headers['transfer-encoding'] !== undefined
  );
}

/**
 * Caps the connections open at once, and closes the connection of a response sent before
 * its request's body has all arrived (a refusal, a timeout, a route that reads no body):
 * Node would otherwise read on, and a client that drips its body would hold the connection
 * for as long as it likes.
 */
export function limitConnections(
  app: FastifyInstance,
  limits: ServerLimits,
): void {
  app.server.maxConnections = limits.maxConnections;
  app.addHook('onSend', async (request, reply, payload) => {
    if (bodyStillArriving(request.raw)) {
      reply.header('connection', 'close');
    }
    return payload;
  });
}
