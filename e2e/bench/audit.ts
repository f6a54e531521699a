/**
 * `npm run bench:audit`: serves the bench's bare app and a fresh dev server side by side, and
 * prints the address of each first screen, for an outside audit of the page loads (such as
 * Lighthouse's) made the same way for all of them. Runs until stopped (Ctrl-C).
 */
import { startDevServer } from '../support/devServer';
import { serveBareApp } from './firstScreen';

async function main(): Promise<void> {
  const [server, bare] = await Promise.all([startDevServer(), serveBareApp()]);
  const addresses = [
    `bare app          ${bare.url}/device.html`,
    ...['News', 'Defibrillators', 'AddDefibrillator', 'Onboarding'].map(
      entryPoint =>
        `${entryPoint.padEnd(18)}${server.url}/device.html?entryPoint=${entryPoint}&lang=en-GB`,
    ),
  ];
  console.log(addresses.join('\n'));
  const stop = () => {
    Promise.all([server.stop(), bare.stop()]).finally(() => process.exit());
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
