/**
 * What the benchmark figures are measured with: a device page instrumented before the app
 * runs, in Chromium without its frame-rate limit, and the percentiles of what it records.
 */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.cjs';

declare global {
  interface Window {
    korvantaBench: {
      /** Arms a watch for `text`: `shown` then resolves with the time from the last click to its paint. */
      watch(text: string): void;
      shown: Promise<number> | null;
    };
  }
}

/**
 * Runs in the device page before the app: records when frames follow input, and when the
 * texts of `startTexts` are first painted.
 */
function instrumentDevicePage(
  STARTED_MARK: string,
  KEY_MARK: string,
  startTexts: string[],
) {
  if (!window.location.pathname.endsWith('/device.html')) {
    return;
  }
  const afterNextPaint = (done: () => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done();
      channel.port2.postMessage(null);
    });
  /**
   * Calls `shown` once `text` is on the page, from now on or as soon as it comes. The text is
   * looked for without reading the layout, which would make the page lay itself out at each
   * change and slow down what is measured.
   */
  const whenShown = (text: string, shown: () => void) => {
    const present = () => document.body?.textContent?.includes(text) ?? false;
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
    shown: null,
    watch(text) {
      bench.shown = new Promise(resolve =>
        whenShown(text, () =>
          afterNextPaint(() => resolve(performance.now() - lastClick)),
        ),
      );
    },
  };
  window.korvantaBench = bench;
  /** The bodies fetched so far (the page and what it loaded), as sent and once decoded. */
  const fetchedBytes = () => {
    const now = performance.now();
    return [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ]
      .map(entry => entry as PerformanceResourceTiming)
      .filter(entry => entry.responseEnd > 0 && entry.responseEnd <= now)
      .reduce(
        (sum, entry) => ({
          raw: sum.raw + entry.decodedBodySize,
          served: sum.served + entry.encodedBodySize,
        }),
        { raw: 0, served: 0 },
      );
  };
  // Told through the console, so that nothing polls the page while it starts.
  startTexts.forEach(text =>
    whenShown(text, () =>
      afterNextPaint(() =>
        console.debug(
          `${STARTED_MARK}${JSON.stringify({ text, at: performance.now(), bytes: fetchedBytes() })}`,
        ),
      ),
    ),
  );
  document.addEventListener(
    'keydown',
    event => {
      const start = event.timeStamp;
      afterNextPaint(() =>
        console.debug(`${KEY_MARK}${performance.now() - start}`),
      );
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

/**
 * Chromium without its frame-rate limit, so that a figure is the work the page does before
 * its frame is on screen rather than a wait for the display's next refresh.
 */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--disable-gpu-vsync',
      '--disable-frame-rate-limit',
    ],
  });
}

/** A fresh browser context whose device pages record the paint of each of `startTexts`. */
export async function instrumentedContext(
  browser: Browser,
  startTexts: string[],
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  // tsx names functions through a `__name` helper that the page does not have.
  await context.addInitScript({
    content: `var __name = f => f; (${instrumentDevicePage.toString()})(${[
      STARTED_MARK,
      KEY_MARK,
      startTexts,
    ]
      .map(value => JSON.stringify(value))
      .join(', ')});`,
  });
  return context;
}

/** The host simulator's default phone frame, 375 × 667 points at density 2. */
export const PHONE_FRAME = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
};

/** What the page writes to its console when a start text is painted, before the details. */
const STARTED_MARK = 'korvanta-bench started ';
/** What the page writes when a keystroke's frame is painted, before its time. */
const KEY_MARK = 'korvanta-bench key ';

/**
 * Presses each key, and waits for its frame before the next, so that keystrokes do not queue
 * up; gives the time from each keystroke to its painted frame. The page tells it through the
 * console, so that nothing polls the page between the keys.
 */
export async function pressKeys(page: Page, keys: string[]): Promise<number[]> {
  const timings: number[] = [];
  for (const key of keys) {
    const painted = page.waitForEvent('console', {
      predicate: line => line.text().startsWith(KEY_MARK),
    });
    await page.keyboard.press(key);
    timings.push(Number((await painted).text().slice(KEY_MARK.length)));
  }
  return timings;
}

/** Bytes of response bodies: as the server sent them, and decoded. */
export interface Bytes {
  raw: number;
  served: number;
}

/** When a start text was painted, and what the page had fetched by then. */
export interface FirstPaint {
  /** Milliseconds from the start of the page. */
  at: number;
  bytes: Bytes;
}

/**
 * The paint of `text` in a (device) page about to be opened in `page`: when, and the bytes
 * fetched before it; null if it does not show in time.
 */
export async function firstPaint(
  page: Page,
  text: string,
  timeoutMs: number,
): Promise<FirstPaint | null> {
  const paintOf = (line: string) =>
    JSON.parse(line.slice(STARTED_MARK.length)) as FirstPaint & {
      text: string;
    };
  try {
    const message = await page.waitForEvent('console', {
      predicate: line =>
        line.text().startsWith(STARTED_MARK) &&
        paintOf(line.text()).text === text,
      timeout: timeoutMs,
    });
    const { at, bytes } = paintOf(message.text());
    return { at, bytes };
  } catch {
    return null;
  }
}

/**
 * Milliseconds from the start of the (device) page to the paint of `text`, for a page about
 * to be opened in `page`; null if it does not show in time.
 */
export async function startedAt(
  page: Page,
  text: string,
  timeoutMs: number,
): Promise<number | null> {
  return (await firstPaint(page, text, timeoutMs))?.at ?? null;
}

export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
}

export const NAME_WIDTH = 46;

/** One line of figures: p50 and p95, and whether p95 is within `budget`. */
export function report(
  name: string,
  values: number[],
  budget?: number,
): string {
  const p50 = percentile(values, 0.5);
  const p95 = percentile(values, 0.95);
  const verdict =
    budget === undefined
      ? ''
      : p95 <= budget
        ? '  within budget'
        : '  OVER BUDGET';
  return `${name.padEnd(NAME_WIDTH)} n=${String(values.length).padStart(3)}  p50 ${p50.toFixed(1).padStart(6)} ms  p95 ${p95.toFixed(1).padStart(6)} ms${verdict}`;
}
