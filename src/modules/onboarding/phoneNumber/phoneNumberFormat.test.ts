/*
 * Runs the number field's helpers on sample numbers, from formatting partial input to the E.164
 * form. The country is passed beside the text as an ISO code, so the same digits can be shown
 * differently from one country to another.
 */
import {
  formatAsYouType,
  isPhoneNumberValid,
  numberAfterChange,
  toE164,
} from './phoneNumberFormat';

describe('formatAsYouType', () => {
  // The GB row with French spacing shows that old separators are dropped: only the digits are
  // formatted again.
  it.each([
    ['0612345678', 'FR', '06 12 34 56 78'],
    ['061234', 'FR', '06 12 34'],
    ['06 12 34 56 78', 'GB', '0612345678'],
    ['07400123456', 'GB', '07400 123456'],
    ['2133734', 'US', '(213) 373-4'],
  ])('%j for %s gives %j', (typed, country, shown) => {
    expect(formatAsYouType(typed, country)).toBe(shown);
  });
});

describe('numberAfterChange', () => {
  // In the first row "(213" would be formatted straight back to "(213)", so the helper also drops
  // the 3, and "(21" becomes "21". In the third row the previous text ends in 4, so nothing extra
  // is removed.
  it.each([
    [
      'a deletion after a closing parenthesis takes the digit before it',
      'US',
      '(213)',
      '(213',
      '21',
    ],
    [
      'typing after the parenthesis goes on formatting',
      'US',
      '(213)',
      '(213)4',
      '(213) 4',
    ],
    [
      'a deletion elsewhere removes one character',
      'US',
      '(213) 4',
      '(213) ',
      '(213)',
    ],
    ['a deletion in a French number', 'FR', '06 12 34', '06 12 3', '06 12 3'],
  ])('%s', (_, country, previous, changed, shown) => {
    expect(numberAfterChange(previous, changed, country)).toBe(shown);
  });
});

describe('isPhoneNumberValid and toE164', () => {
  // "01 23 45 67 89" is a complete French landline number, refused because only mobile numbers
  // count.
  it.each<[string, string, boolean]>([
    ['06 12 34 56 78', 'FR', true],
    ['07 81 23 45 67', 'FR', true],
    ['06 12 34 56 7', 'FR', false],
    ['06 12 34 56 78 9', 'FR', false],
    ['01 23 45 67 89', 'FR', false],
    ['07400 123456', 'GB', true],
    ['(201) 555-0123', 'US', true],
    ['', 'FR', false],
  ])('%j for %s: valid %s', (number, country, valid) => {
    expect(isPhoneNumberValid(number, country)).toBe(valid);
  });

  // The national leading 0 gives way to the calling code, which is +262 for RE.
  it.each([
    ['06 12 34 56 78', 'FR', '+33612345678'],
    ['07400 123456', 'GB', '+447400123456'],
    ['0692 12 34 56', 'RE', '+262692123456'],
  ])('%j for %s is %s', (number, country, e164) => {
    expect(toE164(number, country)).toBe(e164);
  });
});
