/*
 * Renders the banner under chosen safe-area insets and checks its geometry, press handling,
 * announcements and colours. The geometry cases read flattened styles, then feed in a layout event
 * to make the bar taller, since the strip's height follows the bar height last reported. Expected
 * numbers depend on the platform the tests run for.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireEvent, render, screen } from '@testing-library/react-native';

import Colors, { type ColorName } from '#/common/theme/colors';
import { announcements } from '#test/screenReader';
import Banner from './Banner';
import { PLATFORM } from '#/platform/device';

const TEXT = 'Slowdowns due to high traffic';

/**
 * The returned styles are a snapshot of the first render: after a layout event the strip has to be
 * queried again.
 */
function renderWithTopInset(top: number, onPress = jest.fn()) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top, bottom: 0, left: 0, right: 0 },
      }}
    >
      <Banner type="warn" text={TEXT} onPress={onPress} />
    </SafeAreaProvider>,
  );
  const bar = screen.getByRole('button', { name: TEXT });
  return {
    bar: StyleSheet.flatten(bar.props.style),
    strip: StyleSheet.flatten(screen.getByTestId('banner').props.style),
    onPress,
  };
}

/** Where the bar's box ends, measured from the top of the strip. */
const barBottom = (
  bar: { top?: unknown; marginTop?: unknown },
  height: number,
) => Number(bar.top ?? 0) + Number(bar.marginTop ?? 0) + height;

/** The bar's height with two lines of large text. */
const TALL_BAR = 82;

describe('Banner', () => {
  // The strip's height with the bar 50 high, then with the bar grown by large text.
  const cases =
    PLATFORM === 'ios'
      ? [
          ['no notch', 0, 20, 70, 102],
          ['a notch', 47, 47, 97, 129],
        ]
      : [
          ['no notch', 0, 0, 60, 82],
          ['a notch', 47, 0, 60, 82],
        ];

  // With a notch on iOS the bar starts at max(47, 20) = 47, so the strip is max(60, 47 + 50) = 97,
  // then 47 + 82 = 129. Elsewhere the inset is ignored and the bar starts at 0: the strip keeps
  // its minimum of 60 until the bar's 82 exceeds it.
  it.each(cases)(
    'holds the whole bar, 50 high or taller, in its strip with %s',
    (_label, inset, top, stripHeight, tallStripHeight) => {
      const { bar, strip } = renderWithTopInset(Number(inset));
      expect(bar.minHeight).toBe(50);
      // The offset is in `top` on iOS, where the bar is absolutely positioned with no margin, and
      // in `marginTop` elsewhere; the sum covers both.
      expect(Number(bar.top ?? 0) + Number(bar.marginTop ?? 0)).toBe(top);
      expect(strip.height).toBe(stripHeight);
      expect(barBottom(bar, 50)).toBeLessThanOrEqual(Number(strip.height));

      // The test renderer computes no layout, so the measured height is handed over by hand.
      fireEvent(screen.getByRole('button', { name: TEXT }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 319, height: TALL_BAR } },
      });
      const grown = StyleSheet.flatten(
        screen.getByTestId('banner').props.style,
      );
      expect(grown.height).toBe(tallStripHeight);
      expect(barBottom(bar, TALL_BAR)).toBeLessThanOrEqual(
        Number(grown.height),
      );
    },
  );

  it('calls onPress without arguments when the bar is pressed', () => {
    const { onPress } = renderWithTopInset(47);
    fireEvent.press(screen.getByRole('button', { name: TEXT }));
    // An empty argument list matches only a call with no arguments, so passing the press event
    // through would fail here.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('is said by a screen reader as it comes, and again only when its text changes', () => {
    const { rerender } = render(
      <Banner type="warn" text={TEXT} onPress={jest.fn()} />,
    );
    // Changing only the type recolours the bar but leaves the text alone, so it adds no
    // announcement.
    rerender(<Banner type="error" text={TEXT} onPress={jest.fn()} />);
    rerender(<Banner type="error" text="Down" onPress={jest.fn()} />);

    expect(announcements()).toEqual([TEXT, 'Down']);
  });
});

describe('Banner colours', () => {
  it.each<[React.ComponentProps<typeof Banner>['type'], ColorName, ColorName]>([
    ['warn', 'orange', 'lightBlack'],
    ['info', 'lightBlue', 'lightBlack'],
    ['error', 'red', 'white'],
  ])('draws a %s bar in %s with its text in %s', (type, background, text) => {
    render(<Banner type={type} text={TEXT} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: TEXT })).toHaveStyle({
      backgroundColor: Colors[background],
    });
    expect(screen.getByText(TEXT)).toHaveStyle({ color: Colors[text] });
  });
});
