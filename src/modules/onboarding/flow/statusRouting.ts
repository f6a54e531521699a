import { constants, type BackendApi, type UserInfo } from '#/api';
import { readStoredToken } from '#/api/tokenStorage';
import { OnboardingModule } from '#/platform/host';
import {
  awaitedPhoneNumber,
  hasSeenTutorial,
  markOnboardingFinished,
} from './progress';
import type { OnboardingNavigation } from './routes';

/** What the routing needs of a screen's navigator handle. */
export type RoutingNavigation = Pick<OnboardingNavigation, 'navigate'>;

/**
 * Sends the user to the step that matches their stored progress and account status: the
 * tutorial, the SMS code awaited for a stored number, then by the account's status (from
 * `userInfo`, else asked of the backend). Rejects, without navigating, when the store fails
 * or the backend cannot be reached; a refusal of the backend counts as no account.
 */
export async function redirectUserDependingOnStatus(
  apiClient: BackendApi,
  navigation: RoutingNavigation,
  userInfo?: UserInfo,
): Promise<void> {
  if (!(await hasSeenTutorial())) {
    navigation.navigate('Tutorial');
    return;
  }

  const awaited = await awaitedPhoneNumber();
  if (awaited) {
    navigation.navigate('SmsCodeValidation', awaited);
    return;
  }

  const user = userInfo ?? (await apiClient.getUserInfo());
  if (!user) {
    navigation.navigate('PhoneNumberCheck');
    return;
  }

  switch (user.status) {
    case constants.USER_STATUS_AWAITING_PASSWORD:
      navigation.navigate('CreatePassword');
      return;
    case constants.USER_STATUS_AWAITING_LEGAL:
      navigation.navigate('EndOfOnboarding');
      return;
    case constants.USER_STATUS_COMPLETE:
      navigateToNativeApp().catch(error =>
        console.error('Onboarding could not be handed over', error),
      );
      return;
    default:
      navigation.navigate('EnterYourName');
  }
}

/**
 * Ends onboarding: records that it finished, then hands the stored API token (or null) to
 * the native host, which takes over. Stops before the host is called when the flag cannot
 * be written.
 */
export async function navigateToNativeApp(): Promise<void> {
  await markOnboardingFinished();
  const token = await readStoredToken();
  OnboardingModule.onboardingFinished({ token });
}
