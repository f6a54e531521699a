import {
  MINIMUM_AGE_REQUIRED,
  TUTOR_VALIDATION_REQUIRED_AGE,
} from '#/api/constants';

/** Ages in completed years: the backend checks birth dates against the same limits. */
const AgeLimits = {
  /** The youngest accepted age. */
  MINIMUM_AGE_REQUIRED,
  /** Below this age the legal guardian must approve the registration. */
  TUTOR_VALIDATION_REQUIRED_AGE,
} as const;

export default AgeLimits;
