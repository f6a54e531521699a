/** The account statuses the backend gives in the `status` field of a user record. */
export const USER_STATUS_COMPLETE = 'complete';
export const USER_STATUS_AWAITING_PASSWORD = 'awaiting_password';
export const USER_STATUS_AWAITING_EMAIL = 'awaiting_email';
export const USER_STATUS_AWAITING_LEGAL = 'awaiting_legal_validation';

export const constants = {
  USER_STATUS_COMPLETE,
  USER_STATUS_AWAITING_PASSWORD,
  USER_STATUS_AWAITING_EMAIL,
  USER_STATUS_AWAITING_LEGAL,
} as const;

export type UserStatus = (typeof constants)[keyof typeof constants];

// Ages in completed years that registration depends on, checked alike by the app and the backend.

/** The youngest accepted age. */
export const MINIMUM_AGE_REQUIRED = 15;
/** Below this age the legal guardian must approve the registration. */
export const TUTOR_VALIDATION_REQUIRED_AGE = 18;
/** The oldest age a birth date may give. */
export const MAXIMUM_AGE = 150;
