import type { OnboardingScreens } from '../routeTree';
import CamAndMicPermission from './CamAndMicPermission';
import GeolocationPermission from './GeolocationPermission';
import NotificationsPermission from './NotificationsPermission';
import OnboardingStart from './OnboardingStart';

/** The screen of each onboarding route, by route name. */
export const ONBOARDING_SCREENS: OnboardingScreens = {
  OnboardingStart,
  GeolocationPermission,
  NotificationsPermission,
  CamAndMicPermission,
};
