import Fastify, {
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';
import apiRoutes from './api';
import { decorateAccount } from './authHook';
import type { ServerContext } from './context';
import { openDatabase } from './db';
import {
  connectionOptions,
  limitConnections,
  serverLimits,
  type ServerLimits,
} from './connections';
import { installErrorHandlers } from './errors';
import { installHostGuard } from './hostGuard';
import { installJsonBodyParser } from './jsonBody';
import { installPageHeaders } from './pageHeaders';
import { REDACTED_PATHS, requestLogSerializers } from './logging';
import { writeRequestLines } from './requestLines';
import { listeningUrl } from './publicUrl';
import { newCode } from './security';
import serviceRoutes from './services';
import termsRoutes from './terms';
import { webHost } from './webHost';

/** Where the server keeps its data and how it logs; each limit left out keeps its default. */
export interface ServerOptions extends Partial<ServerLimits> {
  /** Where the database and the photos live. */
  dataDir: string;
  /** `true` for JSON logs on stdout, or pino options (a `stream`, a `level`); off when absent. */
  logger?: boolean | Record<string, unknown>;
  /** Given one short line for each request answered, but for the pages and their assets. */
  requestLine?: (line: string) => void;
  /** Milliseconds since the epoch; tests pass their own to move time. */
  clock?: () => number;
  /** Draws each verification code; tests pass their own to know the codes in advance. */
  codeGenerator?: () => string;
  /** The address links in e-mails start with; the address listened on when absent. */
  publicUrl?: string;
  /** Days a guardian's approval link stays valid. */
  guardianLinkDays?: number;
  /**
   * Host names answered besides the loopback names and addresses typed as digits: the
   * listening HOST and ALLOWED_HOSTS. `.example.org` stands for that domain and its subdomains.
   */
  allowedHosts?: readonly string[];
  /**
   * Origins besides the pages' own that the simulator and the device page may send the app's
   * requests to, such as a staging backend; none by default.
   */
  apiOrigins?: readonly string[];
  /** How long an API token may go unused before it expires; `DEFAULT_TOKEN_IDLE_MS` when absent. */
  tokenIdleMs?: number;
}

export const DEFAULT_GUARDIAN_LINK_DAYS = 7;

export const JSON_BODY_LIMIT_BYTES = 64 * 1024;

/** Thirty days: a device in use keeps its session, a lost or abandoned one loses it within a month. */
export const DEFAULT_TOKEN_IDLE_DAYS = 30;
export const DAY_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_TOKEN_IDLE_MS = DEFAULT_TOKEN_IDLE_DAYS * DAY_MS;

function loggerOptions(
  logger: ServerOptions['logger'],
): FastifyServerOptions['logger'] {
  if (!logger) {
    return false;
  }
  return {
    level: 'info',
    ...(logger === true ? {} : logger),
    serializers: requestLogSerializers,
    redact: REDACTED_PATHS,
  };
}

/** The address the server listens on; before it listens (requests injected in tests), localhost. */
function ownUrl(app: FastifyInstance): string {
  const address = app.server.address();
  return address !== null && typeof address === 'object'
    ? listeningUrl(address)
    : 'http://localhost';
}

/** The dev server, not yet listening: the reference backend, the service stand-ins, the terms page. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const limits = serverLimits(options);
  const app = Fastify({
    ...connectionOptions(limits),
    logger: loggerOptions(options.logger),
    bodyLimit: JSON_BODY_LIMIT_BYTES,
    // Bodies are checked as sent: no type coercion, and unknown fields are refused, not dropped.
    ajv: {
      customOptions: {
        removeAdditional: false,
        coerceTypes: false,
        useDefaults: false,
      },
    },
    return503OnClosing: true,
  });
  const db = openDatabase(options.dataDir);
  const ctx: ServerContext = {
    db,
    dataDir: options.dataDir,
    now: options.clock ?? Date.now,
    newCode: options.codeGenerator ?? newCode,
    publicUrl: () => options.publicUrl ?? ownUrl(app),
    guardianLinkLifetimeMs:
      (options.guardianLinkDays ?? DEFAULT_GUARDIAN_LINK_DAYS) * DAY_MS,
    apiOrigins: options.apiOrigins ?? [],
    tokenIdleMs: options.tokenIdleMs ?? DEFAULT_TOKEN_IDLE_MS,
    limits,
  };
  limitConnections(app, limits);
  app.addHook('onClose', async () => {
    db.close();
  });
  installPageHeaders(app);
  installHostGuard(app, options.allowedHosts ?? []);
  if (options.requestLine) {
    writeRequestLines(app, options.requestLine);
  }
  installJsonBodyParser(app);
  decorateAccount(app);
  installErrorHandlers(app);
  app.register(apiRoutes, { prefix: '/api', ctx });
  app.register(serviceRoutes, { prefix: '/services', ctx });
  app.register(termsRoutes);
  app.register(webHost);
  return app;
}
