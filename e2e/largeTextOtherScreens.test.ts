/*
 * Examines at font scale 2 the screens that the main walk passes by: pickers, refusals, a minor's
 * path, degraded modes and alerts. Each journey takes problems and a look function from
 * screenLooker, brings the app to a state by its screens, a prepared account, the remote
 * configuration or intercepted requests, and expects no problems at the end. The launch helpers
 * return only once their screen shows, so a journey can act on it directly. Phone numbers are kept
 * apart by journey and run, because an existing account changes the path.
 */
import type { FrameLocator, Page } from 'playwright-core';

import { prepareAccount } from './support/accounts';
import { callServer, e164, lastCodeTo, messagesTo } from './support/backend';
import { attachPhoto } from './support/defibrillatorForm';
import type { DevServer } from './support/devServer';
import { holdRequests } from './support/heldRequests';
import { setUpJourneys } from './support/journey';
import {
  launch,
  largeTextOptions,
  PLATFORM_FRAMES,
  screenLooker,
  type Frame,
} from './support/largeText';
import {
  nextButton,
  title,
  typeCode,
  typeSmsCode,
  type DevicePlatform,
  THIS_YEAR,
  fillInEmail,
  fillInName,
  fillInPostalCode,
  launchPreparedAccount,
  launchPastTutorial,
} from './support/onboardingFlow';
import { waitUntilSettled } from './support/settled';
import {
  deviceReadsRemoteConfig,
  setRemoteConfig,
  launchSignedIn,
} from './support/simulator';
import { until } from './support/until';
import { LABELS, NUMBER_IS_RIGHT, TITLES, WRONG_CODE } from './support/texts';

const journey = setUpJourneys();

/** A journey through several screens, each looked at, audited and photographed. */
const JOURNEY_TIMEOUT_MS = 120_000;

const BANNER = 'Slowdowns due to high traffic';
/**
 * Only the opening of the text is matched, so the pattern finds the popup whatever follows.
 */
const POPUP = /^Because of an unusual high traffic on our servers/;
const WRONG_PASSWORD = 'This is not the correct password, please re-check';
const TOO_YOUNG =
  'Unfortunately, we cannot accept people under 15 years old for legal reasons. We hope to see you again as soon as you reach this age :)';
const NOT_SENT = "A problem occurred and the email couldn't be send.";
const GUARDIAN_EMAIL = 'E-mail address of the legal guardian';
const WAITING_TITLE = 'Your text message will arrive shortly';

/**
 * A French mobile of its own for each journey (`journeyIndex`) and run: a number that has
 * an account skips the registration.
 */
const mobile = (journeyIndex: number, run: number) =>
  `061240${journeyIndex}00${run}`;

/**
 * Sets values of the remote configuration for `body`, then puts back what was configured:
 * the journeys of this file share one dev server.
 */
async function withRemoteConfig(
  origin: string,
  values: Record<string, boolean | number>,
  body: () => Promise<void>,
): Promise<void> {
  // Read before anything is changed; this is the state that the last step writes back.
  const configured = await callServer<Record<string, boolean | number>>(
    origin,
    'GET',
    '/services/remote-config',
  );
  await setRemoteConfig(origin, values);
  try {
    await body();
  } finally {
    // Runs even when the body throws, and the error still reaches the journey. Without it, one
    // failed journey would leave its degraded mode to those that follow.
    await setRemoteConfig(origin, configured);
  }
}

/** Launches the onboarding of a device that has seen the tutorial: the phone screen shows. */
async function openPhoneScreen(
  page: Page,
  origin: string,
  platform: DevicePlatform,
  frame: Frame,
): Promise<FrameLocator> {
  const device = await launchPastTutorial(
    page,
    origin,
    largeTextOptions(platform, frame),
  );
  await device.getByText(TITLES.phone).waitFor();
  return device;
}

/** Launches the add-defibrillator form of a device that holds this token. */
async function openFormWithToken(
  page: Page,
  origin: string,
  platform: DevicePlatform,
  frame: Frame,
  token: string,
): Promise<FrameLocator> {
  // The entry point comes after the spread so that it wins over one in the shared options.
  const form = await launchSignedIn(page, origin, token, {
    ...largeTextOptions(platform, frame),
    entryPoint: 'AddDefibrillator',
  });
  await form.getByRole('heading', { name: 'New defibrillator' }).waitFor();
  return form;
}

/** Launches the News module; resolves once the device has read the remote configuration. */
async function openNews(
  page: Page,
  server: DevServer,
  platform: DevicePlatform,
  frame: Frame,
): Promise<FrameLocator> {
  // Listening starts before the launch. Started afterwards, it could miss a read that had already
  // happened and then wait in vain.
  const configRead = deviceReadsRemoteConfig(page);
  const device = await launch(page, server.url, platform, frame, {
    entryPoint: 'News',
  });
  await configRead;
  await device.getByText('Go Back', { exact: true }).waitFor();
  return device;
}

describe('Large text (font scale 2) on the screens off the main walk', () => {
  // The row's index travels along as run and becomes the last digit of each phone number: journey
  // 1 in the first row gets 0612401000, in the second 0612401001. This leaves room for ten rows
  // before a number grows to eleven digits.
  describe.each(PLATFORM_FRAMES.map((row, run) => [...row, run] as const))(
    'on %s at %s',
    (platform, frame, run) => {
      const shots = (part: string) => `${platform}-${frame}-${part}`;

      journey(
        'the country picker and the terms page',
        async ({ page, server }) => {
          const { problems, look } = screenLooker(page, shots('phone-number'));
          const device = await openPhoneScreen(
            page,
            server.url,
            platform,
            frame,
          );

          await device.getByRole('button', { name: 'Country +33' }).click();
          await device.getByText('The most common').waitFor();
          await look('country-picker');
          await device.getByPlaceholder('Search...').fill('uni');
          await device
            .getByRole('button', { name: 'United Kingdom (+44)' })
            .waitFor();
          // Both changes are awaited, the match appearing and the usual section going away, so
          // that the look does not catch a half-filtered list.
          await device
            .getByText('The most common')
            .waitFor({ state: 'hidden' });
          await look('country-picker-search');
          await device.getByText('Cancel', { exact: true }).click();
          // The picker has to be gone before the link on the screen beneath is pressed.
          await device
            .getByText('All countries')
            .waitFor({ state: 'detached' });

          await device.getByText('the terms and conditions.').click();
          // The terms are a document in a frame of their own inside the device's frame. Waiting
          // for a heading within it makes sure the page has loaded, where the frame alone could
          // still be blank.
          await device
            .frameLocator(
              `iframe[src="${server.url}/terms-and-conditions.html"]`,
            )
            .getByRole('heading', { name: 'Terms and conditions' })
            .waitFor();
          await look('terms');
          expect(problems).toEqual([]);
        },
        JOURNEY_TIMEOUT_MS,
      );

      journey(
        'signing in with the password, and the two screens of a forgotten one',
        async ({ page, server }) => {
          const { problems, look } = screenLooker(page, shots('sign-in'));
          const phone = mobile(1, run);
          // The account is made on the server before the launch, so that typing its number leads
          // to signing in. The password step comes before the e-mail step, so an account that
          // stops at the latter already has a password to get wrong.
          await prepareAccount(server.url, phone, { upTo: 'awaiting_email' });
          const device = await openPhoneScreen(
            page,
            server.url,
            platform,
            frame,
          );
          await device.getByLabel(LABELS.mobileNumber).pressSequentially(phone);
          await nextButton(device).click();

          await title(device, TITLES.signIn).waitFor();
          await device.getByLabel(LABELS.password).fill('Wrong12');
          await device.getByRole('button', { name: 'Log in' }).click();
          await device.getByText(WRONG_PASSWORD).waitFor();
          await look('sign-in-password-refused');

          await device
            .getByRole('button', { name: 'Forgot your password?' })
            .click();
          await title(device, 'Reset password').waitFor();
          await look('forgotten-password');

          // Preparing the account may already have sent messages to this number. They are counted
          // before the press, so that the wait below ends only on a new one.
          const smsBefore = (await messagesTo(server.url, 'sms', e164(phone)))
            .length;
          await device.getByRole('button', { name: 'Reset password' }).click();
          await device.getByText(/^Message send to /).waitFor();
          await until(
            'The reset SMS',
            async () =>
              (await messagesTo(server.url, 'sms', e164(phone))).length,
            count => count > smsBefore,
          );
          // Read only after the count has grown; earlier, this could return a code from before the
          // reset.
          const code = await lastCodeTo(server.url, e164(phone));
          // Picks a code that is certain to be wrong: if the real one is 4821 it types 0000, and
          // if it is 0000 it types 1111.
          await typeSmsCode(page, device, code === '0000' ? '1111' : '0000');
          await device.getByText(WRONG_CODE).waitFor();
          await look('forgotten-password-code-refused');
          expect(problems).toEqual([]);
        },
        JOURNEY_TIMEOUT_MS,
      );

      journey(
        "a minor's registration, up to the guardian's e-mail sent again",
        async ({ page, server }) => {
          const { problems, look } = screenLooker(page, shots('minor'));
          // The account is already past its phone number and password, so the walk starts at the
          // name.
          const device = await launchPreparedAccount(
            page,
            server.url,
            mobile(2, run),
            'awaiting_email',
            platform,
            largeTextOptions(platform, frame),
          );

          await title(device, TITLES.name).waitFor();
          await fillInName(device, 'Léa', 'Martin');
          await nextButton(device).click();
          await title(device, TITLES.email).waitFor();
          await fillInEmail(device, `lea.${platform}.${frame}@example.fr`);
          await nextButton(device).click();
          await title(device, TITLES.postalCode).waitFor();
          await fillInPostalCode(device, '69003');
          await nextButton(device).click();

          await title(device, TITLES.yearOfBirth).waitFor();
          const year = device.getByLabel(TITLES.yearOfBirth);
          // Born 10 years before this year means 9 or 10 years old, under the limit of 15 on any
          // date.
          await typeCode(year, String(THIS_YEAR - 10));
          await device.getByText(TOO_YOUNG).waitFor();
          await look('year-of-birth-too-young');
          // One Backspace for each digit of the year. The keys go to whatever has the focus, so
          // nothing may move it away from the field between the typing and this loop.
          for (let digit = 0; digit < 4; digit += 1) {
            await page.keyboard.press('Backspace');
          }
          await device.getByText(TOO_YOUNG).waitFor({ state: 'detached' });
          // This makes the person 15 or 16: old enough to be accepted, yet still a minor, so the
          // day and month of birth and then a legal guardian are asked for.
          await year.pressSequentially(String(THIS_YEAR - 16));
          await nextButton(device).click();

          await title(device, TITLES.dayAndMonth).waitFor();
          // Two digits for the day, then two for the month: 2 March.
          await typeCode(device.getByLabel('Day Month'), '0203');
          await look('day-and-month');
          await nextButton(device).click();

          await title(device, TITLES.guardian).waitFor();
          await device
            .getByRole('textbox', { name: GUARDIAN_EMAIL })
            .fill('parent@example.fr');
          await look('legal-guardian');
          await nextButton(device).click();

          await title(device, TITLES.training).waitFor();
          await device
            .getByRole('button', { name: 'No first-aid training' })
            .click();
          // Each permission is put off, so unlike the main walk this journey needs no grants from
          // the browser. The titles are listed in the order the screens come.
          for (const permission of [
            TITLES.geolocation,
            TITLES.notifications,
            TITLES.cameraAndMicrophone,
          ]) {
            await title(device, permission).waitFor();
            await device
              .getByRole('link', { name: 'I will do it later' })
              .click();
          }

          await title(device, TITLES.waitingForGuardian).waitFor();
          await look('end-of-onboarding');
          await device.getByRole('link', { name: 'Resend email' }).click();
          const address = device.getByLabel(GUARDIAN_EMAIL);
          // The address has no domain, and this is what brings up the message that the e-mail was
          // not sent.
          await address.fill('parent@');
          await device.getByRole('button', { name: 'Send' }).click();
          await device.getByText(NOT_SENT).waitFor();
          await look('resend-email-refused');
          expect(problems).toEqual([]);
        },
        JOURNEY_TIMEOUT_MS,
      );

      journey(
        "the degraded full screen's stored-number message under the banner",
        async ({ page, server }) => {
          const { problems, look } = screenLooker(page, shots('degraded'));
          // The values are set before the device launches, since the app reads them as it starts.
          // They stay in force until the stored-number screen has been looked at, because the
          // confirmation screen reads them again.
          await withRemoteConfig(
            server.url,
            { degraded_full_screen: true, degraded_threshold: 100 },
            async () => {
              const device = await openPhoneScreen(
                page,
                server.url,
                platform,
                frame,
              );
              await device.getByText(BANNER).waitFor();
              await device
                .getByLabel(LABELS.mobileNumber)
                .pressSequentially(mobile(3, run));
              await look('phone-number-with-banner');

              // The confirmation reads the remote configuration it draws the throttling from.
              const configRead = deviceReadsRemoteConfig(page);
              await nextButton(device).click();
              const confirm = device.getByRole('button', {
                name: NUMBER_IS_RIGHT,
              });
              await confirm.waitFor();
              // The button can show before the configuration has arrived. Both are needed before
              // the look and the press, as the answer decides what follows.
              await configRead;
              await look('phone-confirmation-with-banner');
              await confirm.click();

              // In this mode the confirmation ends here, where the ordinary walk goes on to the
              // SMS code.
              await device.getByText('Number stored!').waitFor();
              // Its illustration, required from under src/ as the banner's icon is.
              await device
                .locator('img[src*="2_12_1_illustration"]')
                .waitFor({ state: 'attached' });
              // "attached" asks only that the image is in the document, not that it is visible.
              await device
                .getByTestId('banner')
                .locator('img')
                .waitFor({ state: 'attached' });
              await look('number-stored');
            },
          );
          expect(problems).toEqual([]);
        },
        JOURNEY_TIMEOUT_MS,
      );

      journey(
        'the News placeholder without and with the banner, and its popup',
        async ({ page, server }) => {
          const { problems, look } = screenLooker(page, shots('news'));
          const device = await openNews(page, server, platform, frame);
          // The banner is drawn in the frames after the answer, or never.
          await waitUntilSettled(page);
          // Unlike waitFor, count answers at once. Asked before the page had settled, it would
          // give 0 even if a banner were about to appear.
          expect(await device.getByText(BANNER).count()).toBe(0);
          await look('news');

          await withRemoteConfig(
            server.url,
            { degraded_mode: true, degraded_full_screen: false },
            async () => {
              // The module is launched again because the device above read the configuration
              // before it was changed.
              const withBanner = await openNews(page, server, platform, frame);
              await withBanner.getByText(BANNER).waitFor();
              await look('news-with-banner');

              await withBanner.getByText(BANNER).click();
              await withBanner.getByText(POPUP).waitFor();
              await look('degraded-popup');
              await withBanner.getByText('Ok', { exact: true }).click();
              await withBanner.getByText(POPUP).waitFor({ state: 'detached' });
            },
          );
          expect(problems).toEqual([]);
        },
        JOURNEY_TIMEOUT_MS,
      );

      journey(
        'the waiting alert of a slow registration',
        async ({ page, server }) => {
          const { problems, lookAtAlert } = screenLooker(
            page,
            shots('waiting-alert'),
          );
          // The hold must be in place before the number is confirmed, or the registration would be
          // answered at once and the alert would have no reason to show.
          const registrations = await holdRequests(
            page,
            '**/api/auth/register',
          );
          const device = await openPhoneScreen(
            page,
            server.url,
            platform,
            frame,
          );
          await device
            .getByLabel(LABELS.mobileNumber)
            .pressSequentially(mobile(4, run));
          await nextButton(device).click();
          const confirm = device.getByRole('button', { name: NUMBER_IS_RIGHT });
          await confirm.click();
          // Waits until the first registration has really been caught. The second press then falls
          // while it is still unanswered, and the alert follows.
          await registrations.held;
          await confirm.click();

          // Looked for on the page and not in the device's frame, as the host draws its alerts
          // outside the app.
          const alert = page.getByRole('alertdialog', { name: WAITING_TITLE });
          await alert.waitFor();
          await lookAtAlert('waiting-alert');
          await alert.getByRole('button', { name: 'Ok' }).click();
          await alert.waitFor({ state: 'detached' });

          // A caught request stays open until its route is continued. Letting each one go lets the
          // registration finish, and the SMS screen awaited below shows that it did.
          await Promise.all(
            registrations.pending.map(route => route.continue()),
          );
          await registrations.stopHolding();
          await device.getByText(/^Message send to /).waitFor();
          expect(problems).toEqual([]);
        },
        JOURNEY_TIMEOUT_MS,
      );

      journey(
        "the defibrillator form's failure and success alerts",
        async ({ page, server }) => {
          const { problems, lookAtAlert } = screenLooker(
            page,
            shots('defibrillator-alerts'),
          );
          // The form needs a token but no finished registration, so the account stops before its
          // password.
          const token = await prepareAccount(server.url, mobile(5, run), {
            upTo: 'awaiting_password',
          });
          const form = await openFormWithToken(
            page,
            server.url,
            platform,
            frame,
            token,
          );
          await attachPhoto(page, form);
          await form
            .getByLabel('Location name (city hall, restaurant, etc.)')
            .fill('Mairie du 9e');
          await form.getByLabel('Location phone number').fill('0171373737');
          const add = form.getByRole('button', { name: 'Add defibrillator' });

          // From here each call to the backend fails as if the server could not be reached. The
          // form is already loaded and filled in, so it is the sending that fails.
          await page.route('**/api/**', route =>
            route.abort('connectionrefused'),
          );
          await add.click();
          const failure = page.getByRole('alertdialog', {
            name: 'A small error...',
          });
          await failure.waitFor();
          await lookAtAlert('failure-alert');
          // No name is given, so this also requires the alert to have exactly one button:
          // Playwright refuses to click when several match.
          await failure.getByRole('button').click();
          await failure.waitFor({ state: 'detached' });
          // Must come before the second press, or that would fail too. Nothing is typed again: the
          // form is expected to have kept its photo and its texts through the failure.
          await page.unroute('**/api/**');

          await add.click();
          const success = page.getByRole('alertdialog', { name: 'Thank you!' });
          await success.waitFor();
          // The host closes the form under the alert a moment later: it is looked at then.
          await page.getByRole('region', { name: 'Native app' }).waitFor();
          await lookAtAlert('success-alert');
          expect(problems).toEqual([]);
        },
        JOURNEY_TIMEOUT_MS,
      );
    },
  );
});
