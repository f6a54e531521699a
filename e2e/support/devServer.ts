import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { READY_LINE, WEB_READY_LINE } from '../../scripts/devServerReady.cjs';

const ROOT = join(__dirname, '..', '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
const DEV_WEB = join(ROOT, 'scripts', 'dev-web.mjs');
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 5_000;
/** Enough of the server's output to tell why it did not start. */
const KEPT_OUTPUT_CHARACTERS = 4_000;

/**
 * Waits until the child prints a line that `pattern` matches: gives its first group. Fails,
 * with the end of what the child printed, if it exits first or takes longer than a minute.
 */
export function printedLine(
  child: ChildProcess,
  pattern: RegExp,
  what: string,
): Promise<string> {
  let output = '';
  return new Promise<string>((resolve, reject) => {
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-KEPT_OUTPUT_CHARACTERS);
      const match = pattern.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    const timer = setTimeout(
      () =>
        reject(
          new Error(
            `${what} did not start in ${START_TIMEOUT_MS} ms:\n${output}`,
          ),
        ),
      START_TIMEOUT_MS,
    );
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.once('exit', code => {
      clearTimeout(timer);
      reject(
        new Error(`${what} exited (${code}) before it was ready:\n${output}`),
      );
    });
  });
}

/** A request as the dev server's request log records it. */
export interface LoggedRequest {
  method: string;
  url: string;
  acceptLanguage?: string;
}

export interface DevServer {
  /** The server's origin, such as http://127.0.0.1:41234. */
  url: string;
  /** The server's data folder: its database and photos. */
  dataDir: string;
  /** Every request the server has logged so far, oldest first. */
  requests(): LoggedRequest[];
  stop(): Promise<void>;
}

/** The request of a log line of the server's JSON log, if it is the start of one. */
function loggedRequest(line: string): LoggedRequest | null {
  if (!line.startsWith('{')) {
    return null;
  }
  try {
    const entry = JSON.parse(line) as { msg?: string; req?: LoggedRequest };
    return entry.msg === 'incoming request' && entry.req ? entry.req : null;
  } catch {
    return null;
  }
}

/**
 * A fresh dev server on a free port, over an empty data directory of its own; `settings` are
 * further environment variables it reads.
 */
export async function startDevServer(
  settings: Record<string, string> = {},
): Promise<DevServer> {
  const dataDir = await mkdtemp(join(tmpdir(), 'korvanta-e2e-'));
  const child = spawn(TSX, ['server/main.ts'], {
    cwd: ROOT,
    // The whole JSON log, whose request lines tell what the app asked for.
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      LOG_LEVEL: 'info',
      // The journeys of a file register many accounts, all from this machine's address.
      NUMBER_REQUESTS_PER_CLIENT: '1000000',
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const requests: LoggedRequest[] = [];
  let partialLine = '';
  child.stdout.on('data', (chunk: Buffer) => {
    const lines = (partialLine + chunk.toString()).split('\n');
    partialLine = lines.pop() ?? '';
    lines.forEach(line => {
      const request = loggedRequest(line);
      if (request) {
        requests.push(request);
      }
    });
  });

  const stop = stopper(child, dataDir);
  try {
    const url = await printedLine(child, READY_LINE, 'The dev server');
    return { url, dataDir, requests: () => [...requests], stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Stops the child (SIGTERM, then SIGKILL after a while) and removes its data folder. */
function stopper(child: ChildProcess, dataDir: string): () => Promise<void> {
  const exited = new Promise<void>(resolve =>
    child.once('exit', () => resolve()),
  );
  return async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    }
    await rm(dataDir, { recursive: true, force: true });
  };
}

export interface DevWeb {
  /** The origin of Vite's server, which forwards /api and /services to the dev server. */
  url: string;
  stop(): Promise<void>;
}

/** `npm run dev` on free ports, its dev server over an empty data directory of its own. */
export async function startDevWeb(): Promise<DevWeb> {
  const dataDir = await mkdtemp(join(tmpdir(), 'korvanta-e2e-dev-'));
  const child = spawn(process.execPath, [DEV_WEB], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', WEB_PORT: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = stopper(child, dataDir);
  try {
    const url = await printedLine(child, WEB_READY_LINE, 'npm run dev');
    return { url: new URL(url).origin, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
