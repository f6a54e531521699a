import { onHostMessage } from '../hostChannel.web';
import { launchOption } from '../launchOptions.web';
import type { DeviceLanguage, LanguageListener } from './types';

export type { LanguageChange } from './types';

const FALLBACK_TAG = 'en';

let tag = launchOption('lang') ?? window.navigator.language ?? FALLBACK_TAG;
const listeners = new Set<LanguageListener>();

// The host simulator sends a change notification when its language is switched, as Android does.
onHostMessage(message => {
  if (message.korvanta !== 'language-change') {
    return;
  }
  tag = message.language;
  listeners.forEach(listener => listener({ language: tag }));
});

/** The language of the simulated device: the `lang` launch option, else the browser's. */
export const deviceLanguage: DeviceLanguage = {
  currentTag: () => tag,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
