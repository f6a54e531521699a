import type { Page } from 'playwright-core';

import { expectAccessible, expectAlertAccessible } from './support/axe';
import { holdRequests } from './support/heldRequests';
import { setUpJourneys } from './support/journey';
import { PLATFORM_DISPLAYS, type PlatformDisplay } from './support/displays';
import { hostCalls, openSimulator } from './support/simulator';
import { LABELS, NUMBER_IS_RIGHT, TITLES } from './support/texts';

const journey = setUpJourneys();

const WAITING_TITLE = 'Your text message will arrive shortly';
const WAITING_MESSAGE =
  'We are processing your request. If nothing happens, we are experiencing a high traffic and we are prioritizing medical alerts over new registrations.';
const REGISTRATION = '**/api/auth/register';

/**
 * Holds every registration request until `release` lets them through to the backend;
 * `held` resolves once the first is held, `count` tells how many came.
 */
async function holdRegistrations(page: Page) {
  const { held, pending, stopHolding } = await holdRequests(page, REGISTRATION);
  return {
    held,
    count: () => pending.length,
    release: async () => {
      await Promise.all(pending.map(route => route.continue()));
      await stopHolding();
    },
  };
}

/** From the first launch, past the tutorial, to the confirmation of a typed French mobile. */
async function openConfirmation(
  page: Page,
  origin: string,
  { platform, display }: PlatformDisplay,
  digits: string,
) {
  const device = await openSimulator(page, origin, {
    entryPoint: 'Onboarding',
    lang: 'en-GB',
    platform,
    ...display,
  });
  await device.getByRole('button', { name: 'Skip' }).click();
  await device.getByText(TITLES.phone).waitFor();
  await device.getByLabel(LABELS.mobileNumber).pressSequentially(digits);
  await device.getByRole('button', { name: 'Next' }).click();
  const confirm = device.getByRole('button', { name: NUMBER_IS_RIGHT });
  await confirm.waitFor();
  return { device, confirm };
}

/** Whether the focused element of the simulator page is this alert's button. */
function focusedButtonText(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.closest('[role="alertdialog"]') &&
      focused.tagName === 'BUTTON'
      ? focused.textContent
      : null;
  });
}

/** The alert's box lies inside the phone's screen, and no line of it runs out sideways. */
async function expectWholeInsideScreen(page: Page) {
  const screenBox = await page.locator('.screen').boundingBox();
  const alert = page.getByRole('alertdialog');
  const alertBox = await alert.boundingBox();
  if (!screenBox || !alertBox) {
    throw new Error('The screen or the alert is not drawn');
  }
  expect(alertBox.x).toBeGreaterThanOrEqual(screenBox.x);
  expect(alertBox.y).toBeGreaterThanOrEqual(screenBox.y);
  expect(alertBox.x + alertBox.width).toBeLessThanOrEqual(
    screenBox.x + screenBox.width,
  );
  expect(alertBox.y + alertBox.height).toBeLessThanOrEqual(
    screenBox.y + screenBox.height,
  );
  expect(
    await alert.evaluate(node => node.scrollWidth <= node.clientWidth),
  ).toBe(true);
}

describe('System alerts in the browser', () => {
  describe.each(PLATFORM_DISPLAYS)('on $platform at $name', row => {
    const { platform } = row;
    // Each run registers a number of its own: a number with an account skips the registration.
    const digits = `06123456${70 + row.run}`;
    const shown = digits.replace(/(\d\d)(?=\d)/g, '$1 ');
    journey(
      'a second press while the confirmation runs shows the waiting alert, which "Ok" closes',
      async ({ page, server }) => {
        const registrations = await holdRegistrations(page);
        const { device, confirm } = await openConfirmation(
          page,
          server.url,
          row,
          digits,
        );

        await confirm.click();
        await registrations.held;
        await confirm.click();

        const alert = page.getByRole('alertdialog', { name: WAITING_TITLE });
        await alert.waitFor();
        expect(
          await alert.getByText(WAITING_MESSAGE, { exact: true }).isVisible(),
        ).toBe(true);
        expect(await focusedButtonText(page)).toBe('Ok');
        await expectWholeInsideScreen(page);
        await expectAlertAccessible(page);
        expect(await hostCalls(page)).toContainEqual({
          module: 'Alert',
          method: 'alert',
          args: [
            WAITING_TITLE,
            WAITING_MESSAGE,
            [{ text: 'Ok', style: 'default' }],
            { cancelable: false },
          ],
        });
        await page
          .locator('.host-calls code', {
            hasText: `Alert.alert("${WAITING_TITLE}"`,
          })
          .waitFor();

        if (platform === 'android') {
          // The alert takes the back key, and this one does not close by it.
          await page.getByRole('button', { name: 'Back' }).click();
          expect(await alert.isVisible()).toBe(true);
          expect(await confirm.isVisible()).toBe(true);
        }

        await alert.getByRole('button', { name: 'Ok' }).click();
        await alert.waitFor({ state: 'detached' });
        expect(registrations.count()).toBe(1);
        // The focus goes back to the app.
        expect(await page.evaluate(() => document.activeElement?.tagName)).toBe(
          'IFRAME',
        );
        await expectAccessible(page);

        await registrations.release();
        await device.getByText(`Message send to ${shown}`).waitFor();
        expect(registrations.count()).toBe(1);
      },
    );
  });
});
