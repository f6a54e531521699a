import React, { useRef } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { accessibility } from '#/platform/accessibility';
import { useOnArrival } from '../navigation/useOnArrival';

interface ScreenTitleProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /**
   * On a screen whose field opens with the keyboard up, the title is said and the field
   * keeps the focus; otherwise the reader's focus goes to the title.
   */
  fieldFocusedOnArrival?: boolean;
}

/**
 * The title of a screen: a heading, which a screen reader user hears first each time the
 * screen is shown.
 */
export default function ScreenTitle({
  children,
  style,
  fieldFocusedOnArrival = false,
}: ScreenTitleProps) {
  const title = useRef<Text>(null);
  useOnArrival(() => {
    if (fieldFocusedOnArrival) {
      accessibility.announce(children);
    } else {
      accessibility.focusOn(title.current);
    }
  });
  return (
    <Text ref={title} accessibilityRole="header" style={style}>
      {children}
    </Text>
  );
}
