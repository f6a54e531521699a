import { useEffect, useMemo, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  useTrackedScrollView,
  type TrackedScrollView,
} from './focusedFieldScroll';
import type { KeepInView } from './keptInView';

interface FocusedFieldInView {
  scrollViewProps: TrackedScrollView['scrollViewProps'];
  /** Brings a view of the content into sight above the keyboard. */
  keepInView: KeepInView;
}

/**
 * For a scroll view that ends above the keyboard (and what stands on it): each time that
 * height changes, a focused field that it covers (and the message shown under it) scrolls up
 * above it.
 */
export function useFocusedFieldInView(
  /** The height covered at the window's foot: the keyboard's, with what stands on it. */
  keyboardHeight: number,
): FocusedFieldInView {
  const { scrollViewProps, keepFocusedAbove, remember, forget } =
    useTrackedScrollView();
  const { height: windowHeight } = useWindowDimensions();
  const keyboardTop = windowHeight - keyboardHeight;
  const latestKeyboardTop = useRef(keyboardTop);
  latestKeyboardTop.current = keyboardTop;
  useEffect(() => {
    if (keyboardHeight > 0) {
      keepFocusedAbove(keyboardTop, true);
    }
  }, [keyboardHeight, keyboardTop, keepFocusedAbove]);
  const keepInView = useMemo<KeepInView>(
    () => ({
      show(view) {
        remember(view);
        keepFocusedAbove(latestKeyboardTop.current, true);
      },
      forget,
    }),
    [keepFocusedAbove, remember, forget],
  );
  return { scrollViewProps, keepInView };
}
