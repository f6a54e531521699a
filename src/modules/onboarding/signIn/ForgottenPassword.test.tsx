/*
 * Tests that pressing the reset link sends the request and moves on without waiting for its
 * answer. Answers are scripted on the fake client before the press, and a console.warn spy shows
 * what a failure leaves behind. Failures must neither block the navigation nor surface as
 * unhandled rejections.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isIOS } from '#/common/Metrics';
import {
  deferred,
  fakeApiClient,
  jsonResponse,
  UNREACHABLE,
} from '#test/fakeApiClient';
import { analytics } from '#test/fakes';
import { renderOnboardingScreen } from '#test/renderScreen';
import { NUMBER, quietFakeTimers } from '#test/screenTest';
import ForgottenPassword from './ForgottenPassword';

let warn: jest.SpyInstance;

quietFakeTimers();

beforeEach(() => {
  // Set up anew before each test, ahead of rendering, so the spy sees warnings from the first
  // render on.
  warn = jest.spyOn(console, 'warn');
});

function openScreen() {
  return renderOnboardingScreen('ForgottenPassword', ForgottenPassword, {
    params: NUMBER,
  });
}

/** The "Reset password" link at the bottom (the title says the same). */
const resetLink = () => screen.getByRole('button', { name: 'Reset password' });

/** Lets Node report a rejection left unhandled, which fails the running test. */
function settleRejections(): Promise<void> {
  // Takes the real setImmediate, because a faked one would not fire by itself. By the time it
  // calls back, Node has drained the microtasks and reported rejections that nobody handled.
  return new Promise(resolve =>
    jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve),
  );
}

describe('ForgottenPassword', () => {
  it('shows the title, the description and the link, and logs its view', () => {
    openScreen();

    expect(screen.getAllByText('Reset password')).toHaveLength(2);
    expect(
      screen.getByText(
        'We will reset your password and you will be able to define a new one.',
      ),
    ).toBeOnTheScreen();
    // The screen passes onBack on iOS alone, so the expected count depends on the platform the
    // tests run as.
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(
      isIOS ? 1 : 0,
    );
    expect(analytics.eventNames()).toEqual([
      'onboarding_password_reset_screen_view',
    ]);
  });

  it('asks for the reset and opens the code entry with the same number at once', () => {
    // This answer stays pending for the whole test. Reaching the next route therefore proves that
    // the navigation does not wait for the backend.
    fakeApiClient.answer('resetPassword', deferred<Response>());
    const { currentRoute } = openScreen();

    fireEvent.press(resetLink());
    act(() => jest.runOnlyPendingTimers());

    expect(fakeApiClient.callsTo('resetPassword')).toEqual([
      ['06 12 34 56 78', 'FR'],
    ]);
    // A strict comparison, so an extra or missing param on the way to the code entry would fail
    // too.
    expect(currentRoute()).toStrictEqual({
      name: 'ForgottenPasswordValidation',
      params: NUMBER,
    });
  });

  it.each([
    ['the backend cannot be reached', UNREACHABLE],
    ['the backend refuses', jsonResponse(429, { details: [] })],
  ])(
    'when %s, logs a warning and leaves no rejection unhandled',
    async (_case, answer) => {
      fakeApiClient.answer('resetPassword', answer);
      const { currentRoute } = openScreen();

      fireEvent.press(resetLink());
      // The async act also flushes the promise chain that logs the failure; a plain act would
      // return before the warning is written.
      await act(async () => jest.runOnlyPendingTimers());
      await settleRejections();

      // The unreachable case logs the error as a second argument, the 429 case logs a single
      // message. The spread adds the expected TypeError for the first case alone, since
      // toHaveBeenCalledWith compares the whole argument list.
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('password reset'),
        ...(answer === UNREACHABLE ? [expect.any(TypeError)] : []),
      );
      // Even a failed request leaves the user on the code entry.
      expect(currentRoute()?.name).toBe('ForgottenPasswordValidation');
    },
  );
});
