import { lazyScreen } from '#/common/navigation/lazyScreen';
import type { OnboardingScreenComponents } from './flow/routes';
import type { PreloadScreen } from './flow/screenPreload';
import CamAndMicPermission from './permissions/CamAndMicPermission';
import CreatePassword from './password/CreatePassword';
import EndOfOnboarding from './closing/EndOfOnboarding';
import EnterDateOfBirth from './profile/EnterDateOfBirth';
import EnterYearOfBirth from './profile/EnterYearOfBirth';
import EnterYourEmail from './profile/EnterYourEmail';
import EnterYourName from './profile/EnterYourName';
import EnterYourPostalCode from './profile/EnterYourPostalCode';
import FirstAidSkills from './skills/FirstAidSkills';
import ForgottenPassword from './signIn/ForgottenPassword';
import ForgottenPasswordValidation from './signIn/ForgottenPasswordValidation';
import FullScreenWebView from './phoneNumber/FullScreenWebView';
import GeolocationPermission from './permissions/GeolocationPermission';
import LegalTutor from './profile/LegalTutor';
import MedicalSpecialization from './skills/MedicalSpecialization';
import NotificationsPermission from './permissions/NotificationsPermission';
import OnboardingStart from './start/OnboardingStart';
import PhoneNumberConfirmation from './phoneNumber/PhoneNumberConfirmation';
import RegistrationConfirmation from './closing/RegistrationConfirmation';
import ResendEmail from './closing/ResendEmail';
import SignInPassword from './signIn/SignInPassword';
import SmsCodeValidation from './smsCode/SmsCodeValidation';
import Tutorial from './start/Tutorial';

/**
 * The phone number screen, loaded apart from the rest of onboarding: it alone uses the phone
 * number library and its metadata, which the first screens do not need.
 */
export const lazyPhoneNumberCheck = lazyScreen(
  () => import('./phoneNumber/PhoneNumberCheck'),
);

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

/** Loads the code of the screens that load apart; the others came with the navigator. */
export const preloadOnboardingScreen: PreloadScreen = async name => {
  if (name === 'PhoneNumberCheck') {
    await lazyPhoneNumberCheck.preload();
  }
};
