import { expectAccessible } from './support/axe';
import { setUpJourneys } from './support/journey';
import { openSimulator, seedDeviceStorage } from './support/simulator';
import { NETWORK_ERROR } from './support/texts';

const journey = setUpJourneys();

/** A loopback port nothing listens on: every connection is refused. */
const UNREACHABLE_BASE_URL = 'http://127.0.0.1:9/api';

describe('The onboarding start', () => {
  journey(
    'with the backend out of reach, says so and tries again on request',
    async ({ page, server }) => {
      await page.goto(`${server.url}/services/remote-config`);
      await seedDeviceStorage(page, [
        { store: 'plain', key: '@FlagStore:hasSeenTutorial', value: 'true' },
      ]);
      const device = await openSimulator(page, server.url, {
        entryPoint: 'Onboarding',
        baseUrl: UNREACHABLE_BASE_URL,
      });

      const retry = device.getByRole('button', { name: 'Try again' });
      await retry.waitFor();
      await device.getByText(NETWORK_ERROR).waitFor();
      await expectAccessible(page);

      const attempt = page.waitForRequest(request =>
        request.url().startsWith(`${UNREACHABLE_BASE_URL}/auth/me`),
      );
      await retry.click();
      await attempt;
      await retry.waitFor();
    },
  );
});
