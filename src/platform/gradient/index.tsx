import React from 'react';
import { View } from 'react-native';

import { verticalGradientCss, type VerticalGradientProps } from './types';

/** A view whose background runs through `stops` from top to bottom (React Native's own gradients). */
export function VerticalGradient({
  stops,
  style,
  children,
}: VerticalGradientProps) {
  return (
    <View
      style={[
        style,
        { experimental_backgroundImage: verticalGradientCss(stops) },
      ]}
    >
      {children}
    </View>
  );
}
