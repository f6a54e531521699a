/*
 * Drives the phone number screen inside the simulated device: typing, the look-up of the number,
 * the terms page and the country picker. Each journey starts from openPhoneScreen and then works
 * on two levels: `device` finds what the app shows in its frame, while `page` handles the network,
 * the keyboard and the simulator's own keys. A wait from phoneCheck has to be created before the
 * key or click that sends the look-up, and awaited after it.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { setUpJourneys } from './support/journey';
import { nextButton, launchPastTutorial } from './support/onboardingFlow';
import { LABELS, NETWORK_ERROR, NUMBER_IS_RIGHT } from './support/texts';

const journey = setUpJourneys();

/** Opens the onboarding of a device that has seen the tutorial: the phone screen shows. */
async function openPhoneScreen(
  page: Page,
  origin: string,
  options: Record<string, string> = { lang: 'en-GB' },
): Promise<FrameLocator> {
  // Options passed by a caller replace the default object whole, so a caller that needs a language
  // has to give `lang` itself.
  const device = await launchPastTutorial(page, origin, options);
  // The country box serves as the sign that the screen is up: unlike the labels, its text is the
  // same in English and in French.
  await device.getByText('+33 ▾').waitFor();
  return device;
}

const numberField = (device: FrameLocator) =>
  device.getByLabel(LABELS.mobileNumber);

/**
 * Waits for the value instead of reading it once, so formatting that lands a moment after the key
 * press still counts. It matches the `value` attribute, not the live property, and the text goes
 * into the selector unescaped: a double quote in it would break the selector.
 */
async function expectValue(device: FrameLocator, value: string) {
  await numberField(device)
    .and(device.locator(`[value="${value}"]`))
    .waitFor();
}

/**
 * Resolves with the first look-up sent from the frame named `device`; requests of the surrounding
 * simulator page do not count.
 */
function phoneCheck(page: Page) {
  return page.waitForRequest(
    request =>
      request.frame().name() === 'device' &&
      new URL(request.url()).pathname === '/api/auth/get-phone-email',
  );
}

describe('The phone number screen', () => {
  journey(
    'formats a French mobile as it is typed and checks it with the backend',
    async ({ page, server }) => {
      const device = await openPhoneScreen(page, server.url);
      await expect(
        numberField(device).getAttribute('placeholder'),
      ).resolves.toBe('06 00 00 00 00');
      await expect(
        nextButton(device).getAttribute('aria-disabled'),
      ).resolves.toBe('true');
      await expectAccessible(page);

      // One key press per digit, so the formatting runs on each partial number; `fill` would set
      // all ten digits at once.
      await numberField(device).pressSequentially('0612345678');
      await expectValue(device, '06 12 34 56 78');
      // Accepts both a missing attribute and "false" as enabled.
      await expect(
        nextButton(device).getAttribute('aria-disabled'),
      ).resolves.not.toBe('true');

      const request = phoneCheck(page);
      await nextButton(device).click();
      const sent = await request;

      // The spaces are for display only: "06 12 34 56 78" is sent as "0612345678", with its
      // leading zero, and the country goes in a field of its own.
      expect(sent.postDataJSON()).toEqual({
        phone_number: '0612345678',
        phone_number_country_code: 'FR',
      });
      const answer = await sent.response();
      // A request that failed without an answer has a null response; the undefined status then
      // fails the comparison too.
      expect(answer?.status()).toBeGreaterThanOrEqual(400);
    },
  );

  journey(
    'says when the backend is out of reach, keeps the number and tries again',
    async ({ page, server }) => {
      const device = await openPhoneScreen(page, server.url);
      await numberField(device).pressSequentially('0612345678');
      // Only the look-up is cut off, and only once the screen has loaded, so the error can come
      // from nothing but the press on next.
      await page.route('**/api/auth/get-phone-email', route => route.abort());

      await nextButton(device).click();

      await device.getByText(NETWORK_ERROR).waitFor();
      await expectValue(device, '06 12 34 56 78');
      await expectAccessible(page);

      await page.unroute('**/api/auth/get-phone-email');
      // Created after the first look-up has failed, so it can match only the second one.
      const retried = phoneCheck(page);
      await nextButton(device).click();
      await (await retried).response();
    },
  );

  journey(
    'opens the terms page, and "Close" comes back with the number still typed',
    async ({ page, server }) => {
      const device = await openPhoneScreen(page, server.url);
      await numberField(device).pressSequentially('0612345678');

      await device.getByText('the terms and conditions.').click();

      // The terms are a frame within the device's frame. The selector compares the `src` attribute
      // as written, so the app has to set the full address, origin included.
      const terms = device.frameLocator(
        `iframe[src="${server.url}/terms-and-conditions.html"]`,
      );
      await terms
        .getByRole('heading', { name: 'Terms and conditions' })
        .waitFor();
      await expectAccessible(page);

      await device.getByRole('button', { name: 'Close' }).click();

      await expectValue(device, '06 12 34 56 78');
      await expect(device.locator('iframe').count()).resolves.toBe(0);
    },
  );

  journey(
    "opens the terms in the device's language, typeface and font scale, whatever the browser's language",
    async ({ page, server }) => {
      // The browser asks for English while the device is set to French: a French heading can then
      // only come from the language the app passes on.
      await page.setExtraHTTPHeaders({ 'accept-language': 'en-GB' });
      const device = await openPhoneScreen(page, server.url, {
        lang: 'fr-FR',
        fontScale: '2',
        // The number field takes the focus: its keyboard would cover the terms line.
        keyboard: 'off',
      });
      await device
        .getByText("les termes et conditions générales d'utilisation.")
        .click();

      const terms = device.frameLocator(
        `iframe[src="${server.url}/terms-and-conditions.html"]`,
      );
      const heading = terms.getByRole('heading', {
        name: "Conditions générales d'utilisation",
      });
      await heading.waitFor();
      const paragraph = terms.locator('p').first();
      await paragraph.evaluate(() => document.fonts.ready);
      // Measured inside the terms frame, so `left` counts from that frame's edge and not from the
      // simulator page's.
      const look = await paragraph.evaluate(element => {
        const style = getComputedStyle(element);
        return {
          family: style.fontFamily,
          size: style.fontSize,
          left: element.getBoundingClientRect().left,
          loaded: document.fonts.check(`16px "IBM Plex Sans"`),
        };
      });
      // The font scale of 2 shows in the size: 32px here stands for 16px at scale 1.
      expect(look).toEqual({
        family: '"IBM Plex Sans", sans-serif',
        size: '32px',
        left: 30,
        loaded: true,
      });
    },
  );

  journey(
    'picks a country by search in the picker, which the back key also closes',
    async ({ page, server }) => {
      const device = await openPhoneScreen(page, server.url);
      // Eleven digits typed while France is still selected. Choosing the United Kingdom below has
      // to keep them and regroup them as "07400 123456".
      await numberField(device).pressSequentially('07400123456');

      await device.getByRole('button', { name: 'Country +33' }).click();
      await device.getByText('The most common').waitFor();
      // The picker fades in: the audit waits until its colours are final.
      await expectAccessible(page);

      // "uni" matches both the United States and the United Kingdom, so seeing the first and
      // losing the "most common" heading shows that the list has been filtered before a choice is
      // made.
      await device.getByPlaceholder('Search...').fill('uni');
      await device
        .getByRole('button', { name: 'United States (+1)' })
        .waitFor();
      await device.getByText('The most common').waitFor({ state: 'hidden' });
      await device
        .getByRole('button', { name: 'United Kingdom (+44)' })
        .click();

      await device.getByText('+44 ▾').waitFor();
      await expectValue(device, '07400 123456');
      await expect(
        nextButton(device).getAttribute('aria-disabled'),
      ).resolves.not.toBe('true');

      await device.getByRole('button', { name: 'Country +44' }).click();
      await device.getByText('All countries').waitFor();
      // This button belongs to the simulator page, outside the device's frame: it stands for the
      // phone's back key.
      await page.getByRole('button', { name: 'Back' }).click();

      // The picker has to leave the document, not just turn invisible, and the country chosen
      // earlier has to survive a closing without a choice.
      await device.getByText('All countries').waitFor({ state: 'detached' });
      await device.getByText('+44 ▾').waitFor();
    },
  );

  journey(
    'goes on by Enter in the number field once the number is valid, and sends nothing before',
    async ({ page, server }) => {
      const device = await openPhoneScreen(page, server.url);
      // Listening starts before the incomplete number is typed: a look-up sent for "06123" would
      // be the one caught here, and the comparison below would fail.
      const sent = phoneCheck(page);
      await numberField(device).pressSequentially('06123');
      await numberField(device).press('Enter');
      // An incomplete number: Enter leaves the field focused, as it was.
      await expect(isFocused(numberField(device))).resolves.toBe(true);

      await numberField(device).pressSequentially('45678');
      await expect(
        numberField(device).getAttribute('enterkeyhint'),
      ).resolves.toBe('next');
      await numberField(device).press('Enter');

      // The first look-up sent is that of the whole number.
      expect((await sent).postDataJSON()).toEqual({
        phone_number: '0612345678',
        phone_number_country_code: 'FR',
      });
      await device.getByText(NUMBER_IS_RIGHT).waitFor();
    },
  );

  journey(
    'offers the terms as one link of their name, which Enter and Space open, Space without scrolling',
    async ({ page, server }) => {
      const device = await openPhoneScreen(page, server.url);
      const links = device.getByRole('link');
      await expect(links.count()).resolves.toBe(1);
      const link = device.getByRole('link', {
        name: 'the terms and conditions.',
        exact: true,
      });
      const terms = device.locator(
        `iframe[src="${server.url}/terms-and-conditions.html"]`,
      );
      // What the browser does by default with the last key pressed, once the app has had it:
      // Space, not prevented, scrolls the page.
      await device.locator('body').evaluate(() => {
        const view = window as Window & { lastKeyPrevented?: boolean };
        // On the window, in the bubbling phase, the listener runs after the handlers of the
        // elements below it, so `defaultPrevented` already reflects what they decided.
        view.addEventListener('keydown', event => {
          view.lastKeyPrevented = event.defaultPrevented;
        });
      });

      for (const key of ['Enter', 'Space']) {
        // Focus is set anew in each round, because the previous one ended with a click on "Close".
        await link.focus();
        await page.keyboard.press(key);
        await terms.waitFor();
        await expect(
          device
            .locator('body')
            .evaluate(
              () =>
                (window as Window & { lastKeyPrevented?: boolean })
                  .lastKeyPrevented,
            ),
        ).resolves.toBe(true);
        await device.getByRole('button', { name: 'Close' }).click();
        // Without this wait, the next round could take the closing frame for the one its own key
        // should open.
        await terms.waitFor({ state: 'detached' });
      }
    },
  );

  journey(
    'opens the picker as a dialog named as the country box, with the focus in its search field',
    async ({ page, server }) => {
      const device = await openPhoneScreen(page, server.url);
      await device.getByRole('button', { name: 'Country +33' }).click();

      const dialog = device.getByRole('dialog', { name: 'Country' });
      await dialog.waitFor();
      await expect(
        isFocused(dialog.getByRole('textbox', { name: 'Search' })),
      ).resolves.toBe(true);
      await expect(
        dialog
          .getByRole('heading', { level: 2 })
          .evaluateAll(headings => headings.map(node => node.textContent)),
      ).resolves.toEqual(['The most common', 'All countries']);
      // The dialog adds no second main title; its sections start at level 2.
      await expect(
        dialog.getByRole('heading', { level: 1 }).count(),
      ).resolves.toBe(0);
    },
  );
});

/**
 * Compares with the field's own document, since the simulator page's active element would be the
 * device's frame. It reads once without retrying, so the focus has to have settled before the
 * call.
 */
function isFocused(field: Locator): Promise<boolean> {
  return field.evaluate(node => node === node.ownerDocument.activeElement);
}
