import type { MessageKey } from '#/i18n/messageKeys';

/** The fewest characters a password may have, counted as UTF-16 code units. */
export const PASSWORD_MIN_LENGTH = 6;

/** The most characters the password field takes. */
export const PASSWORD_MAX_LENGTH = 255;

// Without the `i` and `u` flags these match only the ASCII letters A to Z and digits 0 to 9:
// accented capitals such as "É" do not count.
const CAPITAL_LETTER = /[A-Z]/;
const DIGIT = /[0-9]/;

interface PasswordRule {
  /** The catalogue key of the rule's text. */
  textKey: MessageKey;
  holds: (password: string) => boolean;
}

/** What a new password must hold, in the order the rules are shown. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  {
    textKey: 'onboarding.create_password.capital_letter',
    holds: password => CAPITAL_LETTER.test(password),
  },
  {
    textKey: 'onboarding.create_password.at_least_one_number',
    holds: password => DIGIT.test(password),
  },
  {
    textKey: 'onboarding.create_password.at_least_6_chars',
    holds: password => password.length >= PASSWORD_MIN_LENGTH,
  },
];

export function passwordIsAccepted(password: string): boolean {
  return PASSWORD_RULES.every(rule => rule.holds(password));
}
