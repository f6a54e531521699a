import React from 'react';
import { View } from 'react-native';

import type {
  GradientStop,
  VerticalGradientProps,
} from '#/platform/gradient/types';
import { Fake } from './Fake';

export type { GradientStop, VerticalGradientProps };

interface GradientDrawing {
  draw(stops: readonly GradientStop[]): void;
}

/** Records the stops of every gradient drawn, in order. */
class FakeGradient extends Fake<GradientDrawing> implements GradientDrawing {
  draw(stops: readonly GradientStop[]): void {
    this.respond('draw', [stops], () => undefined);
  }

  /** The stops of each gradient drawn, oldest first. */
  get drawn(): Array<readonly GradientStop[]> {
    return this.callsOf('draw').map(([stops]) => stops as GradientStop[]);
  }

  protected resetState(): void {}
}

export const gradient = new FakeGradient();

/** Draws a plain view, with the gradient's stops kept for tests to read. */
export function VerticalGradient({
  stops,
  style,
  children,
}: VerticalGradientProps) {
  gradient.draw(stops);
  return (
    <View testID="vertical-gradient" style={style}>
      {children}
    </View>
  );
}
