import { AppState } from 'react-native';

import { currentTag } from './currentTag';
import type { DeviceLanguage } from './types';

export type { LanguageChange } from './types';

/**
 * Android keeps the app running when the user changes the system language: the tag is read
 * again each time the app comes back to the foreground, and a change is reported.
 */
export const deviceLanguage: DeviceLanguage = {
  currentTag,
  subscribe(listener) {
    let lastTag = currentTag();
    const subscription = AppState.addEventListener('change', state => {
      if (state !== 'active') {
        return;
      }
      const tag = currentTag();
      if (tag !== lastTag) {
        lastTag = tag;
        listener({ language: tag });
      }
    });
    return () => subscription.remove();
  },
};
