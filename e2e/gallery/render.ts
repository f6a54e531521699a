import type { Page } from 'playwright-core';

import {
  galleryAddress,
  type GalleryConfiguration,
} from '../../web/gallery/address';
import { STAGE_ATTRIBUTE } from '../../web/gallery/stage/report';
import type { GalleryState } from '../../web/gallery/states/types';
import { waitUntilSettled } from '../support/settled';

/** The gallery's address of a state in a configuration. */
export function stateAddress(
  state: GalleryState,
  configuration: GalleryConfiguration,
): string {
  return galleryAddress({ kind: 'state', stateId: state.id }, configuration);
}

/**
 * Opens the state in the gallery and waits until it stands: its steps played, the keyboard
 * up where it rises, the screen at rest. Fails with what the device page could not do.
 */
export async function renderState(
  page: Page,
  origin: string,
  state: GalleryState,
  configuration: GalleryConfiguration,
): Promise<void> {
  await page.goto(`${origin}${stateAddress(state, configuration)}`);
  const root = page
    .frameLocator('iframe[name="device"]')
    .locator(`html[${STAGE_ATTRIBUTE}]`);
  await root.waitFor({ state: 'attached' });
  if ((await root.getAttribute(STAGE_ATTRIBUTE)) !== 'ready') {
    throw new Error(
      `The state could not be brought: ${await root.getAttribute('data-gallery-problem')}`,
    );
  }
  if (configuration.keyboard === 'up' && state.focus) {
    await page
      .locator('[data-testid="soft-keyboard"][data-phase="up"]')
      .waitFor({ state: 'attached' });
  }
  await waitUntilSettled(page);
}
