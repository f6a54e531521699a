/*
 * Presses the Back button that the simulator page draws and checks how the screen layer answers.
 * The journeys launch News and wait for text inside the device before acting, so that a press or a
 * count meets a running app. The "Native app" region with its back key text is the sign that the
 * screen layer was left.
 */
import { setUpJourneys } from './support/journey';
import { hostCalls, openSimulator, setRemoteConfig } from './support/simulator';

const journey = setUpJourneys();

describe('The system back key', () => {
  journey(
    'on Android, with nothing to go back to, leaves the screen layer',
    async ({ page, server }) => {
      const device = await openSimulator(page, server.url, {
        entryPoint: 'News',
      });
      await device.getByText('Go Back', { exact: true }).waitFor();

      await page.getByRole('button', { name: 'Back' }).click();

      await page
        .getByRole('region', { name: 'Native app' })
        .getByText(/system back key/)
        .waitFor();
      // Leaving through the back key adds nothing to the recorded host calls.
      expect(await hostCalls(page)).toEqual([]);
    },
  );

  journey(
    'on Android, with the popup open, closes the popup first',
    async ({ page, server }) => {
      await setRemoteConfig(server.url, { degraded_mode: true });
      const device = await openSimulator(page, server.url, {
        entryPoint: 'News',
      });
      await device.getByText('Slowdowns due to high traffic').click();
      const popup = device.getByText(/Because of an unusual high traffic/);
      await popup.waitFor();

      const back = page.getByRole('button', { name: 'Back' });
      await back.click();
      await popup.waitFor({ state: 'detached' });
      const nativeApp = page.getByRole('region', { name: 'Native app' });
      // `count()` reads once without waiting, so it comes after the popup has detached.
      expect(await nativeApp.count()).toBe(0);

      await back.click();
      await nativeApp.getByText(/system back key/).waitFor();
    },
  );

  journey('is not drawn on iOS', async ({ page, server }) => {
    const device = await openSimulator(page, server.url, {
      entryPoint: 'News',
      platform: 'ios',
    });
    await device.getByText('Go Back', { exact: true }).waitFor();

    // A count of zero would also pass on a page still loading, hence the wait above.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
  });
});
