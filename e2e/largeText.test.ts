/*
 * Walks the onboarding and then the defibrillator screens at font scale 2, for each pairing of
 * platform and frame size in RUNS. Each journey gets a look function and a problems list from
 * screenLooker, brings up a screen, and calls look while it shows. The list is compared with an
 * empty one only at the end, so one run can report on several screens. A step that never appears
 * still stops the walk at once.
 */
import { e164, nextMessageTo } from './support/backend';
import { PASSWORD } from './support/accounts';
import {
  pickExistingPhoto,
  photoShown,
  photoSlot,
} from './support/defibrillatorForm';
import { setUpJourneys } from './support/journey';
import { launch, screenLooker, type Frame } from './support/largeText';
import {
  nextButton,
  title,
  typeCode,
  typeSmsCode,
  type DevicePlatform,
  THIS_YEAR,
  EMAIL_CONSENT,
  fillInEmail,
  fillInName,
  fillInPostalCode,
} from './support/onboardingFlow';
import { LABELS, NUMBER_IS_RIGHT, TITLES } from './support/texts';
import { grantDevicePermissions } from './support/simulator';

const journey = setUpJourneys();

/** Every onboarding screen, each looked at, audited and photographed. */
const WALK_TIMEOUT_MS = 150_000;

/**
 * Each row has a phone number of its own. A number that already has an account would lead to
 * signing in, and the registration screens would not show.
 */
const RUNS: Array<[DevicePlatform, Frame, string]> = [
  ['android', '375x667', '0612345671'],
  ['ios', '375x667', '0612345672'],
  ['android', '411x731', '0612345673'],
  ['ios', '411x731', '0612345674'],
];

describe('Large text (font scale 2)', () => {
  describe.each(RUNS)('on %s at %s', (platform, frame, nationalNumber) => {
    // For the first row this gives "android-375x667". The second journey adds a suffix, which
    // keeps the names of its looks apart from those of the onboarding.
    const run = `${platform}-${frame}`;

    journey(
      'every onboarding screen keeps its texts whole and its actions in reach',
      async ({ page, server }) => {
        // Granted before the launch, so that the "Always allow" and "Allow" presses near the end
        // find the browser's permissions in place.
        await grantDevicePermissions(page, server.url);
        const { problems, look } = screenLooker(page, run);
        const device = await launch(page, server.url, platform, frame, {
          entryPoint: 'Onboarding',
        });
        const heading = (text: string) => title(device, text).waitFor();

        await device.getByText(TITLES.tutorial, { exact: true }).waitFor();
        await look('tutorial-1');
        await device.getByRole('button', { name: 'Next' }).click();
        await look('tutorial-2');
        await device.getByRole('button', { name: 'Next' }).click();
        // "Start" takes the place of "Next" on the last page, so waiting for it keeps the look
        // from catching the page before.
        await device.getByRole('button', { name: 'Start' }).waitFor();
        await look('tutorial-3');
        await device.getByRole('button', { name: 'Start' }).click();

        await device.getByText(TITLES.phone).waitFor();
        // Sends one key per digit, so the field handles the number as it would from a keyboard;
        // fill would set the whole value at once.
        await device
          .getByLabel(LABELS.mobileNumber)
          .pressSequentially(nationalNumber);
        await look('phone-number');
        await nextButton(device).click();

        const confirm = device.getByRole('button', { name: NUMBER_IS_RIGHT });
        await confirm.waitFor();
        await look('phone-confirmation');
        await confirm.click();

        await device.getByText(/^Message send to /).waitFor();
        await look('sms-code');
        // The code is known only from the message the server sent. The walk typed the national
        // number, but the message is looked up under its E.164 form.
        const sms = await nextMessageTo(
          server.url,
          'sms',
          e164(nationalNumber),
        );
        await typeSmsCode(page, device, sms.code);

        await device.getByText(TITLES.password).waitFor();
        // Filled before the look, as on the following form screens, so that the typed value is
        // examined too and not just the empty field.
        await device.getByLabel(LABELS.password).fill(PASSWORD);
        await look('password');
        await nextButton(device).click();

        await heading(TITLES.name);
        // At 15 and 18 characters, these names need far more width at double size than short ones
        // would.
        await fillInName(device, 'Marie-Christine', 'Delacroix-Fontaine');
        await look('name');
        await nextButton(device).click();

        await heading(TITLES.email);
        await fillInEmail(device, `marie.${platform}.${frame}@example.fr`);
        await device.getByRole('checkbox', { name: EMAIL_CONSENT }).click();
        await look('email');
        await nextButton(device).click();

        await heading(TITLES.postalCode);
        await fillInPostalCode(device, '75009');
        await look('postal-code');
        await nextButton(device).click();

        await heading(TITLES.yearOfBirth);
        // Someone born 40 years before this year is 39 or 40, an adult on any date, so the walk
        // goes straight to the training question without asking for the day and month of birth.
        await typeCode(
          device.getByLabel(TITLES.yearOfBirth),
          String(THIS_YEAR - 40),
        );
        await look('year-of-birth');
        await nextButton(device).click();

        await heading(TITLES.training);
        await look('training');
        // This answer leads to the specialization screen. Pressing it also moves on by itself:
        // there is no "Next" here.
        await device
          .getByRole('button', { name: 'Health professional' })
          .click();

        await heading(TITLES.specialization);
        await look('specialization');
        await device.getByRole('button', { name: 'Pharmacist' }).click();

        // Each row holds the name of the look, the title to wait for and the button to press. The
        // rows must keep the order in which the screens appear, since the loop waits for each
        // title in turn.
        const permissions: Array<[string, string, string]> = [
          ['geolocation', TITLES.geolocation, 'Always allow'],
          ['notifications', TITLES.notifications, 'Allow'],
          ['camera-and-microphone', TITLES.cameraAndMicrophone, 'Allow'],
        ];
        for (const [screen, text, answer] of permissions) {
          await heading(text);
          await look(screen);
          // Without exact, Playwright matches a name by part and ignores case, so "Allow" would
          // also fit "Always allow".
          await device
            .getByRole('button', { name: answer, exact: true })
            .click();
        }

        await heading(TITLES.registered);
        await look('registered');
        // Comparing with an empty list, and not just its length, makes a failure print the
        // problems themselves.
        expect(problems).toEqual([]);
      },
      WALK_TIMEOUT_MS,
    );

    journey(
      'the defibrillator screens keep their texts whole and their actions in reach',
      async ({ page, server }) => {
        const { problems, look } = screenLooker(page, `${run}-defibrillator`);
        const device = await launch(page, server.url, platform, frame, {
          entryPoint: 'Defibrillators',
        });
        await device.getByRole('heading', { name: 'Defibrillators' }).waitFor();
        await look('introduction');

        // The form is launched separately, and the steps from here on go through its own frame
        // locator.
        const form = await launch(page, server.url, platform, frame, {
          entryPoint: 'AddDefibrillator',
        });
        await form
          .getByRole('heading', { name: 'New defibrillator' })
          .waitFor();
        await look('form');

        await photoSlot(form).click();
        await form.getByRole('button', { name: 'Take a photo' }).waitFor();
        await look('photo-sheet');
        await pickExistingPhoto(page, form);
        // The photo must be in place before going on, as the last look is meant to show the form
        // with it.
        await photoShown(form);

        await form.getByTestId('location-map').click();
        const searchBox = form.getByLabel('Pin location');
        await searchBox.waitFor();
        await look('location');
        await searchBox.fill('40 Boulevard Haussmann');
        await form
          .getByRole('button', {
            name: '40 Boulevard Haussmann, 75009 Paris, France',
          })
          .waitFor();
        // Looked at before a suggestion is pressed, while the list is still open under the search.
        await look('location-suggestions');
        await form
          .getByRole('button', {
            name: '40 Boulevard Haussmann, 75009 Paris, France',
          })
          .click();
        await form
          .getByRole('button', { name: 'Define this location' })
          .click();

        await form
          .getByLabel('Location name (city hall, restaurant, etc.)')
          .fill('Galeries, entrée Haussmann');
        await form.getByLabel('Location phone number').fill('0171373737');
        // Typed over its wrapped placeholder, the field keeps to the lines of its text.
        await form
          .getByLabel('Additional informations (floor, access codes, etc.)')
          .fill('Hall, left of the lift');
        await look('form-filled');
        expect(problems).toEqual([]);
      },
      WALK_TIMEOUT_MS,
    );
  });
});
