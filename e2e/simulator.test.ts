/*
 * Opens the host simulator in a browser against a running server and checks what it draws around
 * the device frame: layout, remote configuration, sent SMS, launch settings, host login and asset
 * headers. The journeys take `page` and `server` from `setUpJourneys`, launch through
 * `openSimulator`, then find the cards by accessible role and name. Some change or read the server
 * with direct HTTP calls as well, so that the page is compared with what the server holds.
 * Listeners and window sizes are set before the launch, because they must cover the first load
 * too.
 */
import type { Locator, Page } from 'playwright-core';

import { boxOf } from './support/boxes';
import { setUpJourneys } from './support/journey';
import { openSimulator, setRemoteConfig } from './support/simulator';

const journey = setUpJourneys();

const UNREACHABLE = 'dev server unreachable, retrying';

/** Whether the whole of `locator` is drawn inside the window. */
async function wholeInWindow(page: Page, locator: Locator): Promise<boolean> {
  const box = await boxOf(locator);
  // `viewportSize()` is null when the page has no fixed viewport. A window of 0 × 0 then makes the
  // check fail for a drawn phone or card instead of passing unmeasured.
  const window = page.viewportSize() ?? { width: 0, height: 0 };
  return (
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= window.width &&
    box.y + box.height <= window.height
  );
}

/** The phone drawn at a steady scale: its size stops changing once the page is laid out. */
async function settledPhone(page: Page): Promise<Locator> {
  const phone = page.locator('.phone');
  await phone.waitFor();
  await page.waitForFunction(() => {
    const fit = document.querySelector<HTMLElement>('.phone-fit');
    const drawn = document.querySelector('.phone')?.getBoundingClientRect();
    const scale = Number(fit?.dataset.scale);
    const last = (window as { lastPhoneBox?: string }).lastPhoneBox;
    const now = `${drawn?.width}x${drawn?.height}@${scale}`;
    (window as { lastPhoneBox?: string }).lastPhoneBox = now;
    return now === last;
  });
  return phone;
}

describe('The host simulator', () => {
  // Two windows by four phones make eight journeys. The tightest is a 915-point-high frame in a
  // window 768 high: it fits only when drawn below about 0.84 of its size.
  describe.each([
    [1280, 800],
    [1024, 768],
  ])('in a window of %i × %i', (width, height) => {
    for (const [platform, frame] of [
      ['android', '375x667'],
      ['ios', '375x667'],
      ['android', '412x915'],
      ['ios', '412x915'],
    ]) {
      journey(
        `shows the whole ${platform} phone of frame ${frame} and the SMS card, and keeps the phone still while the panel scrolls`,
        async ({ page, server }) => {
          await page.setViewportSize({ width, height });
          const device = await openSimulator(page, server.url, {
            entryPoint: 'News',
            platform,
            frame,
          });
          await device.getByText('Go Back').waitFor();
          const phone = await settledPhone(page);
          const sms = page.getByRole('region', { name: 'SMS sent' });
          expect(await wholeInWindow(page, phone)).toBe(true);
          expect(await wholeInWindow(page, sms)).toBe(true);

          // The app still lays out in the frame's points, however small the phone is drawn.
          const [frameWidth, frameHeight] = frame.split('x').map(Number);
          // The function runs in the device's own document, so `window` is the frame's and not the
          // simulator's. For `412x915` the pair must be [412, 915].
          expect(
            await device
              .locator('body')
              .evaluate(() => [window.innerWidth, window.innerHeight]),
          ).toEqual([frameWidth, frameHeight]);

          // Measured before either scroll. The comparison at the end is exact, so even a shift of
          // part of a pixel fails.
          const before = await boxOf(phone);
          await page.locator('.panel').evaluate(panel => {
            panel.scrollTop = panel.scrollHeight;
          });
          // `scrollIntoView` scrolls every scrollable ancestor, the page itself included, whereas
          // setting `scrollTop` moves the panel alone. A page that could scroll would carry the
          // phone with it here.
          await page
            .getByRole('region', { name: 'Phones documents' })
            .evaluate(card => card.scrollIntoView());
          expect(await boxOf(phone)).toEqual(before);
        },
      );
    }
  });

  journey(
    'saves only the remote-config fields edited in it, and shows what the server holds',
    async ({ page, server }) => {
      await openSimulator(page, server.url, { entryPoint: 'News' });
      const editor = page.getByRole('region', { name: 'Remote configuration' });
      const flag = editor.getByRole('checkbox', { name: 'degraded_mode' });
      await flag.waitFor();

      // Another tab changes a value after this one has loaded.
      await setRemoteConfig(server.url, { degraded_threshold: 55 });
      // This tab loaded its form before the threshold became 55. Sending the whole form would
      // write the older value back over it.
      await flag.check();
      // The wait starts before the click and is awaited after it: started later, it could miss a
      // request that had already left.
      const sent = page.waitForRequest(
        request =>
          request.method() === 'PUT' &&
          new URL(request.url()).pathname === '/services/remote-config',
      );
      await editor.getByRole('button', { name: 'Save', exact: true }).click();

      // `toEqual` on the whole body: a second field sent along, even unchanged, fails.
      expect((await sent).postDataJSON()).toEqual({ degraded_mode: true });
      await editor.getByText('Saved: the app reads it at launch.').waitFor();
      const stored = await (
        await fetch(`${server.url}/services/remote-config`)
      ).json();
      expect(stored).toMatchObject({
        degraded_mode: true,
        degraded_threshold: 55,
      });
      // This tab never edited the threshold, so 55 can only have come from the server.
      expect(
        await editor
          .getByRole('spinbutton', { name: 'degraded_threshold' })
          .inputValue(),
      ).toBe('55');
    },
  );

  journey(
    'shows new SMS without polling, and one notice while the server is away',
    async ({ page, server }) => {
      const polled: string[] = [];
      // Attached before the launch, so a request for the outbox during the first load counts as
      // well.
      page.on('request', request => {
        const { pathname } = new URL(request.url());
        if (pathname.startsWith('/services/outbox')) {
          polled.push(pathname);
        }
      });
      await openSimulator(page, server.url, { entryPoint: 'News' });
      const outbox = page.getByRole('region', { name: 'SMS sent' });
      await outbox.getByText('No SMS yet.').waitFor();
      const phone = {
        phone_number: '0612345678',
        phone_number_country_code: 'FR',
      };
      // These calls leave from the test process, not from the page, so the listener above does not
      // see them. They run one after the other, the registration first.
      for (const path of ['register', 'send-activation-code']) {
        await fetch(`${server.url}/api/auth/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(phone),
        });
      }
      // The number is shown in international form: for `FR`, 0612345678 loses its leading 0 and
      // gains +33.
      await outbox.getByText('to +33612345678').waitFor();
      expect(polled).toEqual([]);

      // The route only catches requests that start after it, so `window.stop()` is needed to end a
      // connection already open. In the other order, a retry could get through before the route is
      // in place.
      await page.route('**/services/events', route => route.abort());
      await page.evaluate(() => window.stop());
      await page.getByText(UNREACHABLE).waitFor();
      expect(await page.getByText(UNREACHABLE).count()).toBe(1);
      // The cards of the panel add no error of their own to the single notice.
      expect(await page.locator('.panel .error').count()).toBe(0);

      // Nothing reloads the page: it has to reconnect by itself, and the SMS received before the
      // cut must still be listed.
      await page.unroute('**/services/events');
      await page.getByText(UNREACHABLE).waitFor({ state: 'detached' });
      await outbox.getByText('to +33612345678').waitFor();
    },
  );

  journey(
    'offers the entry modules, and shows an unknown one launched as such',
    async ({ page, server }) => {
      // Differs from the module `News` only by its first letter, which is enough to make it
      // unknown.
      await openSimulator(page, server.url, { entryPoint: 'news' });
      const launch = page.getByRole('region', { name: 'Launch' });
      await launch
        .getByRole('status')
        .getByText(/entryPoint "news" is not an entry module/)
        .waitFor();
      const menu = launch.getByRole('combobox', { name: 'Entry point' });
      // The order counts too: the four modules first, then the unknown name. Its label carries the
      // remark, while the option's value below stays the bare `news`.
      expect(await menu.locator('option').allTextContents()).toEqual([
        'Onboarding',
        'Defibrillators',
        'AddDefibrillator',
        'News',
        'news (not an entry module)',
      ]);
      expect(await menu.inputValue()).toBe('news');
      expect(await page.locator('.top-bar').textContent()).toContain('news');
    },
  );

  journey(
    'sets the device language in one place only, and draws checkboxes at their size',
    async ({ page, server }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await openSimulator(page, server.url, { entryPoint: 'News' });
      const launch = page.getByRole('region', { name: 'Launch' });
      // `count()` does not wait. Without this line, a card not yet drawn would also give zero
      // language fields.
      await launch.getByRole('combobox', { name: 'Entry point' }).waitFor();
      expect(await launch.getByLabel(/language/i).count()).toBe(0);
      await page
        .getByRole('region', { name: 'Device language' })
        .getByText(/The phone is set to/)
        .waitFor();
      const boxes = page.getByRole('checkbox');
      await boxes.first().waitFor();
      for (const box of await boxes.all()) {
        // A checkbox that is not visible has no box, and 0 × 0 then fails against 16 × 16.
        // Locators of the page do not enter iframes, so the app's own checkboxes are left out.
        const { width, height } = (await box.boundingBox()) ?? {
          width: 0,
          height: 0,
        };
        expect([width, height]).toEqual([16, 16]);
      }
    },
  );

  journey(
    'refuses a userIsLogged other than true or false, with a notice',
    async ({ page, server }) => {
      await openSimulator(page, server.url, {
        entryPoint: 'News',
        userIsLogged: 'yes',
      });
      const launch = page.getByRole('region', { name: 'Launch' });
      await launch
        .getByText('userIsLogged must be "true" or "false", not "yes"', {
          exact: false,
        })
        .waitFor();
      // The address of the device frame shows what the app is really launched with: the refused
      // `yes` must reach it as `false`, as the menu below shows it.
      const src = await page
        .locator('iframe[name="device"]')
        .getAttribute('src');
      expect(
        new URL(src ?? '', server.url).searchParams.get('userIsLogged'),
      ).toBe('false');
      expect(
        await launch
          .getByRole('combobox', { name: 'User logged in on the host' })
          .inputValue(),
      ).toBe('false');
    },
  );

  journey(
    'keeps the host login across a reload, in agreement with userIsLogged',
    async ({ page, server }) => {
      await openSimulator(page, server.url, {
        entryPoint: 'News',
        userIsLogged: 'true',
      });
      const launch = page.getByRole('region', { name: 'Launch' });
      // A locator is looked up anew at each use, so this one still serves after the reloads.
      const noLogin = launch.getByText(/the host holds no login/);
      await noLogin.waitFor();

      // What a finished onboarding leaves: the host holds the handed-over token.
      await page.evaluate(() =>
        window.sessionStorage.setItem(
          'korvanta-simulator:host-token',
          'token-from-onboarding',
        ),
      );
      // Session storage outlives a reload of the same tab, so the simulator starts again with the
      // token in place.
      await page.reload();
      // The card shows only the first six characters of `token-from-onboarding`. The notice is
      // counted after this wait, once the card is drawn again.
      await launch.getByText('token-…').waitFor();
      expect(await noLogin.count()).toBe(0);

      await launch.getByRole('button', { name: 'log out' }).click();
      await launch.getByText('nobody').waitFor();
      // The second reload shows that logging out lasts: neither the token nor a logged-in menu
      // comes back.
      await page.reload();
      await launch.getByText('nobody').waitFor();
      expect(
        await launch
          .getByRole('combobox', { name: 'User logged in on the host' })
          .inputValue(),
      ).toBe('false');
    },
  );

  journey(
    'gets its scripts and styles compressed, cached for good',
    async ({ page, server }) => {
      const assets: { url: string; headers: Record<string, string> }[] = [];
      page.on('response', response => {
        if (/\/assets\/.*\.(js|css)$/.test(response.url())) {
          assets.push({ url: response.url(), headers: response.headers() });
        }
      });
      await openSimulator(page, server.url, { entryPoint: 'News' });
      // Waits for the News screen, so that the files of the app are collected along with those of
      // the simulator.
      await page
        .frameLocator('iframe[name="device"]')
        .getByText('Go Back', { exact: true })
        .waitFor();
      // Without a minimum, an empty list would let the loop below pass with nothing checked.
      expect(assets.length).toBeGreaterThanOrEqual(3);
      for (const { headers } of assets) {
        expect(headers['content-encoding']).toBe('br');
        expect(headers['cache-control']).toContain('immutable');
      }
    },
  );
});
