/*
 * Checks the sizing helpers and text validators. Sizes depend on values that `Metrics` reads while
 * it loads, so those tests load a fresh copy per simulated device through `metricsOn`; the
 * validators do not depend on the device and use the normal import.
 */
import { emailIsValid, escapeRegExp, isPostalCodeValid } from './Metrics';

type MetricsModule = typeof import('./Metrics');

interface Device {
  platform?: 'android' | 'ios';
  width?: number;
  height?: number;
  density?: number;
}

/** A fresh Metrics, loaded on a device with the given platform, window and pixel density. */
function metricsOn({
  platform = 'ios',
  width = 375,
  height = 667,
  density = 2,
}: Device): MetricsModule {
  let metrics!: MetricsModule;
  // The callback runs synchronously, so `metrics` is set before the return. Mock and spies must be
  // in place before `Metrics` is required, and `react-native` is required inside the same isolated
  // registry so that the spies sit on the instance `Metrics` will read.
  jest.isolateModules(() => {
    jest.doMock('../platform/device', () => ({ PLATFORM: platform }));
    const { Dimensions, PixelRatio } = require('react-native');
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height, scale: density, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    metrics = require('./Metrics');
  });
  return metrics;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.dontMock('../platform/device');
});

describe('platform values', () => {
  it.each([
    ['ios', { isIOS: true, isAndroid: false, STATUSBAR_HEIGHT: 20 }],
    ['android', { isIOS: false, isAndroid: true, STATUSBAR_HEIGHT: 0 }],
  ] as const)('on %s', (platform, values) => {
    const { isIOS, isAndroid, STATUSBAR_HEIGHT } = metricsOn({ platform });
    expect({ isIOS, isAndroid, STATUSBAR_HEIGHT }).toEqual(values);
  });
});

describe('fontScale', () => {
  // Both inputs count: at density 3 the same 18 becomes 16, 18 or 20 as the width goes from 360 to
  // 375 to 411.
  it.each([
    [1.5, 411, 14],
    [2, 320, 15],
    [2, 360, 16],
    [2.625, 411, 18],
    [3, 360, 16],
    [3, 375, 18],
    [3, 411, 20],
  ])('at density %p and width %p scales 18 to %p', (density, width, size) => {
    expect(metricsOn({ density, width }).fontScale(18)).toBe(size);
  });
});

describe.each<[string, (text: string) => boolean, Array<[string, boolean]>]>([
  [
    'emailIsValid',
    emailIsValid,
    [
      ['jane.doe@example.org', true],
      ['write to jane@example.org today', true],
      ['Jane@example.org', true],
      ['jane@example', false],
      ['jane@Example.org', false],
      ['janE@example.org', false],
      ['"jane doe"@example.org', false],
      ['jane@[192.168.0.1]', true],
    ],
  ],
  [
    'isPostalCodeValid',
    isPostalCodeValid,
    [
      ['7500', false],
      ['75001', true],
      ['     ', true],
      ['abcde', true],
    ],
  ],
])('%s', (_name, isValid, rows) => {
  it.each(rows)('%p gives %p', (text, valid) => {
    expect(isValid(text)).toBe(valid);
  });
});

describe('escapeRegExp', () => {
  it('escapes every metacharacter so that the text matches literally', () => {
    expect(escapeRegExp('a.b(c)')).toBe('a\\.b\\(c\\)');
    expect(escapeRegExp('France')).toBe('France');
    const text = 'x.*+?^${}()|[]\\y';
    // The dashes show that the escaped pattern finds the exact text inside a longer string.
    expect(new RegExp(escapeRegExp(text)).exec(`--${text}--`)?.[0]).toBe(text);
  });
});

describe('sizes read from the window', () => {
  it('scale vertical sizes from the 667-point design height, unrounded', () => {
    // 30 * 800 / 667 is about 35.982; at the design height the size comes back unchanged.
    expect(metricsOn({ height: 800 }).verticalScale(30)).toBeCloseTo(35.982, 3);
    expect(metricsOn({ height: 667 }).verticalScale(30)).toBe(30);
  });

  it('give an illustration the window width less both margins', () => {
    // The margins take 60 in total: 375 - 60 = 315, and 315 * 0.5 = 157.5, left unrounded.
    expect(metricsOn({ width: 375 }).getImageSize(0.5)).toEqual({
      width: 315,
      height: 157.5,
    });
  });
});
