import type { FrameLocator, Page, Route } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { prepareAccount } from './support/accounts';
import { PLATFORM_DISPLAYS } from './support/displays';
import { storedUser } from './support/backend';
import { holdRequests } from './support/heldRequests';
import { setUpJourneys } from './support/journey';
import {
  fillInProfile,
  launchWithToken,
  title,
  type Newcomer,
  THIS_YEAR,
} from './support/onboardingFlow';
import { NETWORK_ERROR, REQUEST_TIME_LIMIT_MS, TITLES } from './support/texts';

const journey = setUpJourneys();

/**
 * Leaves every request matching `pattern` unanswered until `release` is called; `held`
 * resolves once the first of them is held.
 */
async function hang(page: Page, pattern: string) {
  const { held, pending, stopHolding } = await holdRequests(page, pattern);
  const release = async () => {
    await stopHolding();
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

/** Answers every request matching `pattern` with a web page, as a captive portal does. */
async function answerWithPage(page: Page, pattern: string) {
  const fulfil = (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<html><body>Sign in to the Wi-Fi</body></html>',
    });
  await page.route(pattern, fulfil);
  return () => page.unroute(pattern, fulfil);
}

/** One way for an update to get no usable answer, set up until `end`. */
interface Outage {
  /** Runs once the row is tapped, for an outage that needs time to show. */
  afterTap?: () => Promise<void>;
  end: () => Promise<unknown>;
}

const refusedConnection = async (page: Page, pattern: string) => ({
  end: await abortAll(page, pattern),
});

const webPage = async (page: Page, pattern: string) => ({
  end: await answerWithPage(page, pattern),
});

async function noAnswer(page: Page, pattern: string): Promise<Outage> {
  const update = await hang(page, pattern);
  return {
    afterTap: async () => {
      await update.held;
      // The request's time limit was set as it went out.
      await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
    },
    end: update.release,
  };
}

/**
 * Taps the row while its update gets no usable answer: the spinner stops, the unreachable
 * message shows, and the row takes another tap.
 */
async function expectOutageSaid(
  device: FrameLocator,
  name: string,
  outage: Outage,
) {
  const row = device.getByRole('button', { name, exact: true });
  await row.click();
  await outage.afterTap?.();
  await device.getByText(NETWORK_ERROR).waitFor();
  await device.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
  await outage.end();
  expect(await row.isEnabled()).toBe(true);
}

describe('A choice whose update gets no usable answer', () => {
  describe.each(PLATFORM_DISPLAYS)(
    'on $platform at $name',
    ({ platform, display, run }) => {
      const nationalNumber = `061234564${run}`;
      journey(
        'says the servers could not be reached, and can be tapped again',
        async ({ page, server }) => {
          await page.clock.install();
          const token = await prepareAccount(server.url, nationalNumber, {
            upTo: 'awaiting_email',
          });
          const device = await launchWithToken(
            page,
            server.url,
            token,
            platform,
            display,
          );
          await fillInProfile(
            page,
            device,
            {
              nationalNumber,
              firstName: 'Léa',
              lastName: 'Roux',
              email: 'lea.roux@example.fr',
              postalCode: '44000',
              yearOfBirth: THIS_YEAR - 30,
            },
            false,
          );
          await title(device, TITLES.training).waitFor();
          const update = '**/api/auth/me';
          const choice = 'Health professional';

          await expectOutageSaid(
            device,
            choice,
            await refusedConnection(page, update),
          );
          await expectAccessible(page);
          await expectOutageSaid(device, choice, await noAnswer(page, update));
          await expectOutageSaid(device, choice, await webPage(page, update));

          await device.getByRole('button', { name: choice }).click();
          await title(device, TITLES.specialization).waitFor();
          expect(await device.getByText(NETWORK_ERROR).count()).toBe(0);
          await expectOutageSaid(
            device,
            'Pharmacist',
            await webPage(page, update),
          );
          await device.getByRole('button', { name: 'Pharmacist' }).click();
          await title(device, TITLES.geolocation).waitFor();
          expect(await storedUser(server.url, token)).toMatchObject({
            medical_skill_level: 'health_professional',
            specialization: 'pharmacist',
          });
        },
      );
    },
  );
});
