import { FlagStoreKeys, TOKEN_KEY } from '../src/platform/storageKeys';
import { expectAccessible } from './support/axe';
import { setUpJourneys } from './support/journey';
import { openSimulator, seedDeviceStorage } from './support/simulator';

const journey = setUpJourneys();

const NUMBER = {
  phone_number: '06 23 45 67 89',
  phone_number_country_code: 'FR',
};

async function post(url: string, body: unknown): Promise<Response> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`POST ${url}: ${response.status} ${await response.text()}`);
  }
  return response;
}

/** Registers and activates an account with the SMS code, as the app does; gives its token. */
async function activatedAccount(origin: string): Promise<string> {
  await post(`${origin}/api/auth/register`, NUMBER);
  await post(`${origin}/api/auth/send-activation-code`, NUMBER);
  const sms = (await (
    await fetch(`${origin}/services/outbox/sms`)
  ).json()) as Array<{ code: string }>;
  const activation = await post(`${origin}/api/auth/activate`, {
    ...NUMBER,
    activation_code: sms[sms.length - 1].code,
  });
  return ((await activation.json()) as { token: string }).token;
}

async function accountStatus(origin: string, token: string): Promise<string> {
  const response = await fetch(`${origin}/api/auth/me`, {
    headers: { 'X-Api-Token': token },
  });
  return ((await response.json()) as { status: string }).status;
}

describe('Password creation', () => {
  journey(
    'an activated account awaiting its password chooses one on relaunch',
    async ({ page, server }) => {
      const token = await activatedAccount(server.url);
      expect(await accountStatus(server.url, token)).toBe('awaiting_password');
      // Any page of the dev server's origin shares the device's storage.
      await page.goto(`${server.url}/services/remote-config`);
      await seedDeviceStorage(page, [
        { store: 'plain', key: FlagStoreKeys.hasSeenTutorial, value: 'true' },
        { store: 'secure', key: TOKEN_KEY, value: token },
      ]);

      const device = await openSimulator(page, server.url, {
        entryPoint: 'Onboarding',
      });
      await device.getByText('Create your password').waitFor();
      const next = device.getByRole('button', { name: 'Next' });
      const field = device.getByLabel('Your password');
      await field.fill('Secret');
      expect(await next.isDisabled()).toBe(true);
      await expectAccessible(page);

      await device.getByRole('button', { name: 'Show' }).click();
      await field.fill('Secret1 ');
      expect(await field.inputValue()).toBe('Secret1 ');
      const passwordSent = page.waitForResponse(
        response =>
          response.request().method() === 'PATCH' &&
          new URL(response.url()).pathname === '/api/auth/me',
      );
      await next.click();

      expect((await passwordSent).status()).toBe(200);
      expect(await accountStatus(server.url, token)).toBe('awaiting_email');
      const login = await fetch(`${server.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          login: NUMBER.phone_number,
          password: 'Secret1 ',
          phone_number_country_code: 'FR',
        }),
      });
      expect(login.status).toBe(200);
    },
  );
});
