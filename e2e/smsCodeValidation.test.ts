import type { FrameLocator, Page } from 'playwright-core';

import {
  FLAG_SET,
  FlagStoreKeys,
  TOKEN_KEY,
} from '../src/platform/storageKeys';
import { expectAccessible } from './support/axe';
import { setUpJourneys } from './support/journey';
import {
  openSimulator,
  readDeviceStorage,
  seedDeviceStorage,
  type StoredItem,
} from './support/simulator';

const journey = setUpJourneys();

/** The pause between a valid code and the password screen. */
const PAUSE_MS = 1000;

const PHONE_NUMBER = '06 12 34 56 78';
const E164 = '+33612345678';
const COUNTRY = 'FR';
const PHONE: StoredItem = { store: 'plain', key: FlagStoreKeys.phoneNumber };
const PHONE_COUNTRY: StoredItem = {
  store: 'plain',
  key: FlagStoreKeys.phoneNumberCountryCode,
};
const TOKEN: StoredItem = { store: 'secure', key: TOKEN_KEY };
const CODE_FIELD = 'Enter here the code received by SMS';

async function post(origin: string, path: string, body: object) {
  const response = await fetch(`${origin}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`${path}: ${response.status} ${await response.text()}`);
  }
}

/** Registers the number as the confirmation screen does and has its code sent; gives the code. */
async function registerAndSendCode(origin: string): Promise<string> {
  const number = {
    phone_number: '0612345678',
    phone_number_country_code: COUNTRY,
  };
  await post(origin, '/auth/register', {
    ...number,
    last_name: 'Inconnu',
    first_name: 'Héros',
    postal_code: '00000',
  });
  await post(origin, '/auth/send-activation-code', number);
  const outbox = (await (
    await fetch(`${origin}/services/outbox/sms`)
  ).json()) as Array<{ to: string; code: string }>;
  const sms = outbox.filter(message => message.to === E164).pop();
  if (!sms) {
    throw new Error('No SMS was sent to the number');
  }
  return sms.code;
}

/** A relaunch of onboarding while the number's code is awaited. */
async function relaunchAwaitingCode(
  page: Page,
  origin: string,
): Promise<FrameLocator> {
  await page.goto(`${origin}/services/remote-config`);
  await seedDeviceStorage(page, [
    { store: 'plain', key: FlagStoreKeys.hasSeenTutorial, value: FLAG_SET },
    { ...PHONE, value: PHONE_NUMBER },
    { ...PHONE_COUNTRY, value: COUNTRY },
  ]);
  return openSimulator(page, origin, { entryPoint: 'Onboarding' });
}

const POLL_MS = 100;
const POLL_LIMIT_MS = 5_000;

/** The names of the analytics events received, once there is at least one. */
async function analyticsEventNames(origin: string): Promise<string[]> {
  const deadline = Date.now() + POLL_LIMIT_MS;
  for (;;) {
    const events = (await (
      await fetch(`${origin}/services/analytics/events`)
    ).json()) as Array<{ name: string }>;
    if (events.length > 0 || Date.now() > deadline) {
      return events.map(event => event.name);
    }
    await new Promise(resolve => setTimeout(resolve, POLL_MS));
  }
}

async function typeCode(page: Page, device: FrameLocator, code: string) {
  await device.getByLabel(CODE_FIELD).click();
  await page.keyboard.type(code);
}

describe('The SMS code screen', () => {
  journey(
    'a relaunch while the code is awaited reopens it with the same number, and the code from the SMS activates the account',
    async ({ page, server }) => {
      const code = await registerAndSendCode(server.url);
      const device = await relaunchAwaitingCode(page, server.url);

      await device.getByText(`Message send to ${PHONE_NUMBER}`).waitFor();
      // The Android countdown starts at 2:20 and may have ticked meanwhile.
      await device.getByText(/^2:[0-2]\d$/).waitFor();
      expect(await analyticsEventNames(server.url)).toEqual([
        'onboarding_phone_sms_code_screen_view',
      ]);
      await expectAccessible(page);

      // A wrong code first: the backend refuses it and the screen says so.
      await typeCode(page, device, code === '0000' ? '1111' : '0000');
      const invalid = device.getByText(
        'This is not the correct code, please try again',
      );
      await invalid.waitFor();
      await expectAccessible(page);
      expect(await readDeviceStorage(page, TOKEN)).toBeNull();

      for (let digit = 0; digit < code.length; digit += 1) {
        await page.keyboard.press('Backspace');
      }
      await invalid.waitFor({ state: 'detached' });
      await page.keyboard.type(code);

      await device.getByText("Great, that's it!").waitFor();
      const validAt = Date.now();
      expect(await readDeviceStorage(page, TOKEN)).toMatch(/\S/);
      // The number no longer awaits its code: a later start follows the account instead.
      expect(await readDeviceStorage(page, PHONE)).toBeNull();
      expect(await readDeviceStorage(page, PHONE_COUNTRY)).toBeNull();

      // The password screen follows after a one-second pause.
      await device.getByText('Create your password').waitFor();
      expect(Date.now() - validAt).toBeGreaterThanOrEqual(PAUSE_MS * 0.9);
      await expectAccessible(page);
    },
  );
});
