/*
 * Tests the password step of a returning user: the form itself, the route chosen from the sign-in
 * answer, and the recovery from failures. The fake client fails a test on a request that has no
 * scripted answer, so scripting logIn alone also proves that no other call is made. The stored
 * tutorial flag is part of the routing, which is why it is seeded before each test and cleared in
 * the one about the tutorial. Completing an account is observed through the calls recorded for the
 * native host.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isIOS } from '#/common/Metrics';
import { deferred, fakeApiClient, UNREACHABLE } from '#test/fakeApiClient';
import { analytics, hostCalls, keyValueStore, secureStore } from '#test/fakes';
import { renderOnboardingScreen } from '#test/renderScreen';
import { NETWORK_ERROR, NUMBER, quietFakeTimers } from '#test/screenTest';
import { TOKEN_KEY, TUTORIAL_KEY } from '#test/storedKeys';
import type { SessionAnswer, UserInfo } from '#/api';
import SignInPassword from './SignInPassword';

const WRONG_PASSWORD = 'This is not the correct password, please re-check';

quietFakeTimers();

// Marks the tutorial as seen. Without the flag a complete account would be sent to Tutorial, as a
// later test shows, instead of to the host.
beforeEach(() => {
  keyValueStore.data.set(TUTORIAL_KEY, 'true');
});

function openScreen() {
  return renderOnboardingScreen('SignInPassword', SignInPassword, {
    params: NUMBER,
  });
}

/**
 * Builds the answer of a successful sign-in. A wrong password is answered with false instead, not
 * with a session.
 */
function session(userInfo: UserInfo): SessionAnswer {
  return { token: 'api-token', user_info: userInfo };
}

/**
 * Functions rather than constants, so each use queries the current tree and sees the props of the
 * latest render.
 */
const field = () => screen.getByLabelText('Your password');
const logInButton = () => screen.getByRole('button', { name: 'Log in' });

describe('SignInPassword', () => {
  it('shows the question, the focused field and both actions, and logs its view', () => {
    openScreen();

    expect(
      screen.getByText('Nice to see you again! What is your password?'),
    ).toBeOnTheScreen();
    expect(field()).toHaveProp('autoFocus', true);
    expect(field()).toHaveProp('secureTextEntry', true);
    // No length limit is set on the field, so a long password is not cut short unnoticed.
    expect(field().props.maxLength).toBeUndefined();
    expect(
      screen.getByRole('button', { name: 'Forgot your password?' }),
    ).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(
      isIOS ? 1 : 0,
    );
    expect(analytics.eventNames()).toEqual([
      'onboarding_password_login_screen_view',
    ]);
  });

  it('activates "Log in" at the sixth character', () => {
    openScreen();
    expect(logInButton()).toBeDisabled();

    // Five characters sit just below the limit and six exactly on it, which pins the boundary from
    // both sides.
    fireEvent.changeText(field(), 'abcde');
    expect(logInButton()).toBeDisabled();
    fireEvent.changeText(field(), 'abcdef');
    expect(logInButton()).toBeEnabled();
  });

  it('shows the password in clear on "Show" and hides it on "Hide"', () => {
    openScreen();
    fireEvent.changeText(field(), 'secret');

    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(field()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(field()).toHaveProp('secureTextEntry', true);
    // Toggling the visibility must not reset what was typed.
    expect(field()).toHaveProp('value', 'secret');
  });

  // Each row pairs a status in the sign-in answer with the route it leads to. For example,
  // awaiting_email opens EnterYourName, not the e-mail screen.
  it.each<[string, UserInfo, string]>([
    ['awaiting_password', { status: 'awaiting_password' }, 'CreatePassword'],
    [
      'awaiting_legal_validation',
      { status: 'awaiting_legal_validation' },
      'EndOfOnboarding',
    ],
    ['awaiting_email', { status: 'awaiting_email' }, 'EnterYourName'],
  ])(
    'routes an account %s by the answer, without asking the backend again',
    async (_status, userInfo, routeName) => {
      fakeApiClient.answer('logIn', session(userInfo));
      const { currentRoute } = openScreen();
      // The trailing space is deliberate: the expected arguments below contain it too, so a
      // trimmed password would fail the test.
      fireEvent.changeText(field(), 'Secret1 ');

      fireEvent.press(logInButton());

      await waitFor(() => expect(currentRoute()?.name).toBe(routeName));
      // No getUserInfo answer is scripted: a request would fail the test.
      expect(fakeApiClient.calls).toEqual([
        {
          operation: 'logIn',
          args: ['06 12 34 56 78', 'FR', 'Secret1 '],
        },
      ]);
    },
  );

  it('hands a complete account over to the host with the stored token', async () => {
    // The client stores the answer's token before it gives the answer.
    secureStore.data.set(TOKEN_KEY, 'api-token');
    fakeApiClient.answer('logIn', session({ status: 'complete' }));
    openScreen();
    fireEvent.changeText(field(), 'Secret1');

    fireEvent.press(logInButton());

    // The success text is awaited first, then the handover, because the host is called some time
    // after the text appears.
    expect(await screen.findByText("Great, that's it!")).toBeOnTheScreen();
    await waitFor(() =>
      expect(hostCalls).toEqual([
        {
          module: 'OnboardingModule',
          method: 'onboardingFinished',
          args: [{ token: 'api-token' }],
        },
      ]),
    );
  });

  it('still sends a user who has not seen the tutorial there first', async () => {
    // Removes the flag seeded before each test, so this account counts as not having seen the
    // tutorial.
    keyValueStore.data.clear();
    fakeApiClient.answer('logIn', session({ status: 'complete' }));
    const { currentRoute } = openScreen();
    fireEvent.changeText(field(), 'Secret1');

    fireEvent.press(logInButton());

    await waitFor(() => expect(currentRoute()?.name).toBe('Tutorial'));
    // The status is complete, yet the handover must wait until the tutorial has been shown.
    expect(hostCalls).toEqual([]);
  });

  it('shows the spinner while signing in, and a wrong password until the next keystroke', async () => {
    // A deferred answer keeps the request open, so the busy state can be checked before the test
    // resolves it.
    const answer = deferred<SessionAnswer | false>();
    fakeApiClient.answer('logIn', answer);
    const { currentRoute } = openScreen();
    fireEvent.changeText(field(), 'wrong1');

    fireEvent.press(logInButton());
    expect(logInButton()).toBeBusy();
    // Pressing again while the request is pending must not send a second one; the next line counts
    // the calls.
    fireEvent.press(logInButton());
    expect(fakeApiClient.callsTo('logIn')).toHaveLength(1);
    // Resolving with false stands for a wrong password. The async act lets the screen handle it
    // before the checks that follow.
    await act(async () => answer.resolve(false));

    expect(screen.getByText(WRONG_PASSWORD)).toBeOnTheScreen();
    expect(logInButton()).not.toBeBusy();
    // The rejected password stays in the field, so the user can correct it instead of typing it
    // again.
    expect(field()).toHaveProp('value', 'wrong1');
    expect(currentRoute()?.name).toBe('SignInPassword');

    // A single added character is enough to remove the message, before any new request.
    fireEvent.changeText(field(), 'wrong12');
    expect(screen.queryByText(WRONG_PASSWORD)).toBeNull();
  });

  it('says the servers are out of reach and lets the user try again', async () => {
    // The first press gets the failure and the second the session, so the retry needs no change to
    // the field.
    fakeApiClient.answer(
      'logIn',
      UNREACHABLE,
      session({ status: 'awaiting_password' }),
    );
    const { currentRoute } = openScreen();
    fireEvent.changeText(field(), 'Secret1');

    fireEvent.press(logInButton());
    expect(await screen.findByText(NETWORK_ERROR)).toBeOnTheScreen();
    expect(logInButton()).not.toBeBusy();
    expect(logInButton()).toBeEnabled();
    // The typed password survives the failure, which is what makes a plain second press possible.
    expect(field()).toHaveProp('value', 'Secret1');

    fireEvent.press(logInButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('CreatePassword'));
  });

  it('says so when the routing after the sign-in cannot read the device store', async () => {
    // Makes the next read of the key-value store fail. The sign-in itself succeeds, so the error
    // arises in the routing step that follows it.
    keyValueStore.failNext(new Error('store unavailable'), 'getItem');
    fakeApiClient.answer('logIn', session({ status: 'awaiting_password' }));
    const { currentRoute } = openScreen();
    fireEvent.changeText(field(), 'Secret1');

    fireEvent.press(logInButton());

    expect(await screen.findByText(NETWORK_ERROR)).toBeOnTheScreen();
    // The success text must not show when the routing has failed, or it would contradict the error
    // message.
    expect(screen.queryByText("Great, that's it!")).toBeNull();
    expect(currentRoute()?.name).toBe('SignInPassword');
    // The button is usable again, so the user is not stuck on a screen that cannot move on.
    expect(logInButton()).toBeEnabled();
  });

  it('opens ForgottenPassword with the number and its country', () => {
    const { currentRoute } = openScreen();

    fireEvent.press(
      screen.getByRole('button', { name: 'Forgot your password?' }),
    );
    // Runs the timers that the navigation has queued, so the new route is in place before it is
    // read.
    act(() => jest.runOnlyPendingTimers());

    expect(currentRoute()).toStrictEqual({
      name: 'ForgottenPassword',
      params: NUMBER,
    });
  });
});
