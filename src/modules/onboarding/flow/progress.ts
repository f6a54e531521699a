/**
 * How far the user got through onboarding on this device, as kept in the persistent
 * key-value store: the tutorial seen, the number awaiting its SMS code, the hand-over to
 * the host. Each call is one store operation per flag, in the order named.
 */
import { keyValueStore } from '#/platform/storage';
import { FLAG_SET, FlagStoreKeys } from '#/platform/storageKeys';
import type { PhoneNumberParams } from './routeTree';

/** Whether the tutorial was shown: any text but an empty one counts. */
export async function hasSeenTutorial(): Promise<boolean> {
  return Boolean(await keyValueStore.getItem(FlagStoreKeys.hasSeenTutorial));
}

export function markTutorialSeen(): Promise<void> {
  return keyValueStore.setItem(FlagStoreKeys.hasSeenTutorial, FLAG_SET);
}

/** The number awaiting its SMS code, read number first; null unless both texts are there. */
export async function awaitedPhoneNumber(): Promise<PhoneNumberParams | null> {
  const phoneNumber = await keyValueStore.getItem(FlagStoreKeys.phoneNumber);
  const phoneNumberCountryCode = await keyValueStore.getItem(
    FlagStoreKeys.phoneNumberCountryCode,
  );
  return phoneNumber && phoneNumberCountryCode
    ? { phoneNumber, phoneNumberCountryCode }
    : null;
}

/**
 * Keeps the number while its SMS code is awaited, so that a later start comes back to it.
 * Both writes start at once, the number's first; settles when both have, and rejects with
 * the first failure.
 */
export async function storeAwaitedPhoneNumber({
  phoneNumber,
  phoneNumberCountryCode,
}: PhoneNumberParams): Promise<void> {
  await Promise.all([
    keyValueStore.setItem(FlagStoreKeys.phoneNumber, phoneNumber),
    keyValueStore.setItem(
      FlagStoreKeys.phoneNumberCountryCode,
      phoneNumberCountryCode,
    ),
  ]);
}

/** Forgets the awaited number: both removals start at once, the number's first. */
export async function forgetAwaitedPhoneNumber(): Promise<void> {
  await Promise.all([
    keyValueStore.removeItem(FlagStoreKeys.phoneNumber),
    keyValueStore.removeItem(FlagStoreKeys.phoneNumberCountryCode),
  ]);
}

/** Whether onboarding handed over to the host on this device. */
export async function hasFinishedOnboarding(): Promise<boolean> {
  return (
    (await keyValueStore.getItem(FlagStoreKeys.hasFinishedOnboarding)) ===
    FLAG_SET
  );
}

export function markOnboardingFinished(): Promise<void> {
  return keyValueStore.setItem(FlagStoreKeys.hasFinishedOnboarding, FLAG_SET);
}

export function clearOnboardingFinished(): Promise<void> {
  return keyValueStore.removeItem(FlagStoreKeys.hasFinishedOnboarding);
}
