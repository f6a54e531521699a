import { currentTag } from './currentTag';
import type { DeviceLanguage } from './types';

export type { LanguageChange } from './types';

/** iOS restarts the app when the system language changes, so no change is ever reported. */
export const deviceLanguage: DeviceLanguage = {
  currentTag,
  subscribe: () => () => undefined,
};
