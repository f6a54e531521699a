import { remoteConfig } from '#/platform/remoteConfig';
import {
  REMOTE_CONFIG_DEFAULTS,
  RemoteConfigKeys,
} from '#/platform/remoteConfigKeys';

/** Always ask the service: the degraded mode may have been switched on a moment ago. */
const NO_CACHE = 0;
/** The draw is uniform over [0, 100), compared with a threshold in percent. */
const PERCENT = 100;

/**
 * Decides whether this visit is throttled: the degraded full-screen mode is on and a
 * uniform draw from 0 to 100 falls below `degraded_threshold` (10 when the service gives
 * none). Rejects when the configuration cannot be fetched or activated.
 */
export async function drawRegistrationThrottling(): Promise<boolean> {
  await remoteConfig.fetch(NO_CACHE);
  // Whether or not anything new was activated, the values now active decide.
  await remoteConfig.activate();
  if (!remoteConfig.getBoolean(RemoteConfigKeys.degradedFullScreen)) {
    return false;
  }
  const threshold =
    remoteConfig.getNumber(RemoteConfigKeys.degradedThreshold) ??
    REMOTE_CONFIG_DEFAULTS[RemoteConfigKeys.degradedThreshold];
  return Math.random() * PERCENT < threshold;
}
