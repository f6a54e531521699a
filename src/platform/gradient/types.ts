import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One colour of a gradient and where it stands, from 0 (top) to 1 (bottom). */
export interface GradientStop {
  color: string;
  offset: number;
}

export interface VerticalGradientProps {
  /** The colours from the top edge down, in increasing `offset`. */
  stops: readonly GradientStop[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The CSS form of a top-to-bottom gradient, which both renderers understand. */
export function verticalGradientCss(stops: readonly GradientStop[]): string {
  const parts = stops.map(({ color, offset }) => `${color} ${offset * 100}%`);
  return `linear-gradient(to bottom, ${parts.join(', ')})`;
}
