import type { OnboardingScreens } from '../routeTree';
import CamAndMicPermission from './CamAndMicPermission';
import FirstAidSkills from './FirstAidSkills';
import GeolocationPermission from './GeolocationPermission';
import MedicalSpecialization from './MedicalSpecialization';
import NotificationsPermission from './NotificationsPermission';
import OnboardingStart from './OnboardingStart';

/** The screen of each onboarding route, by route name. */
export const ONBOARDING_SCREENS: OnboardingScreens = {
  OnboardingStart,
  FirstAidSkills,
  MedicalSpecialization,
  GeolocationPermission,
  NotificationsPermission,
  CamAndMicPermission,
};
