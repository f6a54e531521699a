/*
 * Checks that the device language, given at launch and then changed on the host, reaches both the
 * drawn texts and the Accept-Language header. The first journey reads the screen; the second reads
 * the server's request log through userRequest.
 */
import type { DevServer, LoggedRequest } from './support/devServer';
import { setUpJourneys } from './support/journey';
import { openNewsWithBanner } from './support/simulator';
import { until } from './support/until';
import { launchPastTutorial } from './support/onboardingFlow';

/** The `count`-th request for the user record the server received, once it has come. */
async function userRequest(
  server: DevServer,
  count: number,
): Promise<LoggedRequest> {
  // The count runs from the start of the log: 2 is reached once the relaunch has added its request
  // to that of the first launch.
  const received = await until(
    `The user request number ${count}`,
    async () =>
      server.requests().filter(request => request.url === '/api/auth/me'),
    requests => requests.length >= count,
  );
  // More requests may have come by now, so this picks the one asked for, not the latest.
  return received[count - 1];
}

const journey = setUpJourneys();

describe('Device language', () => {
  journey(
    'a launch in fr-FR reads French; a change to en-GB reads English from the next drawing',
    async ({ page, server }) => {
      const device = await openNewsWithBanner(page, server.url, {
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

  journey(
    'after a change to en-GB and a relaunch, the next backend request carries Accept-Language: en-GB',
    async ({ page, server }) => {
      // Past the tutorial, the onboarding start asks the backend for the user.
      await launchPastTutorial(page, server.url, { lang: 'fr-FR' });
      // Waiting here ties the first request to the French launch before the language changes.
      expect((await userRequest(server, 1)).acceptLanguage).toBe('fr-FR');

      await page.evaluate(() => window.korvantaHost.setLanguage('en-GB'));
      // The button belongs to the simulator's page, outside the device's frame.
      await page.getByRole('button', { name: 'Relaunch', exact: true }).click();

      expect((await userRequest(server, 2)).acceptLanguage).toBe('en-GB');
    },
  );
});
