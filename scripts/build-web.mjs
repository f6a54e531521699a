/**
 * Builds the browser target (host simulator and device page) into build/web.
 *
 *   node scripts/build-web.mjs              build
 *   node scripts/build-web.mjs --if-stale   build only when a source is newer than the build
 *
 * Several processes may ask at once (test files in parallel): one builds while the others
 * wait, then find the build fresh. The new build replaces the old one in one rename, so a
 * running server never serves half of each.
 */
import {
  mkdirSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressAssets } from './compressAssets.mjs';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const BUILD_DIR = join(ROOT, 'build');
const OUT_DIR = join(BUILD_DIR, 'web');
const STAMP = join(OUT_DIR, '.built');
const LOCK = join(BUILD_DIR, '.web-build.lock');
const LOCK_WAIT_MS = 250;
const STALE_LOCK_MS = 5 * 60 * 1000;

/** What the build is made from. */
const SOURCES = [
  'src',
  'web',
  'scripts/vite',
  'scripts/build-web.mjs',
  'scripts/compressAssets.mjs',
  'vite.config.mts',
  'index.js',
  'app.json',
  'settings.json',
  'package-lock.json',
];
const NOT_IN_BUILD = /\.test\.[jt]sx?$|[\\/]__tests__[\\/]/;

function newestSourceTime(path) {
  let stats;
  try {
    stats = statSync(path);
  } catch {
    return 0;
  }
  if (!stats.isDirectory()) {
    return NOT_IN_BUILD.test(path) ? 0 : stats.mtimeMs;
  }
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestSourceTime(join(path, name))),
    0,
  );
}

function isStale() {
  let built;
  try {
    built = statSync(STAMP).mtimeMs;
  } catch {
    return true;
  }
  return SOURCES.some(source => newestSourceTime(join(ROOT, source)) > built);
}

const sleep = ms => new Promise(resolve => setTimeout(resolve, ms));

async function withLock(task) {
  mkdirSync(BUILD_DIR, { recursive: true });
  for (;;) {
    try {
      mkdirSync(LOCK);
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') {
        throw error;
      }
      try {
        if (Date.now() - statSync(LOCK).mtimeMs > STALE_LOCK_MS) {
          rmSync(LOCK, { recursive: true, force: true });
        }
      } catch {
        // Released meanwhile: try again.
      }
      await sleep(LOCK_WAIT_MS);
    }
  }
  try {
    return await task();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

async function build() {
  // Vite takes the mode of the libraries from the environment, and test runners set "test".
  process.env.NODE_ENV = 'production';
  const { build: viteBuild } = await import('vite');
  const startedAt = new Date();
  const tempDir = join(BUILD_DIR, `web.${process.pid}.tmp`);
  const oldDir = join(BUILD_DIR, `web.${process.pid}.old`);
  await viteBuild({
    configFile: join(ROOT, 'vite.config.mts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: tempDir, emptyOutDir: true },
  });
  await compressAssets(join(tempDir, 'assets'));
  // Dated from the start, so that a source saved during the build makes it stale.
  writeFileSync(join(tempDir, '.built'), `${startedAt.toISOString()}\n`);
  utimesSync(join(tempDir, '.built'), startedAt, startedAt);
  rmSync(oldDir, { recursive: true, force: true });
  try {
    renameSync(OUT_DIR, oldDir);
  } catch (error) {
    if (error.code !== 'ENOENT') {
      throw error;
    }
  }
  renameSync(tempDir, OUT_DIR);
  rmSync(oldDir, { recursive: true, force: true });
  console.log(
    `Web build ready in ${Date.now() - startedAt.getTime()} ms: ${OUT_DIR}`,
  );
}

const onlyIfStale = process.argv.includes('--if-stale');

await withLock(async () => {
  if (onlyIfStale && !isStale()) {
    return;
  }
  await build();
});
