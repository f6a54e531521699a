/**
 * Takes the simulator pictures and measures the browser target: the size of each script of the
 * web build (raw, gzipped and as brotli, as served) and the time from opening `/` to the first
 * screen drawn in the frame. Runs against a dev server of its own, over an empty data directory.
 *
 *   node scripts/web-snapshots.mjs            pictures into build/snapshots
 *   node scripts/web-snapshots.mjs --update   pictures into docs/, where the README shows them
 */
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.cjs';
import { READY_LINE } from './devServerReady.cjs';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const ASSETS = join(ROOT, 'build', 'web', 'assets');
/** The laptop screen and the desktop one the simulator is drawn for. */
const LAPTOP = { width: 1280, height: 800 };
const DESKTOP = { width: 1920, height: 1080 };
const TIMING_RUNS = 5;
const PICTURES_DIR = process.argv.includes('--update')
  ? join(ROOT, 'docs')
  : join(ROOT, 'build', 'snapshots');
/** How long the page may take to stop changing before a picture is taken anyway. */
const SETTLE_LIMIT_MS = 10_000;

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

/** Each script of the web build: its name, and its size raw, gzipped and as served (brotli). */
function scriptSizes() {
  return readdirSync(ASSETS)
    .filter(name => name.endsWith('.js'))
    .map(name => {
      const data = readFileSync(join(ASSETS, name));
      const brotli = join(ASSETS, `${name}.br`);
      return {
        name,
        raw: data.length,
        gzipped: gzipSync(data, { level: 9 }).length,
        brotli: existsSync(brotli) ? readFileSync(brotli).length : data.length,
      };
    })
    .sort((a, b) => b.raw - a.raw);
}

/** A picture of the page once it has stopped changing: two pictures in a row the same. */
async function settledPicture(page, path) {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  let last = await page.screenshot();
  for (;;) {
    const next = await page.screenshot();
    if (next.equals(last) || Date.now() > deadline) {
      await page.screenshot({ path });
      return;
    }
    last = next;
  }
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
  const open = async (query, viewport) => {
    const page = await browser.newPage({ viewport });
    await page.goto(`${url}/?${query}`);
    return { page, device: page.frameLocator('iframe[name="device"]') };
  };

  const times = [];
  for (let run = 0; run < TIMING_RUNS; run += 1) {
    const page = await browser.newPage({ viewport: LAPTOP });
    const openedAt = Date.now();
    await page.goto(`${url}/?entryPoint=News`);
    await page
      .frameLocator('iframe[name="device"]')
      .getByText('Go Back')
      .waitFor();
    times.push(Date.now() - openedAt);
    await page.close();
  }

  // On a laptop: the degraded-mode popup in French on iOS, the registration's SMS code in
  // the panel beside it.
  await setConfig(url, { degraded_mode: true });
  for (const step of ['register', 'send-activation-code']) {
    await fetch(`${url}/api/auth/${step}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        phone_number: '0612345678',
        phone_number_country_code: 'FR',
      }),
    });
  }
  const degraded = await open(
    'entryPoint=News&lang=fr-FR&platform=ios',
    LAPTOP,
  );
  await degraded.device.getByText('Application ralentie').click();
  await degraded.device.getByText(/En période de forte affluence/).waitFor();
  mkdirSync(PICTURES_DIR, { recursive: true });
  await settledPicture(
    degraded.page,
    join(PICTURES_DIR, 'simulator-1280x800.png'),
  );

  // On a desktop screen: the onboarding's tutorial on the tallest Android frame.
  await setConfig(url, { degraded_mode: false });
  const tutorial = await open(
    'entryPoint=Onboarding&lang=en-GB&platform=android&frame=412x915',
    DESKTOP,
  );
  await tutorial.device.getByText('Skip').waitFor();
  await settledPicture(
    tutorial.page,
    join(PICTURES_DIR, 'simulator-1920x1080.png'),
  );

  console.log('Scripts of the web build (raw, gzipped, brotli as served):');
  for (const { name, raw, gzipped, brotli } of scriptSizes()) {
    console.log(
      `  ${name.padEnd(40)} ${kilobytes(raw).padStart(7)} ${kilobytes(gzipped).padStart(7)} ${kilobytes(brotli).padStart(7)}`,
    );
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`Pictures in ${PICTURES_DIR}`);
  console.log(
    `Opening / to the first screen drawn: median ${sorted[Math.floor(sorted.length / 2)]} ms (runs: ${times.join(', ')} ms)`,
  );
} finally {
  await browser.close();
  child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
