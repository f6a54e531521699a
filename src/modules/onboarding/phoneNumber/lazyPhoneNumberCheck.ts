import { lazyScreen } from '#/common/navigation/lazyScreen';

/**
 * The phone number screen, loaded apart from the rest of onboarding: it alone uses the phone
 * number library and its metadata, which the first screens do not need.
 */
export const lazyPhoneNumberCheck = lazyScreen(
  () => import('./PhoneNumberCheck'),
);
