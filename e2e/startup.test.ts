/*
 * Checks which scripts and fonts the device asks for at launch, depending on the entry point.
 * deviceRequests gathers asset names from the page's request events; the journeys using it wait
 * for a first text, then compare the names with those expected. One journey leaves the fonts
 * unanswered instead, to show that the first screen does not wait for them.
 */
import type { Page, Request } from 'playwright-core';

import { setUpJourneys } from './support/journey';
import { openSimulator } from './support/simulator';
import { TITLES } from './support/texts';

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
  // The hash is exactly eight characters, and the name may itself contain hyphens:
  // "/assets/news-Ab12Cd34.js" gives "news". Any other address gives null and is ignored.
  const match = /\/assets\/(.+)-[\w-]{8}\.(js|woff2)$/.exec(request.url());
  return match ? match[1] : null;
}

/** Every asset the device page asks for, by kind, from now on. */
function deviceRequests(page: Page): { scripts: string[]; fonts: string[] } {
  // The lists are returned empty and fill up as requests go out, so this must be called before the
  // simulator opens.
  const asked = { scripts: [] as string[], fonts: [] as string[] };
  page.on('request', request => {
    const name = assetName(request);
    // The host page loads assets too; only those requested by the frame named "device" count.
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
    await device.getByText(firstText, { exact: true }).first().waitFor();
    // Shared chunks are left out by the filter. Another module's chunk, or the same one requested
    // twice, fails the comparison.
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

describe.each([
  [
    'Onboarding',
    TITLES.tutorial,
    [
      'ibm-plex-sans-latin-400-normal',
      'ibm-plex-sans-latin-500-normal',
      'ibm-plex-sans-latin-600-normal',
    ],
  ],
  // The placeholder draws in the system font.
  ['News', 'Go Back', []],
])('A launch of %s', (entryPoint, firstText, faces) => {
  journey(
    'loads at once the faces of its first screen, and no other',
    async ({ page, server }) => {
      const asked = deviceRequests(page);
      const device = await openSimulator(page, server.url, {
        entryPoint,
        lang: 'en-GB',
      });
      await device.getByText(firstText, { exact: true }).waitFor();
      // Fonts may be requested in any order, so a sorted copy is compared, and the expected faces
      // must be listed alphabetically.
      expect([...asked.fonts].sort()).toEqual(faces);
    },
  );
});
