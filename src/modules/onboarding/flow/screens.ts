import type { OnboardingScreenComponents } from './routes';
import CamAndMicPermission from '../permissions/CamAndMicPermission';
import CreatePassword from '../password/CreatePassword';
import EndOfOnboarding from '../closing/EndOfOnboarding';
import EnterDateOfBirth from '../profile/EnterDateOfBirth';
import EnterYearOfBirth from '../profile/EnterYearOfBirth';
import EnterYourEmail from '../profile/EnterYourEmail';
import EnterYourName from '../profile/EnterYourName';
import EnterYourPostalCode from '../profile/EnterYourPostalCode';
import FirstAidSkills from '../skills/FirstAidSkills';
import ForgottenPassword from '../signIn/ForgottenPassword';
import ForgottenPasswordValidation from '../signIn/ForgottenPasswordValidation';
import FullScreenWebView from '../phoneNumber/FullScreenWebView';
import GeolocationPermission from '../permissions/GeolocationPermission';
import LegalTutor from '../profile/LegalTutor';
import MedicalSpecialization from '../skills/MedicalSpecialization';
import NotificationsPermission from '../permissions/NotificationsPermission';
import OnboardingStart from '../start/OnboardingStart';
import { lazyPhoneNumberCheck } from '../phoneNumber/lazyPhoneNumberCheck';
import PhoneNumberConfirmation from '../phoneNumber/PhoneNumberConfirmation';
import RegistrationConfirmation from '../closing/RegistrationConfirmation';
import ResendEmail from '../closing/ResendEmail';
import SignInPassword from '../signIn/SignInPassword';
import SmsCodeValidation from '../smsCode/SmsCodeValidation';
import Tutorial from '../start/Tutorial';

/** The screen of each onboarding route, by route name. */
export const ONBOARDING_SCREENS: OnboardingScreenComponents = {
  OnboardingStart,
  Tutorial,
  PhoneNumberCheck: lazyPhoneNumberCheck.Screen,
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
