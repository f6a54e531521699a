import type { OnboardingScreens } from '../routeTree';
import CreatePassword from './CreatePassword';
import EnterDateOfBirth from './EnterDateOfBirth';
import EnterYearOfBirth from './EnterYearOfBirth';
import EnterYourEmail from './EnterYourEmail';
import EnterYourName from './EnterYourName';
import EnterYourPostalCode from './EnterYourPostalCode';
import ForgottenPassword from './ForgottenPassword';
import ForgottenPasswordValidation from './ForgottenPasswordValidation';
import LegalTutor from './LegalTutor';
import OnboardingStart from './OnboardingStart';
import PhoneNumberConfirmation from './PhoneNumberConfirmation';
import SignInPassword from './SignInPassword';
import SmsCodeValidation from './SmsCodeValidation';
import Tutorial from './Tutorial';

/** The screen of each onboarding route, by route name. */
export const ONBOARDING_SCREENS: OnboardingScreens = {
  OnboardingStart,
  Tutorial,
  PhoneNumberConfirmation,
  SignInPassword,
  ForgottenPassword,
  ForgottenPasswordValidation,
  SmsCodeValidation,
  CreatePassword,
  EnterYourName,
  EnterYourEmail,
  EnterYourPostalCode,
  EnterYearOfBirth,
  EnterDateOfBirth,
  LegalTutor,
};
