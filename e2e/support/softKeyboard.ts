import type { Page } from 'playwright-core';

import { boxOf } from './boxes';

/**
 * The lower edge of the phone's screen, the on-screen keyboard's height, and where the
 * keyboard's top stands once it is up.
 */
export async function screenAndKeyboard(
  page: Page,
): Promise<{ screenBottom: number; keyboardTop: number; height: number }> {
  const screen = await boxOf(page.locator('.screen'));
  const height = await page
    .getByTestId('soft-keyboard')
    .evaluate(element => (element as HTMLElement).offsetHeight);
  const screenBottom = screen.y + screen.height;
  return { screenBottom, keyboardTop: screenBottom - height, height };
}
