import { removeStoredToken } from '#/api/tokenStorage';
import {
  clearOnboardingFinished,
  hasFinishedOnboarding,
} from '#/modules/onboarding/flow/progress';

const NOT_LOGGED = 'false';

/**
 * Onboarding was finished on this device but the host reports nobody logged in (the user
 * logged out in the native app): the token and the finished flag are removed.
 */
export async function removeStaleLogin(userIsLogged: string): Promise<void> {
  if (!(await hasFinishedOnboarding()) || userIsLogged !== NOT_LOGGED) {
    return;
  }
  await removeStoredToken();
  await clearOnboardingFinished();
}
