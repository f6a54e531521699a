import type { OnboardingScreens } from '../routeTree';
import CamAndMicPermission from './CamAndMicPermission';
import EndOfOnboarding from './EndOfOnboarding';
import FirstAidSkills from './FirstAidSkills';
import GeolocationPermission from './GeolocationPermission';
import MedicalSpecialization from './MedicalSpecialization';
import NotificationsPermission from './NotificationsPermission';
import OnboardingStart from './OnboardingStart';
import RegistrationConfirmation from './RegistrationConfirmation';
import ResendEmail from './ResendEmail';

/** The screen of each onboarding route, by route name. */
export const ONBOARDING_SCREENS: OnboardingScreens = {
  OnboardingStart,
  FirstAidSkills,
  MedicalSpecialization,
  GeolocationPermission,
  NotificationsPermission,
  CamAndMicPermission,
  EndOfOnboarding,
  ResendEmail,
  RegistrationConfirmation,
};
