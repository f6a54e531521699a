/*
 * Drives the add-defibrillator form in a simulated host through Playwright, checking what the user
 * sees, what the backend receives and which calls reach the host. Shared helpers open the form,
 * pick a photo and fill in the access fields; another proves after a failed send that those
 * entries survived. Failures come from a missing token or from routes that abort, hold or fake a
 * response. The routes are set only after the form is filled, and the page clock is installed
 * before the form opens, so that the app's delays can be stepped through.
 */
import type { FrameLocator, Page, Route } from 'playwright-core';

import { prepareAccount } from './support/accounts';
import { requestLogCaughtUp } from './support/backend';
import { expectAccessible } from './support/axe';
import { advanceClock, holdClock } from './support/clock';
import { boxOf } from './support/boxes';
import {
  CLOSE_AFTER_SUCCESS_MS,
  lowerKeyboard,
  pickExistingPhoto,
  SEARCHED_ADDRESS,
  photoShown,
  photoSlot,
} from './support/defibrillatorForm';
import { setUpJourneys } from './support/journey';
import { PLATFORM_DISPLAYS } from './support/displays';
import { keyboardAtRest } from './support/onboardingFlow';
import { screenAndKeyboard } from './support/softKeyboard';
import { until } from './support/until';
import {
  hostCalls,
  type LaunchQuery,
  openSimulator,
  launchSignedIn,
} from './support/simulator';

const journey = setUpJourneys();

const GENERIC_ERROR = 'We encountered an error while sending the information';

/**
 * Opens the form as the entry point, signed in when there is a token and signed out when it is
 * null. It returns once the heading shows, so callers can use the frame at once. `launchOptions`
 * are spread last and so override the entry point and language.
 */
async function openForm(
  page: Page,
  origin: string,
  token: string | null,
  launchOptions: LaunchQuery = {},
): Promise<FrameLocator> {
  const options = {
    entryPoint: 'AddDefibrillator',
    lang: 'en-US',
    ...launchOptions,
  };
  // `userIsLogged` comes after the spread, so `launchOptions` cannot turn the signed-out case into
  // a signed-in one.
  const device = token
    ? await launchSignedIn(page, origin, token, options)
    : await openSimulator(page, origin, { ...options, userIsLogged: 'false' });
  await device.getByRole('heading', { name: 'New defibrillator' }).waitFor();
  return device;
}

/**
 * Checks accessibility while the photo choices are open, the one moment they are on screen, then
 * waits for the picture so that a later send includes it.
 */
async function choosePhoto(page: Page, device: FrameLocator, slot: 1 | 2) {
  await photoSlot(device, slot).click();
  await device.getByRole('button', { name: 'Take a photo' }).waitFor();
  await expectAccessible(page);
  await pickExistingPhoto(page, device);
  await photoShown(device, slot);
}

/**
 * The keys are the labels the fields are found by, and the values serve for typing, for the
 * kept-entries check and for the expected request body. A label reworded in the app must change
 * here and where `FIELDS` is indexed.
 */
const FIELDS = {
  'Location name (city hall, restaurant, etc.)': 'Mairie du 9e',
  'Location phone number': '0171373737',
  'Additional informations (floor, access codes, etc.)':
    'Hall, left of the lift',
};

/** Types in the access fields, then lowers the keyboard from over the form's button. */
async function fillIn(page: Page, device: FrameLocator) {
  for (const [label, value] of Object.entries(FIELDS)) {
    await device.getByLabel(label).fill(value);
  }
  await lowerKeyboard(page, device);
}

/**
 * `slot` must be the one given to `choosePhoto`. The `blob:` source shows that the button still
 * displays the locally picked picture.
 */
async function expectKept(device: FrameLocator, slot: 1 | 2) {
  for (const [label, value] of Object.entries(FIELDS)) {
    expect(await device.getByLabel(label).inputValue()).toBe(value);
  }
  expect(
    await device
      .getByRole('button', { name: `Photo ${slot}` })
      .locator('img[src^="blob:"]')
      .count(),
  ).toBeGreaterThan(0);
}

/** An upload that goes quiet this long counts as unreachable. */
const UPLOAD_STALL_LIMIT_MS = 15_000;
const THANK_YOU = 'Thank you!';
/** What a captive portal answers in place of the backend. */
const PORTAL_PAGE = '<html><body>Sign in to the Wi-Fi</body></html>';
/**
 * Sending takes two requests: the record first, then its images under the new id. In these globs
 * `*` stays within one path segment, so `UPLOAD_PATH` matches `/api/defibrillators/12/images` but
 * not `ADD_PATH`'s address.
 */
const ADD_PATH = '**/api/defibrillators/new';
const UPLOAD_PATH = '**/api/defibrillators/*/images';

/**
 * Looked up on the page and not in the device frame, since the host draws it around the frame, as
 * it does the alerts.
 */
const hostLoading = (page: Page) =>
  page.getByRole('status', { name: 'Loading' });

/**
 * Also dismisses the alert, so that the form can be used again afterwards. The click needs the
 * alert to have exactly one button, because a Playwright locator that matches several throws.
 */
async function expectFailureAlert(page: Page) {
  const alert = page.getByRole('alertdialog', { name: 'A small error...' });
  await alert.waitFor();
  expect(await alert.textContent()).toContain(GENERIC_ERROR);
  await alert.getByRole('button').click();
}

describe('Defibrillators', () => {
  journey(
    'the introduction asks the host for the form, which opens in the frame',
    async ({ page, server }) => {
      const device = await openSimulator(page, server.url, {
        entryPoint: 'Defibrillators',
        lang: 'en-US',
      });
      await device.getByRole('heading', { name: 'Defibrillators' }).waitFor();
      await expectAccessible(page);

      await device.getByRole('button', { name: 'Add defibrillator' }).click();

      await device
        .getByRole('heading', { name: 'New defibrillator' })
        .waitFor();
      // The heading alone would also show if the frame moved to the form by itself; the recorded
      // call proves that the host was asked.
      expect(await hostCalls(page)).toContainEqual({
        module: 'DefibrillatorsModule',
        method: 'presentAddDefibrillator',
        args: [],
      });
    },
  );

  journey(
    'a signed-in user adds a defibrillator at a searched address with one photo',
    async ({ page, server }) => {
      // Installed before the app loads, so that the timers it creates run on the clock the test
      // controls.
      await page.clock.install();
      const token = await prepareAccount(server.url, '06 12 34 56 78', {
        upTo: 'awaiting_password',
      });
      const device = await openForm(page, server.url, token);
      await expectAccessible(page);

      await choosePhoto(page, device, 2);
      await device.getByTestId('location-map').click();
      const searchBox = device.getByLabel('Pin location');
      await searchBox.waitFor();
      await device
        .getByRole('button', { name: 'Define this location' })
        .waitFor();
      await expectAccessible(page);

      await searchBox.fill('40 Boulevard Haussmann');
      await device.getByRole('button', { name: SEARCHED_ADDRESS }).click();
      expect(await searchBox.inputValue()).toBe(SEARCHED_ADDRESS);
      await device
        .getByRole('button', { name: 'Define this location' })
        .click();
      await fillIn(page, device);

      // Both waits start before the click, because `waitForResponse` only sees responses that
      // arrive after it is called.
      const added = page.waitForResponse(response =>
        response.url().endsWith('/api/defibrillators/new'),
      );
      const uploaded = page.waitForResponse(response =>
        /\/api\/defibrillators\/\d+\/images$/.test(response.url()),
      );
      // The clock stands still from the send to the close: the delay is counted on it.
      await holdClock(page);
      await device.getByRole('button', { name: 'Add defibrillator' }).click();

      const defibrillator = await (await added).json();
      expect(defibrillator).toMatchObject({
        institution_name: FIELDS['Location name (city hall, restaurant, etc.)'],
        phone_number: FIELDS['Location phone number'],
        additional_info:
          FIELDS['Additional informations (floor, access codes, etc.)'],
      });
      // Five digits allow a difference below 0.000005 degrees, about half a metre: a latitude of
      // 48.873792 passes, 48.873799 does not.
      expect(defibrillator.lat).toBeCloseTo(48.873789, 5);
      expect(defibrillator.lng).toBeCloseTo(2.332026, 5);
      const upload = await uploaded;
      expect(upload.status()).toBe(201);
      // The photo was picked in slot 2, yet `photo1` is expected: a lone photo takes the first
      // field whatever its slot.
      expect(await upload.json()).toMatchObject({
        id: defibrillator.id,
        photos: [{ field: 'photo1', media_type: 'image/png' }],
      });

      const alert = page.getByRole('alertdialog', { name: 'Thank you!' });
      await alert.waitFor();
      const nativeApp = page.getByRole('region', { name: 'Native app' });
      // One millisecond short of the delay the native screen must still be absent; the last
      // millisecond, run below, brings it up. Together they pin the delay exactly.
      await advanceClock(page, CLOSE_AFTER_SUCCESS_MS - 1);
      expect(await nativeApp.count()).toBe(0);
      await page.clock.runFor(1);
      await nativeApp.waitFor();
      await page.clock.resume();
      // `arrayContaining` ignores order and extra calls, so this only proves that each of the four
      // was made.
      expect((await hostCalls(page)).map(call => call.method)).toEqual(
        expect.arrayContaining([
          'showLoading',
          'hideLoading',
          'showAlert',
          'closeAddDefibrillator',
        ]),
      );
    },
  );

  journey(
    'without a token from the host, the failure alert shows and nothing entered is lost',
    async ({ page, server }) => {
      const device = await openForm(page, server.url, null);
      await choosePhoto(page, device, 1);
      await fillIn(page, device);
      // Opening the form may already have made requests. Slicing the log from this count leaves
      // those that follow the send.
      const earlier = server.requests().length;

      await device.getByRole('button', { name: 'Add defibrillator' }).click();

      await expectFailureAlert(page);
      await expectKept(device, 1);
      expect(await hostCalls(page)).toContainEqual({
        module: 'AppModule',
        method: 'token',
        args: [],
      });
      // An empty list proves nothing while a request could still be on its way into the log, so
      // the log has to catch up first.
      await requestLogCaughtUp(server);
      expect(
        server
          .requests()
          .slice(earlier)
          .filter(request => request.url.includes('/defibrillators')),
      ).toEqual([]);
    },
  );

  journey(
    'with the backend out of reach, the failure alert shows and nothing entered is lost',
    async ({ page, server }) => {
      const token = await prepareAccount(server.url, '06 98 76 54 32', {
        upTo: 'awaiting_password',
      });
      const device = await openForm(page, server.url, token);
      await choosePhoto(page, device, 2);
      await fillIn(page, device);
      // Cut off only now, so that the account, the form and its entries are set up against a
      // working backend.
      await page.route('**/api/**', route => route.abort('connectionrefused'));

      await device.getByRole('button', { name: 'Add defibrillator' }).click();

      await expectFailureAlert(page);
      await expectKept(device, 2);
      await page.unroute('**/api/**');
    },
  );

  describe.each(PLATFORM_DISPLAYS)(
    'on $platform at $name',
    ({ platform, display, run }) => {
      // The `run` digit gives each display its own accounts: a `run` of 1 gives 06 11 22 33 51
      // here and 06 11 22 33 61 below. It must stay a single digit for the number to keep its
      // length.
      const stalled = `06 11 22 33 5${run}`;
      const portal = `06 11 22 33 6${run}`;
      journey(
        'the access field being typed in stays above the keyboard',
        async ({ page, server }) => {
          const device = await openForm(page, server.url, null, {
            platform,
            ...display,
          });
          for (const label of Object.keys(FIELDS)) {
            const field = device.getByLabel(label);
            await field.click();
            await keyboardAtRest(page);
            // Read once the keyboard is at rest, as its top edge moves while it slides. The field
            // may still be scrolling, so its bottom edge is polled: a field at y 300 and 44 high
            // ends at 344 and passes with a keyboard top of 344 or more.
            const top = (await screenAndKeyboard(page)).keyboardTop;
            await until(
              `"${label}" above the keyboard`,
              async () => {
                const box = await boxOf(field);
                return box.y + box.height;
              },
              bottom => bottom <= top,
            );
          }
        },
      );

      journey(
        'an upload that goes quiet is given up on, and the stored defibrillator is reported',
        async ({ page, server }) => {
          await page.clock.install();
          const token = await prepareAccount(server.url, stalled, {
            upTo: 'awaiting_password',
          });
          const device = await openForm(page, server.url, token, {
            platform,
            ...display,
          });
          await choosePhoto(page, device, 1);
          await fillIn(page, device);
          let holdUpload = () => {};
          // Resolves when the first upload is intercepted. The executor runs at once, so
          // `holdUpload` is already the real resolver when the route uses it.
          const uploadHeld = new Promise<void>(resolve => {
            holdUpload = resolve;
          });
          const held: Route[] = [];
          // The route is neither answered nor aborted, which leaves the request pending as on a
          // silent network.
          await page.route(UPLOAD_PATH, route => {
            held.push(route);
            holdUpload();
          });
          const added = page.waitForResponse(response =>
            response.url().endsWith('/api/defibrillators/new'),
          );

          await device
            .getByRole('button', { name: 'Add defibrillator' })
            .click();
          expect((await added).status()).toBe(201);
          // Time may only jump once the upload has started; a jump before that would not count
          // towards its stall limit.
          await uploadHeld;
          expect(await hostLoading(page).isVisible()).toBe(true);
          await page.clock.fastForward(UPLOAD_STALL_LIMIT_MS);

          // The record was stored with a 201, so the user is thanked even though the photo never
          // got through.
          await page.getByRole('alertdialog', { name: THANK_YOU }).waitFor();
          expect(await hostLoading(page).count()).toBe(0);
          await page.getByRole('region', { name: 'Native app' }).waitFor();
          await page.unroute(UPLOAD_PATH);
          // The page may have given up on these requests already, so an abort that rejects is
          // ignored.
          await Promise.all(
            held.map(route => route.abort('timedout').catch(() => undefined)),
          );
        },
      );

      journey(
        'a success page that is not JSON is a failure: the form stays and can be sent again',
        async ({ page, server }) => {
          await page.clock.install();
          const token = await prepareAccount(server.url, portal, {
            upTo: 'awaiting_password',
          });
          const device = await openForm(page, server.url, token, {
            platform,
            ...display,
          });
          await choosePhoto(page, device, 2);
          await fillIn(page, device);
          const uploads: string[] = [];
          // The listener stays on for both sends, so the list must be empty after the portal's
          // answer and hold one upload after the retry.
          page.on('request', request => {
            if (/\/images$/.test(request.url())) {
              uploads.push(request.url());
            }
          });
          const portalPage = (route: Route) =>
            route.fulfill({
              status: 200,
              contentType: 'text/html',
              body: PORTAL_PAGE,
            });
          // The status is 200, so only the body can tell the app that the send failed.
          await page.route(ADD_PATH, portalPage);

          await device
            .getByRole('button', { name: 'Add defibrillator' })
            .click();

          await expectFailureAlert(page);
          // Runs through the whole closing delay, so a close wrongly scheduled by the failed send
          // would have happened before the checks below.
          await page.clock.runFor(CLOSE_AFTER_SUCCESS_MS);
          await expectKept(device, 2);
          await expectAccessible(page);
          expect(uploads).toEqual([]);
          expect(
            (await hostCalls(page)).map(call => call.method),
          ).not.toContain('closeAddDefibrillator');

          // The real backend answers from here on, and the second send uses the kept entries
          // without typing them again.
          await page.unroute(ADD_PATH, portalPage);
          await device
            .getByRole('button', { name: 'Add defibrillator' })
            .click();
          await page.getByRole('alertdialog', { name: THANK_YOU }).waitFor();
          expect(uploads).toHaveLength(1);
        },
      );
    },
  );
});
