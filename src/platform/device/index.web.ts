import { launchOption } from '../launchOptions.web';

export type PlatformName = 'android' | 'ios';

/** What each simulated platform reports as its version: an API level, a version text. */
const SIMULATED_OS_VERSIONS: Record<PlatformName, string> = {
  android: '35',
  ios: '18.5',
};

/** The simulated platform: the `platform` launch option, Android unless it says "ios". */
export const PLATFORM: PlatformName =
  launchOption('platform') === 'ios' ? 'ios' : 'android';

export const OS_VERSION = SIMULATED_OS_VERSIONS[PLATFORM];
