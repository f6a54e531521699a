/**
 * `npm run bench`: timings of the app in Chromium through a fresh dev server, p50 and p95 (or
 * the median) of each figure, and the machine's load average, which shows in them.
 */
import { loadavg } from 'node:os';

import { startDevServer } from '../support/devServer';
import { launchBenchBrowser } from './devicePage';
import { firstScreenFigures } from './firstScreen';
import { phoneNumberFigures } from './phoneNumber';

async function main(): Promise<void> {
  const server = await startDevServer();
  const browser = await launchBenchBrowser();
  const lines: string[] = [];
  try {
    lines.push(...(await firstScreenFigures(browser, server.url)));
    lines.push(...(await phoneNumberFigures(browser, server.url)));
  } finally {
    await browser.close();
    await server.stop();
  }
  const load = loadavg().map(value => value.toFixed(1));
  console.log(`${lines.join('\n')}\n(load average ${load.join(' ')})`);
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
