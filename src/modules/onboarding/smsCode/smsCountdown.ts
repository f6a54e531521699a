import { isIOS } from '#/common/Metrics';
import { remoteConfig } from '#/platform/remoteConfig';
import { RemoteConfigKeys } from '#/platform/remoteConfigKeys';

/** The wait before a new SMS code may be asked for, on Android, and on iOS without a usable remote value. */
const DEFAULT_COUNTER_SECONDS = 140;

const SECONDS_PER_MINUTE = 60;
const TWO_DIGITS = 10;
/** What the counter shows before its start value is known. */
const UNKNOWN_COUNTER = '--';

/** The seconds left as minutes and two-digit seconds ("2:20", "0:09"), or "--" when unknown. */
export function counterFormatted(secondsLeft: number | undefined): string {
  if (secondsLeft === undefined) {
    return UNKNOWN_COUNTER;
  }
  const minutes = Math.trunc(secondsLeft / SECONDS_PER_MINUTE);
  const seconds = secondsLeft % SECONDS_PER_MINUTE;
  const secondsText = seconds < TWO_DIGITS ? `0${seconds}` : String(seconds);
  return `${minutes}:${secondsText}`;
}

/**
 * The countdown's start value: on iOS the active remote value (whole seconds; none, or one
 * below 1, gives the default), on Android the default.
 */
export function counterStartValue(): number {
  if (!isIOS) {
    return DEFAULT_COUNTER_SECONDS;
  }
  const remote = remoteConfig.getNumber(RemoteConfigKeys.smsValidationCounter);
  return remote === undefined || remote < 1
    ? DEFAULT_COUNTER_SECONDS
    : Math.floor(remote);
}
