import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { ensureWebBuild } from '../../server/webHost';
import { launchChromium } from './chromium';
import { startDevServer, type DevServer } from './devServer';

const RESULTS_DIR = join(__dirname, '..', '..', 'test-results');
/** Building the web target, starting the server and the browser, on a cold machine. */
const SET_UP_TIMEOUT_MS = 180_000;
const JOURNEY_TIMEOUT_MS = 60_000;
/** High enough for the tallest frame drawn at its own size, which journeys measure. */
const VIEWPORT = { width: 1280, height: 1100 };

export interface JourneyContext {
  page: Page;
  server: DevServer;
}

type JourneyBody = (context: JourneyContext) => Promise<void>;

function fileName(name: string): string {
  return name
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

/** What a failed journey leaves behind: the page as it looked, the host calls, the console. */
async function keepFailure(
  page: Page,
  name: string,
  consoleLines: string[],
): Promise<void> {
  await mkdir(RESULTS_DIR, { recursive: true });
  const base = join(RESULTS_DIR, fileName(name));
  await page
    .screenshot({ path: `${base}.png`, fullPage: true })
    .catch(() => undefined);
  const calls = await page
    .evaluate(() => window.korvantaHost?.calls ?? null)
    .catch(error => `not readable: ${String(error)}`);
  await writeFile(
    `${base}.host-calls.json`,
    `${JSON.stringify(calls, null, 2)}\n`,
  );
  await writeFile(`${base}.console.log`, `${consoleLines.join('\n')}\n`);
}

export interface JourneySetUp {
  /** Environment settings of the dev server, read when it starts. */
  serverSettings?: () => Record<string, string>;
}

/**
 * Sets up the browser journeys of one test file (or block): the web build, a dev server of
 * its own and Chromium; each journey gets a fresh browser context (so a fresh device storage).
 */
export function setUpJourneys({ serverSettings }: JourneySetUp = {}): (
  name: string,
  body: JourneyBody,
  timeoutMs?: number,
) => void {
  let server: DevServer | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    ensureWebBuild();
    server = await startDevServer(serverSettings?.());
    browser = await launchChromium();
  }, SET_UP_TIMEOUT_MS);

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  return (name, body, timeoutMs = JOURNEY_TIMEOUT_MS) =>
    test(
      name,
      async () => {
        if (!server || !browser) {
          throw new Error('The journey set-up did not finish');
        }
        const context = await browser.newContext({ viewport: VIEWPORT });
        const page = await context.newPage();
        const consoleLines: string[] = [];
        page.on('console', message =>
          consoleLines.push(`${message.type()}: ${message.text()}`),
        );
        page.on('pageerror', error =>
          consoleLines.push(`page error: ${error.message}`),
        );
        try {
          await body({ page, server });
        } catch (error) {
          await keepFailure(
            page,
            `${expect.getState().currentTestName ?? name}`,
            consoleLines,
          );
          throw error;
        } finally {
          await context.close();
        }
      },
      timeoutMs,
    );
}
