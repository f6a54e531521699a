import React, { memo, type KeyboardEvent } from 'react';
import { Text } from 'react-native';

import type { TermsLineProps } from './termsLineProps';

/** The keys that open a link drawn as a text: Enter as for any link, Space as for a button. */
const OPENING_KEYS = new Set(['Enter', ' ']);

/**
 * The terms paragraph: a click anywhere on it opens the terms; its underlined words are a
 * link of their own name, a Tab stop that Enter and Space open (Space without scrolling the
 * page).
 */
function TermsLine({ text, link, onPress, style, linkStyle }: TermsLineProps) {
  // react-native-web hands a text's keyboard events on to its element, though its types
  // leave them out of a text's props.
  const keyboard = {
    onKeyDown: (event: KeyboardEvent) => {
      if (OPENING_KEYS.has(event.key) && !event.repeat) {
        event.preventDefault();
        onPress();
      }
    },
  };
  return (
    <Text onPress={onPress} style={style}>
      {text}
      <Text role="link" {...keyboard} style={linkStyle}>
        {link}
      </Text>
    </Text>
  );
}

export default memo(TermsLine);
