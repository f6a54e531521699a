import type { Page } from 'playwright-core';

import {
  accessibilityTreeProblems,
  announcements,
  focusedNode,
  readDeviceScreen,
} from './support/accessibilityTree';
import { setUpJourneys } from './support/journey';
import {
  addDefibrillatorHere,
  onboardAdult,
  openFormByKeyboard,
  type Arrival,
  type FlowChecks,
  type Newcomer,
} from './support/keyboardFlows';
import type { Target } from './support/keyboardOnly';
import { keyboardAtRest, THIS_YEAR } from './support/onboardingFlow';
import { waitUntilSettled } from './support/settled';
import {
  CODE_ACCEPTED,
  TITLES,
  TUTORIAL_PAGES,
  WRONG_CODE,
} from './support/texts';
import { until } from './support/until';
import { grantDevicePermissions } from './support/simulator';

const journey = setUpJourneys();

/** A whole registration, with the tree read at each step. */
const WHOLE_FLOW_TIMEOUT_MS = 150_000;
const CODE_LENGTH = 4;

const named = ({ role, name }: Target) => ({
  role,
  name: typeof name === 'string' ? name : expect.stringMatching(name),
});

/** Waits until the app's latest announcement is `text`; gives them all. */
function announced(page: Page, text: string): Promise<string[]> {
  return until(
    `The announcement "${text}"`,
    () => announcements(page),
    said => said.at(-1) === text,
  );
}

/** A code of the same length whose every digit differs from the right one's. */
const wrongCode = (code: string) =>
  [...code].map(digit => String((Number(digit) + 1) % 10)).join('');

/**
 * What a screen reader hears on the way, checked in the accessibility tree: on arrival the
 * focus on the title (or, where a field opens with the keyboard up, the title said and the
 * field focused), the screen's one title and nothing read beside the screen; the tutorial's
 * pages one at a time; the code's refusal and acceptance said, once each.
 */
function readerChecks(page: Page): FlowChecks {
  return {
    async arrived({ title, focus, fieldFirst }: Arrival) {
      // A focused field raises the keyboard, and the footer with it.
      await keyboardAtRest(page);
      await waitUntilSettled(page);
      expect(await focusedNode(page)).toMatchObject({
        ...named(focus),
        inDevice: true,
      });
      if (fieldFirst) {
        expect((await announcements(page)).at(-1)).toBe(title);
      }
      if (title === TITLES.password) {
        // The code's refusal, its acceptance and the new title, said once each, in order.
        expect(await announcements(page)).toEqual([
          WRONG_CODE,
          CODE_ACCEPTED,
          TITLES.password,
        ]);
      }
      expect(await accessibilityTreeProblems(page)).toEqual([]);
    },

    async paged(shown) {
      const text = TUTORIAL_PAGES[shown - 1];
      await announced(page, `Page ${shown} of 3. ${text}`);
      await waitUntilSettled(page);
      const read = (await readDeviceScreen(page)).map(node => node.name);
      const hidden: string[] = TUTORIAL_PAGES.filter(other => other !== text);
      expect(read.filter(name => hidden.includes(name))).toEqual([]);
      expect(await accessibilityTreeProblems(page)).toEqual([]);
    },

    async pickerOpen() {
      await waitUntilSettled(page);
      const [dialog] = await readDeviceScreen(page);
      expect(dialog).toMatchObject({ role: 'dialog', modal: true });
      expect(dialog.name).not.toBe('');
      expect(await accessibilityTreeProblems(page)).toEqual([]);
    },

    async beforeCode(rightCode) {
      await page.keyboard.type(wrongCode(rightCode));
      await announced(page, WRONG_CODE);
      for (let digit = 0; digit < CODE_LENGTH; digit += 1) {
        await page.keyboard.press('Backspace');
      }
    },

    async codeAccepted() {
      await announced(page, CODE_ACCEPTED);
    },

    async photoSheetOpen() {
      // The sheet keeps the reader to itself: the form under it is out of reach.
      await waitUntilSettled(page);
      const read = await readDeviceScreen(page);
      expect(read[0]).toMatchObject({ role: 'dialog', modal: true });
      expect(read.map(node => node.name)).not.toContain('New defibrillator');
      expect(await accessibilityTreeProblems(page)).toEqual([]);
    },
  };
}

describe('The onboarding heard through a screen reader', () => {
  journey(
    "an adult hears each screen's title on arrival, the tutorial a page at a time, the code refused then accepted, and nothing beside the screen",
    async ({ page, server }) => {
      await grantDevicePermissions(page, server.url);
      const adult: Newcomer = {
        nationalNumber: '0612345641',
        formattedNumber: '06 12 34 56 41',
        firstName: 'Inès',
        lastName: 'Moreau',
        email: 'ines.moreau@example.fr',
        postalCode: '69003',
        yearOfBirth: THIS_YEAR - 41,
      };
      await onboardAdult(page, server.url, adult, readerChecks(page));
    },
    WHOLE_FLOW_TIMEOUT_MS,
  );
});

describe('Adding a defibrillator heard through a screen reader', () => {
  journey(
    'the introduction and the form are heard by their titles on arrival, the photo sheet keeps the reader to itself, and the introduction is heard again once the form has closed',
    async ({ page, server }) => {
      await page.clock.install();
      await page
        .context()
        .grantPermissions(['geolocation'], { origin: server.url });
      const checks = readerChecks(page);
      const device = await openFormByKeyboard(
        page,
        server.url,
        '06 12 34 56 42',
        checks,
      );
      await addDefibrillatorHere(
        page,
        device,
        { name: 'Mairie du 9e', phone: '0171373737', notes: 'Hall' },
        checks,
      );
    },
  );
});
