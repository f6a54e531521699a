/** The keys under which the app keeps the onboarding's progress on the device. */
export const TUTORIAL_KEY = '@FlagStore:hasSeenTutorial';
export const PHONE_KEY = '@FlagStore:phoneNumber';
export const COUNTRY_KEY = '@FlagStore:phoneNumberCountryCode';
export const FINISHED_KEY = '@FlagStore:hasFinishedOnboarding';
/** The secure store's key of the session token. */
export const TOKEN_KEY = '@AuthStore:token';
