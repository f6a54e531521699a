const WHITE_SPACE = /\s/g;

/**
 * The phone number or login as typed, with every white-space character (spaces, tabs, line
 * breaks, no-break spaces) removed; digits, plus signs, brackets and hyphens stay.
 */
export function normalizePhoneNumber(typed: string): string {
  return typed.replace(WHITE_SPACE, '');
}
