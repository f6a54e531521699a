/*
 * Gives the language tag of the device's first preferred locale, or `en` when the list is empty.
 */
import { getLocales } from 'react-native-localize';

const FALLBACK_TAG = 'en';

export function currentTag(): string {
  return getLocales()[0]?.languageTag ?? FALLBACK_TAG;
}
