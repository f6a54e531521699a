/**
 * AddDefibrillator's map, which sets itself up after the form's first screen: at that screen's
 * paint, the map's frame is drawn and its code not yet asked for; from then until the map has
 * drawn its land, borders and places, the longest task of the page, which is what a touch on
 * the form may wait for meanwhile.
 */
import type { Browser } from 'playwright-core';

import en from '../../src/i18n/en.json';
import {
  firstPaint,
  instrumentedContext,
  PHONE_FRAME,
  report,
} from './devicePage';

const LOADS = 10;
const TITLE = en.defibrillators.new_defibrillator;
const WAIT_MS = 10_000;
/** A task longer than this holds back the frame after a touch beyond what a user notices. */
const LONG_TASK_BUDGET_MS = 50;

/** Runs in the page before the app: keeps every long task, and what stood when the title was painted. */
function watchMapSetUp(TITLE_TEXT: string) {
  const watched: Watched = { longTasks: [], atFirstScreen: null };
  Object.assign(window, { korvantaMapSetUp: watched });
  new PerformanceObserver(list =>
    list.getEntries().forEach(entry =>
      watched.longTasks.push({
        start: entry.startTime,
        duration: entry.duration,
      }),
    ),
  ).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(TITLE_TEXT)) {
      return;
    }
    observer.disconnect();
    // Right after the frame that paints the title, as the first screen's time is taken.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        watched.atFirstScreen = {
          frame:
            document.querySelector('[data-testid="location-map"]') !== null,
          mapAsked: performance
            .getEntriesByType('resource')
            .some(entry => /\/assets\/map-[\w-]+\.js$/.test(entry.name)),
        };
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** When the map has drawn its land, borders and the dev server's places; false before. */
function mapDrawnAt(): number | false {
  const map = document.querySelector('[data-testid="location-map"]');
  const drawn =
    (map?.querySelectorAll('.leaflet-overlay-pane path').length ?? 0) >= 2 &&
    map?.querySelector('.korvanta-place') !== null;
  return drawn && performance.now();
}

interface Watched {
  longTasks: Array<{ start: number; duration: number }>;
  atFirstScreen: { frame: boolean; mapAsked: boolean } | null;
}

interface SetUp {
  longestTask: number;
  firstScreenToDrawn: number;
}

async function setUp(browser: Browser, origin: string): Promise<SetUp> {
  const context = await instrumentedContext(browser, [TITLE], PHONE_FRAME);
  try {
    await context.addInitScript({
      content: `(${watchMapSetUp.toString()})(${JSON.stringify(TITLE)});`,
    });
    const page = await context.newPage();
    const shown = firstPaint(page, TITLE, WAIT_MS);
    await page.goto(
      `${origin}/device.html?entryPoint=AddDefibrillator&lang=en-GB`,
    );
    const firstScreen = await shown;
    if (firstScreen === null) {
      throw new Error(`AddDefibrillator: "${TITLE}" never showed`);
    }
    const drawn = await page.waitForFunction(mapDrawnAt, null, {
      timeout: WAIT_MS,
    });
    const drawnAt = (await drawn.jsonValue()) as number;
    const watched = await page.evaluate(
      () =>
        (window as unknown as { korvantaMapSetUp: Watched }).korvantaMapSetUp,
    );
    if (!watched.atFirstScreen?.frame || watched.atFirstScreen.mapAsked) {
      throw new Error(
        `AddDefibrillator's first screen is not the form with the map's frame alone: ${JSON.stringify(watched.atFirstScreen)}`,
      );
    }
    const afterFirstScreen = watched.longTasks.filter(
      task => task.start + task.duration > firstScreen.at,
    );
    return {
      longestTask: Math.max(0, ...afterFirstScreen.map(task => task.duration)),
      firstScreenToDrawn: drawnAt - firstScreen.at,
    };
  } finally {
    await context.close();
  }
}

export async function mapSetUpFigures(
  browser: Browser,
  origin: string,
): Promise<string[]> {
  // One load first, unmeasured, so that the files are in the system's cache.
  await setUp(browser, origin);
  const setUps: SetUp[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    setUps.push(await setUp(browser, origin));
  }
  return [
    report(
      'map set-up after the form, longest task',
      setUps.map(({ longestTask }) => longestTask),
      LONG_TASK_BUDGET_MS,
    ),
    report(
      'form first screen → map drawn',
      setUps.map(({ firstScreenToDrawn }) => firstScreenToDrawn),
    ),
  ];
}
