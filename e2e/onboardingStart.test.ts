/*
 * Checks where the app lands at launch when its first request about the account cannot succeed.
 * One journey points the app at a port that refuses connections and presses the retry button; the
 * other launches twice with the same stored token, before and after the server is told to expire
 * it. Both register their network wait before the action that sends the request, since a wait
 * begun afterwards could miss it.
 */
import { prepareAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { expireToken } from './support/backend';
import { setUpJourneys } from './support/journey';
import { launchWithToken, launchPastTutorial } from './support/onboardingFlow';
import { NETWORK_ERROR, TITLES } from './support/texts';

/** A loopback port nothing listens on: every connection is refused. */
const UNREACHABLE_ORIGIN = 'http://127.0.0.1:9';
const UNREACHABLE_BASE_URL = `${UNREACHABLE_ORIGIN}/api`;

// The simulator sends the app to another origin only when the dev server allows it.
const journey = setUpJourneys({
  serverSettings: () => ({ SIMULATOR_API_ORIGINS: UNREACHABLE_ORIGIN }),
});

describe('The onboarding start', () => {
  journey(
    'with the backend out of reach, says so and tries again on request',
    async ({ page, server }) => {
      const device = await launchPastTutorial(page, server.url, {
        baseUrl: UNREACHABLE_BASE_URL,
      });

      const retry = device.getByRole('button', { name: 'Try again' });
      await retry.waitFor();
      await device.getByText(NETWORK_ERROR).waitFor();
      await expectAccessible(page);

      // The event fires when a request is issued, so this resolves although the connection is then
      // refused.
      const attempt = page.waitForRequest(request =>
        request.url().startsWith(`${UNREACHABLE_BASE_URL}/auth/me`),
      );
      await retry.click();
      await attempt;
      await retry.waitFor();
    },
  );

  journey(
    'with a stored token that has expired, goes to the phone number screen',
    async ({ page, server }) => {
      const token = await prepareAccount(server.url, '06 12 34 56 90', {
        upTo: 'awaiting_email',
      });
      // While the token holds, the account resumes where its status says.
      const before = await launchWithToken(page, server.url, token);
      await before.getByText(TITLES.name).waitFor();

      expireToken(server, token);
      // Registered between the two launches, so the first one's answer cannot match. Comparing the
      // path alone leaves out the query string.
      const refused = page.waitForResponse(
        response =>
          new URL(response.url()).pathname === '/api/auth/me' &&
          response.status() === 401,
      );
      const device = await launchWithToken(page, server.url, token);
      await refused;
      await device.getByText(TITLES.phone).waitFor();
      await expectAccessible(page);
    },
  );
});
