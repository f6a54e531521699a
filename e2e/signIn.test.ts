import type { FrameLocator, Page } from 'playwright-core';

import {
  callServer,
  lastCodeTo,
  prepareAccount,
  smsTo,
  type PhoneNumber,
  type PreparedStatus,
} from './support/accounts';
import { expectAccessible } from './support/axe';
import type { DevServer } from './support/devServer';
import { setUpJourneys } from './support/journey';
import { hostCalls, openSimulator } from './support/simulator';

const journey = setUpJourneys();

const PASSWORD = 'Secret12';
const PHONE_TITLE = 'To start, what is your mobile number ?';
const SIGN_IN_TITLE = 'Nice to see you again! What is your password?';
const WRONG_PASSWORD = 'This is not the correct password, please re-check';
const CODE_FIELD = 'Enter here the code received by SMS';
const WRONG_CODE = 'This is not the correct code, please try again';
/** The pause between a valid reset code and the phone screen. */
const PAUSE_MS = 1000;
/** Long enough for a second hand-over to the host to show, if there were one. */
const SECOND_CALL_WAIT_MS = 500;
const POLL_MS = 50;
const POLL_LIMIT_MS = 10_000;

const nextButton = (device: FrameLocator) =>
  device.getByRole('button', { name: 'Next' });

const logInButton = (device: FrameLocator) =>
  device.getByRole('button', { name: 'Log in' });

/** A first launch, past the tutorial by "Skip", with the number typed and "Next" pressed. */
async function enterNumber(page: Page, server: DevServer, phone: PhoneNumber) {
  const device = await openSimulator(page, server.url, {
    entryPoint: 'Onboarding',
    lang: 'en-GB',
  });
  await device.getByRole('button', { name: 'Skip' }).click();
  await device.getByText(PHONE_TITLE).waitFor();
  await device
    .getByLabel('Your mobile number')
    .pressSequentially(phone.national.replace(/\s/g, ''));
  await nextButton(device).click();
  return device;
}

async function typePassword(device: FrameLocator, password: string) {
  await device.getByLabel('Your password').fill(password);
}

async function finishedCalls(page: Page) {
  return (await hostCalls(page)).filter(
    call =>
      call.module === 'OnboardingModule' &&
      call.method === 'onboardingFinished',
  );
}

async function until<T>(
  what: string,
  read: () => Promise<T>,
  done: (value: T) => boolean,
): Promise<T> {
  const deadline = Date.now() + POLL_LIMIT_MS;
  for (;;) {
    const value = await read();
    if (done(value)) {
      return value;
    }
    if (Date.now() > deadline) {
      throw new Error(`${what}: still ${JSON.stringify(value)}`);
    }
    await new Promise(resolve => setTimeout(resolve, POLL_MS));
  }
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
  const lastLogIn = logIns[logIns.length - 1]?.index ?? -1;
  expect(lastLogIn).toBeGreaterThanOrEqual(0);
  return requests.slice(lastLogIn + 1);
}

const RETURNING: Array<{
  status: PreparedStatus;
  phone: PhoneNumber;
}> = [
  {
    status: 'awaiting_email',
    phone: { national: '06 22 33 44 55', e164: '+33622334455' },
  },
  {
    status: 'complete',
    phone: { national: '06 33 44 55 66', e164: '+33633445566' },
  },
];

describe('A returning user signs in with the password', () => {
  for (const { status, phone } of RETURNING) {
    journey(
      `an account ${status} lands where its status says`,
      async ({ page, server }) => {
        await prepareAccount(server, phone, {
          upTo: status,
          password: PASSWORD,
        });
        const device = await enterNumber(page, server, phone);

        await device.getByRole('heading', { name: SIGN_IN_TITLE }).waitFor();
        await typePassword(device, PASSWORD.slice(0, 5));
        await expect(logInButton(device).isDisabled()).resolves.toBe(true);
        await expectAccessible(page);

        await typePassword(device, 'Wrong12');
        await logInButton(device).click();
        await device.getByText(WRONG_PASSWORD).waitFor();
        await expectAccessible(page);

        await typePassword(device, PASSWORD);
        await device.getByText(WRONG_PASSWORD).waitFor({ state: 'detached' });
        const logIn = page.waitForResponse(
          response =>
            new URL(response.url()).pathname === '/api/auth/login' &&
            response.status() === 200,
        );
        await logInButton(device).click();
        const { token } = (await (await logIn).json()) as { token: string };

        if (status === 'complete') {
          await until(
            'The hand-over to the host',
            () => finishedCalls(page),
            calls => calls.length > 0,
          );
          await page.waitForTimeout(SECOND_CALL_WAIT_MS);
          const calls = await finishedCalls(page);
          expect(calls).toHaveLength(1);
          expect(calls[0].args).toEqual([{ token }]);
        } else {
          await device
            .getByRole('heading', { name: 'What is your name?' })
            .waitFor();
          expect(await finishedCalls(page)).toHaveLength(0);
        }
        // The log-in answer carries the user: the routing asks the backend nothing more.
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
      const phone = { national: '06 44 55 66 77', e164: '+33644556677' };
      await prepareAccount(server, phone, {
        upTo: 'awaiting_email',
        password: PASSWORD,
      });
      const device = await enterNumber(page, server, phone);
      await device.getByRole('heading', { name: SIGN_IN_TITLE }).waitFor();

      await device
        .getByRole('button', { name: 'Forgot your password?' })
        .click();
      await device.getByRole('heading', { name: 'Reset password' }).waitFor();
      await expectAccessible(page);

      const smsBefore = (await smsTo(server.url, phone.e164)).length;
      await device.getByRole('button', { name: 'Reset password' }).click();
      await device.getByText('Message send to 06 44 55 66 77.').waitFor();
      await expectAccessible(page);
      await until(
        'The reset SMS',
        async () => (await smsTo(server.url, phone.e164)).length,
        count => count === smsBefore + 1,
      );
      const code = await lastCodeTo(server.url, phone.e164);

      await device.getByLabel(CODE_FIELD).click();
      await page.keyboard.type(code === '0000' ? '1111' : '0000');
      await device.getByText(WRONG_CODE).waitFor();
      await expectAccessible(page);

      for (let digit = 0; digit < code.length; digit += 1) {
        await page.keyboard.press('Backspace');
      }
      await device.getByText(WRONG_CODE).waitFor({ state: 'detached' });
      await page.keyboard.type(code);
      await device.getByText("Great, that's it!").waitFor();
      const validAt = Date.now();

      await device.getByText(PHONE_TITLE).waitFor();
      expect(Date.now() - validAt).toBeGreaterThanOrEqual(PAUSE_MS * 0.9);
      await device
        .getByLabel('Your mobile number')
        .and(device.locator(`[value="${phone.national}"]`))
        .waitFor();

      const check = await callServer<{ is_authenticable: boolean }>(
        server.url,
        'POST',
        '/api/auth/get-phone-email',
        { phone_number: phone.national, phone_number_country_code: 'FR' },
      );
      expect(check.is_authenticable).toBe(false);
      const oldPassword = await fetch(`${server.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          login: phone.national,
          password: PASSWORD,
          phone_number_country_code: 'FR',
        }),
      });
      expect(oldPassword.status).toBe(401);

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
