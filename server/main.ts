/*
 * Starts the dev server from environment variables. `main` reads and checks the settings before it
 * prepares the web build and the town data, so a bad value stops the start early: the reader
 * throws, and the final `catch` prints the message and exits with code 1. Once the server runs,
 * `main` installs the signal handlers that close it and prints the address. The readers here treat
 * an empty variable like an unset one.
 */
import path from 'node:path';
import { readyLine } from '../scripts/devServerReady.cjs';
import {
  DAY_MS,
  DEFAULT_GUARDIAN_LINK_DAYS,
  DEFAULT_TOKEN_IDLE_DAYS,
} from './app';
import { SERVER_LIMIT_DEFAULTS, type ServerLimits } from './connections';
import { exposureWarning } from './exposure';
import { readPublicUrl } from './publicUrl';
import { parseAllowedHosts } from './hostGuard';
import { readApiOrigins } from './services/apiOrigins';
import { startServer } from './start';
import { lineWriter } from './terminalLines';
import { ensureWebBuild } from './webHost';
import { worldGazetteer } from './worldGazetteer';

const DEFAULT_PORT = 8080;
const DEFAULT_HOST = '127.0.0.1';

function readPort(value: string | undefined): number {
  // Tested before the conversion because `Number('')` is 0, which is a valid port here and would
  // make the system pick one.
  if (value === undefined || value === '') {
    return DEFAULT_PORT;
  }
  const port = Number(value);
  // `Number` reads the whole text, so `80x` becomes `NaN` and is refused instead of being cut to
  // 80.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(
      `PORT must be a whole number from 0 to 65535, not "${value}"`,
    );
  }
  return port;
}

const MAX_GUARDIAN_LINK_DAYS = 365;

function readGuardianLinkDays(value: string | undefined): number {
  if (value === undefined || value === '') {
    return DEFAULT_GUARDIAN_LINK_DAYS;
  }
  const days = Number(value);
  // Both ends are included: `1` and `365` pass, while `0`, `1.5` and `366` throw.
  if (!Number.isInteger(days) || days < 1 || days > MAX_GUARDIAN_LINK_DAYS) {
    throw new Error(
      `GUARDIAN_LINK_DAYS must be a whole number of days from 1 to ${MAX_GUARDIAN_LINK_DAYS}, not "${value}"`,
    );
  }
  return days;
}

/** How long an unused API token lasts, in days (a fraction of a day is allowed). */
function readTokenIdleMs(value: string | undefined): number {
  if (value === undefined || value === '') {
    return DEFAULT_TOKEN_IDLE_DAYS * DAY_MS;
  }
  const days = Number(value);
  // `0.5` is accepted and gives half of `DAY_MS`; `NaN`, `Infinity`, zero and negative numbers
  // throw.
  if (!Number.isFinite(days) || days <= 0) {
    throw new Error(
      `TOKEN_IDLE_DAYS must be a number of days above 0, not "${value}"`,
    );
  }
  return days * DAY_MS;
}

/** The longest delay a Node.js timer takes. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** The limits read from the environment, with the range each may take. */
const LIMIT_SETTINGS: [keyof ServerLimits, string, number, number][] = [
  ['requestTimeoutMs', 'REQUEST_TIMEOUT_MS', 0, LONGEST_TIMER_MS],
  ['idleTimeoutMs', 'IDLE_TIMEOUT_MS', 0, LONGEST_TIMER_MS],
  ['keepAliveTimeoutMs', 'KEEP_ALIVE_TIMEOUT_MS', 1, LONGEST_TIMER_MS],
  ['maxConnections', 'MAX_CONNECTIONS', 1, 1_000_000],
  ['maxEventStreams', 'MAX_EVENT_STREAMS', 1, 1_000_000],
  ['numberRequestsPerClient', 'NUMBER_REQUESTS_PER_CLIENT', 1, 1_000_000],
];

/**
 * Only variables that are set become keys of the result, so a limit left unset is absent rather
 * than `undefined` when `main` spreads it into the server options.
 */
function readLimits(env: NodeJS.ProcessEnv): Partial<ServerLimits> {
  const limits: Partial<ServerLimits> = {};
  for (const [name, variable, least, most] of LIMIT_SETTINGS) {
    const value = env[variable];
    if (value === undefined || value === '') {
      continue;
    }
    const number = Number(value);
    // The digits test refuses forms that `Number` would accept, such as `1e3`, `0x10` or `2.0`.
    if (!/^\d+$/.test(value) || number < least || number > most) {
      throw new Error(
        `${variable} must be a whole number from ${least} to ${most} (default ${SERVER_LIMIT_DEFAULTS[name]}), not "${value}"`,
      );
    }
    limits[name] = number;
  }
  return limits;
}

/** The log levels of the server's JSON log, most to least severe. */
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace'];
/** Without LOG_LEVEL only warnings and errors are logged, beside one short line per request. */
const QUIET_LOG_LEVEL = 'warn';

/**
 * Returns `undefined` instead of the quiet level because `main` must tell the two apart: LOG_LEVEL
 * set to `warn` turns the short request lines off, while leaving it unset keeps them.
 */
function readLogLevel(value: string | undefined): string | undefined {
  if (value === undefined || value === '') {
    return undefined;
  }
  if (!LOG_LEVELS.includes(value)) {
    throw new Error(
      `LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${value}"`,
    );
  }
  return value;
}

async function main(): Promise<void> {
  const port = readPort(process.env.PORT);
  const logLevel = readLogLevel(process.env.LOG_LEVEL);
  const tokenIdleMs = readTokenIdleMs(process.env.TOKEN_IDLE_DAYS);
  // `||` rather than `??`, so that an empty HOST also falls back to loopback.
  const host = process.env.HOST || DEFAULT_HOST;
  const dataDir = path.resolve(process.env.DATA_DIR || './data');
  const publicUrl = readPublicUrl(process.env.PUBLIC_URL);
  const guardianLinkDays = readGuardianLinkDays(process.env.GUARDIAN_LINK_DAYS);
  // Names besides loopback and HOST that browsers may use to reach this server.
  const allowedHosts = parseAllowedHosts(process.env.ALLOWED_HOSTS);
  const apiOrigins = readApiOrigins(process.env.SIMULATOR_API_ORIGINS);
  const limits = readLimits(process.env);
  ensureWebBuild();
  // Read the world's towns now rather than on the first look-up.
  worldGazetteer();
  const app = await startServer({
    ...limits,
    port,
    host,
    dataDir,
    publicUrl,
    guardianLinkDays,
    allowedHosts,
    apiOrigins,
    tokenIdleMs,
    // LOG_LEVEL asks for the whole JSON log, each request included.
    logger: { level: logLevel ?? QUIET_LOG_LEVEL },
    requestLine:
      logLevel === undefined ? lineWriter(process.stdout) : undefined,
  });

  // A second signal, such as Ctrl+C pressed twice, must not start another close while the first is
  // under way.
  let closing = false;
  const shutdown = (signal: NodeJS.Signals) => {
    if (closing) {
      return;
    }
    closing = true;
    app.log.info({ signal }, 'shutting down');
    app.close().then(
      () => process.exit(0),
      error => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);

  // With PORT set to 0 the real port is known only from the bound address. `address()` can also be
  // a string or null, in which case the configured port is shown.
  const address = app.server.address();
  const boundPort =
    typeof address === 'object' && address ? address.port : port;
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: `::1` is shown
  // as `[::1]`.
  const shownHost = host.includes(':') ? `[${host}]` : host;
  process.stdout.write(`${readyLine(`http://${shownHost}:${boundPort}`)}\n`);
  const warning = exposureWarning(host);
  if (warning) {
    process.stderr.write(`${warning}\n`);
  }
}

main().catch(error => {
  process.stderr.write(
    `korvanta dev server failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
