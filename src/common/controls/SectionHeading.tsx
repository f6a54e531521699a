import React, { type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

interface SectionHeadingProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}

/**
 * The heading of a section of a screen, under the screen's title: a header for screen
 * readers. The phones' readers know no heading levels; the browser's do (`.web.tsx`).
 */
export default function SectionHeading({
  children,
  style,
}: SectionHeadingProps) {
  return (
    <Text accessibilityRole="header" style={style}>
      {children}
    </Text>
  );
}
