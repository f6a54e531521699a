/*
 * Checks the pure birth date rules against a fixed current date, so results do not depend on when
 * the tests run. The first group covers what a year alone decides, the second what day and month
 * add when the year difference is not enough. The rows sit on both sides of each age limit and
 * calendar bound.
 */
import {
  birthDate,
  birthDateFromYear,
  checkDateOfBirth,
  checkYearOfBirth,
  needsDayAndMonth,
} from './birthDate';

/** 15 June 2026, local time. */
const TODAY = new Date(2026, 5, 15, 9, 30);

describe('the year of birth', () => {
  // The age is 2026 minus the year, so 2011 gives 15, the youngest accepted. At 18 day and month
  // are still needed, and at 19 no longer. The upper limit is inclusive: 1876 gives 150 and
  // passes, while 1875 gives 151 and blocks next although isOldEnough stays true.
  it.each`
    year      | age    | isOldEnough | nextButtonIsActive | dayAndMonth
    ${'2027'} | ${-1}  | ${false}    | ${false}           | ${true}
    ${'2012'} | ${14}  | ${false}    | ${false}           | ${true}
    ${'2011'} | ${15}  | ${true}     | ${true}            | ${true}
    ${'2009'} | ${17}  | ${true}     | ${true}            | ${true}
    ${'2008'} | ${18}  | ${true}     | ${true}            | ${true}
    ${'2007'} | ${19}  | ${true}     | ${true}            | ${false}
    ${'1876'} | ${150} | ${true}     | ${true}            | ${false}
    ${'1875'} | ${151} | ${true}     | ${false}           | ${false}
  `(
    '$year gives the age $age: old enough $isOldEnough, next $nextButtonIsActive',
    ({ year, age, isOldEnough, nextButtonIsActive, dayAndMonth }) => {
      expect(checkYearOfBirth(year, TODAY)).toEqual({
        age,
        isOldEnough,
        nextButtonIsActive,
      });
      expect(needsDayAndMonth(age)).toBe(dayAndMonth);
    },
  );

  it('counts plain years: 31 December of the year 15 years back is 15', () => {
    // On 1 January 2026 somebody born on 31 December 2011 is still 14, yet 2026 - 2011 gives 15.
    // That gap is why checkDateOfBirth looks at the birthday afterwards.
    expect(checkYearOfBirth('2011', new Date(2026, 0, 1)).age).toBe(15);
  });

  it('is sent as the 1st of January of the year typed', () => {
    expect(birthDateFromYear('1990')).toBe('1990-01-01');
  });
});

describe('the day and month of birth, on 15 June', () => {
  // The digits are day then month, so '2001' is 20 January, not a year. With a difference of 15,
  // '1606' is one day ahead of 15 June and leaves the user too young, and '0107' fails because
  // July comes after June, whatever the day. With a difference of 18, '1606' means still 17, so a
  // guardian is needed, while '1506' counts as 18 reached. Month 13 is later than any current
  // month, so the birthday counts as not passed.
  it.each`
    case                                   | age   | digits    | isOldEnough | needsTutorValidation | nextButtonIsActive
    ${'15, birthday later this year'}      | ${15} | ${'1606'} | ${false}    | ${true}              | ${false}
    ${'15, birthday next month'}           | ${15} | ${'0107'} | ${false}    | ${true}              | ${false}
    ${'15, birthday today'}                | ${15} | ${'1506'} | ${true}     | ${true}              | ${true}
    ${'15, birthday earlier this year'}    | ${15} | ${'2001'} | ${true}     | ${true}              | ${true}
    ${'15, month 13 counts as not passed'} | ${15} | ${'0113'} | ${false}    | ${true}              | ${false}
    ${'16, either'}                        | ${16} | ${'3112'} | ${true}     | ${true}              | ${true}
    ${'17, either'}                        | ${17} | ${'0101'} | ${true}     | ${true}              | ${true}
    ${'18, birthday later this year'}      | ${18} | ${'1606'} | ${true}     | ${true}              | ${true}
    ${'18, birthday today'}                | ${18} | ${'1506'} | ${true}     | ${false}             | ${true}
    ${'18, birthday earlier this year'}    | ${18} | ${'1405'} | ${true}     | ${false}             | ${true}
    ${'16, month 13'}                      | ${16} | ${'0113'} | ${true}     | ${true}              | ${false}
    ${'17, day 00'}                        | ${17} | ${'0003'} | ${true}     | ${true}              | ${false}
    ${'17, day 32'}                        | ${17} | ${'3203'} | ${true}     | ${true}              | ${false}
    ${'17, month 00'}                      | ${17} | ${'1000'} | ${true}     | ${true}              | ${false}
    ${'17, 31 February is not checked'}    | ${17} | ${'3102'} | ${true}     | ${true}              | ${true}
  `(
    '$case',
    ({
      age,
      digits,
      isOldEnough,
      needsTutorValidation,
      nextButtonIsActive,
    }) => {
      // All the rows have four digits, so slice(2) here yields the same two characters as the
      // month in the result.
      expect(checkDateOfBirth(digits, age, TODAY)).toEqual({
        dayOfBirth: digits.slice(0, 2),
        monthOfBirth: digits.slice(2),
        isOldEnough,
        needsTutorValidation,
        nextButtonIsActive,
      });
    },
  );

  it('is sent as year-month-day with the two digits typed', () => {
    // Day 31 and month 02 are each within range, so the pair is formatted unchanged even though no
    // such date exists.
    const { dayOfBirth, monthOfBirth } = checkDateOfBirth('3102', 17, TODAY);
    expect(birthDate('2009', monthOfBirth, dayOfBirth)).toBe('2009-02-31');
  });
});
