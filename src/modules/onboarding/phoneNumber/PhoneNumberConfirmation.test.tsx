/*
 * Exercises the phone confirmation screen inside an onboarding navigator, with in-memory fakes
 * standing in for the backend, document store, remote configuration, analytics and system alert.
 * Each case prepares the fakes' answers first, then draws the screen, presses its buttons and
 * reads the outcome from the current route, the recorded calls and the `phones` documents.
 * Preparation has to come first because the throttling draw starts on mount. A confirmation ends
 * either on the code entry or on the stored-number message, and the cases cover what leads to
 * each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isIOS } from '#/common/Metrics';
import {
  deferred,
  fakeApiClient,
  rejection,
  UNREACHABLE,
  type Answer,
} from '#test/fakeApiClient';
import {
  analytics,
  documentStore,
  remoteConfig,
  systemAlert,
} from '#test/fakes';
import { imagesShown } from '#test/images';
import { renderOnboardingScreen } from '#test/renderScreen';
import { NUMBER, quietFakeTimers } from '#test/screenTest';
import PhoneNumberConfirmation from './PhoneNumberConfirmation';

/**
 * These labels are the displayed texts, not catalogue keys, so rewording a translation breaks the
 * queries that use them.
 */
const CONFIRM = 'Yes, this is right !';
const NOT_MY_NUMBER = "No, it's not my number :-(";
const STORED = 'Number stored!';
const FOOTER = 'If you received your confirmation code, click here';

quietFakeTimers();

/** Draws the screen and lets the throttling draw finish. */
async function showConfirmation(params: object = NUMBER) {
  // The cast lets a case pass extra or incomplete parameters, such as `skipUserCreation` or a
  // missing number.
  const view = renderOnboardingScreen(
    'PhoneNumberConfirmation',
    PhoneNumberConfirmation,
    {
      params: params as typeof NUMBER,
    },
  );
  // The empty async act lets the mount effect's promise settle. Until then the screen holds no
  // collection and counts as not throttled, so an earlier press would take the wrong branch.
  await act(async () => undefined);
  return view;
}

/**
 * The async act also waits for the promise chain started by the press, so with answers that settle
 * at once the route or the stored message can be read right after it.
 */
async function confirm() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: CONFIRM }));
  });
}

function phonesDocuments() {
  return documentStore.documents('phones');
}

describe('PhoneNumberConfirmation', () => {
  it('asks about the number typed, with the illustration, and logs its screen view', async () => {
    await showConfirmation();

    expect(
      screen.getByText(
        'You will receive an sms.\n06 12 34 56 78 is your number?',
      ),
    ).toBeOnTheScreen();
    expect(imagesShown()).toContain('2_3_illustration');
    // Comparing the whole list also proves that the event is logged once and that nothing else is
    // logged on arrival.
    expect(analytics.eventNames()).toEqual([
      'onboarding_phone_validation_screen_view',
    ]);
    // The screen draws its own back button on iOS only, so the expected count follows the platform
    // the suite runs as.
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(
      isIOS ? 1 : 0,
    );
  });

  it('goes back to the phone number screen on "not my number"', async () => {
    const { currentRoute } = await showConfirmation();
    fireEvent.press(screen.getByText(NOT_MY_NUMBER));
    // The route is read only once the timers queued by the press have run.
    act(() => jest.runOnlyPendingTimers());
    expect(currentRoute()?.name).toBe('PhoneNumberCheck');
  });

  describe('the throttling draw', () => {
    // Columns are the case, the remote values, the fixed result of `Math.random` and whether the
    // visit is throttled. The draw is scaled to a percentage and must be strictly below the
    // threshold: 0.099 gives 9.9, under the default of 10, while 0.1 gives exactly 10 and is not
    // throttled. In the same way 0 is not below a threshold of 0, and 0.9999 gives 99.99, below
    // 100.
    it.each<[string, Record<string, boolean | number>, number, boolean]>([
      [
        'mode off, whatever the threshold',
        { degraded_full_screen: false, degraded_threshold: 100 },
        0,
        false,
      ],
      [
        'mode on, threshold 100: every visit',
        { degraded_full_screen: true, degraded_threshold: 100 },
        0.9999,
        true,
      ],
      [
        'mode on, threshold 0: no visit',
        { degraded_full_screen: true, degraded_threshold: 0 },
        0,
        false,
      ],
      [
        'mode on, no threshold: a draw of 9.9 is below 10',
        { degraded_full_screen: true },
        0.099,
        true,
      ],
      [
        'mode on, no threshold: a draw of 10 is not',
        { degraded_full_screen: true },
        0.1,
        false,
      ],
    ])('%s', async (_case, values, draw, throttled) => {
      remoteConfig.remoteValues = values;
      jest.spyOn(Math, 'random').mockReturnValue(draw);
      // A throttled visit must not contact the backend, so answers are prepared only for the other
      // cases.
      if (!throttled) {
        fakeApiClient.answer('registerUser', { id: 1 });
        fakeApiClient.answer('requestActivationCode', true);
      }
      const { currentRoute } = await showConfirmation();
      // The configuration is fetched once per visit, even when the mode turns out to be off.
      expect(remoteConfig.callsOf('fetch')).toEqual([[0]]);

      await confirm();

      if (throttled) {
        expect(screen.getByText(STORED)).toBeOnTheScreen();
        // A throttled record carries the country code and a reason, unlike the record of a failed
        // registration, which carries an error instead. The time is taken at the press, so only
        // its type is checked.
        expect(phonesDocuments()).toStrictEqual([
          {
            phone_number: '06 12 34 56 78',
            country_code: 'FR',
            reason: 'degraded mode full screen',
            timestamp: expect.any(Date),
          },
        ]);
        expect(fakeApiClient.calls).toEqual([]);
      } else {
        expect(currentRoute()).toStrictEqual({
          name: 'SmsCodeValidation',
          params: NUMBER,
        });
        expect(phonesDocuments()).toEqual([]);
      }
    });

    it('draws again on each new visit, not on each redraw', async () => {
      remoteConfig.remoteValues = {
        degraded_full_screen: true,
        degraded_threshold: 100,
      };
      const { navigation } = await showConfirmation();
      // Going back ends the first visit. The count is still one afterwards, although the screen
      // has redrawn since mounting when the draw's result arrived.
      fireEvent.press(screen.getByText(NOT_MY_NUMBER));
      act(() => jest.runOnlyPendingTimers());
      expect(remoteConfig.callsOf('fetch')).toHaveLength(1);

      // Navigating again mounts a new instance, whose effect fetches a second time; the async act
      // then lets that draw finish.
      act(() => navigation.navigate('PhoneNumberConfirmation', NUMBER));
      await act(async () => undefined);
      expect(remoteConfig.callsOf('fetch')).toHaveLength(2);
    });
  });

  describe('the confirmation', () => {
    it('makes no registration request for a number that has an account', async () => {
      fakeApiClient.answer('requestActivationCode', true);
      const { currentRoute } = await showConfirmation({
        ...NUMBER,
        skipUserCreation: true,
      });
      await confirm();

      // The exact list shows that the code request is the only call, with no registration before
      // it.
      expect(fakeApiClient.calls).toEqual([
        { operation: 'requestActivationCode', args: ['06 12 34 56 78', 'FR'] },
      ]);
      expect(currentRoute()?.name).toBe('SmsCodeValidation');
    });

    it('registers, then asks for the code, in that order', async () => {
      fakeApiClient.answer('registerUser', { id: 1 });
      fakeApiClient.answer('requestActivationCode', true);
      await showConfirmation();
      await confirm();

      expect(
        fakeApiClient.calls.map(call => [call.operation, ...call.args]),
      ).toEqual([
        ['registerUser', '06 12 34 56 78', 'FR'],
        ['requestActivationCode', '06 12 34 56 78', 'FR'],
      ]);
    });

    // After the case name come the registration's answer, the SMS answer and the recorded error. A
    // null SMS answer means the code must not be requested at all; a null error means the flow
    // reaches the code entry. The 409 case succeeds because the screen stops only when the
    // registration is unreachable and never reads the body.
    it.each<
      [
        string,
        Answer<'registerUser'>,
        Answer<'requestActivationCode'> | null,
        string | null,
      ]
    >([
      [
        'a refused registration with a JSON body (409) goes on to the code',
        { details: [{ message: 'an account already has this phone number' }] },
        true,
        null,
      ],
      [
        'a registration that gets no answer',
        UNREACHABLE,
        null,
        'Impossible to reach the servers for user registration',
      ],
      [
        'a registration whose answer is not JSON',
        rejection(new SyntaxError('Unexpected token <')),
        null,
        'SyntaxError: Unexpected token <',
      ],
      [
        'a refused SMS',
        { id: 1 },
        false,
        'Servers did not send sms code validation',
      ],
      [
        'an SMS request that cannot reach the backend',
        { id: 1 },
        UNREACHABLE,
        'Servers did not send sms code validation',
      ],
    ])('%s', async (_case, registration, sms, error) => {
      fakeApiClient.answer('registerUser', registration);
      if (sms !== null) {
        fakeApiClient.answer('requestActivationCode', sms);
      }
      const { currentRoute } = await showConfirmation();
      await confirm();

      if (error === null) {
        expect(currentRoute()?.name).toBe('SmsCodeValidation');
        expect(phonesDocuments()).toEqual([]);
        return;
      }
      // Strict equality also checks that a failure's record has neither a country code nor a
      // reason.
      expect(phonesDocuments()).toStrictEqual([
        { phone_number: '06 12 34 56 78', error, timestamp: expect.any(Date) },
      ]);
      expect(screen.getByText(STORED)).toBeOnTheScreen();
      // The message replaces the page's content within the same route: the confirm button
      // disappears while the route's name stays the same.
      expect(screen.queryByRole('button', { name: CONFIRM })).toBeNull();
      expect(currentRoute()?.name).toBe('PhoneNumberConfirmation');
    });

    it('shows the waiting alert on a second press and sends nothing more', async () => {
      // A registration left pending keeps the first confirmation running while the second press
      // arrives.
      const registration = deferred<unknown>();
      fakeApiClient.answer('registerUser', registration);
      fakeApiClient.answer('requestActivationCode', true);
      const { currentRoute } = await showConfirmation();

      const button = screen.getByRole('button', { name: CONFIRM });
      fireEvent.press(button);
      fireEvent.press(button);

      expect(systemAlert.shown()).toEqual([
        {
          title: 'Your text message will arrive shortly',
          message:
            'We are processing your request. If nothing happens, we are experiencing a high traffic and we are prioritizing medical alerts over new registrations.',
          buttons: ['Ok'],
        },
      ]);
      // The button looks busy yet must keep taking presses, since the alert is raised from its own
      // press handler.
      expect(button).toBeBusy();
      expect(fakeApiClient.callsTo('registerUser')).toHaveLength(1);

      // "Ok" only closes the alert: the running confirmation goes on alone.
      systemAlert.press('Ok');
      expect(systemAlert.shown()).toEqual([]);
      expect(fakeApiClient.callsTo('registerUser')).toHaveLength(1);

      // Resolving inside an async act lets the code request and the navigation that follow
      // complete before the route is read.
      await act(async () => registration.resolve({ id: 1 }));
      expect(currentRoute()?.name).toBe('SmsCodeValidation');
    });

    it('stores the message without a record, and warns, before the configuration is read', async () => {
      // A failed fetch leaves the screen without a collection and without throttling, so the
      // confirmation goes to the backend. Its failure then has nowhere to be recorded, but the
      // user still sees the stored message.
      remoteConfig.failNext(new Error('offline'), 'fetch');
      fakeApiClient.answer('registerUser', UNREACHABLE);
      await showConfirmation();
      await confirm();

      expect(screen.getByText(STORED)).toBeOnTheScreen();
      expect(documentStore.calls).toEqual([]);
      // Other warnings are logged on this path too, for the failed read and the failed
      // registration, so the check looks for this one among them.
      expect(console.warn).toHaveBeenCalledWith(
        'The remote configuration is not read yet: the number is not recorded',
      );
    });
  });

  describe('the stored-number message', () => {
    it('leads to the code entry with the same number', async () => {
      // With registration skipped, one refused SMS is enough to reach the stored-number message.
      fakeApiClient.answer('requestActivationCode', false);
      const { currentRoute } = await showConfirmation({
        ...NUMBER,
        skipUserCreation: true,
      });
      await confirm();

      fireEvent.press(screen.getByRole('button', { name: FOOTER }));
      // The parameters equal the plain number: `skipUserCreation` is not passed on to the code
      // entry.
      expect(currentRoute()).toStrictEqual({
        name: 'SmsCodeValidation',
        params: NUMBER,
      });
    });

    it('without a number, shows the confirmation page again with a button that answers', async () => {
      // Throttling every visit leads to the stored message without any backend answer.
      remoteConfig.remoteValues = {
        degraded_full_screen: true,
        degraded_threshold: 100,
      };
      await showConfirmation({ phoneNumber: '', phoneNumberCountryCode: 'FR' });
      await confirm();

      fireEvent.press(screen.getByRole('button', { name: FOOTER }));
      const button = screen.getByRole('button', { name: CONFIRM });
      expect(button).not.toBeBusy();

      // Returning to the page must clear the in-progress mark as well as the message. Were it
      // still set, this press would raise the waiting alert and leave one document instead of two.
      await confirm();
      expect(systemAlert.calls).toEqual([]);
      expect(phonesDocuments()).toHaveLength(2);
    });
  });
});
