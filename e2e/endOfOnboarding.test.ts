/*
 * Follows a minor from the waiting-for-guardian screen to the hand-over to the host app, against a
 * backend whose sent e-mails can be read back. A helper first builds the account through API
 * calls, and its token then launches the device. One journey resends the guardian e-mail, approves
 * through its link and checks the host call and the stored flag. The other makes the sending fail
 * and then hang, under a controlled clock, before letting it through.
 */
import type { Page } from 'playwright-core';

import { FlagStoreKeys } from '../src/platform/storageKeys';
import { expectAccessible } from './support/axe';
import { prepareAccount } from './support/accounts';
import { callServer, outbox } from './support/backend';
import { setUpJourneys } from './support/journey';
import { approveAsGuardian, launchWithToken } from './support/onboardingFlow';
import {
  hostCalls,
  openSimulator,
  readDeviceStorage,
} from './support/simulator';
import { REQUEST_TIME_LIMIT_MS, TITLES } from './support/texts';

const journey = setUpJourneys();

/**
 * A 16-year-old's account as the onboarding leaves it: activated by the SMS code, a password,
 * the whole profile and a first guardian e-mail. Gives the API token.
 */
async function prepareMinorAccount(
  origin: string,
  phoneNumber: string,
): Promise<string> {
  // Later steps need this order: the token comes from the first call and authorises the two that
  // follow.
  const token = await prepareAccount(origin, phoneNumber, {
    upTo: 'awaiting_email',
  });
  // Born on 1 January sixteen years back, the user is 16 on whatever day the test runs: a run in
  // 2030 gives 2014-01-01.
  await callServer(
    origin,
    'PATCH',
    '/api/auth/me',
    {
      user_info: {
        first_name: 'Léa',
        last_name: 'Martin',
        email: 'lea.martin@example.fr',
        email_notifications: false,
        postal_code: '69003',
        birth_date: `${new Date().getFullYear() - 16}-01-01`,
        medical_skill_level: 'first_responder',
      },
    },
    token,
  );
  await callServer(
    origin,
    'POST',
    '/api/auth/legal-tutor-validation',
    { email: 'parent@example.fr' },
    token,
  );
  return token;
}

const guardianEmails = (origin: string) => outbox(origin, 'email');

const launchWithAccount = (page: Page, origin: string, token: string) =>
  launchWithToken(page, origin, token, 'android');

/**
 * The same message is expected for a refused address, a failed connection and a request that runs
 * out of time.
 */
const NOT_SENT = "A problem occurred and the email couldn't be send.";

describe('A minor at the end of onboarding', () => {
  journey(
    'resends the guardian e-mail, and is handed over once the guardian approves',
    async ({ page, server }) => {
      const token = await prepareMinorAccount(server.url, '0611223344');
      const device = await launchWithAccount(page, server.url, token);

      await device
        .getByRole('heading', { name: TITLES.waitingForGuardian })
        .waitFor();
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
      // Editing the address clears the old error. Waiting for that shows the message is tied to
      // the earlier attempt.
      await device.getByText(NOT_SENT).waitFor({ state: 'detached' });
      await device.getByRole('button', { name: 'Send' }).click();
      await device
        .getByRole('heading', { name: TITLES.waitingForGuardian })
        .waitFor();
      const emails = await guardianEmails(server.url);
      // Exact equality also proves that the refused `parent@` produced no e-mail.
      expect(emails.map(email => email.to)).toEqual([
        'parent@example.fr',
        'parent.bis@example.fr',
      ]);

      // Still waiting: a relaunch reopens the same screen.
      await launchWithAccount(page, server.url, token);
      await device
        .getByRole('heading', { name: TITLES.waitingForGuardian })
        .waitFor();
      // The host must hear nothing while the approval is pending.
      expect(await hostCalls(page)).toEqual([]);

      // Index 1 is the resent e-mail, so the approval goes through the link sent to the second
      // address.
      await approveAsGuardian(page, emails[1].link);

      // No token is passed this time, yet the hand-over below must carry it, so this launch relies
      // on what the earlier ones left on the device.
      await openSimulator(page, server.url, { entryPoint: 'Onboarding' });
      await page.waitForFunction(() =>
        window.korvantaHost.calls.some(
          ({ method }) => method === 'onboardingFinished',
        ),
      );
      // Calls to other host modules are ignored, but a second `onboardingFinished` would break the
      // equality below.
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
      // Installed before the app loads, so that the timers the app creates run on the clock that
      // is moved forward later.
      await page.clock.install();
      const token = await prepareMinorAccount(server.url, '0655667788');
      const device = await launchWithAccount(page, server.url, token);
      await device.getByRole('link', { name: 'Resend email' }).click();

      const sendPath = '**/api/auth/legal-tutor-validation';
      // The request fails in the browser and does not reach the server, so this attempt leaves no
      // e-mail.
      await page.route(sendPath, route => route.abort('connectionrefused'));
      const address = device.getByLabel('E-mail address of the legal guardian');
      await address.fill('tuteur@example.fr');
      await device.getByRole('button', { name: 'Send' }).click();
      await device.getByText(NOT_SENT).waitFor();
      expect(await address.inputValue()).toBe('tuteur@example.fr');

      // A backend that takes the request and never answers: the spinner stops at the time limit.
      await page.unroute(sendPath);
      // A handler that neither answers, continues nor aborts leaves the request pending.
      await page.route(sendPath, () => undefined);
      // The field already holds the full address, so it is changed and then restored to make a
      // real edit. That clears the earlier error, which the wait after the time limit would
      // otherwise match at once.
      await address.fill('tuteur@example.f');
      await address.fill('tuteur@example.fr');
      await device.getByText(NOT_SENT).waitFor({ state: 'detached' });
      const send = device.getByRole('button', { name: 'Send' });
      // The listener is set before the click, so the request cannot slip by. Awaiting it ensures
      // the clock jumps only once the request is out.
      const sent = page.waitForRequest(request =>
        request.url().endsWith('/api/auth/legal-tutor-validation'),
      );
      await send.click();
      await sent;
      expect(await send.getAttribute('aria-busy')).toBe('true');
      // The request's time limit was set as it went out.
      await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
      await device.getByText(NOT_SENT).waitFor();
      expect(await send.getAttribute('aria-busy')).not.toBe('true');
      expect(await address.inputValue()).toBe('tuteur@example.fr');

      await page.unroute(sendPath);
      // The address is not typed again: this sends the value kept through both failures.
      await send.click();
      await device
        .getByRole('heading', { name: TITLES.waitingForGuardian })
        .waitFor();
      // The outbox also holds the e-mail to the first guardian address, hence a containment check.
      expect(
        (await guardianEmails(server.url)).map(email => email.to),
      ).toContain('tuteur@example.fr');
    },
  );
});
