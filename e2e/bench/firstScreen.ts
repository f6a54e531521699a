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
  firstPaint,
  instrumentedContext,
  PHONE_FRAME,
  percentile,
  NAME_WIDTH,
  type Bytes,
  type FirstPaint,
} from './devicePage';

const ROOT = join(__dirname, '..', '..');
const DEVICE_PAGE = join(ROOT, 'web', 'device.html');
const DEVICE_SCRIPT = './device/main.tsx';
const BARE_SCRIPT = join(__dirname, 'bareApp', 'main.tsx');
const BARE_PAGE_DIR = join(ROOT, 'build', 'bench', 'barePage');
const BARE_BUILD_DIR = join(ROOT, 'build', 'bench', 'bareApp');
const LOADS = 9;
const FIRST_SCREEN_WAIT_MS = 10_000;
/** How many times the bare app's time each first screen may take at most. */
const RATIO_GOAL = 1.1;
/** Onboarding's first screen draws the tutorial's picture besides. */
const PICTURE_SCREEN_RATIO_GOAL = 1.2;

interface App {
  name: string;
  url: string;
  /** A text of the first screen, which the time is measured to. */
  text: string;
  /** The most times the bare app's time it may take; none for the bare app itself. */
  goal?: number;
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
export async function serveBareApp(): Promise<{
  url: string;
  stop(): Promise<void>;
}> {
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

/** Page start to the paint of the app's first screen, in a fresh context, and what came before. */
async function load(browser: Browser, app: App): Promise<FirstPaint> {
  const context = await instrumentedContext(browser, [app.text], PHONE_FRAME);
  try {
    const page = await context.newPage();
    const started = firstPaint(page, app.text, FIRST_SCREEN_WAIT_MS);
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

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The median bytes fetched before the first screen, raw and as served. */
function medianBytes(paints: FirstPaint[]): Bytes {
  return {
    raw: median(paints.map(paint => paint.bytes.raw)),
    served: median(paints.map(paint => paint.bytes.served)),
  };
}

/**
 * For the bare app and each entry module (Onboarding on a first launch: the tutorial), the
 * median time to the first screen and the bytes fetched before it, raw and as served, with
 * each module's ratios to the bare app.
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
      {
        name: 'News',
        url: device('News'),
        text: 'Go Back',
        goal: RATIO_GOAL,
      },
      {
        name: 'Defibrillators',
        url: device('Defibrillators'),
        text: en.defibrillators.add_defibrillator,
        goal: RATIO_GOAL,
      },
      {
        name: 'AddDefibrillator',
        url: device('AddDefibrillator'),
        text: en.defibrillators.new_defibrillator,
        goal: RATIO_GOAL,
      },
      {
        name: 'Onboarding',
        url: device('Onboarding'),
        text: en.onboarding.tutorial.tutorial_1,
        goal: PICTURE_SCREEN_RATIO_GOAL,
      },
    ];
    const paints = apps.map((): FirstPaint[] => []);
    // One load of each first, unmeasured, so that the files are in the system's cache.
    for (const app of apps) {
      await load(browser, app);
    }
    for (let round = 0; round < LOADS; round += 1) {
      for (const [index, app] of apps.entries()) {
        paints[index].push(await load(browser, app));
      }
    }
    const bareTime = median(paints[0].map(paint => paint.at));
    const bareBytes = medianBytes(paints[0]);
    return apps.flatMap((app, index) => {
      const time = median(paints[index].map(paint => paint.at));
      const bytes = medianBytes(paints[index]);
      const timeLine = `${`first screen, ${app.name}`.padEnd(NAME_WIDTH)} n=${String(LOADS).padStart(3)}  median ${time.toFixed(1).padStart(6)} ms`;
      const bytesLine = `${`  fetched before it`.padEnd(NAME_WIDTH)} ${kilobytes(bytes.raw).padStart(9)} raw, ${kilobytes(bytes.served).padStart(9)} as served`;
      if (app.goal === undefined) {
        return [timeLine, bytesLine];
      }
      const ratio = time / bareTime;
      const verdict = ratio <= app.goal ? 'within goal' : 'OVER GOAL';
      return [
        `${timeLine}  ${ratio.toFixed(2)} × the bare app (goal ${app.goal.toFixed(2)})  ${verdict}`,
        `${bytesLine}  ${(bytes.raw / bareBytes.raw).toFixed(2)} × and ${(bytes.served / bareBytes.served).toFixed(2)} × the bare app`,
      ];
    });
  } finally {
    await bare.stop();
  }
}
