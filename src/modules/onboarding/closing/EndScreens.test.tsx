/*
 * Drives the closing screens through the onboarding renderer with the stores, host, analytics and
 * backend replaced by fakes. A test first seeds the fakes, then renders, acts and settles pending
 * timers before checking what was shown, stored or called. The expectations count on the fakes
 * holding nothing from an earlier test. The adult's path ends in a call to the host, while the
 * minor's screens lead to one another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isIOS } from '#/common/Metrics';
import { analytics, hostCalls, keyValueStore, secureStore } from '#test/fakes';
import {
  deferred,
  fakeApiClient,
  UNREACHABLE,
  type Answer,
} from '#test/fakeApiClient';
import { imagesShown } from '#test/images';
import { renderOnboardingScreen } from '#test/renderScreen';
import EndOfOnboarding from './EndOfOnboarding';
import RegistrationConfirmation from './RegistrationConfirmation';
import ResendEmail from './ResendEmail';

// Has to be in force before a test renders, since settle() advances Jest's fake clock.
jest.useFakeTimers();

/**
 * Runs the timers pending now, but not the ones they schedule, so a repeating timer cannot keep it
 * going for ever. The async variant also lets promise callbacks run, and act flushes the React
 * updates that follow.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Compared with the whole text on screen, so it has to follow the displayed wording exactly.
 */
const NOT_SENT = "A problem occurred and the email couldn't be send.";

describe('RegistrationConfirmation', () => {
  it('congratulates and, on "Start", hands the stored token over to the host once', async () => {
    // Stored before rendering, so the token is in place whenever the handover reads it.
    secureStore.data.set('@AuthStore:token', 'api-token-1');
    renderOnboardingScreen(
      'RegistrationConfirmation',
      RegistrationConfirmation,
    );
    await settle();

    expect(
      screen.getByRole('header', {
        name: 'You are finally registered in our community of citizen rescuers!',
      }),
    ).toBeVisible();
    expect(imagesShown()).toEqual(['2_12_1_illustration']);
    expect(analytics.eventNames()).toEqual(['onboarding_end_screen_view']);

    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    // Pressed again before anything is awaited, while the first handover is still under way. The
    // screen's handingOver ref is set synchronously, so this press returns early.
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await settle();

    // The flag is stored as the string 'true', not as a boolean.
    expect(keyValueStore.data.get('@FlagStore:hasFinishedOnboarding')).toBe(
      'true',
    );
    expect(hostCalls).toEqual([
      {
        module: 'OnboardingModule',
        method: 'onboardingFinished',
        args: [{ token: 'api-token-1' }],
      },
    ]);
  });

  it('lets "Start" be tapped again when the finished flag cannot be written', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails only the next setItem, so the first tap meets the error and the second one can write.
    keyValueStore.failNext(new Error('store full'), 'setItem');
    renderOnboardingScreen(
      'RegistrationConfirmation',
      RegistrationConfirmation,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await settle();
    // The failed write stops the handover before the host is called, and the screen's catch clears
    // handingOver so that the next tap counts.
    expect(hostCalls).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await settle();
    // No token was stored in this test: the handover still goes ahead and passes null.
    expect(hostCalls).toEqual([
      expect.objectContaining({ args: [{ token: null }] }),
    ]);
  });
});

describe('EndOfOnboarding', () => {
  it('asks the minor to wait for the guardian and offers to resend the e-mail', async () => {
    const { currentRoute } = renderOnboardingScreen(
      'EndOfOnboarding',
      EndOfOnboarding,
    );
    await settle();

    expect(
      screen.getByRole('header', {
        name: "It's finish ! Start using the app as soon as your legal guardian confirms your registration by e-mail",
      }),
    ).toBeVisible();
    expect(imagesShown()).toEqual(['2_12_2_1_illustration']);
    // Unlike the adult's last screen, this one has no "Start"; its action has the link role.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(analytics.eventNames()).toEqual([
      'onboarding_end_legal_tutor_screen_view',
    ]);

    fireEvent.press(screen.getByRole('link', { name: 'Resend email' }));
    await settle();
    expect(currentRoute()?.name).toBe('ResendEmail');
  });
});

describe('ResendEmail', () => {
  /** ResendEmail, opened over EndOfOnboarding in their stack. */
  async function openResendEmail() {
    const rendered = renderOnboardingScreen('ResendEmail', ResendEmail);
    await settle();
    return rendered;
  }

  // A function rather than a constant, so that each use finds the field as currently rendered.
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

    // A deferred answer holds the request open, which gives the test time to see the button busy.
    // It is registered before the press that triggers the call.
    const answer = deferred<boolean>();
    fakeApiClient.answer('sendMailToLegalTutor', answer);
    fireEvent.changeText(addressField(), ' Parent@Example.fr ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByRole('button', { name: 'Send' })).toBeBusy();

    // Resolving inside act lets the screen's reaction to the answer finish before the next check.
    await act(async () => answer.resolve(true));
    await settle();
    // The spaces and capitals arrive unchanged: the address is neither trimmed nor lowercased on
    // its way to the backend.
    expect(fakeApiClient.callsTo('sendMailToLegalTutor')).toEqual([
      [' Parent@Example.fr '],
    ]);
    expect(currentRoute()?.name).toBe('EndOfOnboarding');
    expect(screen.queryByText(NOT_SENT)).toBeNull();
  });

  // An answer of false and a request that fails are different outcomes for the client, but the
  // user sees the same message for both.
  it.each<[string, Answer<'sendMailToLegalTutor'>]>([
    ['refuses it', false],
    ['cannot be reached', UNREACHABLE],
  ])(
    'keeps the address and says the e-mail was not sent when the backend %s',
    async (_case, failure) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { currentRoute } = await openResendEmail();
      // Answers are used in order: the first send gets the failure, the retry gets true.
      fakeApiClient.answer('sendMailToLegalTutor', failure, true);

      fireEvent.changeText(addressField(), 'parent@example');
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await settle();

      expect(screen.getByText(NOT_SENT)).toBeVisible();
      expect(addressField()).toHaveDisplayValue('parent@example');
      expect(screen.getByRole('button', { name: 'Send' })).not.toBeBusy();
      expect(currentRoute()?.name).toBe('ResendEmail');

      // Editing the address is enough to remove the message, before anything is sent again.
      fireEvent.changeText(addressField(), 'parent@example.');
      expect(screen.queryByText(NOT_SENT)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await settle();
      expect(currentRoute()?.name).toBe('EndOfOnboarding');
    },
  );

  it('sends an empty address too, and lets the backend judge it', async () => {
    await openResendEmail();
    fakeApiClient.answer('sendMailToLegalTutor', false);

    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();

    // One call with an empty string shows that the form does not hold back an empty field.
    expect(fakeApiClient.callsTo('sendMailToLegalTutor')).toEqual([['']]);
    expect(screen.getByText(NOT_SENT)).toBeVisible();
  });

  it('offers a back button on iOS only', async () => {
    const { currentRoute } = await openResendEmail();
    // Uses queryByRole because a missing button is a valid result here, and getByRole would throw.
    const back = screen.queryByRole('button', { name: 'Back' });
    if (!isIOS) {
      expect(back).toBeNull();
      return;
    }
    fireEvent.press(back!);
    await settle();
    expect(currentRoute()?.name).toBe('EndOfOnboarding');
  });
});
