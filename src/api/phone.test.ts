/*
 * Compares exact strings after normalizing: white space of several kinds goes, brackets and
 * hyphens stay, and a blank input becomes an empty string.
 */
import { normalizePhoneNumber } from './phone';

describe('normalizePhoneNumber', () => {
  it.each([
    ['06 12 34 56 78', '0612345678'],
    ['+33 6 12 34 56 78', '+33612345678'],
    ['06\u00a012\u202f34\t56\n78\r', '0612345678'],
    ['(555) 123-4567', '(555)123-4567'],
    ['0612345678', '0612345678'],
    ['  ', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(normalizePhoneNumber(typed)).toBe(sent);
  });
});
