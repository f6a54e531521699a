import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireEvent, render, screen } from '@testing-library/react-native';

import Banner from './Banner';
import { PLATFORM } from '#/platform/device';

const TEXT = 'Slowdowns due to high traffic';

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
const barBottom = (bar: {
  top?: unknown;
  marginTop?: unknown;
  height?: unknown;
}) => Number(bar.top ?? 0) + Number(bar.marginTop ?? 0) + Number(bar.height);

describe('Banner', () => {
  const cases =
    PLATFORM === 'ios'
      ? [
          ['no notch', 0, 20, 70],
          ['a notch', 47, 47, 97],
        ]
      : [
          ['no notch', 0, 0, 60],
          ['a notch', 47, 0, 60],
        ];

  it.each(cases)(
    'holds the whole 50-high bar in its strip with %s',
    (_label, inset, top, stripHeight) => {
      const { bar, strip } = renderWithTopInset(Number(inset));
      expect(bar.height).toBe(50);
      expect(Number(bar.top ?? 0) + Number(bar.marginTop ?? 0)).toBe(top);
      expect(strip.height).toBe(stripHeight);
      expect(barBottom(bar)).toBeLessThanOrEqual(Number(strip.height));
    },
  );

  it('calls onPress without arguments when the bar is pressed', () => {
    const { onPress } = renderWithTopInset(47);
    fireEvent.press(screen.getByRole('button', { name: TEXT }));
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('Banner colours', () => {
  it.each([
    ['warn', '#F5B100', '#00003D'],
    ['info', '#93D2FB', '#00003D'],
    ['error', '#D92D3C', '#FFFFFF'],
  ] as const)(
    'draws a %s bar in %s with its text in %s',
    (type, background, text) => {
      render(<Banner type={type} text={TEXT} onPress={jest.fn()} />);
      expect(screen.getByRole('button', { name: TEXT })).toHaveStyle({
        backgroundColor: background,
      });
      expect(screen.getByText(TEXT)).toHaveStyle({ color: text });
    },
  );
});
