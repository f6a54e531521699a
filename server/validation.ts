import {
  MAXIMUM_AGE,
  MINIMUM_AGE_REQUIRED,
  TUTOR_VALIDATION_REQUIRED_AGE,
} from '../src/api/constants';
import { badRequest } from './errors';

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 255;
export const NAME_MAX_LENGTH = 100;
export const EMAIL_MAX_LENGTH = 254;
export const POSTAL_CODE_MAX_LENGTH = 16;

/** The rules of the password screen: 6 characters or more, a capital A to Z and a digit. */
export function checkPassword(password: string): void {
  const field = 'password';
  if (password.length < PASSWORD_MIN_LENGTH) {
    throw badRequest(
      `the password must contain at least ${PASSWORD_MIN_LENGTH} characters`,
      field,
    );
  }
  if (password.length > PASSWORD_MAX_LENGTH) {
    throw badRequest(
      `the password must contain at most ${PASSWORD_MAX_LENGTH} characters`,
      field,
    );
  }
  if (!/[A-Z]/.test(password)) {
    throw badRequest(
      'the password must contain at least one capital letter',
      field,
    );
  }
  if (!/[0-9]/.test(password)) {
    throw badRequest('the password must contain at least one number', field);
  }
}

// A practical address check: a local part, "@", and a domain of dot-separated labels.
const EMAIL_PATTERN =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;

export function checkEmail(email: string, field: string): void {
  if (email.length > EMAIL_MAX_LENGTH || !EMAIL_PATTERN.test(email)) {
    throw badRequest('not a valid e-mail address', field);
  }
}

// Control characters (C0, DEL, C1) and halves of surrogate pairs that lost their other half.
const CONTROL_OR_BROKEN = /[\p{Cc}\p{Cs}]/u;
// The line and paragraph separators, which break a line as a line feed does.
const LINE_SEPARATOR = /[\p{Zl}\p{Zp}]/u;
// What draws nothing, so that a name could be made of it or hide it: format characters (zero-
// width spaces, direction overrides…), the other default-ignorable code points (Hangul fillers,
// the grapheme joiner, Khmer inherent vowels, variation selectors…) and the blank Braille
// pattern U+2800. Kept: the two joiners, which Persian and Indic names need between their
// letters, and a variation selector right after an emoji or an ideograph, whose form it picks.
const INVISIBLE =
  /(?<![\p{Extended_Pictographic}\p{Ideographic}])\p{Variation_Selector}|(?![\u200c\u200d\p{Variation_Selector}])[\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/u;
// A letter that shows: fillers such as U+3164 are letters that draw nothing.
const VISIBLE_LETTER = /(?!\p{Default_Ignorable_Code_Point})\p{L}/u;

/**
 * Names: text with a visible letter, no control characters, line breaks or characters that
 * draw nothing, at most `NAME_MAX_LENGTH`.
 */
export function checkName(value: string, field: string): void {
  if (value.trim().length === 0) {
    throw badRequest(`${field} must not be empty`, field);
  }
  if (value.length > NAME_MAX_LENGTH) {
    throw badRequest(
      `${field} must contain at most ${NAME_MAX_LENGTH} characters`,
      field,
    );
  }
  if (CONTROL_OR_BROKEN.test(value)) {
    throw badRequest(`${field} must not contain control characters`, field);
  }
  if (LINE_SEPARATOR.test(value)) {
    throw badRequest(`${field} must not contain line breaks`, field);
  }
  if (INVISIBLE.test(value)) {
    throw badRequest(`${field} must not contain invisible characters`, field);
  }
  if (!VISIBLE_LETTER.test(value)) {
    throw badRequest(`${field} must contain at least one letter`, field);
  }
}

// Letters and digits, with inner spaces or hyphens (75001, SW1A 1AA, K1A 0B1, 12345-6789).
const POSTAL_CODE_PATTERN = /^[A-Za-z0-9](?:[A-Za-z0-9 -]{1,10})[A-Za-z0-9]$/;

export function checkPostalCode(value: string): void {
  if (!POSTAL_CODE_PATTERN.test(value)) {
    throw badRequest('not a valid postal code', 'postal_code');
  }
}

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** Reads a YYYY-MM-DD text that names a real day of the calendar, or gives undefined. */
export function parseCalendarDate(text: string): CalendarDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) {
    return undefined;
  }
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  date.setUTCFullYear(year);
  const real =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day;
  return real ? { year, month, day } : undefined;
}

/** Completed years between a birth date and the UTC day of `nowMs`. */
export function ageOn(birth: CalendarDate, nowMs: number): number {
  const today = new Date(nowMs);
  const month = today.getUTCMonth() + 1;
  const day = today.getUTCDate();
  const birthdayPassed =
    month > birth.month || (month === birth.month && day >= birth.day);
  return today.getUTCFullYear() - birth.year - (birthdayPassed ? 0 : 1);
}

export function checkBirthDate(text: string, nowMs: number): void {
  const field = 'birth_date';
  const date = parseCalendarDate(text);
  if (!date) {
    throw badRequest(
      'the birth date must be a real date written YYYY-MM-DD',
      field,
    );
  }
  const age = ageOn(date, nowMs);
  if (age < MINIMUM_AGE_REQUIRED) {
    throw badRequest(
      `volunteers must be at least ${MINIMUM_AGE_REQUIRED} years old`,
      field,
    );
  }
  if (age > MAXIMUM_AGE) {
    throw badRequest(`the birth date gives an age above ${MAXIMUM_AGE}`, field);
  }
}

/** Below the guardian-approval age today, by the stored birth date; false when there is none. */
export function isMinor(birthDate: string | null, nowMs: number): boolean {
  const date = birthDate ? parseCalendarDate(birthDate) : undefined;
  return (
    date !== undefined && ageOn(date, nowMs) < TUTOR_VALIDATION_REQUIRED_AGE
  );
}
