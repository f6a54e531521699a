import {
  AsYouType,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/mobile';

/** The most characters the number field takes, spaces included. */
export const PHONE_NUMBER_MAX_LENGTH = 20;

const CLOSING_PARENTHESIS = ')';

// The country codes come from our own list, which the library knows.
const asCountry = (countryCode: string) => countryCode as CountryCode;

/** A partial number in the country's national format, such as "06 12 34" for France. */
export function formatAsYouType(text: string, countryCode: string): string {
  return new AsYouType(asCountry(countryCode)).input(text);
}

/**
 * The field's new content, formatted. The formatter closes an area code with a parenthesis
 * as soon as it is complete and adds it back to "(213", so a deletion right after a closing
 * parenthesis takes the character before it as well.
 */
export function numberAfterChange(
  previous: string,
  changed: string,
  countryCode: string,
): string {
  const deletedAfterParenthesis =
    changed.length < previous.length && previous.endsWith(CLOSING_PARENTHESIS);
  const text = deletedAfterParenthesis ? changed.slice(0, -1) : changed;
  return formatAsYouType(text, countryCode);
}

/** True when the number is a complete mobile number of the country. */
export function isPhoneNumberValid(
  phoneNumber: string,
  countryCode: string,
): boolean {
  return isValidPhoneNumber(phoneNumber, asCountry(countryCode));
}

/** The number's E.164 form, such as "+33612345678", or null when it cannot be read. */
export function toE164(
  phoneNumber: string,
  countryCode: string,
): string | null {
  return (
    parsePhoneNumberFromString(phoneNumber, asCountry(countryCode))?.number ??
    null
  );
}
