import React from 'react';
import { View } from 'react-native';

import type {
  GradientStop,
  VerticalGradientProps,
} from '../../src/platform/gradient/types';

export type { GradientStop, VerticalGradientProps };

/** The stops of every gradient drawn, in order. */
export const gradient = {
  calls: [] as Array<readonly GradientStop[]>,
  reset(): void {
    this.calls.length = 0;
  },
};

/** Draws a plain view, with the gradient's stops kept for tests to read. */
export function VerticalGradient({
  stops,
  style,
  children,
}: VerticalGradientProps) {
  gradient.calls.push(stops);
  return (
    <View testID="vertical-gradient" style={style}>
      {children}
    </View>
  );
}
