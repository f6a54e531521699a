/*
 * Walks accounts through the profile screens, from the name to the training question, and compares
 * what the server stored with what was typed. Each journey prepares its own account by phone
 * number, launches with its token and moves on by the next button, waiting for each new title
 * before touching the screen. Outages are made by intercepting the device's requests in the
 * browser, so the server keeps running and can still be read directly. The last journey replaces
 * the page's clock to reach the request time limit without waiting for it.
 */
import type { FrameLocator, Locator, Page, Route } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { prepareAccount } from './support/accounts';
import { outbox, storedUser } from './support/backend';
import { setUpJourneys } from './support/journey';
import {
  launchWithToken,
  nextButton,
  title,
  typeCode,
  THIS_YEAR,
  EMAIL_CONSENT,
  fillInName,
} from './support/onboardingFlow';
import { NETWORK_ERROR, REQUEST_TIME_LIMIT_MS, TITLES } from './support/texts';

const journey = setUpJourneys();

/**
 * Reads the attribute once, so call it after the error line has appeared. A missing attribute
 * counts as stopped.
 */
async function expectSpinnerStopped(device: FrameLocator): Promise<void> {
  expect(await nextButton(device).getAttribute('aria-busy')).not.toBe('true');
}

/** While it is on, every request of the device to the backend fails to connect. */
async function backendDown(page: Page, origin: string) {
  // Only paths under /api are cut off; the app's own files come from the same origin and still
  // load.
  const pattern = `${origin}/api/**`;
  const abort = (route: Route) => route.abort('connectionrefused');
  await page.route(pattern, abort);
  // The caller has to run the returned function to end the outage. It passes the same pattern and
  // handler, so other routes on the page stay in place.
  return () => page.unroute(pattern, abort);
}

/**
 * Presses next with the backend down: the error line says so and the spinner stops; then
 * with the backend back, next goes on to the screen titled `nextTitle`.
 */
async function nextThroughOutage(
  page: Page,
  origin: string,
  device: FrameLocator,
  nextTitle: string,
  fields: Array<[Locator, string]> = [],
): Promise<void> {
  const backUp = await backendDown(page, origin);
  await nextButton(device).click();
  await device.getByText(NETWORK_ERROR).waitFor();
  await expectSpinnerStopped(device);
  // Checked between the failure and the retry: the second press has to send what was typed the
  // first time, without the user entering it again.
  for (const [field, typed] of fields) {
    expect(await field.inputValue()).toBe(typed);
  }
  await backUp();
  await nextButton(device).click();
  await title(device, nextTitle).waitFor();
}

describe('The profile steps', () => {
  journey(
    'an adult gives name, e-mail, postal code and year; the server keeps them as typed',
    async ({ page, server }) => {
      // An account at this status resumes on the name screen, the first of the profile steps.
      const token = await prepareAccount(server.url, '0612345601', {
        upTo: 'awaiting_email',
      });
      const device = await launchWithToken(page, server.url, token, 'ios');

      await title(device, TITLES.name).waitFor();
      await expectAccessible(page);
      await fillInName(device, 'Anne-Marie', 'de la Tour');
      await nextButton(device).click();

      await title(device, TITLES.email).waitFor();
      const email = device.getByRole('textbox', { name: 'Your email address' });
      await email.fill('Anne@example.org');
      const consent = device.getByRole('checkbox', { name: EMAIL_CONSENT });
      await consent.click();
      await expectAccessible(page);
      await nextButton(device).click();

      await title(device, TITLES.postalCode).waitFor();
      const postalCode = device.getByRole('textbox', {
        name: 'Your postal code',
      });
      // The leading zero matters: treated as a number, "01000" would become 1000, and the stored
      // value below would differ.
      await postalCode.fill('01000');
      await expectAccessible(page);

      // Back on iOS: the e-mail screen shows what was left there.
      await device.getByRole('button', { name: 'Back' }).click();
      await title(device, TITLES.email).waitFor();
      expect(await email.inputValue()).toBe('Anne@example.org');
      expect(await consent.getAttribute('aria-checked')).toBe('true');
      await nextButton(device).click();

      // The postal-code screen left by going back starts afresh.
      await title(device, TITLES.postalCode).waitFor();
      await postalCode.fill('01000');
      await nextButton(device).click();

      await title(device, TITLES.yearOfBirth).waitFor();
      await expectAccessible(page);
      // Other steps may use the same address, so the body has to mention `birth_date`. The wait
      // can start before the outage because an aborted request gets no response: the first match
      // is the answer to the second press. `postData()` is null for a request without a body,
      // hence the fallback.
      const birthDateSent = page.waitForResponse(
        response =>
          response.url().endsWith('/api/auth/me') &&
          response.request().method() === 'PATCH' &&
          (response.request().postData() ?? '').includes('birth_date'),
      );
      // Turning 30 this year makes the person 29 or 30 today, an adult on whatever date the test
      // runs.
      await typeCode(
        device.getByLabel(TITLES.yearOfBirth),
        String(THIS_YEAR - 30),
      );
      const backUp = await backendDown(page, server.url);
      await nextButton(device).click();
      await device.getByText(NETWORK_ERROR).waitFor();
      await expectSpinnerStopped(device);
      await backUp();
      await nextButton(device).click();
      expect((await birthDateSent).status()).toBe(200);
      await title(device, TITLES.training).waitFor();

      // For an adult the year alone is asked, and it is stored as 1 January of that year. Fields
      // not listed here are ignored by the comparison.
      expect(await storedUser(server.url, token)).toMatchObject({
        first_name: 'Anne-Marie',
        last_name: 'de la Tour',
        email: 'Anne@example.org',
        email_notifications: true,
        postal_code: '01000',
        birth_date: `${THIS_YEAR - 30}-01-01`,
      });
    },
  );

  journey(
    "a 16-year-old goes through the day and month and the guardian's address, each screen surviving an outage",
    async ({ page, server }) => {
      const token = await prepareAccount(server.url, '0612345602', {
        upTo: 'awaiting_email',
      });
      const device = await launchWithToken(page, server.url, token, 'android');
      const origin = server.url;

      await title(device, TITLES.name).waitFor();
      const firstName = device.getByRole('textbox', { name: 'First name' });
      const lastName = device.getByRole('textbox', { name: 'Last name' });
      await firstName.fill('Léa');
      await lastName.fill('Martin');
      await nextThroughOutage(page, origin, device, TITLES.email, [
        [firstName, 'Léa'],
        [lastName, 'Martin'],
      ]);

      const email = device.getByRole('textbox', { name: 'Your email address' });
      await email.fill('lea@example.org');
      await nextThroughOutage(page, origin, device, TITLES.postalCode, [
        [email, 'lea@example.org'],
      ]);

      const postalCode = device.getByRole('textbox', {
        name: 'Your postal code',
      });
      await postalCode.fill('69001');
      await nextThroughOutage(page, origin, device, TITLES.yearOfBirth, [
        [postalCode, '69001'],
      ]);

      const year = device.getByLabel(TITLES.yearOfBirth);
      // Turning 16 this year means 15 or 16 today, a minor either way, which leads to the day and
      // month screen.
      await typeCode(year, String(THIS_YEAR - 16));
      await nextButton(device).click();

      await title(device, TITLES.dayAndMonth).waitFor();
      await expectAccessible(page);
      // Day first: "0203" is 2 March, stored below as "-03-02". A swap of day and month would give
      // "-02-03" and be noticed.
      await typeCode(device.getByLabel('Day Month'), '0203');
      // No field is passed, so what was typed is not compared here; the stored birth date checks
      // it at the end.
      await nextThroughOutage(page, origin, device, TITLES.guardian);
      await expectAccessible(page);

      const guardian = device.getByRole('textbox', {
        name: 'E-mail address of the legal guardian',
      });
      await guardian.fill('parent@example.fr');
      const backUp = await backendDown(page, origin);
      await nextButton(device).click();
      await device.getByText(NETWORK_ERROR).waitFor();
      await expectSpinnerStopped(device);
      expect(await guardian.inputValue()).toBe('parent@example.fr');
      await backUp();
      // Created once the backend is back, so the status checked is that of the retry. The shared
      // outage helper waits only for the next title and would not give access to this response.
      const sent = page.waitForResponse(response =>
        response.url().endsWith('/api/auth/legal-tutor-validation'),
      );
      await nextButton(device).click();
      expect((await sent).status()).toBe(200);
      await title(device, TITLES.training).waitFor();
      // A minor's flow, whatever is answered on the way, ends waiting for the guardian.
      await device
        .getByRole('button', { name: 'No first-aid training' })
        .click();
      for (const permissionTitle of [
        TITLES.geolocation,
        TITLES.notifications,
        TITLES.cameraAndMicrophone,
      ]) {
        // The three screens share the same link text. Waiting for the title first keeps the click
        // from landing on the screen being left.
        await title(device, permissionTitle).waitFor();
        await device.getByRole('link', { name: 'I will do it later' }).click();
      }
      await title(device, TITLES.waitingForGuardian).waitFor();

      const emails = await outbox(origin, 'email');
      // Next was pressed twice for the guardian, but the aborted request never reached the server,
      // so exactly one message is expected.
      expect(
        emails.filter(mail => mail.to === 'parent@example.fr'),
      ).toHaveLength(1);
      // `email_notifications` is false because this journey leaves the consent box alone, while
      // the adult's journey ticks it.
      expect(await storedUser(origin, token)).toMatchObject({
        first_name: 'Léa',
        last_name: 'Martin',
        email: 'lea@example.org',
        email_notifications: false,
        postal_code: '69001',
        birth_date: `${THIS_YEAR - 16}-03-02`,
      });
    },
  );

  journey(
    'a request that never answers stops the spinner at the time limit and can be sent again',
    async ({ page, server }) => {
      // Installed before the launch, so that the timers the app sets are already under the test's
      // control.
      await page.clock.install();
      const token = await prepareAccount(server.url, '0612345603', {
        upTo: 'awaiting_email',
      });
      const device = await launchWithToken(page, server.url, token, 'android');
      await title(device, TITLES.name).waitFor();
      const firstName = device.getByRole('textbox', { name: 'First name' });
      await firstName.fill('Jo');
      await device.getByRole('textbox', { name: 'Last name' }).fill('Li');

      const pattern = `${server.url}/api/auth/me`;
      // A handler that neither answers, continues nor aborts the request leaves it pending, unlike
      // the refused connection of the other journeys.
      const hang = () => undefined;
      // Added only once the name screen shows: the launch asks this same address for the account
      // and has to get its answer.
      await page.route(pattern, hang);
      const sent = page.waitForRequest(pattern);
      await nextButton(device).click();
      await sent;
      expect(await nextButton(device).getAttribute('aria-busy')).toBe('true');
      // The request's time limit was set as it went out.
      await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
      await device.getByText(NETWORK_ERROR).waitFor();
      await expectSpinnerStopped(device);
      // The name is still there after the time limit, so the second press can send it again
      // unchanged.
      expect(await firstName.inputValue()).toBe('Jo');

      // Requests reach the server again from here on. The next press has to send a new one, as the
      // first was never passed on.
      await page.unroute(pattern, hang);
      await nextButton(device).click();
      await title(device, TITLES.email).waitFor();
      await expectAccessible(page);
    },
  );
});
