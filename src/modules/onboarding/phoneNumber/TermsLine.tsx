import React, { memo } from 'react';
import { Text } from 'react-native';

import type { TermsLineProps } from './termsLineProps';

/**
 * The terms paragraph: a press anywhere on it opens the terms, and readers offer its
 * underlined words as a link of their own name.
 */
function TermsLine({ text, link, onPress, style, linkStyle }: TermsLineProps) {
  return (
    <Text onPress={onPress} style={style}>
      {text}
      <Text accessibilityRole="link" onPress={onPress} style={linkStyle}>
        {link}
      </Text>
    </Text>
  );
}

export default memo(TermsLine);
