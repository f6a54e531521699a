import { remoteConfig } from '#/platform/remoteConfig';
import {
  REMOTE_CONFIG_DEFAULTS,
  RemoteConfigKeys,
} from '#/platform/remoteConfigKeys';

/** Always ask the service: a cached answer could hide a degraded mode just switched on. */
const NO_CACHE = 0;

/**
 * Reads the remote configuration once: the degraded mode is on when either of its two flags
 * is. A configuration that cannot be read leaves it off.
 */
export async function checkDegradedMode(): Promise<boolean> {
  try {
    await remoteConfig.setDefaults({
      [RemoteConfigKeys.degradedMode]:
        REMOTE_CONFIG_DEFAULTS[RemoteConfigKeys.degradedMode],
      [RemoteConfigKeys.degradedFullScreen]:
        REMOTE_CONFIG_DEFAULTS[RemoteConfigKeys.degradedFullScreen],
    });
    await remoteConfig.fetch(NO_CACHE);
    const activated = await remoteConfig.activate();
    if (!activated) {
      return false;
    }
    const degradedMode = remoteConfig.getBoolean(RemoteConfigKeys.degradedMode);
    const fullScreen = remoteConfig.getBoolean(
      RemoteConfigKeys.degradedFullScreen,
    );
    return fullScreen || degradedMode;
  } catch (error) {
    console.error('The remote configuration could not be read', error);
    return false;
  }
}
