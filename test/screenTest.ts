import { act, screen, userEvent } from '@testing-library/react-native';

/** A French mobile number as the phone-number screen hands it on. */
export const NUMBER = {
  phoneNumber: '06 12 34 56 78',
  phoneNumberCountryCode: 'FR',
};

/** The code field of the SMS code screens, and their line for a refused code. */
export const CODE_FIELD = 'Enter here the code received by SMS';
export const INVALID_CODE = 'This is not the correct code, please try again';

/** Types `keys` into the SMS code field on the fake timers; "{Backspace}" erases a digit. */
export async function typeCode(keys: string): Promise<void> {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.type(screen.getByLabelText(CODE_FIELD), keys);
}

/** The unreachable-backend line every onboarding screen shows. */
export const NETWORK_ERROR =
  'We could not reach our servers. Check your connection and try again.';

/**
 * Runs each test of the file on Jest's fake timers, from `now` when given, with the
 * diagnostics the screens write to console.warn kept out of the output. A test that reads
 * them takes the same spy again with `jest.spyOn(console, 'warn')`.
 */
export function quietFakeTimers(now?: Date): void {
  beforeEach(() => {
    jest.useFakeTimers(now && { now });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Runs the timers now pending, on the fake timers, and lets what they start settle. */
export async function settleTimers(): Promise<void> {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}
