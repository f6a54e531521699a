/*
 * Drives the day-and-month step as a user would, with the clock fixed at 15 June 2026: digits are
 * typed, next is pressed, then the recorded request and the route are compared. The fake client is
 * given its answers before the press that uses them. The cases sit on either side of a birthday,
 * because the age passed in comes from the year alone and may be one too high.
 */
import { screen } from '@testing-library/react-native';

import { fakeApiClient, UNREACHABLE } from '#test/fakeApiClient';
import {
  finishTransition,
  nextButton,
  NOT_OLD_ENOUGH,
  pressNext,
  pressNextThroughRefusalAndOutage,
  renderStep,
  type,
  USER,
} from '#test/formStep';
import { quietFakeTimers } from '#test/screenTest';
import EnterDateOfBirth from './EnterDateOfBirth';

const FIELD = 'Day Month';

// 15 June 2026
quietFakeTimers(new Date(2026, 5, 15, 10, 0));

/**
 * The year is derived from the age as the previous step would count it: 15 gives "2011", even for
 * someone who is still 14 until their birthday.
 */
function renderDate(age: number) {
  const yearOfBirth = String(2026 - age);
  const rendered = renderStep('EnterDateOfBirth', EnterDateOfBirth, {
    yearOfBirth,
    age,
  });
  return { ...rendered, yearOfBirth };
}

describe('EnterDateOfBirth on 15 June', () => {
  // "1606" with 2011 is 16 June 2011, so the person is 14 until tomorrow. Month 13 also brings the
  // text at 15, whereas at 16 it only keeps next inactive.
  it.each`
    case                       | age   | digits
    ${'15, birthday tomorrow'} | ${15} | ${'1606'}
    ${'15, birthday in July'}  | ${15} | ${'0107'}
    ${'15, month 13'}          | ${15} | ${'0113'}
  `('$case shows the error text with next inactive', ({ age, digits }) => {
    renderDate(age);
    type(FIELD, digits);
    expect(screen.getByText(NOT_OLD_ENOUGH)).toBeOnTheScreen();
    expect(nextButton()).toBeDisabled();
  });

  // Someone who is 16 or 17 by the year is at least 15 whatever the day, so a wrong day or month
  // must not bring up the under-age text.
  it.each`
    case              | age   | digits
    ${'17, day 00'}   | ${17} | ${'0003'}
    ${'17, day 32'}   | ${17} | ${'3203'}
    ${'17, month 00'} | ${17} | ${'1000'}
    ${'16, month 13'} | ${16} | ${'0113'}
  `('$case keeps next inactive without a text', ({ age, digits }) => {
    renderDate(age);
    type(FIELD, digits);
    expect(screen.queryByText(NOT_OLD_ENOUGH)).toBeNull();
    expect(nextButton()).toBeDisabled();
  });

  // Digits are typed day first and sent month first: "3112" becomes "12-31". At 18 by the year,
  // "1606" still means 17 today and leads to the guardian, while "1506" is already an adult.
  it.each`
    case                         | age   | digits    | sent       | next
    ${'15, birthday today'}      | ${15} | ${'1506'} | ${'06-15'} | ${'LegalTutor'}
    ${'15, birthday in January'} | ${15} | ${'0201'} | ${'01-02'} | ${'LegalTutor'}
    ${'16'}                      | ${16} | ${'3112'} | ${'12-31'} | ${'LegalTutor'}
    ${'17, 31 February'}         | ${17} | ${'3102'} | ${'02-31'} | ${'LegalTutor'}
    ${'18, birthday tomorrow'}   | ${18} | ${'1606'} | ${'06-16'} | ${'LegalTutor'}
    ${'18, birthday today'}      | ${18} | ${'1506'} | ${'06-15'} | ${'FirstAidSkills'}
    ${'18, birthday in March'}   | ${18} | ${'0903'} | ${'03-09'} | ${'FirstAidSkills'}
  `(
    '$case sends year-$sent and opens $next',
    async ({ age, digits, sent, next }) => {
      const { currentRoute, yearOfBirth } = renderDate(age);
      type(FIELD, digits);
      fakeApiClient.answer('updateUserInfo', USER);

      await pressNext();
      finishTransition();

      expect(fakeApiClient.callsTo('updateUserInfo')).toEqual([
        [{ birth_date: `${yearOfBirth}-${sent}` }],
      ]);
      expect(currentRoute()).toEqual({ name: next });
    },
  );

  it('takes the error away and deactivates next while the digits are edited', () => {
    renderDate(15);
    type(FIELD, '1606');
    // Removing one digit must undo the verdict at once. "1406" then passes, since 14 June 2011
    // makes the person 15 already.
    type(FIELD, '160');
    expect(screen.queryByText(NOT_OLD_ENOUGH)).toBeNull();
    expect(nextButton()).toBeDisabled();
    type(FIELD, '1406');
    expect(nextButton()).toBeEnabled();
  });

  it('forgets the guardian once an edited date no longer needs one', async () => {
    const { currentRoute } = renderDate(18);
    // 16 June 2008 is still 17 and needs the guardian; 14 June 2008 is 18. A flag left over from
    // the first date would open LegalTutor.
    type(FIELD, '1606');
    type(FIELD, '1406');
    fakeApiClient.answer('updateUserInfo', USER);
    await pressNext();
    finishTransition();
    expect(currentRoute()?.name).toBe('FirstAidSkills');
  });

  it('stays usable when the backend refuses or is out of reach', async () => {
    const { currentRoute } = renderDate(16);
    type(FIELD, '0102');
    // One answer is used per request, in this order: a refusal, an outage, then success. The
    // digits are not typed again in between.
    fakeApiClient.answer('updateUserInfo', false, UNREACHABLE, USER);

    await pressNextThroughRefusalAndOutage();
    expect(nextButton()).toBeEnabled();

    await pressNext();
    finishTransition();
    expect(currentRoute()?.name).toBe('LegalTutor');
    expect(fakeApiClient.callsTo('updateUserInfo')).toHaveLength(3);
  });
});
