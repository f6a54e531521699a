/**
 * Timings of the phone number screen: keystroke to the next painted frame in the number field
 * and in the country search, the picker opening, and the onboarding start to its first screen
 * drawn. The device page is opened on its own, at the size of the default phone frame: the
 * host simulator's page would share its frames and add its own work to the figures.
 */
import type { Browser, Page } from 'playwright-core';

import en from '../../src/i18n/en.json';
import {
  deviceStorageKey,
  DEFAULT_DEVICE,
} from '../../src/platform/storage/deviceKeys.web';
import {
  PHONE_FRAME,
  instrumentedContext,
  pressKeys,
  report,
  startedAt,
} from './devicePage';

/** A French number typed and deleted this many times; each search, twice. */
const ROUNDS = 5;
const NUMBER = '0612345678';
const SEARCHES = ['united', 'saint', 'fr', 'guy', 'mart', 'pol', 'a', 'e'];
const SEARCH_ROUNDS = 2;
const OPENINGS = 40;
const STARTS = 10;
/** A keystroke's frame is painted well inside one 60 Hz frame... */
const KEYSTROKE_BUDGET_MS = 10;
/** ...and the picker is drawn inside one. */
const OPENING_BUDGET_MS = 16;
const FIRST_SCREEN_WAIT_MS = 5_000;
const TUTORIAL_TEXT = en.onboarding.tutorial.tutorial_1;
const PHONE_SCREEN_TEXT = '+33 ▾';
const TUTORIAL_SEEN = deviceStorageKey(
  DEFAULT_DEVICE,
  'plain',
  '@FlagStore:hasSeenTutorial',
);

/** Types each text and deletes it again, key by key; gives each keystroke's time to its frame. */
async function typeAndDelete(page: Page, texts: string[]): Promise<number[]> {
  const timings: number[] = [];
  for (const text of texts) {
    const keys = [...text];
    timings.push(...(await pressKeys(page, keys)));
    timings.push(
      ...(await pressKeys(
        page,
        keys.map(() => 'Backspace'),
      )),
    );
  }
  return timings;
}

async function launchDevice(page: Page, origin: string, tutorialSeen: boolean) {
  await page.goto(`${origin}/services/remote-config`);
  await page.evaluate(
    ([key, seen]) =>
      seen ? localStorage.setItem(key, 'true') : localStorage.removeItem(key),
    [TUTORIAL_SEEN, tutorialSeen] as const,
  );
  await page.goto(`${origin}/device.html?entryPoint=Onboarding&lang=en-GB`);
}

/** Device page start to the first screen drawn, over fresh launches; null if it never shows. */
async function startTimings(
  page: Page,
  origin: string,
  tutorialSeen: boolean,
  text: string,
): Promise<number[] | null> {
  const timings: number[] = [];
  for (let start = 0; start < STARTS; start += 1) {
    const started = startedAt(page, text, FIRST_SCREEN_WAIT_MS);
    await launchDevice(page, origin, tutorialSeen);
    const shown = await started;
    if (shown === null) {
      return null;
    }
    timings.push(shown);
  }
  return timings;
}

/** The figures of the phone number screen, one line each. */
export async function phoneNumberFigures(
  browser: Browser,
  origin: string,
): Promise<string[]> {
  const lines: string[] = [];
  const context = await instrumentedContext(
    browser,
    [TUTORIAL_TEXT, PHONE_SCREEN_TEXT],
    PHONE_FRAME,
  );
  try {
    const page = await context.newPage();
    const tutorial = await startTimings(page, origin, false, TUTORIAL_TEXT);
    lines.push(
      tutorial
        ? report('OnboardingStart → first tutorial page', tutorial)
        : 'OnboardingStart → first tutorial page         not measured: no Tutorial screen in this build',
    );
    const phoneStart = await startTimings(
      page,
      origin,
      true,
      PHONE_SCREEN_TEXT,
    );
    if (!phoneStart) {
      throw new Error('The phone number screen did not show');
    }
    lines.push(
      report('OnboardingStart → phone screen (tutorial seen)', phoneStart),
    );

    const frame = page.mainFrame();
    const field = frame.getByLabel('Your mobile number');
    await field.click();
    const numberKeys = await typeAndDelete(
      page,
      Array.from({ length: ROUNDS }, () => NUMBER),
    );
    lines.push(
      report('phone field keystroke → frame', numberKeys, KEYSTROKE_BUDGET_MS),
    );

    const openings: number[] = [];
    for (let opening = 0; opening < OPENINGS; opening += 1) {
      await frame.evaluate(() => window.korvantaBench.watch('All countries'));
      await frame.getByText(PHONE_SCREEN_TEXT).click();
      openings.push(
        await frame.evaluate(
          () =>
            window.korvantaBench.shown ??
            Promise.reject(new Error('Nothing is watched')),
        ),
      );
      await frame.getByText('Cancel', { exact: true }).click();
      await frame.getByText('All countries').waitFor({ state: 'detached' });
    }
    lines.push(
      report(
        'country picker opening (press → drawn)',
        openings,
        OPENING_BUDGET_MS,
      ),
    );

    await frame.getByText(PHONE_SCREEN_TEXT).click();
    await frame.getByPlaceholder('Search...').click();
    const searchKeys = await typeAndDelete(
      page,
      Array.from({ length: SEARCH_ROUNDS }, () => SEARCHES).flat(),
    );
    lines.push(
      report(
        'country search keystroke → frame',
        searchKeys,
        KEYSTROKE_BUDGET_MS,
      ),
    );
  } finally {
    await context.close();
  }
  return lines;
}
