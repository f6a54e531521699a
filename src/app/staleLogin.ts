import { removeStoredToken } from '../api/tokenStorage';
import { FLAG_SET, FlagStoreKeys } from '../platform/storageKeys';
import { keyValueStore } from '../platform/storage';

const NOT_LOGGED = 'false';

/**
 * Onboarding was finished on this device but the host reports nobody logged in (the user
 * logged out in the native app): the token and the finished flag are removed.
 */
export async function removeStaleLogin(userIsLogged: string): Promise<void> {
  const finished = await keyValueStore.getItem(
    FlagStoreKeys.hasFinishedOnboarding,
  );
  if (finished !== FLAG_SET || userIsLogged !== NOT_LOGGED) {
    return;
  }
  await removeStoredToken();
  await keyValueStore.removeItem(FlagStoreKeys.hasFinishedOnboarding);
}
