import { useCallback, useState } from 'react';
import type { BlurEvent, FocusEvent } from 'react-native';

interface FieldFocusHandlers {
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
}

/**
 * Whether a text field has the focus, for it to draw its focus mark; the caller's own focus
 * and blur actions still run.
 */
export function useFieldFocus({ onFocus, onBlur }: FieldFocusHandlers = {}) {
  const [focused, setFocused] = useState(false);
  const handleFocus = useCallback(
    (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const handleBlur = useCallback(
    (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  return { focused, onFocus: handleFocus, onBlur: handleBlur };
}
