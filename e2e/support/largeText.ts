import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { FrameLocator, Page } from 'playwright-core';

import { expectAccessible, expectAlertAccessible } from './axe';
import type { DevicePlatform } from './onboardingFlow';
import { openSimulator, type LaunchQuery } from './simulator';
import { alertFitProblems, textFitProblems } from './textFit';

/** The screens of the app at the largest text size: what is looked at, and where it is kept. */

/** Where the screenshots of each run go (not kept in the repository). */
export const SHOTS_DIR = join(
  __dirname,
  '..',
  '..',
  'test-results',
  'large-text',
);
export const LARGE_TEXT = '2';

export type Frame = '375x667' | '411x731';

/** Both platforms on the small iPhone frame and on the Pixel frame. */
export const PLATFORM_FRAMES: ReadonlyArray<[DevicePlatform, Frame]> = [
  ['android', '375x667'],
  ['ios', '375x667'],
  ['android', '411x731'],
  ['ios', '411x731'],
];

export interface ScreenLooker {
  /** What did not fit, each line prefixed by the screen it was seen on. */
  problems: string[];
  /** Checks the device screen's texts and controls, photographs it and audits it. */
  look(screen: string): Promise<void>;
  /** The same for the system alert the host draws over the device screen. */
  lookAtAlert(screen: string): Promise<void>;
}

/**
 * Looks at each screen of a run: keeps what does not fit, audits it and photographs it into
 * `run`, a folder of its own under SHOTS_DIR.
 */
export function screenLooker(page: Page, run: string): ScreenLooker {
  const problems: string[] = [];
  let shot = 0;
  const photograph = async (selector: string, screen: string) => {
    shot += 1;
    const name = `${String(shot).padStart(2, '0')}-${screen.replace(/[^a-z0-9]+/gi, '-')}.png`;
    await mkdir(join(SHOTS_DIR, run), { recursive: true });
    await page
      .locator(selector)
      .screenshot({ path: join(SHOTS_DIR, run, name) });
  };
  const look = async (screen: string) => {
    const found = await textFitProblems(page);
    problems.push(...found.map(problem => `${screen}: ${problem}`));
    await photograph('iframe[name="device"]', screen);
    await expectAccessible(page);
  };
  const lookAtAlert = async (screen: string) => {
    const found = await alertFitProblems(page);
    problems.push(...found.map(problem => `${screen}: ${problem}`));
    // The alert is drawn over the device frame, inside the phone's screen.
    await photograph('.screen', screen);
    await expectAlertAccessible(page);
  };
  return { problems, look, lookAtAlert };
}

/** The launch options of a device at the largest text size, with the keyboard left down. */
export function largeTextOptions(
  platform: DevicePlatform,
  frame: Frame,
): LaunchQuery {
  // The texts are checked with the whole screen in view: the on-screen keyboard is left down.
  return {
    lang: 'en-GB',
    platform,
    frame,
    fontScale: LARGE_TEXT,
    keyboard: 'off',
  };
}

/** Opens the simulator at the largest text size, with these further launch options. */
export function launch(
  page: Page,
  origin: string,
  platform: DevicePlatform,
  frame: Frame,
  options: LaunchQuery,
): Promise<FrameLocator> {
  return openSimulator(page, origin, {
    ...largeTextOptions(platform, frame),
    ...options,
  });
}
