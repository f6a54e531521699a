/*
 * Prepares the data folder, builds the app over it and starts listening, undoing its own traces
 * when a step fails. `prepareDataDir` records what existed beforehand, and `undoStart` relies on
 * that record to delete only what this start made. Raw system errors are turned into messages by
 * `dataDirError` and `portError`.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import type { ServerLimits } from './connections';
import { DATABASE_FILE } from './db';
import { hostEntry } from './hostGuard';

export interface StartOptions
  extends
    Pick<
      ServerOptions,
      | 'logger'
      | 'requestLine'
      | 'publicUrl'
      | 'guardianLinkDays'
      | 'allowedHosts'
      | 'apiOrigins'
      | 'tokenIdleMs'
    >,
    Partial<ServerLimits> {
  port: number;
  host: string;
  dataDir: string;
}

/** A start-up failure whose message says what to change. */
export class StartupError extends Error {}

const DATA_DIR_REASONS: Record<string, string> = {
  EEXIST: 'it is a file, not a folder',
  ENOTDIR: 'a part of the path is a file, not a folder',
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EROFS: 'the file system is read-only',
  ENOENT: 'a part of the path does not exist and cannot be made',
  ENAMETOOLONG: 'the path is too long',
};

function dataDirError(dataDir: string, error: unknown): StartupError {
  const code = (error as NodeJS.ErrnoException).code ?? '';
  const reason =
    DATA_DIR_REASONS[code] ??
    (error instanceof Error ? error.message : String(error));
  return new StartupError(
    `DATA_DIR "${dataDir}" cannot hold the database: ${reason}. Set DATA_DIR to a folder this user can write.`,
  );
}

function portError(port: number, host: string, error: unknown): Error {
  const code = (error as NodeJS.ErrnoException).code;
  // The example never repeats the port that failed: 8080 suggests 8081, and any other port
  // suggests 8080.
  const choose = `choose another port with PORT, e.g. PORT=${port === 8080 ? 8081 : 8080} npm start (PORT=0 takes any free one)`;
  if (code === 'EADDRINUSE') {
    return new StartupError(
      `port ${port} on ${host} is already in use (another dev server?): stop it, or ${choose}`,
    );
  }
  if (code === 'EACCES') {
    return new StartupError(
      `port ${port} on ${host} needs more rights than this user has: ${choose}`,
    );
  }
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') {
    return new StartupError(
      `HOST "${host}" is not an address of this machine: set HOST to one (the default is 127.0.0.1)`,
    );
  }
  // Other failures are passed on as they are and do not become a `StartupError`.
  return error instanceof Error ? error : new Error(String(error));
}

/** The folder (made when missing) and whether the database was already in it. */
function prepareDataDir(dataDir: string): {
  madeFolder: string | undefined;
  hadDatabase: boolean;
} {
  try {
    // With `recursive`, `mkdirSync` returns the topmost folder it made, or undefined when the path
    // existed. For `fresh/data` with neither part present that is `fresh`, so one removal undoes
    // both.
    const madeFolder = fs.mkdirSync(dataDir, { recursive: true });
    // An existing folder passes `mkdirSync` even when it is read-only, so write access is tested
    // separately.
    fs.accessSync(dataDir, fs.constants.W_OK);
    return {
      madeFolder,
      hadDatabase: fs.existsSync(path.join(dataDir, DATABASE_FILE)),
    };
  } catch (error) {
    throw dataDirError(dataDir, error);
  }
}

/** Takes away what a failed start made: the folders it made, or the database files. */
function undoStart(
  dataDir: string,
  made: ReturnType<typeof prepareDataDir>,
): void {
  if (made.madeFolder) {
    fs.rmSync(made.madeFolder, { recursive: true, force: true });
  } else if (!made.hadDatabase) {
    // SQLite may keep `-wal` and `-shm` files beside the database; `force` ignores those that are
    // absent.
    for (const suffix of ['', '-wal', '-shm']) {
      fs.rmSync(path.join(dataDir, DATABASE_FILE + suffix), { force: true });
    }
  }
}

/**
 * Builds the dev server over `dataDir` and starts it listening. A folder or a port that
 * cannot be used fails with a `StartupError` that names it and the way out, and leaves no
 * database behind.
 */
export async function startServer(
  options: StartOptions,
): Promise<FastifyInstance> {
  const made = prepareDataDir(options.dataDir);
  let app: FastifyInstance;
  // `dataDir` stays in `serverOptions`, because `buildServer` needs it too.
  const { port, host, ...serverOptions } = options;
  try {
    app = buildServer({
      ...serverOptions,
      allowedHosts: [hostEntry(host), ...(options.allowedHosts ?? [])],
    });
  } catch (error) {
    undoStart(options.dataDir, made);
    throw dataDirError(options.dataDir, error);
  }
  try {
    await app.listen({ port, host });
    return app;
  } catch (error) {
    // The app is closed before its files are deleted, so that it no longer works on them.
    await app.close();
    undoStart(options.dataDir, made);
    throw portError(port, host, error);
  }
}
