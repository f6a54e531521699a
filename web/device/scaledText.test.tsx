/*
 * Checks that the simulated phone's font scale, taken from the page's query, reaches the reported
 * metrics and the drawn texts. The scale is fixed when the modules load, so a test first calls
 * `reactNativeOn` with a query, which loads a new copy of them, and then renders with what it
 * returns. `fontSizesOf` relies on that call too, since it sets the `act` and `createRoot` used
 * for rendering.
 */
import type { ReactNode } from 'react';

/**
 * These are types only and load nothing at run time; the modules themselves come in through
 * `require` below.
 */
type ReactNativeInBrowser = typeof import('./reactNative');
type React = typeof import('react');
type ReactDomClient = typeof import('react-dom/client');

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// React warns about `act` calls unless this flag is set.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Unset until `reactNativeOn` runs, and replaced by each call, so that they match the copy of
 * React the components use.
 */
let act: React['act'];
let createRoot: ReactDomClient['createRoot'];

/**
 * The device page's `react-native`, loaded afresh on a page opened with this query, with
 * the React it renders with.
 */
function reactNativeOn(search: string): ReactNativeInBrowser {
  // The query must be in place before the modules load, because they read the launch options while
  // loading.
  window.history.replaceState(null, '', `/device.html${search}`);
  let module!: ReactNativeInBrowser;
  // The callback runs synchronously, so `module` is set before the return. React and its DOM
  // renderer are required in the same registry as the components: hooks fail when the two come
  // from different copies of React.
  jest.isolateModules(() => {
    module = require('./reactNative');
    act = require('react').act;
    createRoot = require('react-dom/client').createRoot;
  });
  return module;
}

/**
 * The font size each element with a test id is drawn with, and the line height it is given
 * (none: jsdom reads no line height out of a `font` shorthand).
 */
function fontSizesOf(element: ReactNode): Record<string, string> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(element));
  // Gives strings such as '32px / 40px'. An inline size wins over the computed one, and a missing
  // line height shows as '-'.
  const sizes = Object.fromEntries(
    Array.from(container.querySelectorAll<HTMLElement>('[data-testid]')).map(
      node => [
        node.dataset.testid,
        `${node.style.fontSize || getComputedStyle(node).fontSize} / ${node.style.lineHeight || '-'}`,
      ],
    ),
  );
  act(() => root.unmount());
  container.remove();
  return sizes;
}

afterEach(() => window.history.replaceState(null, '', '/'));

describe('The device reports the font scale of its launch', () => {
  // 9 is not among `FONT_SCALES`, so it counts as the default of 1, just like a missing option.
  test.each([
    ['', 1],
    ['?fontScale=1.3', 1.3],
    ['?fontScale=2', 2],
    ['?fontScale=9', 1],
  ])('%p gives %p', (search, fontScale) => {
    const { PixelRatio, Dimensions } = reactNativeOn(search);
    expect(PixelRatio.getFontScale()).toBe(fontScale);
    expect(Dimensions.get('window').fontScale).toBe(fontScale);
    expect(Dimensions.get('screen').fontScale).toBe(fontScale);
    // The same metrics object each time, as a hook that reads them needs.
    expect(Dimensions.get('window')).toBe(Dimensions.get('window'));
  });
});

describe('Texts grow with the font scale as on a phone', () => {
  it('scales sizes and line heights, honouring allowFontScaling and maxFontSizeMultiplier', () => {
    const { Text, TextInput } = reactNativeOn('?fontScale=2');
    // Plain objects: react-native-web draws them inline, where the test reads them.
    const styles = {
      body: { fontSize: 16, lineHeight: 20 },
      small: { fontSize: 10 },
    };
    // At scale 2, `plain` goes from 16 and 20 to 32 and 40, and `noSize` from the default 14 to
    // 28. `inherits` gets no size of its own, while `ownSize` doubles its own 10. `fixedChild`
    // stays at 10 because it takes `allowFontScaling` from its parent. `capped` grows by min(2,
    // 1.5), giving 24 and 30; a cap of 0 is below 1 and means no limit. The input's later line
    // height of 22 overrides 20 and becomes 44.
    expect(
      fontSizesOf(
        <>
          <Text testID="plain" style={styles.body}>
            Plain
            <Text testID="inherits">inherits</Text>
            <Text testID="ownSize" style={styles.small}>
              own size
            </Text>
          </Text>
          <Text testID="noSize">No size</Text>
          <Text testID="fixed" style={styles.body} allowFontScaling={false}>
            Fixed
            <Text testID="fixedChild" style={styles.small}>
              child
            </Text>
          </Text>
          <Text testID="capped" style={styles.body} maxFontSizeMultiplier={1.5}>
            Capped
          </Text>
          <Text
            testID="unlimited"
            style={styles.small}
            maxFontSizeMultiplier={0}
          >
            Unlimited
          </Text>
          <TextInput testID="input" style={[styles.body, { lineHeight: 22 }]} />
          <TextInput
            testID="fixedInput"
            style={styles.small}
            allowFontScaling={false}
          />
        </>,
      ),
    ).toEqual({
      plain: '32px / 40px',
      inherits: ' / -',
      ownSize: '20px / -',
      noSize: '28px / -',
      fixed: '16px / 20px',
      fixedChild: '10px / -',
      capped: '24px / 30px',
      unlimited: '20px / -',
      input: '32px / 44px',
      fixedInput: '10px / -',
    });
  });

  it('leaves every size as it is at a font scale of 1', () => {
    // With a multiplier of 1 the style passes through untouched, so the 14px of `noSize` is the
    // computed size, not one set inline.
    const { Text } = reactNativeOn('');
    expect(
      fontSizesOf(
        <>
          <Text testID="plain" style={{ fontSize: 16 }}>
            Plain
          </Text>
          <Text testID="noSize">No size</Text>
        </>,
      ),
    ).toEqual({ plain: '16px / -', noSize: '14px / -' });
  });
});
