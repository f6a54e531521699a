/*
 * Checks how focus is drawn on buttons and text fields, on each platform display, by reading the
 * browser's computed styles. One journey goes from the tutorial to the phone screen and on to the
 * country search, and `looks` takes a snapshot at each stop once the page has settled. The steps
 * build on one another: the ring check needs the button that was just clicked, and the search
 * opens from the phone screen.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { computedColor } from './support/colors';
import { setUpJourneys } from './support/journey';
import { PLATFORM_DISPLAYS, type PlatformDisplay } from './support/displays';
import { waitUntilSettled } from './support/settled';
import { openSimulator } from './support/simulator';
import { LABELS, TITLES } from './support/texts';

const journey = setUpJourneys();

/**
 * Values are the computed strings of the browser, so colours compare with `computedColor` and
 * widths carry their unit.
 */
interface FocusLook {
  focused: boolean;
  outlineStyle: string;
  outlineWidth: string;
  ruleColor: string;
  placeholderColor: string;
}

/** How the element draws itself now: its outline, its bottom rule and its placeholder. */
async function looks(page: Page, element: Locator): Promise<FocusLook> {
  await waitUntilSettled(page);
  // Runs inside the page. `ownerDocument` is the document of the device frame, whose active
  // element is the field itself; the outer page would report the frame instead.
  return element.evaluate(node => {
    const style = getComputedStyle(node);
    return {
      focused: node.ownerDocument.activeElement === node,
      outlineStyle: style.outlineStyle,
      outlineWidth: style.outlineWidth,
      ruleColor: style.borderBottomColor,
      placeholderColor: getComputedStyle(node, '::placeholder').color,
    };
  });
}

/** Past the tutorial by its "Skip" link, which is pressed with the mouse. */
async function openPhoneScreen(
  page: Page,
  origin: string,
  { platform, display }: PlatformDisplay,
): Promise<FrameLocator> {
  const device = await openSimulator(page, origin, {
    entryPoint: 'Onboarding',
    lang: 'en-GB',
    platform,
    ...display,
  });
  await device.getByText(TITLES.tutorial, { exact: true }).waitFor();
  return device;
}

describe('Focus and placeholders', () => {
  describe.each(PLATFORM_DISPLAYS)('on $platform at $name', row => {
    journey(
      'a button shows a ring for the keyboard only, a text field its blue rule and a grey placeholder',
      async ({ page, server }) => {
        const device = await openPhoneScreen(page, server.url, row);
        const next = device.getByRole('button', { name: 'Next' });

        // A mouse click focuses the button, which must then show no outline.
        await next.click();
        expect(await looks(page, next)).toMatchObject({
          focused: true,
          outlineStyle: 'none',
        });

        // The same button reached by the keyboard shows its ring.
        await page.keyboard.press('Shift+Tab');
        // Leaving and coming back puts focus on the same button by keyboard, so only the means of
        // reaching it differs from the check above.
        await page.keyboard.press('Tab');
        const keyboardFocused = await looks(page, next);
        expect(keyboardFocused.focused).toBe(true);
        expect(keyboardFocused.outlineStyle).not.toBe('none');
        // `parseFloat` drops the unit, so "2px" counts as 2.
        expect(parseFloat(keyboardFocused.outlineWidth)).toBeGreaterThan(0);

        await device.getByRole('button', { name: 'Skip' }).click();
        const field = device.getByLabel(LABELS.mobileNumber);
        await field.waitFor();
        expect(await field.getAttribute('placeholder')).toBe('06 00 00 00 00');
        // The test has not clicked the field: it must take focus by itself when the screen opens.
        // The outline's width is left open because a style of `none` draws nothing whatever the
        // width.
        expect(await looks(page, field)).toEqual({
          focused: true,
          outlineStyle: 'none',
          outlineWidth: expect.any(String),
          ruleColor: computedColor('blue'),
          placeholderColor: computedColor('textGrey'),
        });
        await expectAccessible(page);

        // Without focus the rule goes back to black, which shows that the blue came from focus.
        await field.blur();
        expect(await looks(page, field)).toMatchObject({
          focused: false,
          ruleColor: computedColor('black'),
        });

        await device.getByText('+33 ▾').click();
        const search = device.getByLabel('Search');
        await search.click();
        expect(await looks(page, search)).toMatchObject({
          focused: true,
          outlineStyle: 'none',
          placeholderColor: computedColor('textGrey'),
        });
      },
    );
  });
});
