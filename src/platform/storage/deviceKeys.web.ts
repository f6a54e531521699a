/**
 * Where the device page keeps a key in the browser's storage: each simulated device has its
 * own namespace, and secrets their own part of it.
 */
export type DeviceStoreName = 'plain' | 'secure';

export const DEFAULT_DEVICE = 'default';

const NAMESPACE = 'korvanta-device';

export function devicePrefix(device: string): string {
  return `${NAMESPACE}/${device}/`;
}

export function deviceStorageKey(
  device: string,
  store: DeviceStoreName,
  key: string,
): string {
  return `${devicePrefix(device)}${store}/${key}`;
}
