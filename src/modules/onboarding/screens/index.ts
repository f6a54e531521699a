import type { OnboardingScreens } from '../routeTree';
import CreatePassword from './CreatePassword';
import ForgottenPassword from './ForgottenPassword';
import ForgottenPasswordValidation from './ForgottenPasswordValidation';
import OnboardingStart from './OnboardingStart';
import SignInPassword from './SignInPassword';

/** The screen of each onboarding route, by route name. */
export const ONBOARDING_SCREENS: OnboardingScreens = {
  OnboardingStart,
  SignInPassword,
  ForgottenPassword,
  ForgottenPasswordValidation,
  CreatePassword,
};
