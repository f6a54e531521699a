import type { FrameLocator, Page } from 'playwright-core';

import {
  deviceStorageKey,
  DEFAULT_DEVICE,
  type DeviceStoreName,
} from '../../src/platform/storage/deviceKeys.web';
import { TOKEN_KEY } from '../../src/platform/storageKeys';
import type { KorvantaHost } from '../../web/simulator/automation';

export type LaunchQuery = Record<string, string>;

/** Opens the host simulator with these launch options; gives the device screen inside it. */
export async function openSimulator(
  page: Page,
  origin: string,
  options: LaunchQuery,
): Promise<FrameLocator> {
  await page.goto(`${origin}/?${new URLSearchParams(options)}`);
  return page.frameLocator('iframe[name="device"]');
}

/** The browser permissions behind the device's prompts: location, notifications, camera. */
const DEVICE_PERMISSIONS = [
  'geolocation',
  'notifications',
  'camera',
  'microphone',
];

/** Grants the page all the device's permissions, as a user who allows every prompt. */
export async function grantDevicePermissions(
  page: Page,
  origin: string,
): Promise<void> {
  await page.context().grantPermissions(DEVICE_PERMISSIONS, { origin });
}

/** Resolves when the device (not the panel) has received the remote configuration, body and all. */
export async function deviceReadsRemoteConfig(page: Page): Promise<void> {
  const response = await page.waitForResponse(
    answer =>
      answer.frame().name() === 'device' &&
      new URL(answer.url()).pathname === '/services/remote-config',
  );
  await response.finished();
}

export function hostCalls(page: Page): Promise<KorvantaHost['calls']> {
  return page.evaluate(() => window.korvantaHost.calls);
}

/** Sets values of the remote configuration the devices read at launch. */
export async function setRemoteConfig(
  origin: string,
  values: Record<string, boolean | number>,
): Promise<void> {
  const response = await fetch(`${origin}/services/remote-config`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(values),
  });
  if (!response.ok) {
    throw new Error(
      `The remote configuration was refused: ${response.status} ${await response.text()}`,
    );
  }
}

/** Shows the banner of degraded mode (not its full screen), then opens the news with `options`. */
export async function openNewsWithBanner(
  page: Page,
  origin: string,
  options: LaunchQuery = {},
): Promise<FrameLocator> {
  await setRemoteConfig(origin, {
    degraded_mode: true,
    degraded_full_screen: false,
  });
  return openSimulator(page, origin, { entryPoint: 'News', ...options });
}

export interface StoredItem {
  store: DeviceStoreName;
  key: string;
}

function storageKey({ store, key }: StoredItem): string {
  return deviceStorageKey(DEFAULT_DEVICE, store, key);
}

/**
 * Writes the default device's storage before it is launched. The page must be on the
 * dev server's origin, whose storage the device uses.
 */
export async function seedDeviceStorage(
  page: Page,
  items: Array<StoredItem & { value: string }>,
): Promise<void> {
  const entries = items.map(item => [storageKey(item), item.value]);
  await page.evaluate(pairs => {
    pairs.forEach(([key, value]) => window.localStorage.setItem(key, value));
  }, entries);
}

export function readDeviceStorage(
  page: Page,
  item: StoredItem,
): Promise<string | null> {
  return page.evaluate(
    key => window.localStorage.getItem(key),
    storageKey(item),
  );
}

/**
 * Launches a device whose host has signed its user in: the device holds `token` and the
 * launch says `userIsLogged`, with these further launch options.
 */
export async function launchSignedIn(
  page: Page,
  origin: string,
  token: string,
  options: LaunchQuery,
): Promise<FrameLocator> {
  // Any page of the dev server's origin shares the device's storage.
  await page.goto(`${origin}/services/remote-config`);
  await seedDeviceStorage(page, [
    { store: 'secure', key: TOKEN_KEY, value: token },
  ]);
  return openSimulator(page, origin, { userIsLogged: 'true', ...options });
}
