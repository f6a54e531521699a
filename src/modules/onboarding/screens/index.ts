import type { OnboardingScreens } from '../routeTree';
import FullScreenWebView from './FullScreenWebView';
import OnboardingStart from './OnboardingStart';
import PhoneNumberCheck from './PhoneNumberCheck';

/** The screen of each onboarding route, by route name. */
export const ONBOARDING_SCREENS: OnboardingScreens = {
  OnboardingStart,
  PhoneNumberCheck,
  FullScreenWebView,
};
