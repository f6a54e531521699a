import { Platform } from 'react-native';

import {
  emailIsValid,
  escapeRegExp,
  isAndroid,
  isIOS,
  isPostalCodeValid,
  STATUSBAR_HEIGHT,
} from './Metrics';
import { fontScaleFactor } from './fontScaleFactor';

describe('platform values', () => {
  it('follow the platform the layer runs on', () => {
    const ios = Platform.OS === 'ios';
    expect({ isIOS, isAndroid, STATUSBAR_HEIGHT }).toEqual({
      isIOS: ios,
      isAndroid: !ios,
      STATUSBAR_HEIGHT: ios ? 20 : 0,
    });
  });
});

describe('fontScale factor', () => {
  it.each([
    [1.5, 411, 14],
    [2, 320, 15],
    [2, 360, 16],
    [2.625, 411, 18],
    [3, 360, 16],
    [3, 375, 18],
    [3, 411, 20],
  ])('at density %p and width %p scales 18 to %p', (density, width, size) => {
    expect(Math.round(18 * fontScaleFactor(density, width))).toBe(size);
  });
});

describe('emailIsValid', () => {
  it.each([
    ['jane.doe@example.org', true],
    ['write to jane@example.org today', true],
    ['Jane@example.org', true],
    ['jane@example', false],
    ['jane@Example.org', false],
    ['janE@example.org', false],
    ['"jane doe"@example.org', false],
    ['jane@[192.168.0.1]', true],
  ])('%p gives %p', (text, valid) => {
    expect(emailIsValid(text)).toBe(valid);
  });
});

describe('isPostalCodeValid', () => {
  it.each([
    ['7500', false],
    ['75001', true],
    ['     ', true],
    ['abcde', true],
  ])('%p gives %p', (text, valid) => {
    expect(isPostalCodeValid(text)).toBe(valid);
  });
});

describe('escapeRegExp', () => {
  it('escapes every metacharacter so that the text matches literally', () => {
    expect(escapeRegExp('a.b(c)')).toBe('a\\.b\\(c\\)');
    expect(escapeRegExp('France')).toBe('France');
    const text = 'x.*+?^${}()|[]\\y';
    expect(new RegExp(escapeRegExp(text)).exec(`--${text}--`)?.[0]).toBe(text);
  });
});

describe('sizes read from the window', () => {
  function metricsFor(
    width: number,
    height: number,
  ): typeof import('./Metrics') {
    let metrics!: typeof import('./Metrics');
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width, height, scale: 2, fontScale: 1 });
      metrics = require('./Metrics');
    });
    return metrics;
  }

  afterEach(() => jest.restoreAllMocks());

  it('scale vertical sizes from the 667-point design height, unrounded', () => {
    expect(metricsFor(375, 800).verticalScale(30)).toBeCloseTo(35.982, 3);
    expect(metricsFor(375, 667).verticalScale(30)).toBe(30);
  });

  it('give an illustration the window width less both margins', () => {
    expect(metricsFor(375, 667).getImageSize(0.5)).toEqual({
      width: 315,
      height: 157.5,
    });
  });
});
