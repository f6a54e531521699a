/**
 * Refreshes the simulator pictures in docs/ and measures the browser target: the size of the
 * device page's scripts (raw and gzipped) and the time from opening `/` to the first screen
 * drawn in the frame. Runs against a dev server of its own, over an empty data directory.
 *
 *   node scripts/web-snapshots.mjs
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.cjs';
import { READY_LINE } from './devServerReady.cjs';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const ASSETS = join(ROOT, 'build', 'web', 'assets');
const VIEWPORT = { width: 1440, height: 900 };
const TIMING_RUNS = 5;
const SETTLE_MS = 700;

function startServer(dataDir) {
  const child = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['server/main.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', chunk => {
      output += chunk;
      const ready = READY_LINE.exec(output);
      if (ready) {
        resolve({ url: ready[1], child });
      }
    });
    child.once('exit', code =>
      reject(new Error(`The dev server exited (${code})`)),
    );
  });
}

function bundleSizes() {
  const scripts = readdirSync(ASSETS).filter(name => name.endsWith('.js'));
  const bytes = scripts.map(name => readFileSync(join(ASSETS, name)));
  const raw = bytes.reduce((sum, data) => sum + data.length, 0);
  const gzipped = bytes.reduce(
    (sum, data) => sum + gzipSync(data, { level: 9 }).length,
    0,
  );
  return { raw, gzipped };
}

const kilobytes = bytes => `${(bytes / 1024).toFixed(0)} KB`;

async function setConfig(url, values) {
  await fetch(`${url}/services/remote-config`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(values),
  });
}

const dataDir = mkdtempSync(join(tmpdir(), 'korvanta-snapshots-'));
const { url, child } = await startServer(dataDir);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: CHROMIUM_ARGS,
});
try {
  const open = async query => {
    const page = await browser.newPage({ viewport: VIEWPORT });
    await page.goto(`${url}/?${query}`);
    return { page, device: page.frameLocator('iframe[name="device"]') };
  };

  const times = [];
  for (let run = 0; run < TIMING_RUNS; run += 1) {
    const page = await browser.newPage({ viewport: VIEWPORT });
    const openedAt = Date.now();
    await page.goto(`${url}/?entryPoint=News`);
    await page
      .frameLocator('iframe[name="device"]')
      .getByText('Go Back')
      .waitFor();
    times.push(Date.now() - openedAt);
    await page.close();
  }

  await setConfig(url, { degraded_mode: false });
  const news = await open('entryPoint=News&lang=en-GB');
  await news.device.getByText('Go Back').waitFor();
  await news.page.waitForTimeout(SETTLE_MS);
  await news.page.screenshot({
    path: join(ROOT, 'docs', 'simulator-news.png'),
  });

  await setConfig(url, { degraded_mode: true });
  const degraded = await open('entryPoint=News&lang=fr-FR&platform=ios');
  await degraded.device.getByText('Application ralentie').click();
  await degraded.device.getByText(/En période de forte affluence/).waitFor();
  await degraded.page.waitForTimeout(SETTLE_MS);
  await degraded.page.screenshot({
    path: join(ROOT, 'docs', 'simulator-degraded.png'),
  });

  const { raw, gzipped } = bundleSizes();
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `Scripts of the web build: ${kilobytes(raw)} raw, ${kilobytes(gzipped)} gzipped`,
  );
  console.log(
    `Opening / to the first screen drawn: median ${sorted[Math.floor(sorted.length / 2)]} ms (runs: ${times.join(', ')} ms)`,
  );
} finally {
  await browser.close();
  child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
