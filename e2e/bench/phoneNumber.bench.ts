/**
 * Timings of the phone number screen in Chromium, through the device page (`npm run bench`):
 * keystroke to the next painted frame in the number field and in the country search, the
 * picker opening, and the onboarding start to its first screen drawn. Prints p50 and p95 of
 * each figure. Chromium runs without its frame-rate limit, so a figure is the work the app
 * does before the frame is on screen rather than a wait for the display's next refresh.
 */
import { loadavg } from 'node:os';

import { chromium, type Frame, type Page } from 'playwright-core';

import en from '../../src/i18n/en.json';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.cjs';
import { startDevServer } from '../support/devServer';
import {
  deviceStorageKey,
  DEFAULT_DEVICE,
} from '../../src/platform/storage/deviceKeys.web';

const ROUNDS = 5;
const NUMBER = '0612345678';
const SEARCHES = ['united', 'saint', 'fr', 'guy', 'mart', 'pol', 'a', 'e'];
const OPENINGS = 20;
const STARTS = 10;
/** A keystroke is within budget when its frame is painted inside one 60 Hz frame. */
const FRAME_BUDGET_MS = 16;
const FIRST_SCREEN_WAIT_MS = 5_000;
const TUTORIAL_TEXT = en.onboarding.tutorial.tutorial_1;
const PHONE_SCREEN_TEXT = '+33 ▾';
const TUTORIAL_SEEN = deviceStorageKey(
  DEFAULT_DEVICE,
  'plain',
  '@FlagStore:hasSeenTutorial',
);

declare global {
  interface Window {
    korvantaBench: {
      /** Keystroke to painted frame, one per key pressed, in milliseconds. */
      keys: number[];
      /** Arms a watch for `text`: `shown` then resolves with the time from the last click to its paint. */
      watch(text: string): void;
      shown: Promise<number> | null;
      /** From the page's start to the paint of each start text, once shown. */
      started: Record<string, number>;
    };
  }
}

/**
 * Runs in the device page before the app: records when frames follow input, and when the
 * texts of `startTexts` are first painted.
 */
function instrumentDevicePage(startTexts: string[]) {
  if (!window.location.pathname.endsWith('/device.html')) {
    return;
  }
  const afterNextPaint = (done: () => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done();
      channel.port2.postMessage(null);
    });
  /** Calls `shown` once `text` is on the page, from now on or as soon as it comes. */
  const whenShown = (text: string, shown: () => void) => {
    const present = () => document.body?.innerText.includes(text) ?? false;
    if (present()) {
      shown();
      return;
    }
    const observer = new MutationObserver(() => {
      if (present()) {
        observer.disconnect();
        shown();
      }
    });
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  };
  let lastClick = 0;
  const bench: Window['korvantaBench'] = {
    keys: [],
    shown: null,
    started: {},
    watch(text) {
      bench.shown = new Promise(resolve =>
        whenShown(text, () =>
          afterNextPaint(() => resolve(performance.now() - lastClick)),
        ),
      );
    },
  };
  window.korvantaBench = bench;
  startTexts.forEach(text =>
    whenShown(text, () =>
      afterNextPaint(() => {
        bench.started[text] = performance.now();
      }),
    ),
  );
  document.addEventListener(
    'keydown',
    event => {
      const start = event.timeStamp;
      afterNextPaint(() => bench.keys.push(performance.now() - start));
    },
    true,
  );
  document.addEventListener(
    'click',
    event => {
      lastClick = event.timeStamp;
    },
    true,
  );
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
}

function report(name: string, values: number[], budget?: number): string {
  const p50 = percentile(values, 0.5);
  const p95 = percentile(values, 0.95);
  const verdict =
    budget === undefined
      ? ''
      : p95 <= budget
        ? '  within budget'
        : '  OVER BUDGET';
  return `${name.padEnd(44)} n=${String(values.length).padStart(3)}  p50 ${p50.toFixed(1).padStart(6)} ms  p95 ${p95.toFixed(1).padStart(6)} ms${verdict}`;
}

/** The device page in the simulator, once its frame is there. */
async function deviceFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('iframe[name="device"]');
  const frame = await element.contentFrame();
  if (!frame) {
    throw new Error('The device frame is not open');
  }
  return frame;
}

/** Presses each key and waits for its frame, so keystrokes do not queue up. */
async function pressKeys(page: Page, keys: string[]): Promise<void> {
  const frame = await deviceFrame(page);
  for (const key of keys) {
    const before = await frame.evaluate(() => window.korvantaBench.keys.length);
    await page.keyboard.press(key);
    await frame.waitForFunction(
      count => window.korvantaBench.keys.length > count,
      before,
    );
  }
}

async function keyTimings(page: Page): Promise<number[]> {
  const frame = await deviceFrame(page);
  const keys = await frame.evaluate(() => window.korvantaBench.keys.splice(0));
  return keys;
}

async function launchDevice(page: Page, origin: string, tutorialSeen: boolean) {
  await page.goto(`${origin}/services/remote-config`);
  await page.evaluate(
    ([key, seen]) =>
      seen ? localStorage.setItem(key, 'true') : localStorage.removeItem(key),
    [TUTORIAL_SEEN, tutorialSeen] as const,
  );
  await page.goto(`${origin}/?entryPoint=Onboarding&lang=en-GB`);
}

/** Device page start to the first screen drawn, over fresh launches; null if it never shows. */
async function startTimings(
  page: Page,
  origin: string,
  tutorialSeen: boolean,
  text: string,
): Promise<number[] | null> {
  const timings: number[] = [];
  for (let start = 0; start < STARTS; start += 1) {
    await launchDevice(page, origin, tutorialSeen);
    try {
      const shown = await (
        await deviceFrame(page)
      ).waitForFunction(
        shownText => window.korvantaBench?.started[shownText],
        text,
        { timeout: FIRST_SCREEN_WAIT_MS },
      );
      timings.push((await shown.jsonValue()) as number);
    } catch {
      return null;
    }
  }
  return timings;
}

async function main(): Promise<void> {
  const server = await startDevServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--disable-gpu-vsync',
      '--disable-frame-rate-limit',
    ],
  });
  const lines: string[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 860 },
    });
    // tsx names functions through a `__name` helper that the page does not have.
    await context.addInitScript({
      content: `var __name = f => f; (${instrumentDevicePage.toString()})(${JSON.stringify(
        [TUTORIAL_TEXT, PHONE_SCREEN_TEXT],
      )});`,
    });
    const page = await context.newPage();

    const tutorial = await startTimings(page, server.url, false, TUTORIAL_TEXT);
    lines.push(
      tutorial
        ? report('OnboardingStart → first tutorial page', tutorial)
        : 'OnboardingStart → first tutorial page         not measured: no Tutorial screen in this build',
    );
    const phoneStart = await startTimings(
      page,
      server.url,
      true,
      PHONE_SCREEN_TEXT,
    );
    if (!phoneStart) {
      throw new Error('The phone number screen did not show');
    }
    lines.push(
      report('OnboardingStart → phone screen (tutorial seen)', phoneStart),
    );

    const frame = await deviceFrame(page);
    const field = frame.getByLabel('Your mobile number');
    await field.click();
    await keyTimings(page);
    for (let round = 0; round < ROUNDS; round += 1) {
      await pressKeys(page, [...NUMBER]);
      await pressKeys(
        page,
        [...NUMBER].map(() => 'Backspace'),
      );
    }
    lines.push(
      report(
        'phone field keystroke → frame',
        await keyTimings(page),
        FRAME_BUDGET_MS,
      ),
    );

    const openings: number[] = [];
    for (let opening = 0; opening < OPENINGS; opening += 1) {
      await frame.evaluate(() => window.korvantaBench.watch('All countries'));
      await frame.getByText(PHONE_SCREEN_TEXT).click();
      openings.push(
        await frame.evaluate(
          () =>
            window.korvantaBench.shown ??
            Promise.reject(new Error('Nothing is watched')),
        ),
      );
      await frame.getByText('Cancel', { exact: true }).click();
      await frame.getByText('All countries').waitFor({ state: 'detached' });
    }
    lines.push(report('country picker opening (press → drawn)', openings));

    await frame.getByText(PHONE_SCREEN_TEXT).click();
    await frame.getByPlaceholder('Search...').click();
    await keyTimings(page);
    for (const search of SEARCHES) {
      await pressKeys(page, [...search]);
      await pressKeys(
        page,
        [...search].map(() => 'Backspace'),
      );
    }
    lines.push(
      report(
        'country search keystroke → frame',
        await keyTimings(page),
        FRAME_BUDGET_MS,
      ),
    );
  } finally {
    await browser.close();
    await server.stop();
  }
  // Other work on the machine shows in the figures: the load puts them in context.
  const load = loadavg().map(value => value.toFixed(1));
  console.log(`${lines.join('\n')}\n(load average ${load.join(' ')})`);
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
