/** The fields of the user record that the app writes, each step sending only its own. */
export interface UserInfoUpdate {
  password?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  /** Consent to receive the association's e-mails. */
  email_notifications?: boolean;
  postal_code?: string;
  /** Year-month-day, such as "2008-03-21". */
  birth_date?: string;
  /** The `key` of a medical-skills item. */
  medical_skill_level?: string;
  /** The `key` of a medical-specializations item. */
  specialization?: string;
}

/** The backend's user record; the app routes on `status` and reads nothing else of it. */
export interface UserInfo extends Omit<UserInfoUpdate, 'password'> {
  /** One of the user status constants; any other value counts as an unfinished profile. */
  status: string;
}

/** An item of the medical skills or medical specializations list. */
export interface ResourceItem {
  /** What the app sends back in the user record. */
  key: string;
  /** The text shown to the user. */
  name: string;
  /** Medical skills only: true sends the user on to the specialization step. */
  requires_specialization?: boolean;
}

/** The answer about a phone number that already has an account. */
export interface PhoneEmailAnswer {
  /** True when the number's account can sign in with a password. */
  is_authenticable: boolean;
}

/** The answer of an account activation: the API token, which the client stores. */
export interface ActivationAnswer {
  token: string;
}

/** The answer of a password sign-in. */
export interface SessionAnswer {
  token: string;
  user_info: UserInfo;
}
