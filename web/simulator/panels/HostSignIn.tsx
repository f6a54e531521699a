/*
 * Offers a test login when the launched module needs one and the host has none, then shows the
 * account it made. Two sources decide what is drawn: the host's token, and this component's own
 * record of the last attempt. Signing in updates both, and the account is shown only while the two
 * tokens match.
 */
import { useState } from 'react';

import { createTestAccount, type TestAccount } from '../testAccount';
import type { NativeHost } from '../useNativeHost';
import { Secret } from '../Secret';
import { Section } from './Section';

/** The entry modules whose sending needs a user logged in on the host. */
const NEEDS_SIGN_IN = ['AddDefibrillator', 'Defibrillators'];

/**
 * The account and the failure reason exist only in their own states, so neither can be read before
 * `state` is checked.
 */
type Attempt =
  | { state: 'idle' }
  | { state: 'working' }
  | { state: 'failed'; reason: string }
  | { state: 'done'; account: TestAccount };

/**
 * Says when the launched module needs a signed-in user and the host holds no login, and
 * offers one: a test account made on the dev server, whose token the host keeps.
 */
export function HostSignIn({ host }: { host: NativeHost }) {
  const { launch, hostToken } = host.state;
  const [attempt, setAttempt] = useState<Attempt>({ state: 'idle' });
  // If the host's token later changes or goes, this turns false and the old account's password is
  // no longer shown.
  const signedInHere =
    attempt.state === 'done' && attempt.account.token === hostToken;
  // The account made here is tested first: once logged in, `hostToken` is no longer null, and the
  // section would otherwise vanish along with the password.
  if (
    !signedInHere &&
    (hostToken !== null || !NEEDS_SIGN_IN.includes(launch.entryPoint))
  ) {
    return null;
  }

  const signIn = async () => {
    // Set before the request starts, as this state disables the button and keeps a second click
    // from making another account.
    setAttempt({ state: 'working' });
    try {
      const account = await createTestAccount();
      host.logIn(account.token);
      setAttempt({ state: 'done', account });
    } catch (error) {
      // Failing brings the button back, so the user can try again; a thrown value that is not an
      // `Error` is shown as text.
      setAttempt({
        state: 'failed',
        reason: error instanceof Error ? error.message : String(error),
      });
    }
  };

  return (
    <Section title="Host sign-in">
      {signedInHere ? (
        <p role="status">
          The host is logged in as the test account{' '}
          <strong>{attempt.account.phoneNumber}</strong> (password{' '}
          <Secret value={attempt.account.password} />
          ).
        </p>
      ) : (
        <>
          <p className="notice" role="status">
            Adding a defibrillator needs a user signed in on the host, and the
            host holds no login: the form&apos;s sending would be refused.
          </p>
          {attempt.state === 'failed' && (
            <p className="notice" role="alert">
              The test account could not be made: {attempt.reason}
            </p>
          )}
          <button
            type="button"
            className="primary"
            disabled={attempt.state === 'working'}
            onClick={signIn}
          >
            {attempt.state === 'working'
              ? 'Signing in…'
              : 'Sign in with a new test account'}
          </button>
        </>
      )}
    </Section>
  );
}
