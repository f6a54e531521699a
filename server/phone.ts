import {
  isSupportedCountry,
  parsePhoneNumberFromString,
} from 'libphonenumber-js';
import type { CountryCode } from 'libphonenumber-js';
import { badRequest } from './errors';

export interface NormalizedPhoneNumber {
  /** E.164: "+", the country calling code and the national number. */
  e164: string;
  country: string;
}

/**
 * Reads a number as the app sends it (national or international, spaces or not) for the
 * given ISO country, and gives its E.164 form; refuses what is not a valid number.
 */
export function normalizePhoneNumber(
  number: string,
  countryCode: string,
  numberField: string,
): NormalizedPhoneNumber {
  const country = countryCode.trim().toUpperCase();
  if (!isSupportedCountry(country)) {
    throw badRequest('unknown country code', 'phone_number_country_code');
  }
  const parsed = parsePhoneNumberFromString(number, country as CountryCode);
  if (!parsed || !parsed.isValid()) {
    throw badRequest('not a valid phone number for this country', numberField);
  }
  return { e164: parsed.number, country: parsed.country ?? country };
}
