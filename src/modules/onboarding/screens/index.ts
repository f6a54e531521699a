import type { OnboardingScreens } from '../routeTree';
import CamAndMicPermission from './CamAndMicPermission';
import CreatePassword from './CreatePassword';
import EndOfOnboarding from './EndOfOnboarding';
import EnterDateOfBirth from './EnterDateOfBirth';
import EnterYearOfBirth from './EnterYearOfBirth';
import EnterYourEmail from './EnterYourEmail';
import EnterYourName from './EnterYourName';
import EnterYourPostalCode from './EnterYourPostalCode';
import FirstAidSkills from './FirstAidSkills';
import ForgottenPassword from './ForgottenPassword';
import ForgottenPasswordValidation from './ForgottenPasswordValidation';
import FullScreenWebView from './FullScreenWebView';
import GeolocationPermission from './GeolocationPermission';
import LegalTutor from './LegalTutor';
import MedicalSpecialization from './MedicalSpecialization';
import NotificationsPermission from './NotificationsPermission';
import OnboardingStart from './OnboardingStart';
import PhoneNumberCheck from './PhoneNumberCheck';
import PhoneNumberConfirmation from './PhoneNumberConfirmation';
import RegistrationConfirmation from './RegistrationConfirmation';
import ResendEmail from './ResendEmail';
import SignInPassword from './SignInPassword';
import SmsCodeValidation from './SmsCodeValidation';
import Tutorial from './Tutorial';

/** The screen of each onboarding route, by route name. */
export const ONBOARDING_SCREENS: OnboardingScreens = {
  OnboardingStart,
  Tutorial,
  PhoneNumberCheck,
  FullScreenWebView,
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
  FirstAidSkills,
  MedicalSpecialization,
  GeolocationPermission,
  NotificationsPermission,
  CamAndMicPermission,
  EndOfOnboarding,
  ResendEmail,
  RegistrationConfirmation,
};
