/*
 * Checks counterFormatted on an unknown count, zero, padded seconds, exact minutes and minutes of
 * two digits.
 */
import { counterFormatted } from './smsCountdown';

describe('counterFormatted', () => {
  it.each<[number | undefined, string]>([
    [undefined, '--'],
    [140, '2:20'],
    [65, '1:05'],
    [60, '1:00'],
    [10, '0:10'],
    [9, '0:09'],
    [0, '0:00'],
    [600, '10:00'],
  ])('%p seconds show as %p', (secondsLeft, shown) => {
    expect(counterFormatted(secondsLeft)).toBe(shown);
  });
});
