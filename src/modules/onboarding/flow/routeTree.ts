import { screenRoute, stackRoute } from '#/common/navigation';

/** The number being registered, as shown on the phone-number screen, spaces included. */
export type PhoneNumberParams = {
  phoneNumber: string;
  /** The ISO 3166-1 alpha-2 code of the number's country, such as "FR". */
  phoneNumberCountryCode: string;
};

/** False for a minor whose legal guardian must approve; absent means true. */
export type EnoughOldParams = { enoughOld?: boolean } | undefined;

/**
 * The onboarding routes in their order, with the params of each screen: a switch
 * navigator whose stacks hold the phone number, the account details and the legal
 * approval. A screen is added here and given its component in `screens.ts`.
 */
export const onboardingRouteTree = {
  OnboardingStart: screenRoute(),
  Tutorial: screenRoute(),
  Connect: stackRoute({
    // Its second screen slides up over the first.
    PhoneNumber: stackRoute(
      {
        PhoneNumberCheck: screenRoute(),
        FullScreenWebView: screenRoute<{ url: string }>(),
      },
      'modal',
    ),
    PhoneNumberConfirmation: screenRoute<
      PhoneNumberParams & {
        /** True when an account already holds the number: no registration is made. */
        skipUserCreation?: boolean;
      }
    >(),
    SignInPassword: screenRoute<PhoneNumberParams>(),
    ForgottenPassword: screenRoute<PhoneNumberParams>(),
    ForgottenPasswordValidation: screenRoute<PhoneNumberParams>(),
  }),
  SmsCodeValidation: screenRoute<PhoneNumberParams>(),
  CreatePassword: screenRoute(),
  AccountInfos: stackRoute({
    EnterYourName: screenRoute(),
    EnterYourEmail: screenRoute(),
    EnterYourPostalCode: screenRoute(),
    EnterYearOfBirth: screenRoute(),
    EnterDateOfBirth: screenRoute<{
      yearOfBirth: string;
      /** Years between the year of birth and this year, from 15 to 18. */
      age: number;
    }>(),
    LegalTutor: screenRoute(),
    FirstAidSkills: screenRoute<EnoughOldParams>(),
    MedicalSpecialization: screenRoute<EnoughOldParams>(),
  }),
  GeolocationPermission: screenRoute<EnoughOldParams>(),
  NotificationsPermission: screenRoute<EnoughOldParams>(),
  CamAndMicPermission: screenRoute<EnoughOldParams>(),
  LegalApproval: stackRoute({
    EndOfOnboarding: screenRoute(),
    ResendEmail: screenRoute(),
  }),
  RegistrationConfirmation: screenRoute(),
};

export type OnboardingRouteTree = typeof onboardingRouteTree;
