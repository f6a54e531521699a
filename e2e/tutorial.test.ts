/*
 * Drives the onboarding tutorial in the browser simulator by button, touch, wheel and mouse, and
 * checks which page comes to rest, which analytics events arrive and what the device stores. Each
 * journey starts with `openTutorial`, which notes how many events the server already holds and
 * launches the app; that count then cuts older events off every later comparison. Gestures go
 * through the outer simulator page at coordinates measured from the device iframe, while texts and
 * buttons are looked up inside it. After a gesture, `expectPageShown` has to pass before the next
 * one begins, so that no gesture lands on a page still sliding.
 */
import type { FrameLocator, Page } from 'playwright-core';

import { FlagStoreKeys } from '../src/platform/storageKeys';
import { expectAccessible } from './support/axe';
import { analyticsEventNames } from './support/backend';
import { boxOf, type Box } from './support/boxes';
import type { DevServer } from './support/devServer';
import { setUpJourneys } from './support/journey';
import { PLATFORM_DISPLAYS } from './support/displays';
import { nextFrame, waitUntilSettled } from './support/settled';
import {
  type LaunchQuery,
  openSimulator,
  readDeviceStorage,
} from './support/simulator';
import { TITLES } from './support/texts';
import { until } from './support/until';

/**
 * In page order, and index for index with `EVENTS`: showing the page of `TEXTS[1]` logs
 * `EVENTS[1]`.
 */
const TEXTS = [
  "Save lives through an app? It's possible even without training!",
  'EMS notifies you when a person nearby has cardiac arrest',
  'We guide you to intervene on the spot and take care of the victim',
];
const EVENTS = [
  'onboarding_tuto_noskills_screen_view',
  'onboarding_tuto_ems_screen_view',
  'onboarding_tuto_guidance_screen_view',
];
const SEEN_FLAG = {
  store: 'plain',
  key: FlagStoreKeys.hasSeenTutorial,
} as const;

/** A touch swipe: this many moves of this many pixels, one per frame. */
const SWIPE_STEPS = 10;
/**
 * Ten steps of 25 px make a swipe of 250 px. It starts 10 px inside one edge, so the frame must be
 * wider than 260 px for the finger to stay on it.
 */
const SWIPE_STEP_PX = 25;

/**
 * Waits until the analytics stand-in has received exactly `expected` after its first
 * `before` events (those of the file's earlier journeys).
 */
function expectEvents(server: DevServer, before: number, expected: string[]) {
  // The JSON comparison makes order and repeats count. `before` stays the same through a journey,
  // so `expected` is the whole list so far, not just what the last gesture added; an unwanted
  // event makes the poll run out and fail with the names received.
  return until(
    'The analytics events',
    async () => (await analyticsEventNames(server.url)).slice(before),
    names => JSON.stringify(names) === JSON.stringify(expected),
  );
}

/** Waits until the page of `text` has come to rest in the device frame: centred in it. */
async function expectPageShown(page: Page, device: FrameLocator, text: string) {
  // Playwright gives boxes relative to the main page's viewport even for elements inside an
  // iframe, so this box and the text's can be compared directly.
  const frame = await boxOf(page.locator('iframe[name="device"]'));
  const shown = device.getByText(text, { exact: true });
  // With a frame at x 100 and 400 px wide the centre is 300: a text 300 px wide passes at x 150 or
  // 151 and fails at 152. A text that is not drawn has a null box and counts as not centred, so
  // polling goes on.
  const centred = (box: Box | null) =>
    box !== null &&
    Math.abs(box.x + box.width / 2 - (frame.x + frame.width / 2)) <= 1;
  // Settling alone is not enough, as the old page is also at rest before the slide starts. Once
  // the text has reached the centre, the screen must settle and the position is read again, in
  // case the page was only passing through.
  await until(`The page "${text}" in view`, () => shown.boundingBox(), centred);
  await waitUntilSettled(page);
  expect(centred(await shown.boundingBox())).toBe(true);
}

/** A finger swipe across the device screen (-1 leftwards, to the next page). */
async function swipe(page: Page, direction: -1 | 1) {
  const box = await boxOf(page.locator('iframe[name="device"]'));
  // Playwright's touchscreen only taps, so the swipe is sent as raw touch events over the DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  // In a frame at x 100 and 400 px wide, a leftward swipe starts at 490 and ends at 240.
  let x = Math.round(direction < 0 ? box.x + box.width - 10 : box.x + 10);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y }],
  });
  for (let step = 0; step < SWIPE_STEPS; step += 1) {
    x += direction * SWIPE_STEP_PX;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y }],
    });
    // Browsers merge moves that fall within one frame; waiting lets the app see a gradual gesture
    // instead of one jump.
    await nextFrame(page);
  }
  // The protocol wants an empty list here: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
  });
  await cdp.detach();
}

/**
 * A drag with the mouse's main button across the device screen, one move a frame, by this
 * share of the screen's width (-1 leftwards, to the next page).
 */
async function mouseDrag(page: Page, direction: -1 | 1, share: number) {
  const box = await boxOf(page.locator('iframe[name="device"]'));
  const y = Math.round(box.y + box.height / 2);
  // The drag is centred on the screen. For a width of 400 at x 0, direction -1 and share 0.5, it
  // runs from 300 to 100; with share 0.1, from 220 to 180.
  const from = box.x + box.width / 2 - (direction * box.width * share) / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= SWIPE_STEPS; step += 1) {
    await page.mouse.move(
      from + (direction * box.width * share * step) / SWIPE_STEPS,
      y,
    );
    await nextFrame(page);
  }
  await page.mouse.up();
}

const journey = setUpJourneys();

/**
 * Launches onboarding on a new device, where the tutorial shows first, and waits for its
 * first page. `before` counts the analytics events logged until then.
 */
async function openTutorial(
  page: Page,
  server: DevServer,
  launchOptions: LaunchQuery = {},
) {
  // Must be read before the launch, which itself logs the first page's event.
  const before = (await analyticsEventNames(server.url)).length;
  const device = await openSimulator(page, server.url, {
    entryPoint: 'Onboarding',
    lang: 'en-GB',
    ...launchOptions,
  });
  await expectPageShown(page, device, TEXTS[0]);
  return { before, device };
}

describe('The tutorial', () => {
  journey(
    'shows at first launch, is marked seen at once, and pages with the button to "Start" and the phone screen',
    async ({ page, server }) => {
      const { before, device } = await openTutorial(page, server);
      await expectEvents(server, before, EVENTS.slice(0, 1));
      // Storage is read once, without polling, so this comes after the wait for the first event.
      expect(await readDeviceStorage(page, SEEN_FLAG)).toBe('true');
      await expectAccessible(page);

      // A locator is looked up anew at each use, so the same one serves the second page too.
      const next = device.getByRole('button', { name: 'Next' });
      await next.click();
      await expectPageShown(page, device, TEXTS[1]);
      await expectEvents(server, before, EVENTS.slice(0, 2));
      await expectAccessible(page);

      await next.click();
      await device.getByRole('button', { name: 'Start' }).waitFor();
      await expectPageShown(page, device, TEXTS[2]);
      await expectEvents(server, before, EVENTS);
      await expectAccessible(page);

      await device.getByRole('button', { name: 'Start' }).click();
      await device.getByText(TITLES.phone).waitFor();
      // Waits for the tutorial to leave the document, so that the accessibility check covers the
      // phone screen alone.
      await device.getByText(TEXTS[2]).waitFor({ state: 'detached' });
      await expectAccessible(page);
    },
  );

  journey(
    'pages by touch swipes and trackpad scrolls, both ways, without wrapping around',
    async ({ page, server }) => {
      const { before, device } = await openTutorial(page, server);

      await swipe(page, -1);
      await expectPageShown(page, device, TEXTS[1]);
      await expectEvents(server, before, EVENTS.slice(0, 2));
      await swipe(page, -1);
      await expectPageShown(page, device, TEXTS[2]);
      await expectEvents(server, before, EVENTS);
      await device.getByRole('button', { name: 'Start' }).waitFor();

      // Past the last page the pages stay put rather than wrap to the first.
      await swipe(page, -1);
      await waitUntilSettled(page);
      await expectPageShown(page, device, TEXTS[2]);

      // A horizontal two-finger scroll on a trackpad goes back one page.
      const box = await boxOf(device.getByText(TEXTS[2], { exact: true }));
      // Wheel events go to whatever lies under the pointer, so it is first placed over the page's
      // text.
      await page.mouse.move(box.x + 20, box.y + 10);
      await page.mouse.wheel(-200, 0);
      await expectPageShown(page, device, TEXTS[1]);
      await device.getByRole('button', { name: 'Next' }).waitFor();
      await swipe(page, 1);
      await expectPageShown(page, device, TEXTS[0]);
      // Going back logs a page's event again, while the swipe past the last page adds nothing:
      // five events in all.
      await expectEvents(server, before, [...EVENTS, EVENTS[1], EVENTS[0]]);
    },
  );

  describe.each(PLATFORM_DISPLAYS)(
    'on $platform at $name',
    ({ platform, display }) => {
      journey(
        'pages by mouse drags both ways, springs back from a short one, and does not wrap around',
        async ({ page, server }) => {
          const { before, device } = await openTutorial(page, server, {
            platform,
            ...display,
          });

          await mouseDrag(page, -1, 0.5);
          await expectPageShown(page, device, TEXTS[1]);
          await expectEvents(server, before, EVENTS.slice(0, 2));

          // A short drag lets the page go back where it was.
          await mouseDrag(page, -1, 0.1);
          await expectPageShown(page, device, TEXTS[1]);

          await mouseDrag(page, -1, 0.5);
          await expectPageShown(page, device, TEXTS[2]);
          await device.getByRole('button', { name: 'Start' }).waitFor();
          await mouseDrag(page, -1, 0.5);
          await expectPageShown(page, device, TEXTS[2]);

          await mouseDrag(page, 1, 0.5);
          await expectPageShown(page, device, TEXTS[1]);
          await device.getByRole('button', { name: 'Next' }).waitFor();
          // Four events: neither the short drag nor the one past the last page logged any.
          await expectEvents(server, before, [...EVENTS, EVENTS[1]]);
          await expectAccessible(page);
        },
      );
    },
  );

  journey('is not shown again at the next launch', async ({ page, server }) => {
    const { before, device } = await openTutorial(page, server);

    // The button belongs to the simulator page, outside the device iframe. `device` finds the
    // iframe by name at each use, so it still works after the relaunch.
    await page.getByRole('button', { name: 'Relaunch', exact: true }).click();

    // Past the tutorial, the routing asks the backend for the user.
    await until(
      'The user requests',
      async () =>
        server.requests().filter(request => request.url === '/api/auth/me')
          .length,
      count => count === 1,
    );
    await device.getByText(TITLES.phone).waitFor();
    // `count()` does not wait; zero means something only now that the phone screen is up.
    expect(await device.getByText(TEXTS[0]).count()).toBe(0);
    const events = (await analyticsEventNames(server.url)).slice(before);
    // Other screens may log events too, so only the tutorial's are compared. The single one left
    // is from the first launch.
    expect(events.filter(name => EVENTS.includes(name))).toEqual(
      EVENTS.slice(0, 1),
    );
  });
});

describe('Leaving the tutorial', () => {
  journey(
    '"Skip" on the first page opens the phone screen, for good',
    async ({ page, server }) => {
      const { before, device } = await openTutorial(page, server);

      await device.getByRole('button', { name: 'Skip' }).click();

      await device.getByText(TEXTS[0]).waitFor({ state: 'detached' });
      await device.getByText(TITLES.phone).waitFor();
      expect(await device.getByRole('button', { name: 'Skip' }).count()).toBe(
        0,
      );
      expect(await readDeviceStorage(page, SEEN_FLAG)).toBe('true');
      const events = (await analyticsEventNames(server.url)).slice(before);
      // Skipping goes straight to the phone screen, so the second and third pages log nothing.
      expect(events.filter(name => EVENTS.includes(name))).toEqual(
        EVENTS.slice(0, 1),
      );
    },
  );
});
