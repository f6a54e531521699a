/*
 * Opens the News entry module in the simulator, waits for the texts of its placeholder, then
 * presses Go Back and compares the calls the host recorded.
 */
import { expectAccessible } from './support/axe';
import { setUpJourneys } from './support/journey';
import { hostCalls, openSimulator } from './support/simulator';

const journey = setUpJourneys();

describe('News entry module', () => {
  journey(
    'shows the placeholder, and Go Back hands back with one goBack call',
    async ({ page, server }) => {
      const device = await openSimulator(page, server.url, {
        entryPoint: 'News',
      });
      for (const band of ['top', 'left', 'Go Back', 'right', 'bottom']) {
        await device.getByText(band, { exact: true }).waitFor();
      }
      await expectAccessible(page);

      await device.getByText('Go Back', { exact: true }).click();

      await page.getByRole('region', { name: 'Native app' }).waitFor();
      // The whole list is compared, so a second call or an added argument fails too. The wait for
      // the host's region comes first.
      expect(await hostCalls(page)).toEqual([
        { module: 'AppModule', method: 'goBack', args: [] },
      ]);
    },
  );
});
