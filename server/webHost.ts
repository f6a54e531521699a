import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

const ROOT = join(__dirname, '..');
const BUILD_SCRIPT = join(ROOT, 'scripts', 'build-web.mjs');

/** Where the browser target is built: the pages and their hashed assets. */
export const WEB_BUILD_DIR = join(ROOT, 'build', 'web');

const PAGES = {
  '/': 'index.html',
  '/device.html': 'device.html',
  '/gallery': 'gallery.html',
} as const;
const ASSETS_PREFIX = '/assets/';
/** The pages and their assets, which the web build holds. */
export function isWebBuildPath(path: string): boolean {
  return Object.hasOwn(PAGES, path) || path.startsWith(ASSETS_PREFIX);
}

const MISSING_BUILD =
  'The web build is missing: run "npm run build:web" (npm start builds it).';

/** Builds the browser target when it is missing or older than its sources; waits for it. */
export function ensureWebBuild(): void {
  const result = spawnSync(process.execPath, [BUILD_SCRIPT, '--if-stale'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    throw new Error(
      `The web build failed (${result.error ?? `exit ${result.status}`})`,
    );
  }
}

export interface WebHostOptions {
  buildDir?: string;
}

/**
 * Serves the host simulator at `/`, the device page at `/device.html` and the screen gallery
 * at `/gallery` from the web build. The pages are never cached, so that a rebuild shows on
 * reload (`installPageHeaders` keeps other origins from framing them); the assets are named
 * by their content and are cached for good, and go
 * compressed to browsers that accept it.
 */
export async function webHost(
  app: FastifyInstance,
  { buildDir = WEB_BUILD_DIR }: WebHostOptions = {},
): Promise<void> {
  await app.register(fastifyStatic, {
    root: join(buildDir, 'assets'),
    prefix: ASSETS_PREFIX,
    maxAge: '365d',
    immutable: true,
    index: false,
    // The build writes .br and .gz copies of the scripts and styles.
    preCompressed: true,
  });
  for (const [path, file] of Object.entries(PAGES)) {
    app.get(path, (_request, reply: FastifyReply) => {
      return existsSync(join(buildDir, file))
        ? reply
            .header('cache-control', 'no-cache')
            .sendFile(file, buildDir, { cacheControl: false })
        : reply.code(503).type('text/plain; charset=utf-8').send(MISSING_BUILD);
    });
  }
}
