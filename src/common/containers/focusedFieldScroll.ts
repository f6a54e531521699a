import { useCallback, useRef, type RefObject } from 'react';
import {
  TextInput,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

/** How far above what would cover it a focused field's lower edge is kept. */
const FIELD_CLEARANCE = 8;
const SCROLL_EVENT_INTERVAL_MS = 16;

/** A scroll view that keeps track of where it is scrolled to, to move its focused field. */
export interface TrackedScrollView {
  /** For the scroll view. */
  scrollViewProps: {
    ref: RefObject<ScrollView | null>;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
  /**
   * Scrolls the focused field (if there is one) up so that its lower edge stands clear above
   * `limitTop`, a height in the window: a footer's top, the keyboard's, the view's own foot.
   */
  keepFocusedFieldAbove(limitTop: number, animated: boolean): void;
}

export function useTrackedScrollView(): TrackedScrollView {
  const scrollView = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollOffset.current = event.nativeEvent.contentOffset.y;
    },
    [],
  );
  const keepFocusedFieldAbove = useCallback(
    (limitTop: number, animated: boolean) =>
      TextInput.State.currentlyFocusedInput()?.measureInWindow(
        (_x, fieldY, _width, fieldHeight) => {
          const covered = fieldY + fieldHeight + FIELD_CLEARANCE - limitTop;
          if (covered > 0) {
            scrollView.current?.scrollTo({
              y: scrollOffset.current + covered,
              animated,
            });
          }
        },
      ),
    [],
  );
  return {
    scrollViewProps: {
      ref: scrollView,
      onScroll,
      scrollEventThrottle: SCROLL_EVENT_INTERVAL_MS,
    },
    keepFocusedFieldAbove,
  };
}
