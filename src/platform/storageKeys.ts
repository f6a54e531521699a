/** Keys of the progress flags kept in the persistent key-value store. */
export const FlagStoreKeys = {
  hasSeenTutorial: '@FlagStore:hasSeenTutorial',
  phoneNumber: '@FlagStore:phoneNumber',
  phoneNumberCountryCode: '@FlagStore:phoneNumberCountryCode',
  hasFinishedOnboarding: '@FlagStore:hasFinishedOnboarding',
} as const;

/** The text a flag holds once set. */
export const FLAG_SET = 'true';

/** Where the API token is kept; the key name is shared with the stores of earlier versions. */
export const TOKEN_KEY = '@AuthStore:token';
