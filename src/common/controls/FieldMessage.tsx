import React, { useContext, useEffect, useRef } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { KeepInViewContext } from '../containers/keptInView';
import { useAnnounced } from './useAnnounced';

interface FieldMessageProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A line under a field that tells how the field's content went (refused, accepted, out of
 * reach): a screen reader says it when it appears or changes, once, and the screen brings it
 * into sight, out from under a footer or the keyboard.
 */
export default function FieldMessage({ text, style }: FieldMessageProps) {
  const keepInView = useContext(KeepInViewContext);
  const latestKeepInView = useRef(keepInView);
  latestKeepInView.current = keepInView;
  const line = useRef<Text>(null);
  useAnnounced(text);
  // Forgotten as the line goes, not as the screen around it changes.
  useEffect(() => {
    const shown = line.current;
    return () => {
      if (shown) {
        latestKeepInView.current.forget(shown);
      }
    };
  }, []);
  return (
    <Text
      ref={line}
      testID="field-message"
      onLayout={() => line.current && keepInView.show(line.current)}
      style={style}
    >
      {text}
    </Text>
  );
}
