import { launchOption } from '../launchOptions.web';
import {
  DEFAULT_DEVICE,
  deviceStorageKey,
  type DeviceStoreName,
} from './deviceKeys.web';
import type { KeyValueStore } from './types';

const device = launchOption('device') ?? DEFAULT_DEVICE;

function localStore(store: DeviceStoreName): KeyValueStore {
  const storageKey = (key: string) => deviceStorageKey(device, store, key);
  return {
    async getItem(key) {
      return window.localStorage.getItem(storageKey(key));
    },
    async setItem(key, value) {
      window.localStorage.setItem(storageKey(key), value);
    },
    async removeItem(key) {
      window.localStorage.removeItem(storageKey(key));
    },
  };
}

/** Progress flags and other plain texts, in the page's storage under the device's name. */
export const keyValueStore: KeyValueStore = localStore('plain');

/**
 * The API token. A browser has no key store that outlives the page without a password, so
 * the development device keeps it in the page's storage too, apart from the plain texts.
 */
export const secureStore: KeyValueStore = localStore('secure');
