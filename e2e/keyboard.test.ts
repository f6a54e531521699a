/*
 * Checks the simulator's on-screen keyboard through onboarding accounts prepared to start at the
 * password screen. The helpers wait for the keyboard to settle, then compare boxes measured on the
 * page: the footer must end at the keyboard's top, or at the screen's bottom when it is down, and
 * the focused field above "Next". The journeys cover both platforms, two frames and two text
 * sizes, then the French layout, then the panel's switch. Measuring must follow settling, since
 * the boxes are read once and not retried.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { PASSWORD } from './support/accounts';
import { setUpJourneys } from './support/journey';
import {
  nextButton,
  title,
  type DevicePlatform,
  fillInEmail,
  fillInName,
  launchPreparedAccount,
} from './support/onboardingFlow';
import { waitUntilSettled } from './support/settled';
import { screenAndKeyboard } from './support/softKeyboard';
import { TITLES } from './support/texts';

const journey = setUpJourneys();

type KeyboardPhase = 'down' | 'up';

/** The phone's on-screen keyboard, drawn by the simulator over the bottom of the screen. */
const keyboard = (page: Page) => page.getByTestId('soft-keyboard');

/** Waits until the keyboard has finished rising or falling and the screen has followed it. */
async function keyboardSettles(page: Page, phase: KeyboardPhase) {
  // The phase alone is not enough: the screen may still be moving when the attribute changes,
  // hence the second wait.
  await page
    .locator(`[data-testid="soft-keyboard"][data-phase="${phase}"]`)
    .waitFor({ state: 'attached' });
  await waitUntilSettled(page);
}

/**
 * Vertical edges in the page's pixels, growing downwards: a smaller value is higher up.
 */
interface Box {
  top: number;
  bottom: number;
}

async function boxOf(
  locator: ReturnType<Page['locator']>,
  what: string,
): Promise<Box> {
  // Playwright gives null for an element that is not visible; the error then names it instead of
  // failing on a missing property.
  const box = await locator.boundingBox();
  if (!box) {
    throw new Error(`${what} is not drawn`);
  }
  return { top: box.y, bottom: box.y + box.height };
}

/** Tolerance for the sub-pixel rounding of scaled sizes. */
const ROUNDING = 1;

/**
 * The progress footer's bar and its "Next" end at `line` (the keyboard's top, or the screen's
 * bottom): the bar on it, the button above it.
 */
async function expectFooterOn(device: FrameLocator, line: number) {
  const bar = await boxOf(device.getByRole('progressbar'), 'The progress bar');
  const next = await boxOf(nextButton(device), '"Next"');
  // Equality within a pixel, either way: a footer floating above the line fails just as one hidden
  // beneath it does.
  expect(Math.abs(bar.bottom - line)).toBeLessThanOrEqual(ROUNDING);
  expect(next.bottom).toBeLessThanOrEqual(bar.top + ROUNDING);
}

/** Where the device's focused element ends, on the page (the panel may have the page's focus). */
async function focusedFieldBottom(page: Page): Promise<number> {
  // The element measures itself from the top of its own frame, so the frame's place on the page is
  // added: a field ending at 300 in a frame that starts at 40 ends at 340, comparable with the
  // other boxes.
  const screen = await boxOf(
    page.locator('iframe[name="device"]'),
    'The device',
  );
  // Undefined both when the device's frame is not found and when its document has no active
  // element.
  const bottom = await page
    .frame({ name: 'device' })
    ?.evaluate(() => document.activeElement?.getBoundingClientRect().bottom);
  if (bottom === undefined) {
    throw new Error('No element of the device has the focus');
  }
  return screen.top + bottom;
}

/** With the keyboard up, the footer stands on it; `height` is the keyboard's, in points. */
async function expectFooterOnKeyboard(
  page: Page,
  device: FrameLocator,
  height: number,
) {
  await keyboardSettles(page, 'up');
  const measured = await screenAndKeyboard(page);
  // Compares the height first, so that a keyboard of the wrong size is not hidden by a footer that
  // follows it correctly.
  expect(measured.height).toBe(height);
  await expectFooterOn(device, measured.keyboardTop);
}

/** The field being typed in shows above "Next", which lies over the foot of the screen. */
async function expectFocusedFieldAboveNext(page: Page, device: FrameLocator) {
  // Does not wait for anything to settle; call it after `expectFooterOnKeyboard`, which does.
  const next = await boxOf(nextButton(device), '"Next"');
  expect(await focusedFieldBottom(page)).toBeLessThanOrEqual(
    next.top + ROUNDING,
  );
}

/** Typical keyboard heights of the two frames, letters and number pad, on each platform. */
const KEYBOARDS: Array<{
  platform: DevicePlatform;
  frame: string;
  letters: number;
  numbers: number;
  nationalNumber: string;
}> = [
  {
    platform: 'ios',
    frame: '375x667',
    letters: 260,
    numbers: 216,
    nationalNumber: '0612345671',
  },
  {
    platform: 'android',
    frame: '375x667',
    letters: 284,
    numbers: 284,
    nationalNumber: '0612345672',
  },
  {
    platform: 'ios',
    frame: '411x731',
    letters: 271,
    numbers: 226,
    nationalNumber: '0612345673',
  },
  {
    platform: 'android',
    frame: '411x731',
    letters: 292,
    numbers: 292,
    nationalNumber: '0612345674',
  },
];

/** Each keyboard under the usual text size and the largest: the keyboard keeps its height. */
const CASES = KEYBOARDS.flatMap(keyboardCase => [
  { ...keyboardCase, fontScale: '1' },
  {
    ...keyboardCase,
    fontScale: '2',
    nationalNumber: keyboardCase.nationalNumber.replace(/7(\d)$/, '8$1'),
  },
]);

describe('The on-screen keyboard', () => {
  // Four keyboards at two text sizes make eight cases, each with its own number, so that no two
  // prepare the same account: `0612345671` at the usual size becomes `0612345681` at the largest.
  describe.each(CASES)(
    'on $platform at $frame, text ×$fontScale',
    ({ platform, frame, fontScale, letters, numbers, nationalNumber }) => {
      journey(
        'the footer and "Next" stand on the keyboard on the password, name and postal code screens',
        async ({ page, server }) => {
          const device = await launchPreparedAccount(
            page,
            server.url,
            nationalNumber,
            'awaiting_password',
            platform,
            { frame, fontScale },
          );

          await title(device, TITLES.password).waitFor();
          // The field is not pressed first: the keyboard has to rise on the screen's own focus.
          await expectFooterOnKeyboard(page, device, letters);
          await expectFocusedFieldAboveNext(page, device);
          await expectAccessible(page);
          await device.getByLabel('Your password').fill(PASSWORD);
          await nextButton(device).click();

          await title(device, TITLES.name).waitFor();
          await expectFooterOnKeyboard(page, device, letters);
          await expectFocusedFieldAboveNext(page, device);
          await fillInName(device, 'Camille', 'Durand');
          await expectAccessible(page);
          await nextButton(device).click();

          await title(device, TITLES.email).waitFor();
          await fillInEmail(device, 'camille@example.org');
          await nextButton(device).click();

          await title(device, TITLES.postalCode).waitFor();
          // The postal code brings up the number pad. On iOS it is lower than the letters, 216
          // against 260 in the smaller frame, so the footer has to come down with it.
          await expectFooterOnKeyboard(page, device, numbers);
          await expectFocusedFieldAboveNext(page, device);
          await expectAccessible(page);

          // A press beside the fields takes the focus away: the keyboard falls.
          await device
            .getByRole('heading', { name: TITLES.postalCode })
            .click();
          await keyboardSettles(page, 'down');
          // Measured again once the keyboard is down, as the footer now belongs at the bottom of
          // the screen.
          await expectFooterOn(
            device,
            (await screenAndKeyboard(page)).screenBottom,
          );
        },
      );
    },
  );

  for (const [platform, spaceLabel] of [
    ['android', ''],
    ['ios', 'espace'],
  ] as const) {
    journey(
      `on ${platform}, lays out its letters for the device language: AZERTY with French words and a space bar under French`,
      async ({ page, server }) => {
        // Each platform has its own number here too, apart from those of the cases above.
        await launchPreparedAccount(
          page,
          server.url,
          platform === 'ios' ? '0612345631' : '0612345632',
          'awaiting_password',
          platform,
          { lang: 'fr-FR' },
        );
        await keyboardSettles(page, 'up');
        const drawn = keyboard(page);
        // Reads each row as the list of its keys' texts, which are joined below to compare a whole
        // row at once.
        const rows = await drawn
          .locator('.key-row')
          .evaluateAll(found =>
            found.map(row =>
              Array.from(row.children, key => key.textContent ?? ''),
            ),
          );
        expect(rows[0].join('')).toBe('azertyuiop');
        expect(rows[1].join('')).toBe('qsdfghjklm');
        const spaceBar = drawn.locator('.key.space');
        expect(await spaceBar.count()).toBe(1);
        expect(await spaceBar.textContent()).toBe(spaceLabel);
        // The widest key, as on a phone: several letters wide.
        const width = (key: Locator) =>
          key.evaluate(element => (element as HTMLElement).offsetWidth);
        // The first key drawn stands for a letter's width: were it 30 pixels wide, the space bar
        // would have to exceed 90.
        expect(await width(spaceBar)).toBeGreaterThan(
          3 * (await width(drawn.locator('.key').first())),
        );
        expect(
          await drawn.locator('.suggestions span').allTextContents(),
        ).toContain('Je');
      },
    );
  }

  journey(
    'switched off, nothing rises; switched on in the panel, it rises under the focused field',
    async ({ page, server }) => {
      const device = await launchPreparedAccount(
        page,
        server.url,
        '0612345675',
        'awaiting_password',
        'ios',
        { keyboard: 'off' },
      );
      await title(device, TITLES.password).waitFor();
      const field = device.getByLabel('Your password');
      // Puts the focus there explicitly, then lets the screen settle, so that finding the keyboard
      // down means it did not rise, not that it was read too early.
      await field.focus();
      await waitUntilSettled(page);
      expect(await keyboard(page).getAttribute('data-phase')).toBe('down');
      await expectFooterOn(
        device,
        (await screenAndKeyboard(page)).screenBottom,
      );

      const keyboardSwitch = page.getByRole('switch', {
        name: 'Rises when a text field takes the focus',
      });
      // Pressing the switch moves the page's focus to the panel, but the field stays the focused
      // element inside the device's frame, so the keyboard has something to rise for.
      await keyboardSwitch.check();
      // The same height as the table above gives for letters on iOS at 375x667.
      await expectFooterOnKeyboard(page, device, 260);
      // The setting is also carried in the simulator's address.
      expect(new URL(page.url()).searchParams.get('keyboard')).toBe('on');

      await keyboardSwitch.uncheck();
      await keyboardSettles(page, 'down');
      await expectFooterOn(
        device,
        (await screenAndKeyboard(page)).screenBottom,
      );
      // Without the on-screen keyboard the field must still take text.
      await field.fill(PASSWORD);
      expect(await field.inputValue()).toBe(PASSWORD);
    },
  );
});
