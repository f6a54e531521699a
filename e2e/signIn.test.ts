/*
 * Drives the onboarding in a simulated host, against a dev server, for a number whose account
 * already has a password. Each journey prepares the account over HTTP, then enters its number
 * through enterNumber so that the sign-in screen comes up. The first suite logs in and compares
 * the landing screen, the host calls and the server's request log with the account's status. The
 * second resets the password by SMS and ends on the phone screen. Both make a wrong attempt before
 * the right one, so that clearing the error is covered too.
 */
import type { FrameLocator, Page } from 'playwright-core';

import {
  PASSWORD,
  prepareAccount,
  type PreparedStatus,
} from './support/accounts';
import { expectAccessible } from './support/axe';
import { advanceClock, holdClock } from './support/clock';
import type { DevServer } from './support/devServer';
import {
  callServer,
  e164,
  lastCodeTo,
  logInStatus,
  messagesTo,
  requestLogCaughtUp,
} from './support/backend';
import { setUpJourneys } from './support/journey';
import { nextButton, typeSmsCode } from './support/onboardingFlow';
import { hostCalls, openSimulator } from './support/simulator';
import { until } from './support/until';
import {
  CODE_ACCEPTED,
  CODE_ACCEPTED_PAUSE_MS,
  LABELS,
  TITLES,
  WRONG_CODE,
} from './support/texts';

const journey = setUpJourneys();

const WRONG_PASSWORD = 'This is not the correct password, please re-check';

const logInButton = (device: FrameLocator) =>
  device.getByRole('button', { name: 'Log in' });

/** A first launch, past the tutorial by "Skip", with the number typed and "Next" pressed. */
async function enterNumber(page: Page, server: DevServer, phone: string) {
  const device = await openSimulator(page, server.url, {
    entryPoint: 'Onboarding',
    lang: 'en-GB',
  });
  await device.getByRole('button', { name: 'Skip' }).click();
  await device.getByText(TITLES.phone).waitFor();
  // The number is typed key by key without its spaces: "06 22 33 44 55" goes in as "0622334455",
  // and the grouping is left to the field.
  await device
    .getByLabel(LABELS.mobileNumber)
    .pressSequentially(phone.replace(/\s/g, ''));
  await nextButton(device).click();
  return device;
}

async function typePassword(device: FrameLocator, password: string) {
  // fill replaces the whole content, so successive calls do not add up: the field holds "Secre",
  // then "Wrong12", then "Secret12".
  await device.getByLabel(LABELS.password).fill(password);
}

async function finishedCalls(page: Page) {
  return (await hostCalls(page)).filter(
    call =>
      call.module === 'OnboardingModule' &&
      call.method === 'onboardingFinished',
  );
}

/** The requests the server received after the last log-in request. */
function requestsAfterLastLogIn(server: DevServer) {
  const requests = server.requests();
  const logIns = requests
    .map((request, index) => ({ request, index }))
    .filter(
      ({ request }) =>
        request.method === 'POST' && request.url === '/api/auth/login',
    );
  // With no log-in in the log the index is -1, and slice(0) would return the whole log; the
  // expectation stops that case. With log-ins at 4 and 7, the result starts at 8, so an earlier
  // refused attempt does not count.
  const lastLogIn = logIns[logIns.length - 1]?.index ?? -1;
  expect(lastLogIn).toBeGreaterThanOrEqual(0);
  return requests.slice(lastLogIn + 1);
}

/**
 * Both statuses lie beyond awaiting_password, because prepareAccount sets a password only from
 * there on. Each has its own number, so neither case depends on the other's account.
 */
const RETURNING: Array<{
  status: PreparedStatus;
  phone: string;
}> = [
  {
    status: 'awaiting_email',
    phone: '06 22 33 44 55',
  },
  {
    status: 'complete',
    phone: '06 33 44 55 66',
  },
];

describe('A returning user signs in with the password', () => {
  for (const { status, phone } of RETURNING) {
    journey(
      `an account ${status} lands where its status says`,
      async ({ page, server }) => {
        await prepareAccount(server.url, phone, { upTo: status });
        const device = await enterNumber(page, server, phone);

        await device.getByRole('heading', { name: TITLES.signIn }).waitFor();
        // Five characters must leave the button disabled, while the seven of "Wrong12" below are
        // enough to press it.
        await typePassword(device, PASSWORD.slice(0, 5));
        await expect(logInButton(device).isDisabled()).resolves.toBe(true);
        await expectAccessible(page);

        await typePassword(device, 'Wrong12');
        await logInButton(device).click();
        await device.getByText(WRONG_PASSWORD).waitFor();
        await expectAccessible(page);

        await typePassword(device, PASSWORD);
        // Typing alone must clear the error, so its removal is awaited before the button is
        // pressed again.
        await device.getByText(WRONG_PASSWORD).waitFor({ state: 'detached' });
        // The wait is set up before the click, or a quick answer could be missed. Asking for
        // status 200 keeps a refused log-in from matching.
        const logIn = page.waitForResponse(
          response =>
            new URL(response.url()).pathname === '/api/auth/login' &&
            response.status() === 200,
        );
        await logInButton(device).click();
        const { token } = (await (await logIn).json()) as { token: string };

        if (status === 'complete') {
          // The host takes the screen layer away at the hand-over: nothing can follow it.
          await page.getByRole('region', { name: 'Native app' }).waitFor();
          // The host must be called exactly once, with the very token of the log-in response.
          const calls = await finishedCalls(page);
          expect(calls).toHaveLength(1);
          expect(calls[0].args).toEqual([{ token }]);
        } else {
          await device.getByRole('heading', { name: TITLES.name }).waitFor();
          expect(await finishedCalls(page)).toHaveLength(0);
        }
        // The log-in answer carries the user: the routing asks the backend nothing more.
        await requestLogCaughtUp(server);
        // This asserts an absence, so it only means something once the log is up to date: read too
        // early, it would pass before a late request was recorded.
        expect(
          requestsAfterLastLogIn(server).filter(
            request =>
              request.method === 'GET' && request.url === '/api/auth/me',
          ),
        ).toEqual([]);
      },
    );
  }
});

describe('A forgotten password', () => {
  journey(
    'is reset with the SMS code, and the phone screen shows again with the number kept',
    async ({ page, server }) => {
      // The fake clock has to be in place before the app loads, so that the app's timers run on it
      // and can be held and stepped later.
      await page.clock.install();
      const phone = '06 44 55 66 77';
      await prepareAccount(server.url, phone, { upTo: 'awaiting_email' });
      const device = await enterNumber(page, server, phone);
      await device.getByRole('heading', { name: TITLES.signIn }).waitFor();

      await device
        .getByRole('button', { name: 'Forgot your password?' })
        .click();
      await device.getByRole('heading', { name: 'Reset password' }).waitFor();
      await expectAccessible(page);

      // Preparing the account already sent an activation SMS to this number. Counting first lets
      // the wait below recognise the new message; without it, lastCodeTo could return the
      // activation code.
      const smsBefore = (await messagesTo(server.url, 'sms', e164(phone)))
        .length;
      await device.getByRole('button', { name: 'Reset password' }).click();
      await device.getByText('Message send to 06 44 55 66 77.').waitFor();
      await expectAccessible(page);
      await until(
        'The reset SMS',
        async () => (await messagesTo(server.url, 'sms', e164(phone))).length,
        count => count === smsBefore + 1,
      );
      const code = await lastCodeTo(server.url, e164(phone));

      // The wrong code must differ from the real one: "0000" serves, unless that is the real code,
      // and then "1111" does.
      await typeSmsCode(page, device, code === '0000' ? '1111' : '0000');
      await device.getByText(WRONG_CODE).waitFor();
      await expectAccessible(page);

      // One Backspace per digit empties the entry, which relies on the wrong code being as long as
      // the right one.
      for (let digit = 0; digit < code.length; digit += 1) {
        await page.keyboard.press('Backspace');
      }
      await device.getByText(WRONG_CODE).waitFor({ state: 'detached' });
      // The clock stands still from the code to the next screen: the pause is counted on it.
      await holdClock(page);
      await page.keyboard.type(code);
      await device.getByText(CODE_ACCEPTED).waitFor();

      // Stops one millisecond short of the pause, where the phone screen must still be absent;
      // runFor(1) then crosses the limit. For a pause of 1000 that is 999, then 1.
      await advanceClock(page, CODE_ACCEPTED_PAUSE_MS - 1);
      expect(await device.getByText(TITLES.phone).isVisible()).toBe(false);
      await page.clock.runFor(1);
      await device.getByText(TITLES.phone).waitFor();
      await page.clock.resume();
      // Both conditions must hold on the same element: the labelled field, with the number in its
      // spaced form although it was typed without spaces.
      await device
        .getByLabel(LABELS.mobileNumber)
        .and(device.locator(`[value="${phone}"]`))
        .waitFor();

      const check = await callServer<{ is_authenticable: boolean }>(
        server.url,
        'POST',
        '/api/auth/get-phone-email',
        { phone_number: phone, phone_number_country_code: 'FR' },
      );
      expect(check.is_authenticable).toBe(false);
      // The reset takes effect on the server as well: the old password is refused with 401.
      expect(await logInStatus(server.url, phone, PASSWORD)).toBe(401);

      // The account no longer signs in: "Next" now leads to the confirmation of the number.
      await nextButton(device).click();
      await device
        .getByText(
          /^You will receive an sms\.\s+06 44 55 66 77 is your number\?$/,
        )
        .waitFor();
    },
  );
});
