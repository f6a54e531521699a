import type { Frame, Page } from 'playwright-core';

import { deviceFrame } from './settled';

/**
 * The browser's clock, for journeys that check a delay or a time limit of the app. Such a
 * journey installs Playwright's clock (`page.clock.install()`) before it opens the simulator:
 * time then flows as usual in both pages, and the journey jumps over a time limit with
 * `page.clock.fastForward`, or holds the clock around a delay it measures.
 */

/**
 * A held clock stops this far ahead of the time read in the page, so that it never has to
 * move backwards: the timers due meanwhile fire at once.
 */
const HOLD_AHEAD_MS = 1000;

/**
 * Stops the browser's clock: timers, animation frames and `Date` then move only by
 * `advanceClock`, until `page.clock.resume()`, which must come before any wait for the screen
 * to settle.
 */
export async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + HOLD_AHEAD_MS);
}

/**
 * Resolves once `frame` has run every task queued before this call: React's scheduler, and
 * the messages posted to the page, queue theirs in the same order.
 */
function drainTasks(frame: Frame): Promise<unknown> {
  return frame.evaluate(
    () =>
      new Promise(resolve => {
        window.addEventListener('message', function onMessage(event) {
          if (event.data === 'korvanta-e2e-drained') {
            window.removeEventListener('message', onMessage);
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(null);
            channel.port2.postMessage(null);
          }
        });
        window.postMessage('korvanta-e2e-drained', window.location.origin);
      }),
  );
}

/**
 * Moves the held clock on by `ms`, firing the timers that fall due, and resolves once the
 * device and then the host page have drawn and received what those timers did.
 */
export async function advanceClock(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await drainTasks(deviceFrame(page));
  await drainTasks(page.mainFrame());
}
