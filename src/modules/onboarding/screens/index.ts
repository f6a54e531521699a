import type { OnboardingScreens } from '../routeTree';
import OnboardingStart from './OnboardingStart';
import PhoneNumberConfirmation from './PhoneNumberConfirmation';
import SmsCodeValidation from './SmsCodeValidation';

/** The screen of each onboarding route, by route name. */
export const ONBOARDING_SCREENS: OnboardingScreens = {
  OnboardingStart,
  PhoneNumberConfirmation,
  SmsCodeValidation,
};
