import { setUpJourneys } from './support/journey';
import { openSimulator, setRemoteConfig } from './support/simulator';

const journey = setUpJourneys();

describe('Device language', () => {
  journey(
    'a launch in fr-FR reads French; a change to en-GB reads English from the next drawing',
    async ({ page, server }) => {
      await setRemoteConfig(server.url, {
        degraded_mode: true,
        degraded_full_screen: false,
      });
      const device = await openSimulator(page, server.url, {
        entryPoint: 'News',
        lang: 'fr-FR',
      });
      const frenchBanner = device.getByText('Application ralentie');
      await frenchBanner.waitFor();

      await page.evaluate(() => window.korvantaHost.setLanguage('en-GB'));
      // Nothing redraws on its own: pressing the banner draws the host again.
      await frenchBanner.click();

      await device
        .getByText(/Because of an unusual high traffic on our servers/)
        .waitFor();
      await device.getByText('Slowdowns due to high traffic').waitFor();
    },
  );

  // The News module makes no backend request; the onboarding screens will.
  test.todo(
    'after a change to en-GB the next backend request carries Accept-Language: en-GB',
  );
});
