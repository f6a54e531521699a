/*
 * Exercises the postal code step: which codes activate next, that the code travels as text, and
 * that it survives a refusal and an outage until a retry succeeds.
 */
import { screen } from '@testing-library/react-native';

import { fakeApiClient, UNREACHABLE } from '#test/fakeApiClient';
import {
  finishTransition,
  itActivatesNext,
  pressNext,
  pressNextThroughRefusalAndOutage,
  renderStep,
  type,
  USER,
} from '#test/formStep';
import { NETWORK_ERROR, quietFakeTimers } from '#test/screenTest';
import EnterYourPostalCode from './EnterYourPostalCode';

const FIELD = 'Your postal code';

quietFakeTimers();

const renderPostalCode = () =>
  renderStep('EnterYourPostalCode', EnterYourPostalCode);

describe('EnterYourPostalCode', () => {
  // Length decides, not content: four digits fail, while five spaces, letters mixed with digits
  // and six digits all pass.
  itActivatesNext(renderPostalCode, FIELD, [
    ['7500', false],
    ['75001', true],
    ['     ', true],
    ['SW1A1', true],
    ['123456', true],
  ]);

  it('sends a code with a leading zero as text and opens EnterYearOfBirth', async () => {
    const { currentRoute } = renderPostalCode();
    type(FIELD, '01000');
    fakeApiClient.answer('updateUserInfo', USER);

    await pressNext();
    finishTransition();

    expect(fakeApiClient.callsTo('updateUserInfo')).toEqual([
      [{ postal_code: '01000' }],
    ]);
    expect(currentRoute()).toEqual({ name: 'EnterYearOfBirth' });
  });

  it('keeps the code when the backend refuses or is out of reach, and retries', async () => {
    const { currentRoute } = renderPostalCode();
    type(FIELD, '01000');
    fakeApiClient.answer('updateUserInfo', false, UNREACHABLE, USER);

    await pressNextThroughRefusalAndOutage();
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue('01000');

    // The outage message is still on screen from the helper's second press; editing the code must
    // remove it before any new request is made.
    type(FIELD, '010000');
    expect(screen.queryByText(NETWORK_ERROR)).toBeNull();
    await pressNext();
    finishTransition();
    expect(currentRoute()?.name).toBe('EnterYearOfBirth');
    // Index 2 is the third call, after the refused and the unreachable ones, and it must carry the
    // edited code rather than the first one.
    expect(fakeApiClient.callsTo('updateUserInfo')[2]).toEqual([
      { postal_code: '010000' },
    ]);
  });
});
