import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { verticalGradientCss, type VerticalGradientProps } from './types';

/** A view whose background runs through `stops` from top to bottom, as a CSS background image. */
export function VerticalGradient({
  stops,
  style,
  children,
}: VerticalGradientProps) {
  // react-native-web passes `backgroundImage` on to the element's style.
  const background = {
    backgroundImage: verticalGradientCss(stops),
  } as ViewStyle;
  return <View style={[style, background]}>{children}</View>;
}
