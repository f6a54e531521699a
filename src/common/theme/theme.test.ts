import Colors, { type ColorName } from './colors';
import Corners from './corners';
import MapColors from './mapColors';
import NewsColors from './newsColors';
import Spacing from './spacing';
import TranslucentColors from './translucentColors';

const HEX = /^#([0-9A-F]{6}|[0-9A-F]{8})$/i;
const RGBA = /^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0|1|0?\.\d+)\)$/;

/** The red, green and blue of a `#RRGGBB` colour, from 0 to 255. */
function channels(hex: string): number[] {
  return [1, 3, 5].map(start => parseInt(hex.slice(start, start + 2), 16));
}

/** WCAG 2 relative luminance of a `#RRGGBB` colour. */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map(channel => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastOnWhite(hex: string): number {
  return 1.05 / (luminance(hex) + 0.05);
}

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

  it('holds those fifteen names and no other', () => {
    expect(Object.keys(Colors)).toHaveLength(15);
  });

  it.each(['darkGrey', 'red', 'green'] as const)(
    '%s, which carries text on white, reaches the 4.5:1 contrast of WCAG AA',
    name => {
      expect(contrastOnWhite(Colors[name])).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('the named colours outside the palette', () => {
  const groups = { TranslucentColors, NewsColors, MapColors };

  it.each(
    Object.entries(groups).flatMap(([group, colours]) =>
      Object.entries(colours).map(([name, value]) => [
        `${group}.${name}`,
        value,
      ]),
    ),
  )('%s is a colour the platforms read (%s)', (_name, value) => {
    const rgba = RGBA.exec(value);
    expect(HEX.test(value) || rgba !== null).toBe(true);
    rgba
      ?.slice(1, 4)
      .forEach(channel => expect(Number(channel)).toBeLessThanOrEqual(255));
  });

  it('gives the popup its translucent black and the footer band its half-opaque white', () => {
    expect(TranslucentColors.popupLayer).toBe('#0000009A');
    expect(TranslucentColors.halfWhite).toBe('rgba(255, 255, 255, 0.5)');
  });

  it('gives each band and block of the News placeholder its own plain colour', () => {
    const colours = Object.values(NewsColors);
    expect(colours).toHaveLength(5);
    expect(new Set(colours).size).toBe(colours.length);
    colours.forEach(colour => expect(colour).toMatch(/^#[0-9A-F]{6}$/i));
  });
});

describe('Corners', () => {
  it('rounds the cards over the screen by 8 points', () => {
    expect(Corners).toEqual({ card: 8 });
  });
});

describe('Spacing', () => {
  it('is one small scale, with the 30-point side margin and the modal header’s 20 points at each side', () => {
    expect(Spacing).toEqual({
      xxs: 4,
      xs: 8,
      s: 10,
      m: 15,
      l: 20,
      xl: 30,
      side: 30,
      modalSide: 20,
    });
  });
});
