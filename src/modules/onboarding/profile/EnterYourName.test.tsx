/*
 * Exercises the name step: when next becomes active, what is sent, and how the screen behaves on a
 * refusal, an outage and a slow answer. Each test queues the backend's answers first, types both
 * names, presses next and then looks at the recorded calls, the button state and the current
 * route. A deferred answer is used where the state in mid-request matters.
 */
import { screen } from '@testing-library/react-native';

import { deferred, fakeApiClient, UNREACHABLE } from '#test/fakeApiClient';
import {
  expectNextActive,
  finishTransition,
  nextButton,
  pressNext,
  renderStep,
  settle,
  type,
  USER,
} from '#test/formStep';
import { NETWORK_ERROR, quietFakeTimers } from '#test/screenTest';
import type { UserInfo } from '#/api';
import EnterYourName from './EnterYourName';

quietFakeTimers();

const renderName = () => renderStep('EnterYourName', EnterYourName);

function typeNames(firstName: string, lastName: string) {
  type('First name', firstName);
  type('Last name', lastName);
}

describe('EnterYourName', () => {
  // Only the length of each name counts: two spaces pass as a first name, while 'J' or 'L' alone
  // keeps next inactive even when the other name is long enough.
  it.each`
    firstName | lastName  | active
    ${'Jo'}   | ${'Li'}   | ${true}
    ${'  '}   | ${'Li'}   | ${true}
    ${'J'}    | ${'Li'}   | ${false}
    ${'Jo'}   | ${'L'}    | ${false}
    ${''}     | ${''}     | ${false}
    ${'Éa'}   | ${'Nguy'} | ${true}
  `(
    'next is active $active for "$firstName" "$lastName"',
    ({ firstName, lastName, active }) => {
      renderName();
      typeNames(firstName, lastName);
      expectNextActive(active);
    },
  );

  it('sends both names as typed and opens EnterYourEmail', async () => {
    const { currentRoute } = renderName();
    // The spaces around the first name are there to show that nothing is trimmed before sending.
    typeNames(' Anne-Marie ', 'de la Tour');
    fakeApiClient.answer('updateUserInfo', USER);

    await pressNext();
    finishTransition();

    expect(fakeApiClient.callsTo('updateUserInfo')).toEqual([
      [{ first_name: ' Anne-Marie ', last_name: 'de la Tour' }],
    ]);
    expect(currentRoute()).toEqual({ name: 'EnterYourEmail' });
  });

  it('stays silently on a refusal and lets the user press next again', async () => {
    const { currentRoute } = renderName();
    typeNames('Jo', 'Li');
    // The first press receives false, a refusal, and the second receives USER, so the same names
    // succeed without being retyped.
    fakeApiClient.answer('updateUserInfo', false, USER);

    await pressNext();
    expect(currentRoute()?.name).toBe('EnterYourName');
    expect(nextButton()).toBeEnabled();
    expect(nextButton()).not.toBeBusy();
    // A refusal must not be presented as an outage, so the network message has to be absent.
    expect(screen.queryByText(NETWORK_ERROR)).toBeNull();

    await pressNext();
    finishTransition();
    expect(currentRoute()?.name).toBe('EnterYourEmail');
  });

  it('says the backend is out of reach, keeps the names and retries', async () => {
    const { currentRoute } = renderName();
    typeNames('Jo', 'Li');
    fakeApiClient.answer('updateUserInfo', UNREACHABLE, USER);

    await pressNext();
    expect(screen.getByText(NETWORK_ERROR)).toBeOnTheScreen();
    expect(nextButton()).not.toBeBusy();
    expect(screen.getByLabelText('First name')).toHaveDisplayValue('Jo');
    expect(screen.getByLabelText('Last name')).toHaveDisplayValue('Li');

    await pressNext();
    finishTransition();
    expect(currentRoute()?.name).toBe('EnterYourEmail');
    expect(fakeApiClient.callsTo('updateUserInfo')).toHaveLength(2);
  });

  it('shows the spinner while the update is under way and sends it once', async () => {
    const { currentRoute } = renderName();
    typeNames('Jo', 'Li');
    // Holding the answer back keeps the request pending, so the busy state can be checked before
    // the test resolves it.
    const answer = deferred<UserInfo | false>();
    fakeApiClient.answer('updateUserInfo', answer);

    await pressNext();
    expect(nextButton()).toBeBusy();
    // The button stays enabled while busy, so disabling it is not what prevents a duplicate
    // request. The single recorded call after the second press shows that the repeat sends
    // nothing.
    expect(nextButton()).toBeEnabled();
    await pressNext();
    expect(fakeApiClient.callsTo('updateUserInfo')).toHaveLength(1);

    answer.resolve(USER);
    // The code waiting on the answer has to run and navigate before there is a transition to
    // finish.
    await settle();
    finishTransition();
    expect(currentRoute()?.name).toBe('EnterYourEmail');
  });
});
