import type { FrameLocator, Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { boxOf, type Box } from './support/boxes';
import { SEARCHED_ADDRESS } from './support/defibrillatorForm';
import { setUpJourneys } from './support/journey';
import { keyboardAtRest } from './support/onboardingFlow';
import { PLATFORM_DISPLAYS, type PlatformDisplay } from './support/displays';
import { waitUntilSettled } from './support/settled';
import { openSimulator } from './support/simulator';
import { until } from './support/until';

const journey = setUpJourneys();

/**
 * Touching edges count as inside. In an outer box from x 0 with width 100, an inner box at x 10
 * fits with width 90 (10 + 90 <= 100) and fails with width 91.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

/** A metric scale's reading: "50 m", "1 km". */
const METRIC_SCALE = /^\d+ (m|km)$/;

/** Waits for the map's scale and gives its reading, once it is drawn inside the map. */
async function scaleReading(page: Page, map: Locator): Promise<string> {
  const scale = map.locator('.leaflet-control-scale-line');
  // The count is asked first because textContent on a missing element would wait for it. With no
  // scale yet the probe gives false, which the typeof test refuses, and the polling goes on.
  await until(
    'The map scale',
    async () => (await scale.count()) > 0 && (await scale.textContent()),
    text => typeof text === 'string' && METRIC_SCALE.test(text),
  );
  await waitUntilSettled(page);
  expect(within(await boxOf(scale), await boxOf(map))).toBe(true);
  return (await scale.textContent()) ?? '';
}

async function expectLabelShown(page: Page, map: Locator, label: string) {
  // The match is exact and the locator strict: waitFor fails if two elements carry the same label.
  const shown = map.getByText(label, { exact: true });
  await shown.waitFor();
  await waitUntilSettled(page);
  expect(within(await boxOf(shown), await boxOf(map))).toBe(true);
}

async function openForm(
  page: Page,
  origin: string,
  { platform, display }: PlatformDisplay,
): Promise<FrameLocator> {
  const device = await openSimulator(page, origin, {
    entryPoint: 'AddDefibrillator',
    lang: 'en-US',
    platform,
    ...display,
  });
  await device.getByRole('heading', { name: 'New defibrillator' }).waitFor();
  return device;
}

describe.each(PLATFORM_DISPLAYS)(
  'The location map on $platform at $name',
  row => {
    journey(
      'shows the known addresses with their labels and a metric scale at street span, and the towns when zoomed out',
      async ({ page, server }) => {
        const device = await openForm(page, server.url, row);
        const map = device.getByTestId('location-map');
        // The form's map stands on its default place, beside 1 Boulevard Poissonnière.
        await scaleReading(page, map);

        await map.click();
        const searchBox = device.getByLabel('Pin location');
        await searchBox.fill('40 Boulevard Haussmann');
        const suggestion = device.getByRole('button', {
          name: SEARCHED_ADDRESS,
        });
        await suggestion.waitFor();
        // With large text on a small phone the keyboard covers the suggestions: its search
        // key lowers it, and the suggestions stay.
        await searchBox.press('Enter');
        await keyboardAtRest(page);
        await suggestion.click();
        await expectLabelShown(page, map, '40 Boulevard Haussmann');
        // The pinned address reads beside the pin, never under it.
        // The pin is drawn over the map, right after it.
        const pin = await boxOf(map.locator('xpath=following-sibling::*[1]'));
        const pinned = await boxOf(
          map.getByText('40 Boulevard Haussmann', { exact: true }),
        );
        expect(pinned.x).toBeGreaterThanOrEqual(pin.x + pin.width);
        // The map says what it is, in a corner, so that its empty land reads as such.
        const note = map.getByText(/Simulator’s offline map/);
        expect(within(await boxOf(note), await boxOf(map))).toBe(true);
        const streetScale = await scaleReading(page, map);
        expect(streetScale).toMatch(/^\d+ m$/);
        await expectAccessible(page);

        // Zoomed out to the whole country, the towns keep their labels.
        const mapBox = await boxOf(map);
        await page.mouse.move(
          mapBox.x + mapBox.width / 2,
          mapBox.y + mapBox.height / 2,
        );
        const inView = async (label: string) =>
          within(
            await boxOf(map.getByText(label, { exact: true })),
            await boxOf(map),
          );
        await until(
          'The map zoomed out to Paris and Lyon',
          async () => {
            await page.mouse.wheel(0, 300);
            await waitUntilSettled(page);
            return (await inView('Paris')) && (await inView('Lyon'));
          },
          bothShown => bothShown,
        );
        expect(await scaleReading(page, map)).toMatch(/^\d+ km$/);
        expect(
          await map
            .getByText('40 Boulevard Haussmann', { exact: true })
            .count(),
        ).toBe(0);
      },
    );
  },
);
