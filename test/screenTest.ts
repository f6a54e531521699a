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
