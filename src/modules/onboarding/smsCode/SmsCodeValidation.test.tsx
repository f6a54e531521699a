/*
 * Checks the SMS code screen from mount to exit: the countdown, asking for a new code, entering
 * the code, and the stored phone flags that decide where the next start leads. Fake timers move
 * the countdown by exact amounts, while empty async acts flush promises without moving the clock.
 * Backend answers are queued on a fake client, and the key-value store and remote configuration
 * are fakes whose calls can be read back. The start value differs by platform, so some blocks run
 * on just one of them and others pick their numbers by platform.
 */
import {
  act,
  fireEvent,
  screen,
  userEvent,
} from '@testing-library/react-native';

import { isAndroid, isIOS } from '#/common/Metrics';
import { deferred, fakeApiClient, UNREACHABLE } from '#test/fakeApiClient';
import { analytics, keyValueStore, remoteConfig } from '#test/fakes';
import { renderOnboardingScreen } from '#test/renderScreen';
import { announcements, readerFocuses } from '#test/screenReader';
import {
  CODE_FIELD,
  INVALID_CODE,
  NETWORK_ERROR,
  NUMBER,
  quietFakeTimers,
  typeCode,
} from '#test/screenTest';
import { COUNTRY_KEY, PHONE_KEY, TUTORIAL_KEY } from '#test/storedKeys';
import { textContent } from '#test/textContent';
import type { ActivationAnswer } from '#/api';
import { redirectUserDependingOnStatus } from '../flow/statusRouting';
import SmsCodeValidation from './SmsCodeValidation';

const SEND_NEW_CODE = 'Send new code';
const CHANGE_NUMBER = 'Change mobile number';
const VALID = "Great, that's it!";

/**
 * The platform is fixed for a test run, so the other platform's block is reported as skipped
 * instead of failing.
 */
const onAndroid = isAndroid ? describe : describe.skip;
const onIOS = isIOS ? describe : describe.skip;

quietFakeTimers();

/** The remote configuration as the app's start-up leaves it: fetched and activated. */
async function activateRemoteConfig(values: Record<string, number>) {
  // The order matters: the values must be in place before the fetch, and activation comes last.
  remoteConfig.remoteValues = values;
  await remoteConfig.fetch(0);
  await remoteConfig.activate();
}

async function showSmsCode() {
  const view = renderOnboardingScreen('SmsCodeValidation', SmsCodeValidation, {
    params: NUMBER,
  });
  // Lets promise work begun at mount finish without advancing the clock, so the countdown still
  // shows its start value.
  await act(async () => undefined);
  return view;
}

/** The countdown at the end of the fine print: its last word. */
function counterShown(): string {
  // Matched by its opening words because the end of the text changes every second. For a text
  // ending in " 2:20", the slice after the last space gives "2:20".
  const finePrint = textContent(screen.getByText(/^The code should arrive/));
  return finePrint.slice(finePrint.lastIndexOf(' ') + 1);
}

function seconds(count: number) {
  act(() => jest.advanceTimersByTime(count * 1000));
}

/** In the countdown's last second no new code is offered; at 0:00 it is. */
function expectNewCodeOnlyAfterLastSecond() {
  // Callers must arrive with exactly one second left, for example after 139 of 140 seconds.
  expect(screen.queryByRole('button', { name: SEND_NEW_CODE })).toBeNull();
  seconds(1);
  expect(counterShown()).toBe('0:00');
  expect(screen.getByRole('button', { name: SEND_NEW_CODE })).toBeOnTheScreen();
}

describe('SmsCodeValidation', () => {
  it('shows where the code was sent, step 1 of 10, and logs its screen view', async () => {
    await showSmsCode();

    expect(readerFocuses()).toEqual(['Enter here the code received by SMS']);
    expect(
      screen.getByText('Message send to 06 12 34 56 78'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('1 / 10');
    expect(analytics.eventNames()).toEqual([
      'onboarding_phone_sms_code_screen_view',
    ]);
  });

  onAndroid('the countdown on Android', () => {
    it('shows 2:20 at mount, reaches 0:00 after 140 s, and only then offers a new code', async () => {
      await showSmsCode();
      // 140 seconds is two minutes and 20 seconds.
      expect(counterShown()).toBe('2:20');
      // On Android the start value is fixed: the remote configuration is not asked for a number.
      expect(remoteConfig.callsOf('getNumber')).toEqual([]);

      seconds(1);
      expect(counterShown()).toBe('2:19');
      // With the second already passed this makes 139, which leaves one.
      seconds(138);
      expect(counterShown()).toBe('0:01');

      expectNewCodeOnlyAfterLastSecond();
      // Time beyond the end must not take the counter below zero, and the zero timer count shows
      // that nothing keeps ticking.
      seconds(10);
      expect(counterShown()).toBe('0:00');
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  onIOS('the countdown on iOS', () => {
    // A positive remote value is used as it is, so 65 shows as 1:05. Missing, zero and negative
    // values all fall back to 140, since a countdown cannot start from them.
    it.each<[string, Record<string, number>, string, number]>([
      ['the remote value', { sms_validation_counter: 65 }, '1:05', 65],
      ['140 s without a remote value', {}, '2:20', 140],
      [
        '140 s for a remote value of 0',
        { sms_validation_counter: 0 },
        '2:20',
        140,
      ],
      [
        '140 s for a negative remote value',
        { sms_validation_counter: -5 },
        '2:20',
        140,
      ],
    ])('starts from %s', async (_case, values, shown, start) => {
      // Activated before the screen mounts, so that the first counter shown already reflects the
      // value.
      await activateRemoteConfig(values);
      await showSmsCode();
      expect(counterShown()).toBe(shown);

      seconds(start - 1);
      expectNewCodeOnlyAfterLastSecond();
    });
  });

  describe('"Send new code"', () => {
    // The remote value is set to 65 on both platforms, but Android keeps its own 140, so each
    // needs its own waiting time.
    const start = isIOS ? 65 : 140;

    beforeEach(() => activateRemoteConfig({ sms_validation_counter: 65 }));

    it('restarts the countdown from the same start value once the code is sent', async () => {
      await showSmsCode();
      seconds(start);

      const sending = deferred<boolean>();
      fakeApiClient.answer('requestActivationCode', sending);
      fireEvent.press(screen.getByRole('button', { name: SEND_NEW_CODE }));
      expect(screen.getByRole('button', { name: SEND_NEW_CODE })).toBeBusy();
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      // A second press while the request is pending must send nothing; the single recorded call
      // below proves it.
      fireEvent.press(screen.getByRole('button', { name: SEND_NEW_CODE }));

      await act(async () => sending.resolve(true));
      expect(fakeApiClient.callsTo('requestActivationCode')).toEqual([
        ['06 12 34 56 78', 'FR'],
      ]);
      expect(counterShown()).toBe(isIOS ? '1:05' : '2:20');
      expect(screen.queryByRole('button', { name: SEND_NEW_CODE })).toBeNull();

      seconds(start);
      expect(counterShown()).toBe('0:00');
      expect(
        screen.getByRole('button', { name: SEND_NEW_CODE }),
      ).toBeOnTheScreen();
    });

    it.each([
      ['refused', false],
      ['out of reach', UNREACHABLE],
    ] as const)(
      'stays at 0:00 and offers another try when the request is %s',
      async (_case, answer) => {
        await showSmsCode();
        seconds(start);
        fakeApiClient.answer('requestActivationCode', answer);

        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: SEND_NEW_CODE }));
        });
        // Five seconds tell a stopped countdown from a restarted one, which would by now show 1:00
        // on iOS or 2:15 on Android.
        seconds(5);
        expect(counterShown()).toBe('0:00');
        const button = screen.getByRole('button', { name: SEND_NEW_CODE });
        expect(button).not.toBeBusy();
        expect(screen.queryByLabelText('Loading')).toBeNull();
      },
    );
  });

  describe('the code entry', () => {
    it('on a valid code shows the success line for one second, then opens CreatePassword', async () => {
      fakeApiClient.answer('activateAccount', { token: 'api-token' });
      const { currentRoute } = await showSmsCode();
      await typeCode('1234');

      // No button is pressed: entering the fourth digit sends the code, along with the number and
      // country from the route params.
      expect(fakeApiClient.callsTo('activateAccount')).toEqual([
        ['1234', '06 12 34 56 78', 'FR'],
      ]);
      expect(screen.getByText(VALID)).toBeOnTheScreen();
      // Stopping at 999 ms and then adding one pins the delay to exactly 1000 ms.
      act(() => jest.advanceTimersByTime(999));
      expect(currentRoute()?.name).toBe('SmsCodeValidation');
      act(() => jest.advanceTimersByTime(1));
      expect(currentRoute()).toStrictEqual({
        name: 'CreatePassword',
        params: undefined,
      });
    });

    it('on a wrong code shows the error until the code is changed, and sends the corrected one', async () => {
      fakeApiClient.answer('activateAccount', false, { token: 'api-token' });
      await showSmsCode();
      await typeCode('1234');
      expect(screen.getByText(INVALID_CODE)).toBeOnTheScreen();

      // User events wait between keystrokes, and under fake timers those waits end only if the
      // clock is advanced for them.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const field = screen.getByLabelText(CODE_FIELD);
      await user.clear(field);
      expect(screen.queryByText(INVALID_CODE)).toBeNull();
      await user.type(field, '1243');
      // Just two calls are recorded, so clearing the field and typing the first three digits sent
      // nothing.
      expect(
        fakeApiClient.callsTo('activateAccount').map(([code]) => code),
      ).toEqual(['1234', '1243']);
      expect(screen.getByText(VALID)).toBeOnTheScreen();
      // Each result is said once, as it comes.
      expect(announcements()).toEqual([INVALID_CODE, VALID]);
    });

    it('when the backend is out of reach, stops the spinner, says so, and lets the user try again', async () => {
      const activation = deferred<ActivationAnswer | false>();
      fakeApiClient.answer('activateAccount', activation);
      await showSmsCode();
      await typeCode('1234');
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

      // Rejecting the held call stands for a lost connection, as opposed to the false that means a
      // wrong code.
      await act(async () =>
        activation.reject(new TypeError('Network request failed')),
      );
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByText(NETWORK_ERROR)).toBeOnTheScreen();

      fakeApiClient.answer('activateAccount', { token: 'api-token' });
      // Removing one digit clears the message, and typing it back completes 1234 again, which
      // sends the same code a second time.
      await typeCode('{Backspace}');
      expect(screen.queryByText(NETWORK_ERROR)).toBeNull();
      await typeCode('4');
      expect(screen.getByText(VALID)).toBeOnTheScreen();
      expect(announcements()).toEqual([NETWORK_ERROR, VALID]);
    });
  });

  describe('the phone flags', () => {
    const flags = () => ({
      phone: keyValueStore.data.get(PHONE_KEY),
      country: keyValueStore.data.get(COUNTRY_KEY),
    });
    const navigation = { navigate: jest.fn() };
    // Plays the routing of an app start and returns the arguments of its first navigation. Earlier
    // calls are cleared first, so that the result belongs to this start.
    const routeOnNextStart = async () => {
      navigation.navigate.mockClear();
      await redirectUserDependingOnStatus(fakeApiClient, navigation);
      return navigation.navigate.mock.calls[0];
    };

    // The tutorial flag is stored beforehand, so the phone flags are what these routing tests
    // vary.
    beforeEach(() => keyValueStore.data.set(TUTORIAL_KEY, 'true'));

    it('are written at mount, number first, so that the next start comes back here', async () => {
      const { unmount } = await showSmsCode();
      expect(keyValueStore.callsOf('setItem')).toEqual([
        [PHONE_KEY, '06 12 34 56 78'],
        [COUNTRY_KEY, 'FR'],
      ]);
      // The flags must outlive the screen, as they would when the app is closed while the user
      // waits for the SMS.
      unmount();

      expect(await routeOnNextStart()).toEqual(['SmsCodeValidation', NUMBER]);
    });

    it.each([
      [
        'a valid code',
        async () => {
          fakeApiClient.answer('activateAccount', { token: 'api-token' });
          await typeCode('1234');
        },
      ],
      [
        '"Change mobile number"',
        async () => {
          fireEvent.press(screen.getByRole('button', { name: CHANGE_NUMBER }));
        },
      ],
    ])(
      'are removed on %s, so that the next start follows the account',
      async (_case, leave) => {
        await showSmsCode();
        await leave();
        // Gives the removals time to finish before the store is read.
        await act(async () => undefined);

        expect(flags()).toEqual({ phone: undefined, country: undefined });
        expect(keyValueStore.callsOf('removeItem')).toEqual([
          [PHONE_KEY],
          [COUNTRY_KEY],
        ]);
        // With the flags gone, routing asks for the account; false means there is no user info,
        // which leads to the phone number screen.
        fakeApiClient.answer('getUserInfo', false);
        expect(await routeOnNextStart()).toEqual(['PhoneNumberCheck']);
      },
    );

    it('"Change mobile number" opens the phone number screen', async () => {
      const { currentRoute } = await showSmsCode();
      fireEvent.press(screen.getByRole('button', { name: CHANGE_NUMBER }));
      // Runs the timers already waiting but not the ones they schedule, so a repeating countdown
      // cannot keep this going.
      act(() => jest.runOnlyPendingTimers());
      expect(currentRoute()).toStrictEqual({
        name: 'PhoneNumberCheck',
        params: undefined,
      });
    });
  });
});
