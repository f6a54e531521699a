/*
 * Checks which Latin faces `declareFonts` starts loading for an entry module, and when. A fake
 * `FontFace` writes its family to `loaded` when asked to load, and the fake timers hold back the
 * deferred faces until a test runs them.
 */
import { declareFonts } from './fonts';

/** The families whose Latin face was asked to load, in order. */
let loaded: string[];

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { unicodeRange?: string },
  ) {}

  load() {
    loaded.push(this.family);
    // `declareFonts` chains a `catch` on this result, so it has to be a promise.
    return Promise.resolve(this);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  loaded = [];
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: jest.fn() },
  });
});

afterEach(() => jest.useRealTimers());

describe('declareFonts', () => {
  // The test page has no idle callbacks, as Safari has none.
  it('loads the faces of Onboarding’s first page at once, and the regular one only after the page has loaded', () => {
    Object.defineProperty(document, 'readyState', {
      configurable: true,
      get: () => 'loading',
    });
    declareFonts('Onboarding');
    // The order is that of the declared families, medium before semi-bold, though the module lists
    // semi-bold first.
    expect(loaded).toEqual(['IBMPlexSans-Medium', 'IBMPlexSans-SemiBold']);
    jest.runAllTimers();
    expect(loaded).toHaveLength(2);

    window.dispatchEvent(new Event('load'));
    jest.runAllTimers();
    expect(loaded).toEqual([
      'IBMPlexSans-Medium',
      'IBMPlexSans-SemiBold',
      'IBMPlexSans',
    ]);
  });

  it.each([
    [
      'AddDefibrillator',
      ['IBMPlexSans', 'IBMPlexSans-Medium', 'IBMPlexSans-SemiBold'],
    ],
    ['News', []],
  ])(
    'loads at once every face that %s’s first screen draws, and no other',
    (entryPoint, faces) => {
      declareFonts(entryPoint);
      jest.runAllTimers();
      expect(loaded).toEqual(faces);
    },
  );
});
