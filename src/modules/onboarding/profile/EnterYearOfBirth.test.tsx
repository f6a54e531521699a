/*
 * Drives the year step with the clock fixed in June 2026 and a fake backend. The years chosen lie
 * on the limits where the outcome changes: refused, sent on to the day-and-month step, or stored
 * straight away. Both the route and the recorded requests are checked, since one of these paths
 * must send nothing.
 */
import { screen } from '@testing-library/react-native';

import { fakeApiClient, UNREACHABLE } from '#test/fakeApiClient';
import {
  expectNextActive,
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
import EnterYearOfBirth from './EnterYearOfBirth';

/**
 * The text the screen passes as the digits' accessibility label, by which `type` finds the field.
 */
const FIELD = 'What is your year of birth?';

quietFakeTimers(new Date(2026, 5, 15, 10, 0));

const renderYear = () => renderStep('EnterYearOfBirth', EnterYearOfBirth);

describe('EnterYearOfBirth in 2026', () => {
  // The age is 2026 minus the year: 2012 gives 14 and the error, 2011 gives 15 and passes. At the
  // other end 1876 gives 150 and is accepted, while 1875 gives 151 and only keeps next inactive,
  // as the text is about being too young.
  it.each`
    year      | error    | active
    ${'2027'} | ${true}  | ${false}
    ${'2012'} | ${true}  | ${false}
    ${'1875'} | ${false} | ${false}
    ${'1876'} | ${false} | ${true}
    ${'2011'} | ${false} | ${true}
  `(
    '$year: error text $error, next active $active',
    ({ year, error, active }) => {
      renderYear();
      type(FIELD, year);
      expect(screen.queryByText(NOT_OLD_ENOUGH) !== null).toBe(error);
      expectNextActive(active);
    },
  );

  // Someone born in 2008 is 17 or 18 in 2026 depending on the day, so the year cannot settle it.
  // The request is left to the next step, which sends the full date.
  it.each`
    year      | age
    ${'2011'} | ${15}
    ${'2009'} | ${17}
    ${'2008'} | ${18}
  `(
    '$year asks for the day and month with the age $age, sending nothing',
    async ({ year, age }) => {
      const { currentRoute } = renderYear();
      type(FIELD, year);
      await pressNext();
      finishTransition();
      expect(currentRoute()).toEqual({
        name: 'EnterDateOfBirth',
        params: { yearOfBirth: year, age },
      });
      expect(fakeApiClient.calls).toEqual([]);
    },
  );

  // 2007 gives 19 by the year, so the person is at least 18 whatever the day, and no further
  // question is needed.
  it.each(['2007', '1876'])(
    '%s sends the 1st of January and opens FirstAidSkills',
    async year => {
      const { currentRoute } = renderYear();
      type(FIELD, year);
      fakeApiClient.answer('updateUserInfo', USER);
      await pressNext();
      finishTransition();
      expect(fakeApiClient.callsTo('updateUserInfo')).toEqual([
        [{ birth_date: `${year}-01-01` }],
      ]);
      expect(currentRoute()).toEqual({ name: 'FirstAidSkills' });
    },
  );

  it('takes the error away and deactivates next while the year is edited', () => {
    renderYear();
    type(FIELD, '2015');
    expect(screen.getByText(NOT_OLD_ENOUGH)).toBeOnTheScreen();
    type(FIELD, '201');
    expect(screen.queryByText(NOT_OLD_ENOUGH)).toBeNull();
    expect(nextButton()).toBeDisabled();
    type(FIELD, '2010');
    expect(nextButton()).toBeEnabled();
  });

  // The clock passes New Year between typing and pressing: 2011 gave 15 in 2026 and must not turn
  // into 16.
  it('reads today when the digits are complete, not when next is pressed', async () => {
    jest.setSystemTime(new Date(2026, 11, 31, 23, 59));
    const { currentRoute } = renderYear();
    type(FIELD, '2011');
    jest.setSystemTime(new Date(2027, 0, 1, 0, 1));
    await pressNext();
    finishTransition();
    expect(currentRoute()?.params).toEqual({ yearOfBirth: '2011', age: 15 });
  });

  it('stays usable when the backend refuses or is out of reach', async () => {
    const { currentRoute } = renderYear();
    type(FIELD, '1990');
    fakeApiClient.answer('updateUserInfo', false, UNREACHABLE, USER);

    await pressNextThroughRefusalAndOutage();
    // The typed digits must survive both failures. "1990" holds a single 1, so `getByText` finds
    // exactly one match.
    expect(screen.getByText('1')).toBeOnTheScreen();

    await pressNext();
    finishTransition();
    expect(currentRoute()?.name).toBe('FirstAidSkills');
    expect(fakeApiClient.callsTo('updateUserInfo')).toHaveLength(3);
  });
});
