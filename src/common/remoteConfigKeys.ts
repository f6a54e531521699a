/** Keys of the remote configuration. */
export const RemoteConfigKeys = {
  degradedMode: 'degraded_mode',
  degradedFullScreen: 'degraded_full_screen',
  degradedThreshold: 'degraded_threshold',
  smsValidationCounter: 'sms_validation_counter',
} as const;
