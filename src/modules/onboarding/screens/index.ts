import type { OnboardingScreens } from '../routeTree';
import OnboardingStart from './OnboardingStart';
import Tutorial from './Tutorial';

/** The screen of each onboarding route, by route name. */
export const ONBOARDING_SCREENS: OnboardingScreens = {
  OnboardingStart,
  Tutorial,
};
