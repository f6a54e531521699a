import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { READY_LINE } from '../../scripts/devServerReady.cjs';

const ROOT = join(__dirname, '..', '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 5_000;
/** Enough of the server's output to tell why it did not start. */
const KEPT_OUTPUT_CHARACTERS = 4_000;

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
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-KEPT_OUTPUT_CHARACTERS);
  };
  child.stderr.on('data', keep);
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

  const exited = new Promise<void>(resolve =>
    child.once('exit', () => resolve()),
  );
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    }
    await rm(dataDir, { recursive: true, force: true });
  };

  try {
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () =>
          reject(
            new Error(
              `The dev server did not start in ${START_TIMEOUT_MS} ms:\n${output}`,
            ),
          ),
        START_TIMEOUT_MS,
      );
      child.stdout.on('data', (chunk: Buffer) => {
        keep(chunk);
        const ready = READY_LINE.exec(output);
        if (ready) {
          clearTimeout(timer);
          resolve(ready[1]);
        }
      });
      child.once('exit', code => {
        clearTimeout(timer);
        reject(
          new Error(
            `The dev server exited (${code}) before it was ready:\n${output}`,
          ),
        );
      });
    });
    return { url, dataDir, requests: () => [...requests], stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
