import type {
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { SwitchNavigationProp } from '#/common/navigation';

/** The number being registered, as shown on the phone-number screen, spaces included. */
export type PhoneNumberParams = {
  phoneNumber: string;
  /** The ISO 3166-1 alpha-2 code of the number's country, such as "FR". */
  phoneNumberCountryCode: string;
};

/** False for a minor whose legal guardian must approve; absent means true. */
export type EnoughOldParams = { enoughOld?: boolean } | undefined;

export type PhoneNumberParamList = {
  PhoneNumberCheck: undefined;
  FullScreenWebView: { url: string };
};

export type ConnectParamList = {
  PhoneNumber: NavigatorScreenParams<PhoneNumberParamList> | undefined;
  PhoneNumberConfirmation: PhoneNumberParams & {
    /** True when an account already holds the number: no registration is made. */
    skipUserCreation?: boolean;
  };
  SignInPassword: PhoneNumberParams;
  ForgottenPassword: PhoneNumberParams;
  ForgottenPasswordValidation: PhoneNumberParams;
};

export type AccountInfosParamList = {
  EnterYourName: undefined;
  EnterYourEmail: undefined;
  EnterYourPostalCode: undefined;
  EnterYearOfBirth: undefined;
  EnterDateOfBirth: {
    yearOfBirth: string;
    /** Years between the year of birth and this year, from 15 to 18. */
    age: number;
  };
  LegalTutor: undefined;
  FirstAidSkills: EnoughOldParams;
  MedicalSpecialization: EnoughOldParams;
};

export type LegalApprovalParamList = {
  EndOfOnboarding: undefined;
  ResendEmail: undefined;
};

/** The routes of the onboarding switch navigator, in their order. */
export type OnboardingSwitchParamList = {
  OnboardingStart: undefined;
  Tutorial: undefined;
  Connect: NavigatorScreenParams<ConnectParamList> | undefined;
  SmsCodeValidation: PhoneNumberParams;
  CreatePassword: undefined;
  AccountInfos: NavigatorScreenParams<AccountInfosParamList> | undefined;
  GeolocationPermission: EnoughOldParams;
  NotificationsPermission: EnoughOldParams;
  CamAndMicPermission: EnoughOldParams;
  LegalApproval: NavigatorScreenParams<LegalApprovalParamList> | undefined;
  RegistrationConfirmation: undefined;
};

/** Every route of the tree: any screen may navigate by name to any of them. */
export type OnboardingParamList = OnboardingSwitchParamList &
  ConnectParamList &
  PhoneNumberParamList &
  AccountInfosParamList &
  LegalApprovalParamList;

export type OnboardingRouteName = keyof OnboardingParamList;

/** The navigator handle a screen gets: it navigates by name to any route of the tree. */
export type OnboardingNavigation = SwitchNavigationProp<OnboardingParamList>;

/** The routes that sit in one of the stacks. */
type StackRouteName = Exclude<
  OnboardingRouteName,
  keyof OnboardingSwitchParamList
>;

/**
 * The inputs React Navigation gives the screen of `Route`: its `route`, with its typed
 * params, and a `navigation` handle that navigates by name to every route of the tree (and,
 * inside a stack, also offers the stack's own moves).
 */
export type ScreenProps<Route extends OnboardingRouteName> = {
  route: RouteProp<OnboardingParamList, Route>;
  navigation: Route extends keyof OnboardingSwitchParamList
    ? SwitchNavigationProp<OnboardingParamList, Route>
    : StackNavigationProp<OnboardingParamList, Route & StackRouteName>;
};
