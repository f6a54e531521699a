import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FrameLocator, Locator, Page } from 'playwright-core';

/** The address the dev server's geocoder gives for "40 Boulevard Haussmann". */
export const SEARCHED_ADDRESS = '40 Boulevard Haussmann, 75009 Paris, France';

/** The form asks the host to close it this long after the success alert. */
export const CLOSE_AFTER_SUCCESS_MS = 1000;

const PHOTO_FILE = join(
  __dirname,
  '../..',
  'src/common/assets/images/marker_defib@3x.png',
);

/** Gives a PNG from the device's files to the file chooser that `choose` opens. */
export async function givePhoto(
  page: Page,
  choose: () => Promise<void>,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await choose();
  await (
    await chooser
  ).setFiles({
    name: 'entrance.png',
    mimeType: 'image/png',
    buffer: await readFile(PHOTO_FILE),
  });
}

/** In the open photo sheet of the form, picks a PNG from the device's files. */
export function pickExistingPhoto(
  page: Page,
  device: FrameLocator,
): Promise<void> {
  return givePhoto(page, () =>
    device.getByRole('button', { name: 'Pick an existing photo' }).click(),
  );
}

/** The form's button of photo `slot` (1 to 3). */
export function photoSlot(device: FrameLocator, slot = 1): Locator {
  return device.getByRole('button', { name: `Photo ${slot}` });
}

/** Waits until the photo picked for `slot` shows in its button. */
export async function photoShown(
  device: FrameLocator,
  slot = 1,
): Promise<void> {
  await photoSlot(device, slot)
    .locator('img[src^="blob:"]')
    .waitFor({ state: 'attached' });
}

/** Gives the form's first photo from the device's files, through its sheet, and waits for it. */
export async function attachPhoto(
  page: Page,
  device: FrameLocator,
): Promise<void> {
  await photoSlot(device).click();
  await pickExistingPhoto(page, device);
  await photoShown(device);
}

/**
 * Lowers the on-screen keyboard as a person does before reaching the form's button under it:
 * a press on the form's heading takes the focus from the field.
 */
export async function lowerKeyboard(
  page: Page,
  device: FrameLocator,
): Promise<void> {
  await device.getByRole('heading', { name: 'New defibrillator' }).click();
  await page
    .locator('[data-testid="soft-keyboard"][data-phase="down"]')
    .waitFor({ state: 'attached' });
}
