/*
 * Checks the adult's last screen from its first view to the handover, reading the results from the
 * fake stores and the list of host calls. Each test prepares its stores before rendering and
 * settles timers after pressing, because the handover is asynchronous.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { analytics, hostCalls, keyValueStore, secureStore } from '#test/fakes';
import { imagesShown } from '#test/images';
import { renderOnboardingScreen } from '#test/renderScreen';
import { settleTimers } from '#test/screenTest';
import { FINISHED_KEY, TOKEN_KEY } from '#test/storedKeys';
import RegistrationConfirmation from './RegistrationConfirmation';

jest.useFakeTimers();

describe('RegistrationConfirmation', () => {
  it('congratulates and, on "Start", hands the stored token over to the host once', async () => {
    secureStore.data.set(TOKEN_KEY, 'api-token-1');
    renderOnboardingScreen(
      'RegistrationConfirmation',
      RegistrationConfirmation,
    );
    await settleTimers();

    expect(
      screen.getByRole('header', {
        name: 'You are finally registered in our community of citizen rescuers!',
      }),
    ).toBeVisible();
    expect(imagesShown()).toEqual(['2_12_1_illustration']);
    expect(analytics.eventNames()).toEqual(['onboarding_end_screen_view']);

    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    // Both taps happen before any await, so the second falls within the first handover and must
    // add no host call.
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await settleTimers();

    expect(keyValueStore.data.get(FINISHED_KEY)).toBe('true');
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
    // The error is consumed by the first write, which leaves the second tap to succeed.
    keyValueStore.failNext(new Error('store full'), 'setItem');
    renderOnboardingScreen(
      'RegistrationConfirmation',
      RegistrationConfirmation,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await settleTimers();
    // An empty list shows that the flag is written before the host is told: when the write fails,
    // the host hears nothing.
    expect(hostCalls).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await settleTimers();
    // With no token stored, the host receives null instead of the handover failing.
    expect(hostCalls).toEqual([
      expect.objectContaining({ args: [{ token: null }] }),
    ]);
  });
});
