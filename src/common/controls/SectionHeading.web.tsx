import React, { type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

interface SectionHeadingProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}

/** The heading of a section of a screen: in the browser, of the level under the title's. */
export default function SectionHeading({
  children,
  style,
}: SectionHeadingProps) {
  return (
    <Text role="heading" aria-level={2} style={style}>
      {children}
    </Text>
  );
}
