/*
 * Drives the simulated News screen in a browser to check the high-traffic banner and its popup.
 * The first two journeys follow a press on the banner, one timing the popup's fade and one
 * pressing the bar's lowest edge on iOS. The rest write remote flags to the server before the
 * simulator opens, then look at whether the banner is drawn.
 */
import { expectAccessible } from './support/axe';
import { setUpJourneys } from './support/journey';
import { waitUntilSettled } from './support/settled';
import {
  deviceReadsRemoteConfig,
  openNewsWithBanner,
  openSimulator,
  setRemoteConfig,
} from './support/simulator';

const journey = setUpJourneys();

const BANNER = 'Slowdowns due to high traffic';
const POPUP = /Because of an unusual high traffic on our servers/;
/** The popup fades out over 300 ms before it goes. */
const FADE_OUT_MS = 300;

describe('Degraded mode', () => {
  journey(
    'the banner opens the popup, and Ok closes it after its fade',
    async ({ page, server }) => {
      const device = await openNewsWithBanner(page, server.url);

      await device.getByText(BANNER).waitFor();
      await expectAccessible(page);
      await device.getByText(BANNER).click();
      const popup = device.getByText(POPUP);
      await popup.waitFor();
      // Once faded in, the popup is drawn as the user reads it.
      await expectAccessible(page);

      // Taken before the click, so the measured span covers the whole fade even if the click
      // itself takes time to return.
      const closedAt = Date.now();
      await device.getByText('Ok', { exact: true }).click();
      await popup.waitFor({ state: 'detached' });
      // The floor is 300 × 0.8 = 240 ms: slack for timer imprecision, while a popup removed at
      // once still fails.
      expect(Date.now() - closedAt).toBeGreaterThanOrEqual(FADE_OUT_MS * 0.8);
      await device.getByText(BANNER).waitFor();
    },
  );

  journey(
    'on iOS the whole bar is pressable, down to its last pixels',
    async ({ page, server }) => {
      await setRemoteConfig(server.url, { degraded_mode: true });
      const device = await openSimulator(page, server.url, {
        entryPoint: 'News',
        platform: 'ios',
      });
      const bar = device.getByRole('button', { name: BANNER });
      await bar.waitFor();
      // The click below uses raw page coordinates, which do not follow a bar that is still moving,
      // so the layout must be at rest before it is measured.
      await waitUntilSettled(page);
      const box = await bar.boundingBox();
      if (!box) {
        throw new Error('The banner has no box');
      }
      // With a height of 50, the click lands at y + 48, two pixels above the bottom edge.
      expect(box.height).toBe(50);
      // A real tap on the bar's lowest row: nothing else may lie over it.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height - 2);
      await device.getByText(POPUP).waitFor();
    },
  );

  // Either flag alone is enough for the banner. `banner` is the expected result and is split off
  // below, so it is not sent to the server with the flags.
  const flags = [
    { degraded_mode: true, degraded_full_screen: false, banner: true },
    { degraded_mode: false, degraded_full_screen: true, banner: true },
    { degraded_mode: false, degraded_full_screen: false, banner: false },
  ];
  for (const { banner, ...values } of flags) {
    journey(
      `degraded_mode ${values.degraded_mode}, degraded_full_screen ${values.degraded_full_screen}: ${banner ? 'a' : 'no'} banner`,
      async ({ page, server }) => {
        await setRemoteConfig(server.url, values);
        // Created before the simulator opens and awaited after it, so a read made during launch is
        // not missed.
        const configRead = deviceReadsRemoteConfig(page);
        const device = await openSimulator(page, server.url, {
          entryPoint: 'News',
        });
        await configRead;
        await device.getByText('Go Back', { exact: true }).waitFor();
        // The banner is drawn in the frames after the answer, or never.
        await waitUntilSettled(page);

        // `count()` does not wait, so without the waits above a count of 0 could just mean that
        // the answer had not been drawn yet.
        expect(await device.getByText(BANNER).count()).toBe(banner ? 1 : 0);
      },
    );
  }
});
