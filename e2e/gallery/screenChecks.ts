import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { GalleryConfiguration } from '../../web/gallery/address';
import type { GalleryState } from '../../web/gallery/states/types';
import { accessibilityTreeProblems } from '../support/accessibilityTree';
import { accessibilityViolations } from '../support/axe';
import { alertFitProblems, textFitProblems } from '../support/textFit';
import { configurationSlug } from './configurations';
import { renderState, stateAddress } from './render';

/** Where the pictures of the states that failed a check go. */
export const FAILED_PICTURES_DIR = join(
  __dirname,
  '..',
  '..',
  'test-results',
  'gallery',
);

/** What a state in one configuration gets wrong: its address, what is wrong, its picture. */
export interface StateFailure {
  address: string;
  configuration: GalleryConfiguration;
  problems: string[];
  picture: string;
}

/**
 * Every check of a state in a configuration: its texts and controls whole and in reach,
 * with the keyboard where it stands; its focused field above the keyboard; axe; and what a
 * screen reader reads. Gives what failed, with a picture of the phone's screen; none when it
 * passes.
 */
export async function checkState(
  page: Page,
  origin: string,
  state: GalleryState,
  configuration: GalleryConfiguration,
): Promise<StateFailure | null> {
  const problems: string[] = [];
  try {
    await renderState(page, origin, state, configuration);
    problems.push(...(await textFitProblems(page)));
    if ((await page.locator('[role="alertdialog"]').count()) > 0) {
      problems.push(...(await alertFitProblems(page)));
    }
    problems.push(...(await accessibilityTreeProblems(page)));
    problems.push(...(await accessibilityViolations(page)));
  } catch (error) {
    problems.push(error instanceof Error ? error.message : String(error));
  }
  if (problems.length === 0) {
    return null;
  }
  await mkdir(FAILED_PICTURES_DIR, { recursive: true });
  const picture = join(
    FAILED_PICTURES_DIR,
    `${state.id}--${configurationSlug(configuration)}.png`,
  );
  await page
    .locator('.screen')
    .screenshot({ path: picture, animations: 'disabled' })
    .catch(() => undefined);
  return {
    address: stateAddress(state, configuration),
    configuration,
    problems,
    picture,
  };
}

/** A failure as the test report shows it. */
export function describeFailure({
  address,
  problems,
  picture,
}: StateFailure): string {
  return [
    address,
    ...problems.map(problem => `  - ${problem.replace(/\n/g, '\n    ')}`),
    `  picture: ${picture}`,
  ].join('\n');
}
