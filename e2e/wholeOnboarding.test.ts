/*
 * Drives complete registrations through the simulated phone in a browser and checks both ends of
 * each: what the app hands to the host, read from its log of calls, and what the backend stored
 * for the account. Each journey registers a newcomer by phone number, keeps the token that this
 * gives, fills in the profile, then takes the branch under test: an adult, a minor with a
 * guardian, or a health professional. That token links the steps, since it is compared with the
 * handed-over one and used to look the account up. The adult's journey carries on into adding a
 * defibrillator on the same page.
 */
import type { Page } from 'playwright-core';

import {
  analyticsEventNames,
  nextMessageTo,
  storedUser,
} from './support/backend';
import { advanceClock, holdClock } from './support/clock';
import {
  CLOSE_AFTER_SUCCESS_MS,
  lowerKeyboard,
  SEARCHED_ADDRESS,
  attachPhoto,
} from './support/defibrillatorForm';
import { setUpJourneys } from './support/journey';
import {
  answerPermissions,
  approveAsGuardian,
  fillInProfile,
  nextButton,
  reach,
  registerByPhone,
  title,
  type Newcomer,
  THIS_YEAR,
  completedAdultAccount,
} from './support/onboardingFlow';
import {
  hostCalls,
  openSimulator,
  grantDevicePermissions,
} from './support/simulator';
import { TITLES } from './support/texts';

const journey = setUpJourneys();

/** A whole registration, typed screen by screen, and what follows it. */
const WHOLE_FLOW_TIMEOUT_MS = 120_000;

/**
 * Reads the host's log and keeps the hand-overs in call order, so index 0 is the first and index 1
 * the one after a relaunch. An empty array means that the app has not handed over yet.
 */
async function onboardingHandOvers(page: Page) {
  return (await hostCalls(page)).filter(
    ({ module, method }) =>
      module === 'OnboardingModule' && method === 'onboardingFinished',
  );
}

/** Waits until the host has been handed the onboarding `count` times in all. */
function handedOver(page: Page, count: number) {
  // The predicate runs inside the page, where this function's variables do not exist, so `count`
  // travels as an argument. The comparison is strict: a surplus hand-over makes the wait time out
  // instead of passing. After a relaunch the total is 2, because the earlier call still counts.
  return page.waitForFunction(
    expected =>
      window.korvantaHost.calls.filter(
        ({ method }) => method === 'onboardingFinished',
      ).length === expected,
    count,
  );
}

/** Adds a defibrillator from the Defibrillators module of a host with a logged-in user. */
async function addDefibrillator(page: Page, origin: string) {
  const device = await openSimulator(page, origin, {
    entryPoint: 'Defibrillators',
    userIsLogged: 'true',
    lang: 'en-GB',
  });
  await device.getByRole('heading', { name: 'Defibrillators' }).waitFor();
  // This press opens the form; the button of the same name pressed further down sends it.
  await device.getByRole('button', { name: 'Add defibrillator' }).click();
  await device.getByRole('heading', { name: 'New defibrillator' }).waitFor();

  await attachPhoto(page, device);
  await device.getByTestId('location-map').click();
  const searchBox = device.getByLabel('Pin location');
  await searchBox.fill('40 Boulevard Haussmann');
  await device.getByRole('button', { name: SEARCHED_ADDRESS }).click();
  await device.getByRole('button', { name: 'Define this location' }).click();
  await device
    .getByLabel('Location name (city hall, restaurant, etc.)')
    .fill('Galeries, entrée Haussmann');
  await lowerKeyboard(page, device);

  // Listening starts before the press, otherwise a quick answer could arrive unseen and the wait
  // would never end. The promise is awaited only after the click.
  const added = page.waitForResponse(response =>
    response.url().endsWith('/api/defibrillators/new'),
  );
  // The clock stands still from the send to the close: the delay is counted on it.
  await holdClock(page);
  await device.getByRole('button', { name: 'Add defibrillator' }).click();
  expect((await added).status()).toBeLessThan(300);

  // The alert is looked for on the page, not in `device`, because the host draws it outside the
  // app's frame.
  await page.getByRole('alertdialog', { name: 'Thank you!' }).waitFor();
  // The form closes a second after the alert, back on the module that presented it.
  const introduction = device.getByRole('heading', { name: 'Defibrillators' });
  // Stops one millisecond short of the delay: were it 1000 ms, the clock would advance by 999 and
  // the form must still be open, then the last millisecond closes it. This catches a form that
  // closes too early as well as one that closes late.
  await advanceClock(page, CLOSE_AFTER_SUCCESS_MS - 1);
  expect(await introduction.isVisible()).toBe(false);
  await page.clock.runFor(1);
  await introduction.waitFor();
  // Time flows by itself again from here, so nothing later in the journey hangs on a stopped
  // timer.
  await page.clock.resume();
  // Other calls may stand in the log too, and `arrayContaining` does not check order: the clock
  // steps above cover the timing.
  expect((await hostCalls(page)).map(call => call.method)).toEqual(
    expect.arrayContaining(['showAlert', 'closeAddDefibrillator']),
  );
}

describe('A whole registration in the browser', () => {
  journey(
    'an adult goes from the first launch to "Start", is handed over with the issued token, then adds a defibrillator',
    async ({ page, server }) => {
      // The clock must be installed before the app loads for its timers to be controllable later,
      // when the defibrillator form's delay is stepped through. Until it is held, time runs on
      // normally.
      await page.clock.install();
      await grantDevicePermissions(page, server.url);
      await page
        .context()
        .setGeolocation({ latitude: 48.8566, longitude: 2.3522 });
      const adult: Newcomer = {
        nationalNumber: '0612345611',
        firstName: 'Camille',
        lastName: 'Durand',
        email: 'camille.durand@example.fr',
        postalCode: '75009',
        yearOfBirth: THIS_YEAR - 34,
      };

      const { device, token } = await registerByPhone(
        page,
        server.url,
        'android',
        adult,
        true,
      );
      await fillInProfile(page, device, adult, true);
      await reach(page, device, TITLES.training, true);
      await device
        .getByRole('button', {
          name: 'Basic first-aid certificate (PSC1 or equivalent)',
        })
        .click();
      await answerPermissions(page, device, true);
      await reach(page, device, TITLES.registered, true);
      // Reaching the last screen is not enough: the hand-over must wait for the press on "Start".
      expect(await onboardingHandOvers(page)).toEqual([]);

      await device.getByRole('button', { name: 'Start' }).click();
      await handedOver(page, 1);
      expect(await onboardingHandOvers(page)).toEqual([
        {
          module: 'OnboardingModule',
          method: 'onboardingFinished',
          args: [{ token }],
        },
      ]);
      // The token handed over is the one the backend issued for this very account.
      expect(await storedUser(server.url, token)).toMatchObject(
        completedAdultAccount(adult, 'basic_first_aid'),
      );

      // A relaunch hands over at once: no screen shows, so none logs its view.
      const eventsBefore = (await analyticsEventNames(server.url)).length;
      // The button is sought within the region shown once the app has handed over, so this
      // relaunch starts from the host's side.
      const returned = page.getByRole('region', { name: 'Native app' });
      await returned.getByRole('button', { name: 'Relaunch' }).click();
      await handedOver(page, 2);
      expect((await onboardingHandOvers(page))[1].args).toEqual([{ token }]);
      await returned.waitFor();
      expect(
        (await analyticsEventNames(server.url))
          .slice(eventsBefore)
          .filter(name => name.endsWith('_screen_view')),
      ).toEqual([]);

      await addDefibrillator(page, server.url);
    },
    WHOLE_FLOW_TIMEOUT_MS,
  );

  journey(
    "a 16-year-old goes through the guardian's address to the waiting screen, and is handed over once the guardian approves",
    async ({ page, server }) => {
      // Born on 1 January, the newcomer has already had this year's birthday on whatever day the
      // test runs, so the age is exactly 16 and never 15.
      const minor: Newcomer = {
        nationalNumber: '0612345612',
        firstName: 'Léo',
        lastName: 'Petit',
        email: 'leo.petit@example.fr',
        postalCode: '13001',
        yearOfBirth: THIS_YEAR - 16,
        dayAndMonth: '0101',
      };
      // Nothing is granted: each permission is refused, and the flow moves on all the same.
      const { device, token } = await registerByPhone(
        page,
        server.url,
        'android',
        minor,
        false,
      );
      await fillInProfile(page, device, minor, false);

      await title(device, TITLES.guardian).waitFor();
      await device
        .getByRole('textbox', { name: 'E-mail address of the legal guardian' })
        .fill('maman.petit@example.fr');
      await nextButton(device).click();
      // Confirms the message to the first address; its link stays unused, as approval goes through
      // the one sent again below.
      await nextMessageTo(server.url, 'email', 'maman.petit@example.fr');

      await title(device, TITLES.training).waitFor();
      await device
        .getByRole('button', { name: 'No first-aid training' })
        .click();
      await answerPermissions(page, device, false);
      // The guardian must still approve: the flow ends on the waiting screen.
      await reach(page, device, TITLES.waitingForGuardian, true);
      expect(await onboardingHandOvers(page)).toEqual([]);
      expect(await storedUser(server.url, token)).toMatchObject({
        birth_date: `${THIS_YEAR - 16}-01-01`,
        medical_skill_level: 'none',
        status: 'awaiting_legal_validation',
      });

      await device.getByRole('link', { name: 'Resend email' }).click();
      const address = device.getByLabel('E-mail address of the legal guardian');
      await address.fill('papa.petit@example.fr');
      await device.getByRole('button', { name: 'Send' }).click();
      // The title is the same as before the resend, so it proves little alone; the message to the
      // new address shows that the change took effect.
      await title(device, TITLES.waitingForGuardian).waitFor();
      const resent = await nextMessageTo(
        server.url,
        'email',
        'papa.petit@example.fr',
      );

      // A relaunch before the approval must lead back to the waiting screen with nothing handed
      // over. The same step after the approval then differs only by the guardian's consent.
      await page.getByRole('button', { name: 'Relaunch', exact: true }).click();
      await title(device, TITLES.waitingForGuardian).waitFor();
      expect(await onboardingHandOvers(page)).toEqual([]);

      await approveAsGuardian(page, resent.link);
      // The approval happens outside the app, and the relaunch makes it look at the account's
      // state again. The total expected is 1, since neither the waiting screen nor the earlier
      // relaunch handed anything over.
      await page.getByRole('button', { name: 'Relaunch', exact: true }).click();
      await handedOver(page, 1);
      expect((await onboardingHandOvers(page))[0].args).toEqual([{ token }]);
      expect(await storedUser(server.url, token)).toMatchObject({
        status: 'complete',
        legal_guardian_approved: true,
      });
    },
    WHOLE_FLOW_TIMEOUT_MS,
  );

  journey(
    'a health professional on iOS gives a specialization, and the account keeps both',
    async ({ page, server }) => {
      const nurse: Newcomer = {
        nationalNumber: '0612345613',
        firstName: 'Inès',
        lastName: 'Moreau',
        email: 'ines.moreau@example.fr',
        postalCode: '69003',
        yearOfBirth: THIS_YEAR - 41,
      };
      const { device, token } = await registerByPhone(
        page,
        server.url,
        'ios',
        nurse,
        true,
      );
      await fillInProfile(page, device, nurse, true);
      await reach(page, device, TITLES.training, true);
      await device.getByRole('button', { name: 'Health professional' }).click();
      await reach(page, device, TITLES.specialization, true);
      await device.getByRole('button', { name: 'Nurse', exact: true }).click();
      // The account is read once the screen after the specialization shows, when both answers have
      // been given; the journey ends here without a hand-over.
      await reach(page, device, TITLES.geolocation, true);

      expect(await storedUser(server.url, token)).toMatchObject({
        medical_skill_level: 'health_professional',
        specialization: 'nurse',
      });
    },
    WHOLE_FLOW_TIMEOUT_MS,
  );
});
