/*
 * Serves the app's remote configuration from Firebase, with fetched values taking effect at
 * activate.
 */
import {
  activate,
  fetchConfig,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './types';

const MILLISECONDS_PER_SECOND = 1000;

export const remoteConfig: RemoteConfig = {
  async setDefaults(defaults) {
    // The setter queues the native call; the next fetch waits for it.
    getRemoteConfig().defaultConfig = defaults;
  },
  async fetch(cacheExpirySeconds) {
    const config = getRemoteConfig();
    // Set before the fetch, which reads the interval from here; the spread keeps the other
    // settings.
    config.settings = {
      ...config.settings,
      minimumFetchIntervalMillis: cacheExpirySeconds * MILLISECONDS_PER_SECOND,
    };
    await fetchConfig(config);
  },
  activate: () => activate(getRemoteConfig()),
  getBoolean: key => getValue(getRemoteConfig(), key).asBoolean(),
  getNumber(key) {
    const value = getValue(getRemoteConfig(), key);
    // "static" means neither a fetched nor a default value exists; asNumber would give 0 there.
    return value.getSource() === 'static' ? undefined : value.asNumber();
  },
};
