/*
 * Opens EndOfOnboarding through the shared onboarding renderer and follows its link to the next
 * route. Timers are faked, so the test settles them after rendering and after the press, before it
 * checks the outcome.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { analytics } from '#test/fakes';
import { imagesShown } from '#test/images';
import { renderOnboardingScreen } from '#test/renderScreen';
import { settleTimers } from '#test/screenTest';
import EndOfOnboarding from './EndOfOnboarding';

jest.useFakeTimers();

describe('EndOfOnboarding', () => {
  it('asks the minor to wait for the guardian and offers to resend the e-mail', async () => {
    const { currentRoute } = renderOnboardingScreen(
      'EndOfOnboarding',
      EndOfOnboarding,
    );
    await settleTimers();

    expect(
      screen.getByRole('header', {
        name: "It's finish ! Start using the app as soon as your legal guardian confirms your registration by e-mail",
      }),
    ).toBeVisible();
    expect(imagesShown()).toEqual(['2_12_2_1_illustration']);
    // The only action here is a link, so a minor is offered no button to start the app.
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Compares the full list, so logging the view twice would fail too.
    expect(analytics.eventNames()).toEqual([
      'onboarding_end_legal_tutor_screen_view',
    ]);

    fireEvent.press(screen.getByRole('link', { name: 'Resend email' }));
    await settleTimers();
    expect(currentRoute()?.name).toBe('ResendEmail');
  });
});
