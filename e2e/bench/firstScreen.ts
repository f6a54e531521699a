/**
 * The device page's start against a yardstick: a bare react-native-web + React Navigation app
 * built with the same Vite settings and served the same way. Each load is a fresh browser
 * context (nothing cached), at the default phone frame's size; the loads of the apps take
 * turns, so that a change in the machine's load falls on all of them alike.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import Fastify from 'fastify';
import type { Browser } from 'playwright-core';

import en from '../../src/i18n/en.json';
import { webHost } from '../../server/webHost';
import { BARE_SCREEN_TEXT } from './bareApp/screenText';
import {
  instrumentedContext,
  PHONE_FRAME,
  percentile,
  NAME_WIDTH,
  startedAt,
} from './devicePage';

const ROOT = join(__dirname, '..', '..');
const DEVICE_PAGE = join(ROOT, 'web', 'device.html');
const DEVICE_SCRIPT = './device/main.tsx';
const BARE_SCRIPT = join(__dirname, 'bareApp', 'main.tsx');
const BARE_PAGE_DIR = join(ROOT, 'build', 'bench', 'barePage');
const BARE_BUILD_DIR = join(ROOT, 'build', 'bench', 'bareApp');
const LOADS = 9;
const FIRST_SCREEN_WAIT_MS = 10_000;
/** A first screen is on time when it comes no later than the bare app's. */
const RATIO_GOAL = 1.0;

interface App {
  name: string;
  url: string;
  text: string;
}

/** The device page with the bare app's script in place of the app's, so that both pages are alike. */
async function writeBarePage(): Promise<string> {
  const devicePage = await readFile(DEVICE_PAGE, 'utf8');
  if (!devicePage.includes(DEVICE_SCRIPT)) {
    throw new Error(`${DEVICE_PAGE} no longer loads ${DEVICE_SCRIPT}`);
  }
  const page = devicePage.replace(
    DEVICE_SCRIPT,
    relative(BARE_PAGE_DIR, BARE_SCRIPT),
  );
  await mkdir(BARE_PAGE_DIR, { recursive: true });
  const file = join(BARE_PAGE_DIR, 'device.html');
  await writeFile(file, page);
  return file;
}

/** The bare app, built with the app's own browser settings and compressed as its build is. */
async function buildBareApp(): Promise<void> {
  const page = await writeBarePage();
  // Vite takes the mode of the libraries from the environment.
  process.env.NODE_ENV = 'production';
  const [{ build }, { browserConfig }, { compressAssets }] = await Promise.all([
    import('vite'),
    import('../../vite.config.mts'),
    import('../../scripts/compressAssets.mjs'),
  ]);
  await build({
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    ...browserConfig('production', {
      root: BARE_PAGE_DIR,
      input: { device: page },
      outDir: BARE_BUILD_DIR,
    }),
  });
  await compressAssets(join(BARE_BUILD_DIR, 'assets'));
}

/** The bare app's build at `/device.html`, through the dev server's own static hosting. */
async function serveBareApp(): Promise<{ url: string; stop(): Promise<void> }> {
  await buildBareApp();
  const app = Fastify();
  await webHost(app, { buildDir: BARE_BUILD_DIR });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url,
    stop: async () => {
      await app.close();
      await Promise.all(
        [BARE_PAGE_DIR, BARE_BUILD_DIR].map(dir =>
          rm(dir, { recursive: true, force: true }),
        ),
      );
    },
  };
}

/** Page start to the paint of the app's first screen, in a fresh context. */
async function loadTime(browser: Browser, app: App): Promise<number> {
  const context = await instrumentedContext(browser, [app.text], PHONE_FRAME);
  try {
    const page = await context.newPage();
    const started = startedAt(page, app.text, FIRST_SCREEN_WAIT_MS);
    await page.goto(app.url);
    const shown = await started;
    if (shown === null) {
      throw new Error(`${app.name}: "${app.text}" never showed at ${app.url}`);
    }
    return shown;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  return percentile(values, 0.5);
}

/**
 * The median time to the first screen of the bare app and of the News and Onboarding entry
 * points (a first launch: the tutorial), and each entry point's ratio to the bare app.
 */
export async function firstScreenFigures(
  browser: Browser,
  origin: string,
): Promise<string[]> {
  const bare = await serveBareApp();
  try {
    const device = (entryPoint: string) =>
      `${origin}/device.html?entryPoint=${entryPoint}&lang=en-GB`;
    const apps: App[] = [
      {
        name: 'bare app',
        url: `${bare.url}/device.html`,
        text: BARE_SCREEN_TEXT,
      },
      { name: 'News', url: device('News'), text: 'Go Back' },
      {
        name: 'Onboarding',
        url: device('Onboarding'),
        text: en.onboarding.tutorial.tutorial_1,
      },
    ];
    const timings = apps.map((): number[] => []);
    // One load of each first, unmeasured, so that the files are in the system's cache.
    for (const app of apps) {
      await loadTime(browser, app);
    }
    for (let load = 0; load < LOADS; load += 1) {
      for (const [index, app] of apps.entries()) {
        timings[index].push(await loadTime(browser, app));
      }
    }
    const bareMedian = median(timings[0]);
    return apps.map((app, index) => {
      const figure = `first screen, ${app.name}`.padEnd(NAME_WIDTH);
      const value = median(timings[index]);
      const line = `${figure} n=${String(LOADS).padStart(3)}  median ${value.toFixed(1).padStart(6)} ms`;
      if (index === 0) {
        return line;
      }
      const ratio = value / bareMedian;
      const verdict = ratio <= RATIO_GOAL ? 'within goal' : 'OVER GOAL';
      return `${line}  ${ratio.toFixed(2)} × the bare app  ${verdict}`;
    });
  } finally {
    await bare.stop();
  }
}
