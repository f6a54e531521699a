import type { HostCall } from './hostState';

/** What automated tests use on the simulator page. */
export interface KorvantaHost {
  /** Every call the screen layer made to the native host, in order. */
  calls: HostCall[];
  /** Switches the device language, as a person does in the panel. */
  setLanguage(tag: string): void;
}

declare global {
  interface Window {
    korvantaHost: KorvantaHost;
  }
}

let languageHandler: ((tag: string) => void) | null = null;

export const korvantaHost: KorvantaHost = {
  calls: [],
  setLanguage(tag) {
    if (!languageHandler) {
      throw new Error('The host simulator is not running yet');
    }
    languageHandler(tag);
  },
};

window.korvantaHost = korvantaHost;

export function handleLanguageChanges(
  handler: (tag: string) => void,
): () => void {
  languageHandler = handler;
  return () => {
    languageHandler = null;
  };
}
