import type { LaunchScreen } from './types';

/** On a phone every entry module opens on its first screen. */
export const launchScreen: LaunchScreen = {
  initialState: () => undefined,
};
