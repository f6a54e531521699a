/*
 * Checks what a launch of each entry module fetches and when: its code, its font faces, the
 * tutorial pictures and the map. Requests are collected by listeners, which have to be in place
 * before `openSimulator` or they miss the first files. Moments are read inside the device frame
 * from the browser's performance entries, which count from the same origin and so can be compared
 * with the first paint and the end of the load. A wait for a text of the first screen comes before
 * the expectations.
 */
import type { Page, Request } from 'playwright-core';

import { setUpJourneys } from './support/journey';
import { openSimulator } from './support/simulator';
import { TITLES } from './support/texts';
import { until } from './support/until';

const journey = setUpJourneys();

/** The chunk of each entry module. */
const MODULE_CHUNKS = [
  'onboarding',
  'defibrillators',
  'addDefibrillator',
  'news',
];

/** The name of a build asset such as /assets/onboarding-Ab12Cd.js, without its hash. */
function assetName(request: Request): string | null {
  // The hash is the last eight characters before the extension: `/assets/news-Ab12Cd34.js` gives
  // `news`. Dashes within the name are kept, as in the font files. Other kinds of file give null.
  const match = /\/assets\/(.+)-[\w-]{8}\.(js|woff2)$/.exec(request.url());
  return match ? match[1] : null;
}

/** Every asset the device page asks for, by kind, from now on. */
function deviceRequests(page: Page): { scripts: string[]; fonts: string[] } {
  // The caller gets these arrays while they are still empty, and they fill as requests leave. A
  // file asked for twice is listed twice.
  const asked = { scripts: [] as string[], fonts: [] as string[] };
  page.on('request', request => {
    const name = assetName(request);
    // The simulator's page loads scripts of its own: only requests from the frame named `device`
    // count.
    if (request.frame().name() !== 'device' || name === null) {
      return;
    }
    if (request.resourceType() === 'script') {
      asked.scripts.push(name);
    } else if (request.resourceType() === 'font') {
      asked.fonts.push(name);
    }
  });
  return asked;
}

describe.each([
  ['Onboarding', 'onboarding', TITLES.tutorial],
  ['Defibrillators', 'defibrillators', 'Add defibrillator'],
  ['AddDefibrillator', 'addDefibrillator', 'New defibrillator'],
  ['News', 'news', 'Go Back'],
])('A launch of %s', (entryPoint, chunk, firstText) => {
  journey('loads the code of that module alone', async ({ page, server }) => {
    const asked = deviceRequests(page);
    const device = await openSimulator(page, server.url, {
      entryPoint,
      lang: 'en-GB',
    });
    // `first()` is needed because waiting on a locator that matches several elements throws.
    await device.getByText(firstText, { exact: true }).first().waitFor();
    // Chunks shared between modules are filtered out. What remains must be this module's chunk,
    // asked for once: another module's, or the same one again, fails.
    expect(asked.scripts.filter(name => MODULE_CHUNKS.includes(name))).toEqual([
      chunk,
    ]);
  });
});

describe('The fonts', () => {
  journey(
    'do not hold back the first screen, which shows while they never arrive',
    async ({ page, server }) => {
      await page.route('**/*.woff2', () => {
        // Never answered: the faces stay on their way.
      });
      const device = await openSimulator(page, server.url, {
        entryPoint: 'Onboarding',
        lang: 'en-GB',
      });
      await device.getByText(TITLES.tutorial, { exact: true }).waitFor();
    },
  );
});

/** The name of a face's file without its hash, as `assetName` gives it. */
const face = (weight: number) => `ibm-plex-sans-latin-${weight}-normal`;

describe.each([
  // The tutorial's first page draws in the semi-bold and medium faces; the phone screen and
  // those after it in the regular one besides.
  ['Onboarding', TITLES.tutorial, [face(500), face(600)], [face(400)]],
  // The placeholder draws in the system font.
  ['News', 'Go Back', [], []],
])('A launch of %s', (entryPoint, firstText, firstFaces, laterFaces) => {
  journey(
    'loads the faces of its first screen before it is drawn, those of its later screens once the page has loaded, and no other',
    async ({ page, server }) => {
      const asked = deviceRequests(page);
      const device = await openSimulator(page, server.url, {
        entryPoint,
        lang: 'en-GB',
      });
      await device.getByText(firstText, { exact: true }).waitFor();
      // A `Frame` is needed to run code in the device's document, where the performance entries of
      // the app are kept.
      const frame = page.frame({ name: 'device' })!;
      // A face's timing entry is written once its answer has arrived, after the request.
      const { drawn, loaded, faces } = await until(
        'Every face fetched',
        () =>
          frame.evaluate(() => ({
            drawn: performance.getEntriesByName('first-contentful-paint')[0]
              ?.startTime,
            loaded: (
              performance.getEntriesByType(
                'navigation',
              )[0] as PerformanceNavigationTiming
            ).loadEventEnd,
            faces: performance
              .getEntriesByType('resource')
              .filter(entry => entry.name.endsWith('.woff2'))
              .map(entry => ({ url: entry.name, askedAt: entry.startTime })),
          })),
        // The paint and the load are reported a moment after they happen, too.
        timing =>
          timing.drawn !== undefined &&
          timing.loaded > 0 &&
          timing.faces.length >= firstFaces.length + laterFaces.length,
      );
      // Undefined for a face that was never fetched, which makes either comparison below fail
      // instead of passing.
      const askedAt = (name: string) =>
        faces.find(({ url }) => url.includes(`/assets/${name}-`))?.askedAt;
      firstFaces.forEach(name => expect(askedAt(name)).toBeLessThan(drawn!));
      // Asked for at the end of the load event or after it, so these faces do not compete with
      // what the first screen needs.
      laterFaces.forEach(name =>
        expect(askedAt(name)).toBeGreaterThanOrEqual(loaded),
      );
      // Both sides are sorted copies, as the order of the requests is not fixed. For News both
      // lists are empty, so a single font request fails.
      expect([...asked.fonts].sort()).toEqual(
        [...firstFaces, ...laterFaces].sort(),
      );
    },
  );
});

/** The tutorial picture that a request asks for (`1_1`, `1_1@3x`…) and its format. */
const TUTORIAL_PICTURE =
  /\/assets\/(1_\d)_illustration(@\dx)?-[\w-]{8}\.(\w+)$/;

describe.each([
  ['375x667', 2, '@2x'],
  ['411x731', 2.625, '@3x'],
  ['390x844', 3, '@3x'],
])('A first launch of Onboarding on a %s phone', (frame, _density, variant) => {
  journey(
    `fetches each tutorial picture once, the ${variant} file as WebP, the first one from the page with a high priority`,
    async ({ page, server }) => {
      const asked: Array<{ picture: string; priority: string }> = [];
      // The browser's own protocol is used because it reports the initial priority of a request,
      // which Playwright's request events do not give.
      const cdp = await page.context().newCDPSession(page);
      cdp.on('Network.requestWillBeSent', ({ request }) => {
        const match = TUTORIAL_PICTURE.exec(request.url);
        if (match) {
          asked.push({
            picture: `${match[1]}${match[2] ?? ''}.${match[3]}`,
            priority: request.initialPriority,
          });
        }
      });
      // Events flow only once the domain is enabled, so this comes after the handler is attached
      // and before the launch.
      await cdp.send('Network.enable');
      const device = await openSimulator(page, server.url, {
        entryPoint: 'Onboarding',
        lang: 'en-GB',
        frame,
      });
      await device.getByText(TITLES.tutorial, { exact: true }).waitFor();
      await until(
        'The three pictures asked for',
        async () => asked.length,
        count => count >= 3,
      );
      await cdp.detach();

      // Compared as a full list: a picture fetched twice, or in a second size or format, makes it
      // longer than three.
      expect(asked.map(({ picture }) => picture).sort()).toEqual(
        ['1_1', '1_2', '1_3'].map(name => `${name}${variant}.webp`),
      );
      // Chromium normally starts images at a lower priority, so `High` shows that the first
      // picture was given precedence.
      expect(
        asked.find(({ picture }) => picture.startsWith('1_1'))?.priority,
      ).toBe('High');
    },
  );
});

describe('A launch of AddDefibrillator', () => {
  journey(
    "draws its form before it asks for the map's code, whose frame stays where it was drawn",
    async ({ page, server }) => {
      const device = await openSimulator(page, server.url, {
        entryPoint: 'AddDefibrillator',
        lang: 'en-GB',
      });
      await device
        .getByText('New defibrillator', { exact: true })
        .first()
        .waitFor();
      const frame = page.frame({ name: 'device' })!;
      // Returned as JSON text, so that two measures can be compared with a plain `toBe`.
      const mapBox = () =>
        frame.evaluate(() =>
          JSON.stringify(
            document
              .querySelector('[role="application"]')
              ?.getBoundingClientRect(),
          ),
        );
      // Has to be measured before the wait for the map, as this is the place that the map must not
      // change.
      const drawnBox = await mapBox();
      await device.locator('.leaflet-container').waitFor();

      const [firstPaint, mapRequested] = await frame.evaluate(() => [
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        performance
          .getEntriesByType('resource')
          .find(entry => /\/assets\/map-[\w-]{8}\.js$/.test(entry.name))
          ?.startTime,
      ]);
      // The paint entry may be missing. This fails clearly in that case, and the comparison below
      // can then rely on a number.
      expect(firstPaint).toEqual(expect.any(Number));
      expect(mapRequested).toBeGreaterThan(firstPaint!);
      // The map is now drawn, so an equal box means that its arrival neither moved nor resized its
      // frame.
      expect(await mapBox()).toBe(drawnBox);
    },
  );
});
