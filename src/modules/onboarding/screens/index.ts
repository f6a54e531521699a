import type { OnboardingScreens } from '../routeTree';
import EnterDateOfBirth from './EnterDateOfBirth';
import EnterYearOfBirth from './EnterYearOfBirth';
import EnterYourEmail from './EnterYourEmail';
import EnterYourName from './EnterYourName';
import EnterYourPostalCode from './EnterYourPostalCode';
import LegalTutor from './LegalTutor';
import OnboardingStart from './OnboardingStart';
import PhoneNumberConfirmation from './PhoneNumberConfirmation';
import SmsCodeValidation from './SmsCodeValidation';
import Tutorial from './Tutorial';

/** The screen of each onboarding route, by route name. */
export const ONBOARDING_SCREENS: OnboardingScreens = {
  OnboardingStart,
  PhoneNumberConfirmation,
  SmsCodeValidation,
  EnterYourName,
  EnterYourEmail,
  EnterYourPostalCode,
  EnterYearOfBirth,
  EnterDateOfBirth,
  LegalTutor,
  Tutorial,
};
