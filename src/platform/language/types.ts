/** The notification sent when the device language changes. */
export interface LanguageChange {
  language: string;
}

export type LanguageListener = (change: LanguageChange) => void;

export interface DeviceLanguage {
  /** The device language tag, such as "fr-FR". */
  currentTag(): string;
  /** Follows language changes; gives the function that stops following them. */
  subscribe(listener: LanguageListener): () => void;
}
