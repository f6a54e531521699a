/*
 * Checks how the onboarding flags are read, and how the awaited number is stored and forgotten,
 * against an in-memory key-value store. Tests seed or inspect the store's `data` map directly, so
 * each function is judged by the texts it reads or leaves behind.
 */
import { keyValueStore } from '#test/fakes';
import {
  COUNTRY_KEY,
  FINISHED_KEY,
  PHONE_KEY,
  TUTORIAL_KEY,
} from '#test/storedKeys';
import {
  awaitedPhoneNumber,
  forgetAwaitedPhoneNumber,
  hasFinishedOnboarding,
  hasSeenTutorial,
  storeAwaitedPhoneNumber,
} from './progress';

const NUMBER = { phoneNumber: '06 12 34 56 78', phoneNumberCountryCode: 'FR' };

const READS = {
  tutorial: { read: hasSeenTutorial, key: TUTORIAL_KEY },
  finished: { read: hasFinishedOnboarding, key: FINISHED_KEY },
};

describe('the onboarding progress flags', () => {
  // The two flags differ on purpose in these rows: "yes" counts as set for the tutorial, which
  // takes any non-empty text, while "TRUE" does not for the finished flag, which must match
  // exactly.
  it.each<[keyof typeof READS, string | null, boolean]>([
    ['tutorial', 'true', true],
    ['tutorial', 'yes', true],
    ['tutorial', '', false],
    ['tutorial', null, false],
    ['finished', 'true', true],
    ['finished', 'TRUE', false],
    ['finished', '', false],
    ['finished', null, false],
  ])('the %s flag holding %p reads as %p', async (flag, text, set) => {
    const { read, key } = READS[flag];
    // Null leaves the key absent, a separate case from the empty string, which is written.
    if (text !== null) {
      keyValueStore.data.set(key, text);
    }
    await expect(read()).resolves.toBe(set);
  });

  it('keeps the awaited number under its two keys until it is forgotten', async () => {
    await storeAwaitedPhoneNumber(NUMBER);
    expect(keyValueStore.data.get(PHONE_KEY)).toBe('06 12 34 56 78');
    expect(keyValueStore.data.get(COUNTRY_KEY)).toBe('FR');
    await expect(awaitedPhoneNumber()).resolves.toEqual(NUMBER);

    await forgetAwaitedPhoneNumber();
    // Comparing the whole key list also catches a text left under some other key.
    expect([...keyValueStore.data.keys()]).toEqual([]);
    await expect(awaitedPhoneNumber()).resolves.toBeNull();
  });

  it.each([
    ['store', () => storeAwaitedPhoneNumber(NUMBER), 'setItem', 'FR'] as const,
    ['forget', forgetAwaitedPhoneNumber, 'removeItem', undefined] as const,
  ])(
    'reports a failed %s of the number, and still updates the country',
    async (_action, update, method, country) => {
      // "BE" differs from both expected ends, "FR" after a store and undefined after a removal, so
      // an untouched country fails either row.
      keyValueStore.data.set(COUNTRY_KEY, 'BE');
      // One failure is queued, and the number's call starts first and takes it; the country's call
      // then goes through.
      keyValueStore.failNext(new Error('store full'), method);

      await expect(update()).rejects.toThrow('store full');
      expect(keyValueStore.data.get(COUNTRY_KEY)).toBe(country);
    },
  );
});
