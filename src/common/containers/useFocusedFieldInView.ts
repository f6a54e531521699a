import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  useTrackedScrollView,
  type TrackedScrollView,
} from './focusedFieldScroll';

/**
 * For a scroll view whose screen makes room for the keyboard: each time the keyboard rises or
 * changes height, a focused field that it covers scrolls up above its top. Gives the scroll
 * view's props.
 */
export function useFocusedFieldInView(
  keyboardHeight: number,
): TrackedScrollView['scrollViewProps'] {
  const { scrollViewProps, keepFocusedFieldAbove } = useTrackedScrollView();
  const { height: windowHeight } = useWindowDimensions();
  useEffect(() => {
    if (keyboardHeight > 0) {
      keepFocusedFieldAbove(windowHeight - keyboardHeight, true);
    }
  }, [keyboardHeight, windowHeight, keepFocusedFieldAbove]);
  return scrollViewProps;
}
