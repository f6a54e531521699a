import React, { useRef } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { accessibility } from '#/platform/accessibility';
import { useOnArrival } from '../navigation/useOnArrival';

interface ScreenTitleProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /**
   * On a screen whose field opens with the keyboard up, the title is said as the screen
   * opens, and the field keeps the focus; otherwise, and when the user comes back to the
   * screen (the field has no focus then), the reader's focus goes to the title.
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
  const opened = useRef(false);
  useOnArrival(() => {
    const opening = !opened.current;
    opened.current = true;
    if (fieldFocusedOnArrival && opening) {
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
