/** Ages in completed years. */
const AgeLimits = {
  /** The youngest accepted age. */
  MINIMUM_AGE_REQUIRED: 15,
  /** Below this age the legal guardian must approve the registration. */
  TUTOR_VALIDATION_REQUIRED_AGE: 18,
} as const;

export default AgeLimits;
