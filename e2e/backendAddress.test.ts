/*
 * Checks which backend receives the app's requests when a launch names a `baseUrl` on another
 * origin. A second HTTP server, shared by the whole file, records what reaches it, while the dev
 * server keeps its own request list. Each journey clears the shared record, seeds a stored login
 * and opens the app, whose account look-up then shows where the token went. The first group
 * expects the address to be refused, the second lists that origin in the server's settings and
 * expects it to be used.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { FlagStoreKeys, TOKEN_KEY } from '../src/platform/storageKeys';
import type { DevServer } from './support/devServer';
import { setUpJourneys } from './support/journey';
import { seedDeviceStorage } from './support/simulator';
import { until } from './support/until';

const STORED_TOKEN = 'stored-token';
const ACCOUNT_PATH = '/api/auth/me';

interface HeardRequest {
  method: string;
  url: string;
  token: string | undefined;
}

/**
 * Another web server on the machine, which the app must not talk to unless the dev server
 * allows it: it records what reaches it and lets any page read its answers.
 */
class OtherServer {
  readonly heard: HeardRequest[] = [];
  /**
   * Answers a preflight with 204 and no body, and any other request with 401 and `{}`. The open
   * CORS headers matter: with them, an empty record means that the app sent nothing, not that the
   * browser held a request back after its preflight.
   */
  private readonly server: Server = createServer((request, response) => {
    this.heard.push({
      method: request.method ?? '',
      url: request.url ?? '',
      token: request.headers['x-api-token'] as string | undefined,
    });
    response.writeHead(request.method === 'OPTIONS' ? 204 : 401, {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': '*',
      'content-type': 'application/json',
    });
    response.end(request.method === 'OPTIONS' ? undefined : '{}');
  });

  /**
   * Empty until `start` has resolved, so it must be read inside a journey or a callback, not while
   * the describe blocks are being set up.
   */
  origin = '';

  async start(): Promise<void> {
    // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
    // listening.
    await new Promise<void>(resolve =>
      this.server.listen(0, '127.0.0.1', resolve),
    );
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    return new Promise(resolve => this.server.close(() => resolve()));
  }
}

const other = new OtherServer();
beforeAll(() => other.start());
afterAll(() => other.stop());

/**
 * Opens `path` of the dev server with a stored login, asking for the other server's backend
 * unless `askOther` is false.
 */
async function launchWithLogin(
  page: Page,
  server: DevServer,
  path: string,
  askOther = true,
): Promise<void> {
  // Any page of the dev server's origin shares the device's storage.
  await page.goto(`${server.url}/services/remote-config`);
  // The login must be in storage before the app's page opens, because the look-up these journeys
  // wait for comes from a start with a stored token.
  await seedDeviceStorage(page, [
    { store: 'plain', key: FlagStoreKeys.hasSeenTutorial, value: 'true' },
    { store: 'secure', key: TOKEN_KEY, value: STORED_TOKEN },
  ]);
  const query = new URLSearchParams({
    entryPoint: 'Onboarding',
    ...(askOther ? { baseUrl: `${other.origin}/api` } : {}),
  });
  await page.goto(`${server.url}${path}?${query}`);
}

/**
 * Matching on GET leaves out the OPTIONS preflight, which has the same url.
 */
const isLookUp = ({ method, url }: { method: string; url: string }) =>
  method === 'GET' && url === ACCOUNT_PATH;

/** The account look-ups the stored login made, on the dev server and on the other one. */
const accountLookUps = (server: DevServer) =>
  until(
    'the app looks up the stored account',
    async () => ({
      own: server.requests().filter(isLookUp),
      other: other.heard.filter(isLookUp),
    }),
    ({ own, other: elsewhere }) => own.length + elsewhere.length > 0,
  );

describe('A baseUrl of another origin', () => {
  describe('by default', () => {
    const journey = setUpJourneys();
    const pages = [
      { path: '/', shows: 'the simulator, with a notice' },
      { path: '/device.html', shows: 'the device page opened alone' },
    ];
    for (const { path, shows } of pages) {
      journey(
        `is refused by ${shows}: the app calls this dev server`,
        async ({ page, server }) => {
          // Emptied in place, since the server's handler keeps pushing to this same array.
          other.heard.length = 0;
          await launchWithLogin(page, server, path);

          const lookUps = await accountLookUps(server);
          // The wait ends at the first look-up on either server, so none here means that the dev
          // server got it.
          expect(lookUps.other).toEqual([]);
          // Wider than the line above: not even a preflight or another path reached the other
          // server.
          expect(other.heard).toEqual([]);
          if (path === '/') {
            await page
              .getByRole('region', { name: 'Launch' })
              .getByRole('status')
              .getByText(`baseUrl "${other.origin}/api" is refused`, {
                exact: false,
              })
              .waitFor();
          }
        },
      );
    }

    journey(
      'typed in the launch panel is refused with a notice',
      async ({ page, server }) => {
        other.heard.length = 0;
        await launchWithLogin(page, server, '/', false);
        const launch = page.getByRole('region', { name: 'Launch' });
        const address = launch.getByRole('textbox', {
          name: 'Backend base address',
        });
        // The first launch's look-up has to be over before the watch below is set, or it could be
        // taken for the relaunch's.
        await accountLookUps(server);
        await address.fill(`${other.origin}/api`);
        // Set before the click, so that a quick request is not missed.
        const lookedUpHere = page.waitForRequest(
          request =>
            request.method() === 'GET' &&
            request.url() === `${server.url}${ACCOUNT_PATH}`,
        );
        await launch
          .getByRole('button', { name: 'Relaunch', exact: true })
          .click();

        await launch
          .getByRole('status')
          .getByText(`baseUrl "${other.origin}/api" is refused`, {
            exact: false,
          })
          .waitFor();
        await lookedUpHere;
        expect(other.heard).toEqual([]);
        expect(await address.inputValue()).toBe('');
      },
    );
  });

  describe('listed in SIMULATOR_API_ORIGINS', () => {
    // The settings come from a function because this block runs before `beforeAll`, when
    // `other.origin` is still empty.
    const journey = setUpJourneys({
      serverSettings: () => ({ SIMULATOR_API_ORIGINS: other.origin }),
    });
    journey(
      'is used, and the panel names where the requests go',
      async ({ page, server }) => {
        other.heard.length = 0;
        await launchWithLogin(page, server, '/');

        const lookUps = await accountLookUps(server);
        expect(lookUps.own).toEqual([]);
        expect(lookUps.other).toContainEqual({
          method: 'GET',
          url: ACCOUNT_PATH,
          token: STORED_TOKEN,
        });
        await page
          .getByRole('region', { name: 'Launch' })
          .getByRole('status')
          .getByText(
            `The app's requests, with its token, go to ${other.origin}`,
            {
              exact: false,
            },
          )
          .waitFor();
      },
    );
  });
});
