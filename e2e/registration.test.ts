/*
 * Registers new phone numbers by SMS, from a first launch to the password and name screens, and
 * covers the degraded mode that stores the number instead. Each journey skips the tutorial, types
 * a number and reaches the confirmation screen; what follows depends on the button pressed there
 * and on the server's remote configuration. Results are checked on three sides: the texts on the
 * device, its storage, and the messages, requests and documents held by the server. Tests that
 * nothing was registered first let the request log catch up.
 */
import type { FrameLocator, Page } from 'playwright-core';

import { FlagStoreKeys, TOKEN_KEY } from '../src/platform/storageKeys';
import {
  callServer,
  lastCodeTo,
  messagesTo,
  requestLogCaughtUp,
} from './support/backend';
import { expectAccessible } from './support/axe';
import { advanceClock, holdClock } from './support/clock';
import type { DevServer } from './support/devServer';
import { setUpJourneys } from './support/journey';
import { waitUntilSettled } from './support/settled';
import { nextButton, typeSmsCode } from './support/onboardingFlow';
import {
  deviceReadsRemoteConfig,
  openSimulator,
  readDeviceStorage,
  setRemoteConfig,
  type StoredItem,
} from './support/simulator';
import {
  CODE_ACCEPTED,
  CODE_ACCEPTED_PAUSE_MS,
  LABELS,
  NUMBER_IS_RIGHT,
  TITLES,
} from './support/texts';

const journey = setUpJourneys();

/**
 * The \s+ takes a space or a line break between the two sentences; the exact break is compared in
 * the first journey.
 */
const CONFIRMATION = /^You will receive an sms\.\s+(.+) is your number\?$/;
const NOT_MY_NUMBER = "No, it's not my number :-(";

const PHONE: StoredItem = { store: 'plain', key: FlagStoreKeys.phoneNumber };
const PHONE_COUNTRY: StoredItem = {
  store: 'plain',
  key: FlagStoreKeys.phoneNumberCountryCode,
};

const numberField = (device: FrameLocator) =>
  device.getByLabel(LABELS.mobileNumber);

/** A first launch, past the tutorial by "Skip": the phone screen shows. */
async function openPhoneScreen(page: Page, server: DevServer) {
  const device = await openSimulator(page, server.url, {
    entryPoint: 'Onboarding',
    lang: 'en-GB',
  });
  await device.getByRole('button', { name: 'Skip' }).click();
  await device.getByText(TITLES.phone).waitFor();
  return device;
}

/**
 * Waits for the value attribute to hold exactly this formatted text, so it can follow a change of
 * screen directly.
 */
async function expectNumberTyped(device: FrameLocator, value: string) {
  await numberField(device)
    .and(device.locator(`[value="${value}"]`))
    .waitFor();
}

/**
 * Types the digits on the phone screen and presses "Next"; resolves once the confirmation
 * screen has read the remote configuration it draws the throttling from.
 */
async function typeNumberAndGoOn(
  page: Page,
  device: FrameLocator,
  digits: string,
) {
  await numberField(device).pressSequentially(digits);
  // null means the attribute is absent, so the button has to be enabled before it is pressed.
  await expect(nextButton(device).getAttribute('aria-disabled')).resolves.toBe(
    null,
  );
  // The waiter is set before the press, since the confirmation screen may read the configuration
  // as soon as it opens. Awaited after the text, it still resolves if the read came first.
  const configRead = deviceReadsRemoteConfig(page);
  await nextButton(device).click();
  await device.getByText(CONFIRMATION).waitFor();
  await configRead;
  // The draw is made in the promise callbacks after the answer and draws nothing: the
  // device's next frames come after it.
  await waitUntilSettled(page);
}

describe('Registration by SMS', () => {
  journey(
    'a new French mobile goes through its confirmation and SMS code to the password, then to the name',
    async ({ page, server }) => {
      // Installed before the app loads, so that the app's timers belong to the clock that is held
      // and advanced further down.
      await page.clock.install();
      const device = await openPhoneScreen(page, server);
      await expectAccessible(page);

      await typeNumberAndGoOn(page, device, '0612345678');
      // The number shows on a line of its own, under the first sentence.
      expect(await device.getByText(CONFIRMATION).innerText()).toBe(
        'You will receive an sms.\n06 12 34 56 78 is your number?',
      );
      await expectAccessible(page);

      await device.getByRole('button', { name: NUMBER_IS_RIGHT }).click();
      await device.getByText('Message send to 06 12 34 56 78').waitFor();
      // The device keeps the number as displayed, with the country under a key of its own. The SMS
      // goes to the international form: the leading 0 of 0612345678 is dropped and +33 put in
      // front.
      expect(await readDeviceStorage(page, PHONE)).toBe('06 12 34 56 78');
      expect(await readDeviceStorage(page, PHONE_COUNTRY)).toBe('FR');
      const sent = await messagesTo(server.url, 'sms', '+33612345678');
      expect(sent).toHaveLength(1);
      expect(sent[0].text).toContain(sent[0].code);
      await expectAccessible(page);

      // The clock stands still from the code to the next screen: the pause is counted on it.
      await holdClock(page);
      await typeSmsCode(page, device, sent[0].code);
      await device.getByText(CODE_ACCEPTED).waitFor();
      // The pause is tested at its edge: one millisecond before its end the password screen must
      // not show, and the single millisecond run next must bring it.
      await advanceClock(page, CODE_ACCEPTED_PAUSE_MS - 1);
      expect(await device.getByText(TITLES.password).isVisible()).toBe(false);
      await page.clock.runFor(1);
      await device.getByText(TITLES.password).waitFor();
      // The clock has to run again, or the app's timers would stay frozen on the remaining
      // screens.
      await page.clock.resume();
      // The number is stored while the code is awaited and removed once the code is accepted.
      expect(await readDeviceStorage(page, PHONE)).toBeNull();
      await expectAccessible(page);

      await device.getByLabel(LABELS.password).fill('Secret1');
      await nextButton(device).click();
      await device.getByRole('heading', { name: TITLES.name }).waitFor();
      await expectAccessible(page);

      const token = await readDeviceStorage(page, {
        store: 'secure',
        key: TOKEN_KEY,
      });
      // Asks the server with the device's own token, which shows that the token in secure storage
      // belongs to this account.
      const user = await callServer<{ status: string; phone_number: string }>(
        server.url,
        'GET',
        '/api/auth/me',
        undefined,
        token ?? '',
      );
      // The server has moved past the password, while the screen asks for the name: under this
      // status the app starts with the name and goes on to the e-mail.
      expect(user.status).toBe('awaiting_email');
    },
  );

  journey(
    'a relaunch while the code is awaited reopens the SMS screen with the same number',
    async ({ page, server }) => {
      const device = await openPhoneScreen(page, server);
      await typeNumberAndGoOn(page, device, '0698765432');
      await device.getByRole('button', { name: NUMBER_IS_RIGHT }).click();
      await device.getByText('Message send to 06 98 76 54 32').waitFor();

      // Relaunch is a button of the simulator's page, outside the device frame, so the device's
      // storage is what carries the number over.
      await page.getByRole('button', { name: 'Relaunch', exact: true }).click();

      await device.getByText('Message send to 06 98 76 54 32').waitFor();
      // The countdown starts afresh from 2:20 on Android.
      await device.getByText(/^2:[0-2]\d$/).waitFor();
      // count() does not wait; the SMS screen has already shown by now, so a phone screen beside
      // it would be found.
      expect(await device.getByText(TITLES.phone).count()).toBe(0);

      // The code of the first SMS still activates the account.
      await typeSmsCode(
        page,
        device,
        await lastCodeTo(server.url, '+33698765432'),
      );
      await device.getByText(TITLES.password).waitFor();
    },
  );

  journey(
    '"No, it\'s not my number" goes back to the phone screen with the number still typed',
    async ({ page, server }) => {
      // A function, so that the log is read afresh at each call: once before the journey and once
      // at its end.
      const registrations = () =>
        server
          .requests()
          .filter(request => request.url === '/api/auth/register');
      // The log may already hold registrations, so the test compares two counts rather than
      // expecting zero.
      const before = registrations().length;
      const device = await openPhoneScreen(page, server);
      await typeNumberAndGoOn(page, device, '0611223344');

      await device.getByText(NOT_MY_NUMBER).click();

      await device.getByText(TITLES.phone).waitFor();
      await expectNumberTyped(device, '06 11 22 33 44');
      await expect(
        nextButton(device).getAttribute('aria-disabled'),
      ).resolves.toBe(null);
      // An absence can be shown only when the log is up to date: a registration still on its way
      // into it would go unnoticed.
      await requestLogCaughtUp(server);
      expect(registrations()).toHaveLength(before);
    },
  );
});

describe('Registration throttled in the degraded full-screen mode', () => {
  journey(
    'stores the number instead of registering it, and the footer opens the code screen',
    async ({ page, server }) => {
      // The configuration lives on the server and outlasts this page, so the current one is read
      // first and put back at the end.
      const configured = await callServer<Record<string, boolean | number>>(
        server.url,
        'GET',
        '/services/remote-config',
      );
      // Set before the app opens, because the phone screen already shows the slowdown banner and
      // the confirmation screen reads the configuration again.
      await setRemoteConfig(server.url, {
        degraded_full_screen: true,
        degraded_threshold: 100,
      });
      try {
        // Marks the place in the log from which the slice below looks for registrations, leaving
        // out requests made before this journey.
        const requestsBefore = server.requests().length;
        const device = await openPhoneScreen(page, server);
        await device.getByText('Slowdowns due to high traffic').waitFor();
        await typeNumberAndGoOn(page, device, '0655667788');
        await expectAccessible(page);

        // Taken before the press, as the lower bound for the stored timestamp.
        const before = new Date();
        await device.getByRole('button', { name: NUMBER_IS_RIGHT }).click();

        await device.getByText('Number stored!').waitFor();
        await expectAccessible(page);
        const documents = await callServer<Array<Record<string, unknown>>>(
          server.url,
          'GET',
          '/services/documents/phones',
        );
        // Exactly one document is expected, so this relies on no other number having been stored
        // on this server before.
        expect(documents).toHaveLength(1);
        expect(documents[0]).toEqual({
          id: expect.any(Number),
          created_at: expect.any(String),
          phone_number: '06 55 66 77 88',
          country_code: 'FR',
          reason: 'degraded mode full screen',
          timestamp: expect.any(String),
        });
        const storedAt = Date.parse(String(documents[0].timestamp));
        // One second of slack below: with the press at 10:00:00.400, a stamp from 09:59:59.400 on
        // is accepted, so a stamp cut to whole seconds (10:00:00.000) still passes. The upper
        // bound is the present moment, without slack.
        expect(storedAt).toBeGreaterThanOrEqual(before.getTime() - 1000);
        expect(storedAt).toBeLessThanOrEqual(Date.now());
        await requestLogCaughtUp(server);
        expect(
          server
            .requests()
            .slice(requestsBefore)
            .filter(request => request.url.startsWith('/api/auth/register')),
        ).toHaveLength(0);

        // The banner's popup over the stored-number message.
        await device.getByText('Slowdowns due to high traffic').click();
        await device
          .getByText(/Because of an unusual high traffic on our servers/)
          .waitFor();
        await expectAccessible(page);
        await device.getByText('Ok', { exact: true }).click();
        // The popup must be gone from the page, not just hidden, before the footer link behind it
        // is pressed.
        await device
          .getByText(/Because of an unusual high traffic on our servers/)
          .waitFor({ state: 'detached' });

        await device
          .getByText('If you received your confirmation code, click here')
          .click();
        // The code screen shows the number typed in this journey, although no registration was
        // sent for it.
        await device.getByText('Message send to 06 55 66 77 88').waitFor();
        await expectAccessible(page);
      } finally {
        // In the finally block, so that a failed expectation does not leave the degraded mode on
        // for journeys that use the same server later.
        await setRemoteConfig(server.url, configured);
      }
    },
  );
});
