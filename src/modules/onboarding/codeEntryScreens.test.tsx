/*
 * Renders the real code screens against a fake API client and types into them. One suite checks
 * the style of a typed digit. The other holds two backend answers open, settles them in reverse
 * order and checks that the later code decides both the message and the route. Fake timers, set
 * around each test, let the pause before a screen moves on be stepped by hand.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fontScale } from '#/common/Metrics';
import { deferred, fakeApiClient, jsonResponse } from '#test/fakeApiClient';
import { renderOnboardingScreen } from '#test/renderScreen';
import { INVALID_CODE, NUMBER, typeCode } from '#test/screenTest';
import type { OnboardingParamList } from './flow/routes';
import { ONBOARDING_SCREENS } from './screens';

const VALID = "Great, that's it!";

type CodeScreen =
  'SmsCodeValidation' | 'ForgottenPasswordValidation' | 'EnterYearOfBirth';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the code entry screens', () => {
  it.each<[CodeScreen, OnboardingParamList[CodeScreen], string]>([
    ['SmsCodeValidation', NUMBER, 'Enter here the code received by SMS'],
    [
      'ForgottenPasswordValidation',
      NUMBER,
      'Enter here the code received by SMS',
    ],
    ['EnterYearOfBirth', undefined, 'What is your year of birth?'],
  ])(
    '%s draws the typed digits at font size 30, scaled',
    async (route, params, fieldLabel) => {
      renderOnboardingScreen(route, ONBOARDING_SCREENS[route], { params });
      // Lets the promises and state updates started by mounting settle before anything is typed.
      await act(async () => undefined);
      // `userEvent` waits on timers between key events; under fake timers it would hang unless it
      // advances them itself.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

      await user.type(screen.getByLabelText(fieldLabel), '7');

      const digit = screen.getByText('7');
      // The style may be a nested array; flattening gives the value that wins.
      expect(StyleSheet.flatten(digit.props.style).fontSize).toBe(
        fontScale(30),
      );
    },
  );
});

/** A check under way, which the test settles as the backend would answer. */
interface PendingCheck {
  accept(): void;
  refuse(): void;
}

/** The two screens that check a code sent by SMS: how the backend answers, where they lead. */
const CHECKING_SCREENS = {
  SmsCodeValidation: {
    next: 'CreatePassword',
    pendingCheck(): PendingCheck {
      const answer = deferred<{ token: string } | false>();
      fakeApiClient.answer('activateAccount', answer);
      return {
        accept: () => answer.resolve({ token: 'api-token' }),
        // Here a refusal is a resolved `false`, whereas `deletePassword` refuses by rejecting with
        // a 400 response.
        refuse: () => answer.resolve(false),
      };
    },
    checkedCodes: () =>
      fakeApiClient.callsTo('activateAccount').map(([code]) => code),
  },
  ForgottenPasswordValidation: {
    next: 'PhoneNumberCheck',
    pendingCheck(): PendingCheck {
      const answer = deferred<unknown>();
      fakeApiClient.answer('deletePassword', answer);
      return {
        accept: () => answer.resolve({ is_authenticable: false }),
        refuse: () => answer.reject(jsonResponse(400, { details: [] })),
      };
    },
    // The code is the third argument of `deletePassword`, but the first of `activateAccount`.
    checkedCodes: () =>
      fakeApiClient.callsTo('deletePassword').map(([, , code]) => code),
  },
} as const;

type CheckingScreen = keyof typeof CHECKING_SCREENS;

describe('a code completed while the previous one is being checked', () => {
  it.each<[CheckingScreen, 'accepted' | 'refused']>([
    ['SmsCodeValidation', 'accepted'],
    ['SmsCodeValidation', 'refused'],
    ['ForgottenPasswordValidation', 'accepted'],
    ['ForgottenPasswordValidation', 'refused'],
  ])(
    'on %s is checked too, and decides when %s, whichever answer comes first',
    async (route, latest) => {
      const { next, pendingCheck, checkedCodes } = CHECKING_SCREENS[route];
      // Both answers are set up before the screen renders, in the order the codes will be typed,
      // so neither check can finish early.
      const first = pendingCheck();
      const second = pendingCheck();
      const { currentRoute } = renderOnboardingScreen(
        route,
        ONBOARDING_SCREENS[route],
        { params: NUMBER },
      );
      await act(async () => undefined);

      await typeCode('1111');
      // Backspace leaves 111 and the 2 completes 1112, a second full code while 1111 still awaits
      // its answer.
      await typeCode('{Backspace}2');
      expect(checkedCodes()).toEqual(['1111', '1112']);

      // The latest code's answer comes first, the earlier one's after it: the latter is dropped.
      await act(async () =>
        latest === 'accepted' ? second.accept() : second.refuse(),
      );
      // The earlier code gets the opposite verdict, so a late answer that took effect would show.
      await act(async () =>
        latest === 'accepted' ? first.refuse() : first.accept(),
      );

      // For `accepted`, 1112 passes and then 1111 is refused: the success line must stay and the
      // error must not appear.
      const [shown, notShown] =
        latest === 'accepted' ? [VALID, INVALID_CODE] : [INVALID_CODE, VALID];
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(notShown)).toBeNull();
      // Covers the 1000 ms pause after an accepted code; a refused one must still be on the same
      // route after it.
      act(() => jest.advanceTimersByTime(1000));
      expect(currentRoute()?.name).toBe(latest === 'accepted' ? next : route);
    },
  );
});
