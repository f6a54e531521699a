import type { FrameLocator, Page } from 'playwright-core';

import { FlagStoreKeys, TOKEN_KEY } from '../src/platform/storageKeys';
import { registerAndSendCode } from './support/accounts';
import { expectAccessible } from './support/axe';
import { advanceClock, holdClock } from './support/clock';
import { analyticsEventNames } from './support/backend';
import { setUpJourneys } from './support/journey';
import { typeSmsCode, launchPastTutorial } from './support/onboardingFlow';
import { readDeviceStorage, type StoredItem } from './support/simulator';
import {
  CODE_ACCEPTED,
  CODE_ACCEPTED_PAUSE_MS,
  TITLES,
  WRONG_CODE,
} from './support/texts';
import { until } from './support/until';

const journey = setUpJourneys();

const PHONE_NUMBER = '06 12 34 56 78';
const COUNTRY = 'FR';
const PHONE: StoredItem = { store: 'plain', key: FlagStoreKeys.phoneNumber };
const PHONE_COUNTRY: StoredItem = {
  store: 'plain',
  key: FlagStoreKeys.phoneNumberCountryCode,
};
const TOKEN: StoredItem = { store: 'secure', key: TOKEN_KEY };

/** A relaunch of onboarding while the number's code is awaited. */
async function relaunchAwaitingCode(
  page: Page,
  origin: string,
): Promise<FrameLocator> {
  return launchPastTutorial(page, origin, {}, [
    { ...PHONE, value: PHONE_NUMBER },
    { ...PHONE_COUNTRY, value: COUNTRY },
  ]);
}

describe('The SMS code screen', () => {
  journey(
    'a relaunch while the code is awaited reopens it with the same number, and the code from the SMS activates the account',
    async ({ page, server }) => {
      await page.clock.install();
      // Registered as the confirmation screen does, with the placeholder profile.
      const code = await registerAndSendCode(server.url, '0612345678', {
        last_name: 'Inconnu',
        first_name: 'Héros',
        postal_code: '00000',
      });
      const device = await relaunchAwaitingCode(page, server.url);

      await device.getByText(`Message send to ${PHONE_NUMBER}`).waitFor();
      // The Android countdown starts at 2:20 and may have ticked meanwhile.
      await device.getByText(/^2:[0-2]\d$/).waitFor();
      // The first event may still be on its way.
      const events = await until(
        'The analytics events',
        () => analyticsEventNames(server.url),
        names => names.length > 0,
      );
      expect(events).toEqual(['onboarding_phone_sms_code_screen_view']);
      await expectAccessible(page);

      // A wrong code first: the backend refuses it and the screen says so.
      await typeSmsCode(page, device, code === '0000' ? '1111' : '0000');
      const invalid = device.getByText(WRONG_CODE);
      await invalid.waitFor();
      await expectAccessible(page);
      expect(await readDeviceStorage(page, TOKEN)).toBeNull();

      for (let digit = 0; digit < code.length; digit += 1) {
        await page.keyboard.press('Backspace');
      }
      await invalid.waitFor({ state: 'detached' });
      // The clock stands still from the code to the next screen: the pause is counted on it.
      await holdClock(page);
      await page.keyboard.type(code);

      await device.getByText(CODE_ACCEPTED).waitFor();
      expect(await readDeviceStorage(page, TOKEN)).toMatch(/\S/);
      // The number no longer awaits its code: a later start follows the account instead.
      expect(await readDeviceStorage(page, PHONE)).toBeNull();
      expect(await readDeviceStorage(page, PHONE_COUNTRY)).toBeNull();

      // The password screen follows after a one-second pause.
      await advanceClock(page, CODE_ACCEPTED_PAUSE_MS - 1);
      expect(await device.getByText(TITLES.password).isVisible()).toBe(false);
      await page.clock.runFor(1);
      await device.getByText(TITLES.password).waitFor();
      await page.clock.resume();
      await expectAccessible(page);
    },
  );
});
