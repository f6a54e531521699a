/**
 * `npm run bench`: timings of the app in Chromium through a fresh dev server, p50 and p95 (or
 * the median) of each figure, and the machine's load average, which shows in them. Each part
 * runs in a browser of its own, so that what one leaves behind weighs on no other.
 */
import { loadavg } from 'node:os';

import type { Browser } from 'playwright-core';

import { startDevServer } from '../support/devServer';
import { launchBenchBrowser } from './devicePage';
import { firstScreenFigures } from './firstScreen';
import { mapSetUpFigures } from './mapSetUp';
import { phoneNumberFigures } from './phoneNumber';

type Part = (browser: Browser, origin: string) => Promise<string[]>;

const PARTS: Part[] = [firstScreenFigures, mapSetUpFigures, phoneNumberFigures];

async function main(): Promise<void> {
  const server = await startDevServer();
  const lines: string[] = [];
  try {
    for (const part of PARTS) {
      const browser = await launchBenchBrowser();
      try {
        lines.push(...(await part(browser, server.url)));
      } finally {
        await browser.close();
      }
    }
  } finally {
    await server.stop();
  }
  const load = loadavg().map(value => value.toFixed(1));
  console.log(`${lines.join('\n')}\n(load average ${load.join(' ')})`);
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
