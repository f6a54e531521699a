import { useEffect } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserInfo } from '#/api';
import Localization from '#/i18n/Localization';
import { deferred, fakeApiClient, UNREACHABLE } from '#test/fakeApiClient';
import { hostCalls, keyValueStore, secureStore } from '#test/fakes';
import { renderOnboardingScreen } from '#test/renderScreen';
import { NETWORK_ERROR, quietFakeTimers } from '#test/screenTest';
import { announcements } from '#test/screenReader';
import {
  COUNTRY_KEY,
  FINISHED_KEY,
  PHONE_KEY,
  TOKEN_KEY,
  TUTORIAL_KEY,
} from '#test/storedKeys';
import { OnboardingModule } from '#/platform/host';
import type { ScreenProps } from './flow/routes';
import OnboardingStart from './start/OnboardingStart';
import {
  navigateToNativeApp,
  redirectUserDependingOnStatus,
} from './flow/statusRouting';

function store(flags: Record<string, string>) {
  Object.entries(flags).forEach(([key, value]) =>
    keyValueStore.data.set(key, value),
  );
}

const seenTutorial = { [TUTORIAL_KEY]: 'true' };

quietFakeTimers();

function startOnboarding() {
  return renderOnboardingScreen('OnboardingStart', OnboardingStart);
}

describe('redirectUserDependingOnStatus from OnboardingStart', () => {
  it.each<
    [
      string,
      Record<string, string>,
      UserInfo | false | null,
      string,
      object | undefined,
    ]
  >([
    ['first launch: the tutorial', {}, null, 'Tutorial', undefined],
    [
      'an empty tutorial flag counts as unseen',
      { [TUTORIAL_KEY]: '' },
      null,
      'Tutorial',
      undefined,
    ],
    [
      'a number awaiting its SMS code, without asking the backend',
      { ...seenTutorial, [PHONE_KEY]: '06 12 34 56 78', [COUNTRY_KEY]: 'FR' },
      null,
      'SmsCodeValidation',
      { phoneNumber: '06 12 34 56 78', phoneNumberCountryCode: 'FR' },
    ],
    [
      'a stored number without its country goes on to the account',
      { ...seenTutorial, [PHONE_KEY]: '06 12 34 56 78' },
      false,
      'PhoneNumberCheck',
      undefined,
    ],
    [
      'a stored country without its number goes on to the account',
      { ...seenTutorial, [PHONE_KEY]: '', [COUNTRY_KEY]: 'FR' },
      false,
      'PhoneNumberCheck',
      undefined,
    ],
    [
      'no account (refused): the phone number',
      seenTutorial,
      false,
      'PhoneNumberCheck',
      undefined,
    ],
    [
      'awaiting_password',
      seenTutorial,
      { status: 'awaiting_password' },
      'CreatePassword',
      undefined,
    ],
    [
      'awaiting_legal_validation',
      seenTutorial,
      { status: 'awaiting_legal_validation' },
      'EndOfOnboarding',
      undefined,
    ],
    [
      'awaiting_email',
      seenTutorial,
      { status: 'awaiting_email' },
      'EnterYourName',
      undefined,
    ],
    [
      'any other status',
      seenTutorial,
      { status: 'suspended' },
      'EnterYourName',
      undefined,
    ],
    [
      'no status at all',
      seenTutorial,
      {} as UserInfo,
      'EnterYourName',
      undefined,
    ],
  ])('%s', async (_case, flags, userInfo, name, params) => {
    store(flags);
    if (userInfo !== null) {
      fakeApiClient.answer('getUserInfo', userInfo);
    }
    const { currentRoute } = startOnboarding();

    await waitFor(() => expect(currentRoute()?.name).toBe(name));
    expect(currentRoute()).toStrictEqual({ name, params });
    expect(fakeApiClient.callsTo('getUserInfo')).toHaveLength(
      userInfo === null ? 0 : 1,
    );
    expect(screen.getByText(name)).toBeOnTheScreen();
  });

  it('hands over to the host for a complete account, and stays where it is', async () => {
    store(seenTutorial);
    secureStore.data.set(TOKEN_KEY, 'api-token');
    fakeApiClient.answer('getUserInfo', { status: 'complete' });
    const { currentRoute } = startOnboarding();

    await waitFor(() => expect(hostCalls).toHaveLength(1));
    expect(hostCalls).toEqual([
      {
        module: 'OnboardingModule',
        method: 'onboardingFinished',
        args: [{ token: 'api-token' }],
      },
    ]);
    expect(keyValueStore.data.get(FINISHED_KEY)).toBe('true');
    expect(currentRoute()?.name).toBe('OnboardingStart');
    expect(screen.queryAllByText(/./)).toEqual([]);
  });
});

describe('redirectUserDependingOnStatus after a sign-in', () => {
  /** Stands for SignInPassword: routes with the account of its sign-in answer. */
  function signedInWith(userInfo: UserInfo) {
    return function SignedIn({ navigation }: ScreenProps<'SignInPassword'>) {
      useEffect(() => {
        redirectUserDependingOnStatus(fakeApiClient, navigation, userInfo);
      }, [navigation]);
      return null;
    };
  }

  it.each<[string, Record<string, string>, string, object | undefined]>([
    ['uses the account given', seenTutorial, 'CreatePassword', undefined],
    ['still checks the tutorial first', {}, 'Tutorial', undefined],
    [
      'still checks the stored number first',
      { ...seenTutorial, [PHONE_KEY]: '07 00 00 00 00', [COUNTRY_KEY]: 'BE' },
      'SmsCodeValidation',
      { phoneNumber: '07 00 00 00 00', phoneNumberCountryCode: 'BE' },
    ],
  ])('%s, and asks the backend nothing', async (_case, flags, name, params) => {
    store(flags);
    // No getUserInfo answer is scripted: a request would fail the test.
    const { currentRoute } = renderOnboardingScreen(
      'SignInPassword',
      signedInWith({ status: 'awaiting_password' }),
      {
        params: { phoneNumber: '06 12 34 56 78', phoneNumberCountryCode: 'FR' },
      },
    );

    await waitFor(() => expect(currentRoute()?.name).toBe(name));
    expect(currentRoute()).toStrictEqual({ name, params });
    expect(fakeApiClient.calls).toEqual([]);
  });
});

describe('OnboardingStart when the routing fails', () => {
  it.each([
    [
      'the store fails',
      () => keyValueStore.failWith(new Error('Storage is unavailable')),
      () => {
        keyValueStore.reset();
        store(seenTutorial);
      },
    ],
    [
      'the backend cannot be reached',
      () => {
        store(seenTutorial);
        fakeApiClient.answer('getUserInfo', UNREACHABLE);
      },
      () => undefined,
    ],
  ])(
    'when %s: says so, navigates nowhere, and "Try again" routes once more',
    async (_case, breakIt, mendIt) => {
      breakIt();
      const { currentRoute } = startOnboarding();

      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.getByText(NETWORK_ERROR)).toBeOnTheScreen();
      expect(announcements()).toEqual([NETWORK_ERROR]);
      expect(currentRoute()?.name).toBe('OnboardingStart');

      mendIt();
      const answer = deferred<UserInfo | false>();
      fakeApiClient.answer('getUserInfo', answer);
      fireEvent.press(retry);

      // While the routing runs again the screen draws nothing.
      expect(screen.queryAllByText(/./)).toEqual([]);
      await act(async () => answer.resolve({ status: 'awaiting_password' }));
      await waitFor(() => expect(currentRoute()?.name).toBe('CreatePassword'));
    },
  );

  it('shows the message in French on a French device', async () => {
    Localization.locale = 'fr-FR';
    store(seenTutorial);
    fakeApiClient.answer('getUserInfo', UNREACHABLE);
    startOnboarding();

    expect(
      await screen.findByRole('button', { name: 'Réessayer' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Impossible de joindre nos serveurs. Vérifiez votre connexion et réessayez.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('navigateToNativeApp', () => {
  it('writes the finished flag, then reads the token, then calls the host', async () => {
    secureStore.data.set(TOKEN_KEY, 'api-token');
    const write = jest.spyOn(keyValueStore, 'setItem');
    const read = jest.spyOn(secureStore, 'getItem');
    const finished = jest.spyOn(OnboardingModule, 'onboardingFinished');

    await navigateToNativeApp();

    expect(keyValueStore.data.get(FINISHED_KEY)).toBe('true');
    expect(read).toHaveBeenCalledWith(TOKEN_KEY);
    expect(finished).toHaveBeenCalledWith({ token: 'api-token' });
    expect(write.mock.invocationCallOrder[0]).toBeLessThan(
      read.mock.invocationCallOrder[0],
    );
    expect(read.mock.invocationCallOrder[0]).toBeLessThan(
      finished.mock.invocationCallOrder[0],
    );
  });

  it('waits for the flag to be written before it goes on', async () => {
    const written = deferred<void>();
    jest.spyOn(keyValueStore, 'setItem').mockReturnValue(written.promise);
    const handOver = navigateToNativeApp();

    await act(async () => undefined);
    expect(secureStore.calls).toEqual([]);
    expect(hostCalls).toEqual([]);
    written.resolve();
    await handOver;
    expect(hostCalls).toHaveLength(1);
  });

  it('gives the host a null token when none is stored', async () => {
    await navigateToNativeApp();
    expect(hostCalls).toEqual([
      {
        module: 'OnboardingModule',
        method: 'onboardingFinished',
        args: [{ token: null }],
      },
    ]);
  });

  it('stops before the host when the flag cannot be written', async () => {
    keyValueStore.failWith(new Error('Storage is full'));

    await expect(navigateToNativeApp()).rejects.toThrow('Storage is full');
    expect(secureStore.calls).toEqual([]);
    expect(hostCalls).toEqual([]);
  });
});
