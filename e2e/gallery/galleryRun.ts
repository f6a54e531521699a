import type { Browser, Page } from 'playwright-core';

import { ensureWebBuild } from '../../server/webHost';
import { launchChromium } from '../support/chromium';
import { startDevServer, type DevServer } from '../support/devServer';

/** Big enough for the tallest phone with its frame, beside the gallery's list. */
const VIEWPORT = { width: 1280, height: 1100 };
/**
 * tsx (which runs `npm run gallery`) names functions through a `__name` helper, which the
 * pages the checks run their functions in do not have.
 */
const NAMING_HELPER = 'globalThis.__name = f => f;';

export interface GalleryRun {
  server: DevServer;
  browser: Browser;
  /** A page of a browser context of its own (a storage of its own), closed after `body`. */
  withPage<T>(body: (page: Page) => Promise<T>): Promise<T>;
  stop(): Promise<void>;
}

/** The web build, a dev server of its own and Chromium, for drawing the gallery's states. */
export async function startGalleryRun(): Promise<GalleryRun> {
  ensureWebBuild();
  const server = await startDevServer();
  const browser = await launchChromium().catch(async error => {
    await server.stop();
    throw error;
  });
  return {
    server,
    browser,
    async withPage(body) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      await context.addInitScript(NAMING_HELPER);
      try {
        return await body(await context.newPage());
      } finally {
        await context.close();
      }
    },
    async stop() {
      await browser.close();
      await server.stop();
    },
  };
}

/**
 * For test files whose tests run at once: they start as soon as the file runs, before
 * `beforeAll` would end, so the first of them starts the run and all of them wait for it.
 * The run stops after the file's tests.
 */
export function sharedGalleryRun(): () => Promise<GalleryRun> {
  let run: Promise<GalleryRun> | undefined;
  afterAll(async () => {
    await (await run)?.stop();
  });
  return () => (run ??= startGalleryRun());
}
