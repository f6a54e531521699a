/** Keys of the remote configuration. */
export const RemoteConfigKeys = {
  degradedMode: 'degraded_mode',
  degradedFullScreen: 'degraded_full_screen',
  degradedThreshold: 'degraded_threshold',
  smsValidationCounter: 'sms_validation_counter',
} as const;

/** Every value of the remote configuration, as the service hands it out. */
export interface RemoteConfigValues {
  [RemoteConfigKeys.degradedMode]: boolean;
  [RemoteConfigKeys.degradedFullScreen]: boolean;
  /** The percentage of visits throttled while the degraded mode is on. */
  [RemoteConfigKeys.degradedThreshold]: number;
  /** Seconds before a new SMS code may be asked for. */
  [RemoteConfigKeys.smsValidationCounter]: number;
}

/** What the app takes for a value the service does not give; the countdown has no default. */
export const REMOTE_CONFIG_DEFAULTS = {
  [RemoteConfigKeys.degradedMode]: false,
  [RemoteConfigKeys.degradedFullScreen]: false,
  [RemoteConfigKeys.degradedThreshold]: 10,
} as const satisfies Partial<RemoteConfigValues>;
