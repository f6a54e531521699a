import type { ComponentType } from 'react';

import type { RouteTree } from '#/common/navigation';
import type {
  AccountInfosParamList,
  ConnectParamList,
  LegalApprovalParamList,
  OnboardingRouteName,
  OnboardingSwitchParamList,
  PhoneNumberParamList,
  ScreenProps,
} from './routes';

/** A navigator's routes in their order: `null` for a screen, else the nested stack's routes. */
type RoutesOf<ParamList> = {
  readonly [Route in keyof ParamList]: RouteTree | null;
};

const PHONE_NUMBER_ROUTES: RoutesOf<PhoneNumberParamList> = {
  PhoneNumberCheck: null,
  FullScreenWebView: null,
};

const CONNECT_ROUTES: RoutesOf<ConnectParamList> = {
  PhoneNumber: PHONE_NUMBER_ROUTES,
  PhoneNumberConfirmation: null,
  SignInPassword: null,
  ForgottenPassword: null,
  ForgottenPasswordValidation: null,
};

const ACCOUNT_INFOS_ROUTES: RoutesOf<AccountInfosParamList> = {
  EnterYourName: null,
  EnterYourEmail: null,
  EnterYourPostalCode: null,
  EnterYearOfBirth: null,
  EnterDateOfBirth: null,
  LegalTutor: null,
  FirstAidSkills: null,
  MedicalSpecialization: null,
};

const LEGAL_APPROVAL_ROUTES: RoutesOf<LegalApprovalParamList> = {
  EndOfOnboarding: null,
  ResendEmail: null,
};

/** The onboarding route tree: the switch routes, and the stacks nested in four of them. */
export const ONBOARDING_ROUTES: RoutesOf<OnboardingSwitchParamList> = {
  OnboardingStart: null,
  Tutorial: null,
  Connect: CONNECT_ROUTES,
  SmsCodeValidation: null,
  CreatePassword: null,
  AccountInfos: ACCOUNT_INFOS_ROUTES,
  GeolocationPermission: null,
  NotificationsPermission: null,
  CamAndMicPermission: null,
  LegalApproval: LEGAL_APPROVAL_ROUTES,
  RegistrationConfirmation: null,
};

/** The routes that are stack navigators rather than screens. */
export type OnboardingStackName =
  'Connect' | 'PhoneNumber' | 'AccountInfos' | 'LegalApproval';

/** The routes that draw a screen. */
export type OnboardingScreenName = Exclude<
  OnboardingRouteName,
  OnboardingStackName
>;

/** The component of each screen route; a route without one is left out of the navigator. */
export type OnboardingScreens = {
  [Route in OnboardingScreenName]?: ComponentType<ScreenProps<Route>>;
};
