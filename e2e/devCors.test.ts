import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright-core';

import { registerAndSendCode } from './support/accounts';
import { callServer } from './support/backend';
import { launchChromium } from './support/chromium';
import { startDevWeb, type DevWeb } from './support/devServer';

/** Starting `npm run dev` (the dev server, then Vite) and the browser, on a cold machine. */
const SET_UP_TIMEOUT_MS = 180_000;

/** What a page of another origin got for one request: the body it read, or the failure. */
type Outcome = { read: string } | { failed: string };

/**
 * Another page on this machine, such as any local web app under development: a blank page on
 * a port of its own, which is another origin than Vite's.
 */
function otherPage(): Promise<{ origin: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end('<!doctype html><title>another local app</title>');
  });
  return new Promise(resolve =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        server,
      }),
    ),
  );
}

// The page's scripts are texts, not functions: Babel would turn them into helpers the page lacks.

/** Has the page fetch `url` with `init`, as any script of its own could. */
function fetchFrom(page: Page, url: string, init: RequestInit = {}) {
  return page.evaluate<Outcome>(`(async () => {
    try {
      const response = await fetch(${JSON.stringify(url)}, ${JSON.stringify(init)});
      return { read: await response.text() };
    } catch (error) {
      return { failed: String(error) };
    }
  })()`);
}

/** Has the page open the panel's event stream: "sms" once it reads the SMS view, or "error". */
function streamFrom(page: Page, url: string) {
  return page.evaluate<string>(`new Promise(resolve => {
    const source = new EventSource(${JSON.stringify(url)});
    source.addEventListener('sms', () => {
      source.close();
      resolve('sms');
    });
    source.onerror = () => {
      source.close();
      resolve('error');
    };
  })`);
}

describe('npm run dev, asked by a page of another local origin', () => {
  let dev: DevWeb | undefined;
  let browser: Browser | undefined;
  let other: { origin: string; server: Server } | undefined;
  let page: Page;

  beforeAll(async () => {
    [dev, browser, other] = await Promise.all([
      startDevWeb(),
      launchChromium(),
      otherPage(),
    ]);
  }, SET_UP_TIMEOUT_MS);

  afterAll(async () => {
    await browser?.close();
    await dev?.stop();
    other?.server.close();
  });

  beforeEach(async () => {
    const context = await (browser as Browser).newContext();
    page = await context.newPage();
    await page.goto((other as { origin: string }).origin);
  });

  afterEach(() => page.context().close());

  const vite = () => (dev as DevWeb).url;

  it('lets it read neither the SMS codes nor the event stream', async () => {
    const code = await registerAndSendCode(vite(), '0612345678');

    const outbox = await fetchFrom(page, `${vite()}/services/outbox/sms`);
    expect(outbox).toEqual({ failed: expect.stringContaining('TypeError') });
    expect(JSON.stringify(outbox)).not.toContain(code);
    expect(await streamFrom(page, `${vite()}/services/events`)).toBe('error');

    // The proxy itself still answers, as it does the simulator's pages.
    const sms = await callServer<Array<{ code: string }>>(
      vite(),
      'GET',
      '/services/outbox/sms',
    );
    expect(sms.map(item => item.code)).toEqual([code]);
  });

  it('lets it change nothing: the remote configuration stays as it was', async () => {
    const before = await callServer(vite(), 'GET', '/services/remote-config');
    const put = await fetchFrom(page, `${vite()}/services/remote-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ degraded_mode: true, degraded_full_screen: true }),
    });
    expect(put).toEqual({ failed: expect.stringContaining('TypeError') });
    expect(await callServer(vite(), 'GET', '/services/remote-config')).toEqual(
      before,
    );
  });
});
