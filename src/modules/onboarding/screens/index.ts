import type { OnboardingScreens } from '../routeTree';
import OnboardingStart from './OnboardingStart';

/** The screen of each onboarding route, by route name. */
export const ONBOARDING_SCREENS: OnboardingScreens = {
  OnboardingStart,
};
