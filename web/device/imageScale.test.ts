/*
 * Tables for the two steps from a launch's density to a picture file: reading the option, then
 * choosing among the files that exist.
 */
import { densityFrom } from './density.mts';
import { pickScale } from './imageScale';

const ALL = { 1: 'one.png', 2: 'two.webp', 3: 'three.webp' };

describe('The picture file for the screen density', () => {
  // 2.625 takes file 3, the least scale not below it; 4 exceeds them all and takes the densest.
  it.each([
    [1, ALL, 'one.png'],
    [1.5, ALL, 'two.webp'],
    [2, ALL, 'two.webp'],
    [2.625, ALL, 'three.webp'],
    [3, ALL, 'three.webp'],
    [4, ALL, 'three.webp'],
    [1, { 3: 'three.webp' }, 'three.webp'],
    [3, { 1: 'one.png', 2: 'two.webp' }, 'two.webp'],
  ])('at density %p from %p is %p', (density, files, expected) => {
    expect(pickScale(files, density)).toBe(expected);
  });
});

describe('The density the launch gives', () => {
  it.each([
    ['3', 3],
    ['2.75', 2.75],
    [undefined, 2],
    [null, 2],
    ['', 2],
    ['0', 2],
    ['-1', 2],
    ['dense', 2],
  ])('%p gives %p', (option, expected) => {
    expect(densityFrom(option, 2)).toBe(expected);
  });
});
