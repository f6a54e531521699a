import Colors, { type ColorName } from './colors';

// The one place that holds the palette's values: every other test names a colour by its
// palette name or its role.
describe('Colors', () => {
  it.each<[ColorName, string]>([
    ['black', '#000000'],
    ['blue', '#003DF6'],
    ['lightBlue', '#93D2FB'],
    ['lightGrey', '#DBE3E8'],
    ['grey', '#C5CED5'],
    ['textGrey', '#A3B1BC'],
    // The three colours of texts on white are the darkest steps of their hues that reach
    // the 4.5:1 contrast of WCAG AA, darker than the palette first drew them.
    ['darkGrey', '#677885'],
    ['red', '#D92D3C'],
    ['green', '#078554'],
    ['darkWhite', '#D8D8D8'],
    ['greyDivider', '#EAEAEA'],
    ['white', '#FFFFFF'],
    ['lightBlack', '#00003D'],
    ['lightWhite', '#F4F4F4'],
    ['orange', '#F5B100'],
  ])('%s is %s', (name, value) => {
    expect(Colors[name]).toBe(value);
  });
});
