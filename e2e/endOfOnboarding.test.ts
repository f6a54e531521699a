import type { Page } from 'playwright-core';

import { FlagStoreKeys, TOKEN_KEY } from '../src/platform/storageKeys';
import { expectAccessible } from './support/axe';
import { setUpJourneys } from './support/journey';
import {
  hostCalls,
  openSimulator,
  readDeviceStorage,
  seedDeviceStorage,
} from './support/simulator';

const journey = setUpJourneys();

interface OutboxEmail {
  to: string;
  link: string;
}

async function call(
  origin: string,
  method: string,
  path: string,
  body?: object,
  token?: string,
): Promise<unknown> {
  const response = await fetch(`${origin}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { 'x-api-token': token } : {}),
    },
    body: body && JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(
      `${method} ${path} answered ${response.status}: ${await response.text()}`,
    );
  }
  return response.json();
}

/**
 * A 16-year-old's account as the onboarding leaves it: activated by the SMS code, a password,
 * the whole profile and a first guardian e-mail. Gives the API token.
 */
async function prepareMinorAccount(
  origin: string,
  phoneNumber: string,
): Promise<string> {
  const phone = { phone_number: phoneNumber, phone_number_country_code: 'FR' };
  await call(origin, 'POST', '/api/auth/register', {
    ...phone,
    last_name: 'Inconnu',
    first_name: 'Héros',
    postal_code: '00000',
  });
  await call(origin, 'POST', '/api/auth/send-activation-code', phone);
  const sms = (await call(origin, 'GET', '/services/outbox/sms')) as Array<{
    code: string;
  }>;
  const { token } = (await call(origin, 'POST', '/api/auth/activate', {
    ...phone,
    activation_code: sms[sms.length - 1].code,
  })) as { token: string };
  const update = (fields: object) =>
    call(origin, 'PATCH', '/api/auth/me', { user_info: fields }, token);
  await update({ password: 'Secret12' });
  await update({
    first_name: 'Léa',
    last_name: 'Martin',
    email: 'lea.martin@example.fr',
    email_notifications: false,
    postal_code: '69003',
    birth_date: `${new Date().getFullYear() - 16}-01-01`,
    medical_skill_level: 'first_responder',
  });
  await call(
    origin,
    'POST',
    '/api/auth/legal-tutor-validation',
    { email: 'parent@example.fr' },
    token,
  );
  return token;
}

function guardianEmails(origin: string): Promise<OutboxEmail[]> {
  return call(origin, 'GET', '/services/outbox/email') as Promise<
    OutboxEmail[]
  >;
}

async function launchWithAccount(page: Page, origin: string, token: string) {
  // Any page of the dev server's origin shares the device's storage.
  await page.goto(`${origin}/services/remote-config`);
  await seedDeviceStorage(page, [
    { store: 'plain', key: FlagStoreKeys.hasSeenTutorial, value: 'true' },
    { store: 'secure', key: TOKEN_KEY, value: token },
  ]);
  return openSimulator(page, origin, { entryPoint: 'Onboarding' });
}

const WAITING_TITLE =
  "It's finish ! Start using the app as soon as your legal guardian confirms your registration by e-mail";
const NOT_SENT = "A problem occurred and the email couldn't be send.";
/** The client gives a request up after 15 s; a little more for the screen to show it. */
const HANGING_WAIT_MS = 20_000;

describe('A minor at the end of onboarding', () => {
  journey(
    'resends the guardian e-mail, and is handed over once the guardian approves',
    async ({ page, server }) => {
      const token = await prepareMinorAccount(server.url, '06 11 22 33 44');
      const device = await launchWithAccount(page, server.url, token);

      await device.getByRole('heading', { name: WAITING_TITLE }).waitFor();
      await expectAccessible(page);

      await device.getByRole('link', { name: 'Resend email' }).click();
      const address = device.getByLabel('E-mail address of the legal guardian');
      await address.waitFor();
      await expectAccessible(page);

      // The backend judges the address: a malformed one is refused and stays as typed.
      await address.fill('parent@');
      await device.getByRole('button', { name: 'Send' }).click();
      await device.getByText(NOT_SENT).waitFor();
      expect(await address.inputValue()).toBe('parent@');
      await expectAccessible(page);

      await address.fill('parent.bis@example.fr');
      expect(await device.getByText(NOT_SENT).count()).toBe(0);
      await device.getByRole('button', { name: 'Send' }).click();
      await device.getByRole('heading', { name: WAITING_TITLE }).waitFor();
      const emails = await guardianEmails(server.url);
      expect(emails.map(email => email.to)).toEqual([
        'parent@example.fr',
        'parent.bis@example.fr',
      ]);

      // Still waiting: a relaunch reopens the same screen.
      await launchWithAccount(page, server.url, token);
      await device.getByRole('heading', { name: WAITING_TITLE }).waitFor();
      expect(await hostCalls(page)).toEqual([]);

      const approval = await fetch(emails[1].link);
      expect(approval.status).toBe(200);

      await openSimulator(page, server.url, { entryPoint: 'Onboarding' });
      await page.waitForFunction(() =>
        window.korvantaHost.calls.some(
          ({ method }) => method === 'onboardingFinished',
        ),
      );
      const handOvers = (await hostCalls(page)).filter(
        ({ module }) => module === 'OnboardingModule',
      );
      expect(handOvers).toEqual([
        {
          module: 'OnboardingModule',
          method: 'onboardingFinished',
          args: [{ token }],
        },
      ]);
      expect(
        await readDeviceStorage(page, {
          store: 'plain',
          key: FlagStoreKeys.hasFinishedOnboarding,
        }),
      ).toBe('true');
    },
  );

  journey(
    'keeps the typed address while the backend is out of reach or hangs, and sends it once it is back',
    async ({ page, server }) => {
      const token = await prepareMinorAccount(server.url, '06 55 66 77 88');
      const device = await launchWithAccount(page, server.url, token);
      await device.getByRole('link', { name: 'Resend email' }).click();

      const sendPath = '**/api/auth/legal-tutor-validation';
      await page.route(sendPath, route => route.abort('connectionrefused'));
      const address = device.getByLabel('E-mail address of the legal guardian');
      await address.fill('tuteur@example.fr');
      await device.getByRole('button', { name: 'Send' }).click();
      await device.getByText(NOT_SENT).waitFor();
      expect(await address.inputValue()).toBe('tuteur@example.fr');

      // A backend that takes the request and never answers: the spinner stops at the time limit.
      await page.unroute(sendPath);
      await page.route(sendPath, () => undefined);
      await address.fill('tuteur@example.f');
      await address.fill('tuteur@example.fr');
      const send = device.getByRole('button', { name: 'Send' });
      await send.click();
      expect(await send.getAttribute('aria-busy')).toBe('true');
      await device.getByText(NOT_SENT).waitFor({ timeout: HANGING_WAIT_MS });
      expect(await send.getAttribute('aria-busy')).not.toBe('true');
      expect(await address.inputValue()).toBe('tuteur@example.fr');

      await page.unroute(sendPath);
      await send.click();
      await device.getByRole('heading', { name: WAITING_TITLE }).waitFor();
      expect(
        (await guardianEmails(server.url)).map(email => email.to),
      ).toContain('tuteur@example.fr');
    },
  );
});
