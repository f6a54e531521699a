/*
 * Takes an account that awaits its password through the password screen, then checks on the server
 * that the choice was kept. The account is prepared through the server and its token given to the
 * launch, so the earlier screens are not walked through.
 */
import { prepareAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { logInStatus, storedUser } from './support/backend';
import { setUpJourneys } from './support/journey';
import { launchWithToken } from './support/onboardingFlow';
import { LABELS, TITLES } from './support/texts';

const journey = setUpJourneys();

const PHONE_NUMBER = '06 23 45 67 89';

describe('Password creation', () => {
  journey(
    'an activated account awaiting its password chooses one on relaunch',
    async ({ page, server }) => {
      const token = await prepareAccount(server.url, PHONE_NUMBER, {
        upTo: 'awaiting_password',
      });
      const device = await launchWithToken(page, server.url, token);
      await device.getByText(TITLES.password).waitFor();
      const next = device.getByRole('button', { name: 'Next' });
      const field = device.getByLabel(LABELS.password);
      await field.fill('Secret');
      // "Secret" is not enough to go on, while "Secret1 " below is.
      expect(await next.isDisabled()).toBe(true);
      await expectAccessible(page);

      await device.getByRole('button', { name: 'Show' }).click();
      await field.fill('Secret1 ');
      // The trailing space is part of the password. Trimmed anywhere on the way, it would fail
      // here or at the login below, which sends the same eight characters.
      expect(await field.inputValue()).toBe('Secret1 ');
      const passwordSent = page.waitForResponse(
        response =>
          response.request().method() === 'PATCH' &&
          new URL(response.url()).pathname === '/api/auth/me',
      );
      await next.click();

      expect((await passwordSent).status()).toBe(200);
      expect(await storedUser(server.url, token)).toMatchObject({
        status: 'awaiting_email',
      });
      expect(await logInStatus(server.url, PHONE_NUMBER, 'Secret1 ')).toBe(200);
    },
  );
});
