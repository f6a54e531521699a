import type { FrameLocator, Page, Route } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { prepareAccount } from './support/accounts';
import { storedUser } from './support/backend';
import { setUpJourneys } from './support/journey';
import {
  fillInProfile,
  launchWithToken,
  title,
  type Newcomer,
} from './support/onboardingFlow';
import { NETWORK_ERROR, REQUEST_TIME_LIMIT_MS, TITLES } from './support/texts';

const journey = setUpJourneys();

const THIS_YEAR = new Date().getFullYear();

/**
 * Leaves every request matching `pattern` unanswered until `release` is called; `held`
 * resolves once the first of them is held.
 */
async function hang(page: Page, pattern: string) {
  const pending: Route[] = [];
  let holding = () => {};
  const held = new Promise<void>(resolve => {
    holding = resolve;
  });
  const hold = (route: Route) => {
    pending.push(route);
    holding();
  };
  await page.route(pattern, hold);
  const release = async () => {
    await page.unroute(pattern, hold);
    await Promise.all(
      pending.map(route => route.abort('timedout').catch(() => undefined)),
    );
  };
  return { held, release };
}

async function abortAll(page: Page, pattern: string) {
  const abort = (route: Route) => route.abort('connectionrefused');
  await page.route(pattern, abort);
  return () => page.unroute(pattern, abort);
}

const retryButton = (device: FrameLocator) =>
  device.getByRole('button', { name: 'Try again' });

/** The first visit of a list screen finds the backend down: the error and retry show. */
async function expectListOutage(device: FrameLocator) {
  await device.getByText(NETWORK_ERROR).waitFor();
  await retryButton(device).waitFor();
}

/**
 * Taps a choice while its update is refused by a dropped connection, then while it hangs:
 * each time the row's spinner stops and the list stays, so that the choice can be tapped again.
 */
async function tapThroughOutages(
  page: Page,
  device: FrameLocator,
  name: string,
) {
  const row = device.getByRole('button', { name, exact: true });
  const backUp = await abortAll(page, '**/api/auth/me');
  const failed = page.waitForEvent('requestfailed', request =>
    request.url().endsWith('/api/auth/me'),
  );
  await row.click();
  await failed;
  await device.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
  await backUp();

  const update = await hang(page, '**/api/auth/me');
  await row.click();
  await update.held;
  expect(await row.getAttribute('aria-busy')).toBe('true');
  // The request's time limit was set as it went out.
  await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
  await device.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
  expect(await row.isVisible()).toBe(true);
  await update.release();
}

describe('The training level and specialization lists with the backend down', () => {
  journey(
    'the lists come once the backend answers, and a choice is stored once it is back',
    async ({ page, server }) => {
      await page.clock.install();
      const token = await prepareAccount(server.url, '0612345621', {
        upTo: 'awaiting_email',
      });
      const newcomer: Newcomer = {
        nationalNumber: '0612345621',
        firstName: 'Hugo',
        lastName: 'Blanc',
        email: 'hugo.blanc@example.fr',
        postalCode: '31000',
        yearOfBirth: THIS_YEAR - 52,
      };
      const device = await launchWithToken(page, server.url, token, 'ios');

      // The list request is refused, then hangs, before the backend answers.
      const skillsList = `${server.url}/api/resources/medical-skills`;
      const listBack = await abortAll(page, skillsList);
      await fillInProfile(page, device, newcomer, false);
      await title(device, TITLES.training).waitFor();
      await expectListOutage(device);
      await expectAccessible(page);
      await listBack();
      const listAnswer = await hang(page, skillsList);
      await retryButton(device).click();
      await device.getByText(NETWORK_ERROR).waitFor({ state: 'detached' });
      await listAnswer.held;
      await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
      await device.getByText(NETWORK_ERROR).waitFor();
      await listAnswer.release();
      await retryButton(device).click();

      await tapThroughOutages(page, device, 'Health professional');
      const specializations = `${server.url}/api/resources/medical-specializations`;
      const specializationsBack = await abortAll(page, specializations);
      await device.getByRole('button', { name: 'Health professional' }).click();
      await title(device, TITLES.specialization).waitFor();
      await expectListOutage(device);
      await specializationsBack();
      await retryButton(device).click();

      await tapThroughOutages(page, device, 'Pharmacist');
      await device.getByRole('button', { name: 'Pharmacist' }).click();
      await title(device, TITLES.geolocation).waitFor();
      expect(await storedUser(server.url, token)).toMatchObject({
        medical_skill_level: 'health_professional',
        specialization: 'pharmacist',
      });
    },
  );
});
