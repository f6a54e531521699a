import { setUpJourneys } from './support/journey';
import { hostCalls, openSimulator } from './support/simulator';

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
      expect(await hostCalls(page)).toEqual([]);
    },
  );

  journey('is not drawn on iOS', async ({ page, server }) => {
    const device = await openSimulator(page, server.url, {
      entryPoint: 'News',
      platform: 'ios',
    });
    await device.getByText('Go Back', { exact: true }).waitFor();

    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
  });
});
