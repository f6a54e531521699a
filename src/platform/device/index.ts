import { Platform } from 'react-native';

type PlatformName = 'android' | 'ios';

/** The operating system the layer runs on, as the app reports it to the backend. */
export const PLATFORM: PlatformName = Platform.OS === 'ios' ? 'ios' : 'android';

/** On Android the API level, on iOS the version text. */
export const OS_VERSION = String(Platform.Version);
