/*
 * Exercises the form that sends the guardian's e-mail again, against a fake backend whose answers
 * are set before each send. Success returns to EndOfOnboarding; failure stays on the form with the
 * address kept, so the user can correct it and retry. Timers are faked and settled after each step
 * that waits on an answer or a navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isIOS } from '#/common/Metrics';
import { analytics } from '#test/fakes';
import {
  deferred,
  fakeApiClient,
  UNREACHABLE,
  type Answer,
} from '#test/fakeApiClient';
import { renderOnboardingScreen } from '#test/renderScreen';
import { settleTimers } from '#test/screenTest';
import ResendEmail from './ResendEmail';

jest.useFakeTimers();

const NOT_SENT = "A problem occurred and the email couldn't be send.";

describe('ResendEmail', () => {
  /** ResendEmail, opened over EndOfOnboarding in their stack. */
  async function openResendEmail() {
    const rendered = renderOnboardingScreen('ResendEmail', ResendEmail);
    await settleTimers();
    return rendered;
  }

  // Queries anew at each call, so a check after a re-render does not rely on an older element.
  const addressField = () =>
    screen.getByLabelText('E-mail address of the legal guardian');

  it('sends the address as typed and goes back to EndOfOnboarding', async () => {
    const { currentRoute } = await openResendEmail();
    expect(
      screen.getByRole('header', {
        name: 'A new e-mail will be sent to this address',
      }),
    ).toBeVisible();
    expect(addressField()).toHaveProp('autoFocus', true);
    expect(analytics.eventNames()).toEqual([
      'onboarding_legal_tutor_email_resend_screen_view',
    ]);

    // Left unresolved until the busy state has been checked; an immediate answer could end that
    // state too soon.
    const answer = deferred<boolean>();
    fakeApiClient.answer('sendMailToLegalTutor', answer);
    fireEvent.changeText(addressField(), ' Parent@Example.fr ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Checked straight after the press with no await, so the button has to turn busy at once.
    expect(screen.getByRole('button', { name: 'Send' })).toBeBusy();

    await act(async () => answer.resolve(true));
    await settleTimers();
    // One call with the exact text typed, outer spaces and capitals included.
    expect(fakeApiClient.callsTo('sendMailToLegalTutor')).toEqual([
      [' Parent@Example.fr '],
    ]);
    expect(currentRoute()?.name).toBe('EndOfOnboarding');
    expect(screen.queryByText(NOT_SENT)).toBeNull();
  });

  // Covers both ways a send can fail: the backend answers false, or no answer comes at all.
  it.each<[string, Answer<'sendMailToLegalTutor'>]>([
    ['refuses it', false],
    ['cannot be reached', UNREACHABLE],
  ])(
    'keeps the address and says the e-mail was not sent when the backend %s',
    async (_case, failure) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { currentRoute } = await openResendEmail();
      // Queues two answers, the failure for the first press and true for the retry further down.
      fakeApiClient.answer('sendMailToLegalTutor', failure, true);

      fireEvent.changeText(addressField(), 'parent@example');
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await settleTimers();

      expect(screen.getByText(NOT_SENT)).toBeVisible();
      expect(addressField()).toHaveDisplayValue('parent@example');
      // The button has to leave its busy state after a failure too, or the retry could not be
      // made.
      expect(screen.getByRole('button', { name: 'Send' })).not.toBeBusy();
      expect(currentRoute()?.name).toBe('ResendEmail');

      fireEvent.changeText(addressField(), 'parent@example.');
      // The message goes as soon as the text changes, so it does not linger over an address not
      // yet tried.
      expect(screen.queryByText(NOT_SENT)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await settleTimers();
      expect(currentRoute()?.name).toBe('EndOfOnboarding');
    },
  );

  it('sends an empty address too, and lets the backend judge it', async () => {
    await openResendEmail();
    fakeApiClient.answer('sendMailToLegalTutor', false);

    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settleTimers();

    // The empty string reaches the backend, and its refusal brings up the same message as for any
    // other address.
    expect(fakeApiClient.callsTo('sendMailToLegalTutor')).toEqual([['']]);
    expect(screen.getByText(NOT_SENT)).toBeVisible();
  });

  it('offers a back button on iOS only', async () => {
    const { currentRoute } = await openResendEmail();
    const back = screen.queryByRole('button', { name: 'Back' });
    // Elsewhere than on iOS the test ends here, once the button is known to be absent.
    if (!isIOS) {
      expect(back).toBeNull();
      return;
    }
    fireEvent.press(back!);
    await settleTimers();
    // Going back lands on EndOfOnboarding although the test opened ResendEmail directly, because
    // that route lies beneath it in the stack.
    expect(currentRoute()?.name).toBe('EndOfOnboarding');
  });
});
