/*
 * Tests the code entry of the password reset from typing to navigation. Each test scripts the
 * deletePassword answers first, then opens the screen and types digits; the fourth digit triggers
 * the request. Fake timers let the tests step through the one-second pause between success and the
 * move to PhoneNumberCheck, and check that errors or an early departure prevent that move.
 */
import { act, screen } from '@testing-library/react-native';

import { isIOS } from '#/common/Metrics';
import {
  fakeApiClient,
  jsonResponse,
  rejection,
  UNREACHABLE,
} from '#test/fakeApiClient';
import { analytics } from '#test/fakes';
import { renderOnboardingScreen } from '#test/renderScreen';
import {
  CODE_FIELD,
  INVALID_CODE,
  NETWORK_ERROR,
  NUMBER,
  quietFakeTimers,
  typeCode,
} from '#test/screenTest';
import ForgottenPasswordValidation from './ForgottenPasswordValidation';

quietFakeTimers();

function openScreen() {
  const rendered = renderOnboardingScreen(
    'ForgottenPasswordValidation',
    ForgottenPasswordValidation,
    { params: NUMBER },
  );
  return rendered;
}

describe('ForgottenPasswordValidation', () => {
  it('says where the code was sent, and logs its view', () => {
    openScreen();

    expect(screen.getByText(CODE_FIELD)).toBeOnTheScreen();
    expect(
      screen.getByText('Message send to 06 12 34 56 78.'),
    ).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(
      isIOS ? 1 : 0,
    );
    expect(analytics.eventNames()).toEqual([
      'onboarding_password_reset_validation_screen_view',
    ]);
  });

  it('deletes the password with the code, then shows "Great, that\'s it!" for one second', async () => {
    fakeApiClient.answer('deletePassword', { is_authenticable: false });
    const { currentRoute } = openScreen();

    await typeCode('4821');

    // The number goes out as typed, with its spaces, next to the country and the code.
    expect(fakeApiClient.callsTo('deletePassword')).toEqual([
      ['06 12 34 56 78', 'FR', '4821'],
    ]);
    expect(screen.getByText("Great, that's it!")).toBeOnTheScreen();
    // Stops 10 ms short of the pause: at 990 ms the screen must still be here, and the next 10 ms
    // complete the 1000 and trigger the navigation.
    act(() => jest.advanceTimersByTime(990));
    expect(currentRoute()?.name).toBe('ForgottenPasswordValidation');

    act(() => jest.advanceTimersByTime(10));
    // The number screen is reopened without params, so the reset number is not carried over.
    expect(currentRoute()).toStrictEqual({
      name: 'PhoneNumberCheck',
      params: undefined,
    });
  });

  it.each([
    [
      'a refused code',
      rejection(jsonResponse(400, { details: [] })),
      INVALID_CODE,
    ],
    ['no answer', UNREACHABLE, NETWORK_ERROR],
  ])(
    'after %s, shows why until the code changes, and takes a corrected one',
    async (_case, failure, message) => {
      // Two answers are scripted in order: the first request gets the failure, the second one
      // succeeds.
      fakeApiClient.answer('deletePassword', failure, {
        is_authenticable: false,
      });
      const { currentRoute } = openScreen();

      await typeCode('1234');
      expect(screen.getByText(message)).toBeOnTheScreen();
      // Lets a full pause go by to show that a failure has not scheduled a navigation.
      act(() => jest.advanceTimersByTime(1000));
      expect(currentRoute()?.name).toBe('ForgottenPasswordValidation');

      // Backspace turns 1234 into 123. The incomplete code sends no request, but the change itself
      // must clear the message.
      await typeCode('{Backspace}');
      expect(screen.queryByText(message)).toBeNull();

      // Completes the code as 1235, which starts the second request without any button press.
      await typeCode('5');
      expect(fakeApiClient.callsTo('deletePassword')).toEqual([
        ['06 12 34 56 78', 'FR', '1234'],
        ['06 12 34 56 78', 'FR', '1235'],
      ]);
      act(() => jest.advanceTimersByTime(1000));
      expect(currentRoute()?.name).toBe('PhoneNumberCheck');
    },
  );

  it('does not navigate once the user has left during the pause', async () => {
    fakeApiClient.answer('deletePassword', { is_authenticable: false });
    const { currentRoute, navigation } = openScreen();
    await typeCode('4821');

    // Leaves after the success but before the pause ends. Once the remaining time has run, a move
    // that had not been cancelled would replace Tutorial with PhoneNumberCheck.
    act(() => navigation.navigate('Tutorial'));
    act(() => jest.advanceTimersByTime(1000));

    expect(currentRoute()?.name).toBe('Tutorial');
  });
});
