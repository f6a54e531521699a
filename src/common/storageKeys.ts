/** Keys of the progress flags kept in the persistent key-value store. */
export const FlagStoreKeys = {
  hasSeenTutorial: '@FlagStore:hasSeenTutorial',
  phoneNumber: '@FlagStore:phoneNumber',
  phoneNumberCountryCode: '@FlagStore:phoneNumberCountryCode',
  hasFinishedOnboarding: '@FlagStore:hasFinishedOnboarding',
} as const;

/** The text a flag holds once set. */
export const FLAG_SET = 'true';
