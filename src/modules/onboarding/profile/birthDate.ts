import { MAXIMUM_AGE } from '#/api/constants';
import AgeLimits from './AgeLimits';

const { MINIMUM_AGE_REQUIRED, TUTOR_VALIDATION_REQUIRED_AGE } = AgeLimits;

interface YearOfBirthCheck {
  /** This year minus the year of birth: birthdays play no part. */
  age: number;
  isOldEnough: boolean;
  nextButtonIsActive: boolean;
}

/** What the four digits of a year of birth allow, on `today` (the device's local date). */
export function checkYearOfBirth(year: string, today: Date): YearOfBirthCheck {
  const age = today.getFullYear() - Number(year);
  const isOldEnough = age >= MINIMUM_AGE_REQUIRED;
  return {
    age,
    isOldEnough,
    nextButtonIsActive: isOldEnough && age <= MAXIMUM_AGE,
  };
}

/** True when a year difference leaves the age to be settled by the day and month. */
export function needsDayAndMonth(age: number): boolean {
  return age <= TUTOR_VALIDATION_REQUIRED_AGE;
}

/** The birth date sent when the year alone settles the age. */
export function birthDateFromYear(year: string): string {
  return `${year}-01-01`;
}

interface DateOfBirthCheck {
  dayOfBirth: string;
  monthOfBirth: string;
  isOldEnough: boolean;
  needsTutorValidation: boolean;
  nextButtonIsActive: boolean;
}

/**
 * What four digits, day then month, allow for a year difference of `age` on `today`. A
 * birthday that falls today counts as passed; the day is not tested against the month.
 */
export function checkDateOfBirth(
  digits: string,
  age: number,
  today: Date,
): DateOfBirthCheck {
  const dayOfBirth = digits.slice(0, 2);
  const monthOfBirth = digits.slice(2, 4);
  const day = Number(dayOfBirth);
  const month = Number(monthOfBirth);
  const todayMonth = today.getMonth() + 1;
  const birthdayPassed =
    todayMonth > month || (todayMonth === month && today.getDate() >= day);
  const isOldEnough =
    age > MINIMUM_AGE_REQUIRED ||
    (age === MINIMUM_AGE_REQUIRED && birthdayPassed);
  const needsTutorValidation =
    age < TUTOR_VALIDATION_REQUIRED_AGE ||
    (age === TUTOR_VALIDATION_REQUIRED_AGE && !birthdayPassed);
  return {
    dayOfBirth,
    monthOfBirth,
    isOldEnough,
    needsTutorValidation,
    nextButtonIsActive:
      day >= 1 && day <= 31 && month >= 1 && month <= 12 && isOldEnough,
  };
}

/** The birth date as the backend takes it: year-month-day, the digits as typed. */
export function birthDate(
  yearOfBirth: string,
  monthOfBirth: string,
  dayOfBirth: string,
): string {
  return `${yearOfBirth}-${monthOfBirth}-${dayOfBirth}`;
}
