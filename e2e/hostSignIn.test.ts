/*
 * Plays one journey on each platform display: the add form is sent without a host login and
 * refused, the panel signs in a new test account, and the same form is sent again and accepted.
 * The form is filled in only once, so the second sending also proves that signing in does not
 * clear it. In between, the server is asked directly whether the account exists.
 */
import type { FrameLocator, Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { callServer } from './support/backend';
import { attachPhoto } from './support/defibrillatorForm';
import { setUpJourneys } from './support/journey';
import { PLATFORM_DISPLAYS } from './support/displays';
import { openSimulator } from './support/simulator';

const journey = setUpJourneys();

const SIGN_IN_NEEDED =
  "Adding a defibrillator needs a user signed in on the host, and the host holds no login: the form's sending would be refused.";
/**
 * The outer group holds the whole number, such as `07 00 00 00 00`; the inner one only its last
 * pair, so readers take group 1.
 */
const SIGNED_IN = /^The host is logged in as the test account (07( \d\d){4}) /;
const PLACE_NAME = 'Mairie du 9e';

async function fillInForm(page: Page, device: FrameLocator) {
  await attachPhoto(page, device);
  await device
    .getByLabel('Location name (city hall, restaurant, etc.)')
    .fill(PLACE_NAME);
}

/**
 * Waits until the alert is gone, so that the steps that follow do not meet it still over the
 * screen.
 */
async function closeAlert(page: Page, title: string) {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor();
  await alert.getByRole('button').click();
  await alert.waitFor({ state: 'detached' });
}

describe.each(PLATFORM_DISPLAYS)(
  'The add form without a host login, on $platform at $name',
  ({ platform, display }) => {
    journey(
      'the panel says a sign-in is needed and signs in a new test account, with which the form is sent',
      async ({ page, server }) => {
        const device = await openSimulator(page, server.url, {
          entryPoint: 'AddDefibrillator',
          lang: 'en-US',
          platform,
          ...display,
        });
        await device
          .getByRole('heading', { name: 'New defibrillator' })
          .waitFor();
        const signInCard = page.getByRole('region', { name: 'Host sign-in' });
        await signInCard.getByText(SIGN_IN_NEEDED).waitFor();
        await expectAccessible(page);

        await fillInForm(page, device);
        await device.getByRole('button', { name: 'Add defibrillator' }).click();
        await closeAlert(page, 'A small error...');

        await signInCard
          .getByRole('button', { name: 'Sign in with a new test account' })
          .click();
        const signedIn = signInCard.getByRole('status');
        await signedIn.getByText(SIGNED_IN).waitFor();
        expect(await signInCard.getByText(SIGN_IN_NEEDED).count()).toBe(0);
        await page.getByText('Host login: token').waitFor();
        await expectAccessible(page);

        // The account is a real one: its number signs in with its token.
        const [, phoneNumber] =
          SIGNED_IN.exec((await signedIn.textContent()) ?? '') ?? [];
        // Read from the simulator's own page, not from the device's frame.
        const token = await page.evaluate(() =>
          window.sessionStorage.getItem('korvanta-simulator:host-token'),
        );
        const me = await callServer<{ phone_number: string; status: string }>(
          server.url,
          'GET',
          '/api/auth/me',
          undefined,
          token ?? undefined,
        );
        expect(me.status).toBe('awaiting_email');
        // The panel's national form is turned into the international one: `07 00 00 00 00` loses
        // its spaces, then its leading 0, and becomes `+33700000000`.
        expect(me.phone_number).toBe(
          `+33${phoneNumber.replace(/ /g, '').slice(1)}`,
        );

        // What was typed is still there and goes this time.
        expect(
          await device
            .getByLabel('Location name (city hall, restaurant, etc.)')
            .inputValue(),
        ).toBe(PLACE_NAME);
        // Starts listening before the press: a response that came before the wait began would be
        // missed.
        const added = page.waitForResponse(response =>
          response.url().endsWith('/api/defibrillators/new'),
        );
        await device.getByRole('button', { name: 'Add defibrillator' }).click();
        expect((await added).status()).toBe(201);
        await page.getByRole('alertdialog', { name: 'Thank you!' }).waitFor();
      },
    );
  },
);
