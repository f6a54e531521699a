import type { Browser } from 'playwright-core';

import { ensureWebBuild } from '../../server/webHost';
import { GALLERY_STATES } from '../../web/gallery/states';
import type { GalleryModuleKey } from '../../web/gallery/states/types';
import type { SimulatedPlatform } from '../../web/simulator/launchOptions';
import { launchChromium } from '../support/chromium';
import { startDevServer, type DevServer } from '../support/devServer';
import { checkedConfigurations } from './configurations';
import { checkState, describeFailure } from './screenChecks';

/**
 * A state in each of its configurations, one after the other, after the set-up on a cold
 * machine (the web build, the server and the browser).
 */
const STATE_TIMEOUT_MS = 300_000;
/** Big enough for the tallest phone with its frame, beside the gallery's list. */
const VIEWPORT = { width: 1280, height: 1100 };

/**
 * Checks each state of `modules` on `platform` in every configuration it is checked in; a
 * test a state, several at once. A failing test lists each configuration that failed, by
 * its gallery address, with what is wrong and a picture.
 */
export function checkGalleryStates(
  modules: readonly GalleryModuleKey[],
  platform: SimulatedPlatform,
): void {
  // Tests that run at once start as soon as the file runs, before `beforeAll` would end:
  // the first of them sets the server and the browser up, and all of them wait for it.
  let setUp: Promise<{ server: DevServer; browser: Browser }> | undefined;
  const started = () =>
    (setUp ??= (async () => {
      ensureWebBuild();
      return {
        server: await startDevServer(),
        browser: await launchChromium(),
      };
    })());

  afterAll(async () => {
    if (setUp) {
      const { server, browser } = await setUp;
      await browser.close();
      await server.stop();
    }
  });

  const states = GALLERY_STATES.filter(state =>
    modules.includes(state.moduleKey),
  );
  test.concurrent.each(states.map(state => [state.id, state] as const))(
    '%s',
    async (_id, state) => {
      const { server, browser } = await started();
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      try {
        const failures = [];
        for (const configuration of checkedConfigurations(state, platform)) {
          const failure = await checkState(
            page,
            server.url,
            state,
            configuration,
          );
          if (failure) {
            failures.push(failure);
          }
        }
        if (failures.length > 0) {
          throw new Error(failures.map(describeFailure).join('\n\n'));
        }
      } finally {
        await context.close();
      }
    },
    STATE_TIMEOUT_MS,
  );
}
