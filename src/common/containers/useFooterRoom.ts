import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import {
  useTrackedScrollView,
  type TrackedScrollView,
} from './focusedFieldScroll';

export interface FooterRoom {
  /** The room to keep under the content: the footer's height, at least the minimum. */
  room: number;
  /** For the footer's `onLayout`. */
  onFooterLayout: (event: LayoutChangeEvent) => void;
  /** For the footer's `ref`. */
  footerRef: RefObject<View | null>;
  /** For the scroll view holding the content. */
  scrollViewProps: TrackedScrollView['scrollViewProps'];
}

/**
 * The room a screen keeps under its content for a footer that lies over it: the footer's
 * laid-out height, which large text makes taller, and at least `minimum` before it is
 * laid out. Each time the keyboard's height changes (the footer moving with it) or the
 * footer's own height does, a focused field that the footer covers scrolls up above it: also
 * with the keyboard down, where large text leaves a field under the footer as it opens.
 */
export function useFooterRoom(
  minimum: number,
  /** The keyboard's height, or how high the footer stands, which follows it. */
  keyboardHeight: number,
): FooterRoom {
  const [height, setHeight] = useState(0);
  const onFooterLayout = useCallback(
    (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
    [],
  );
  const footerRef = useRef<View>(null);
  const { scrollViewProps, keepFocusedFieldAbove } = useTrackedScrollView();

  useEffect(() => {
    // Where the footer stands is known once it has been laid out.
    if (height === 0) {
      return;
    }
    footerRef.current?.measureInWindow((_x, footerTop) =>
      // The content follows a rising keyboard; with none it is simply in place.
      keepFocusedFieldAbove(footerTop, keyboardHeight > 0),
    );
  }, [keyboardHeight, height, keepFocusedFieldAbove]);

  return {
    room: Math.max(minimum, height),
    onFooterLayout,
    footerRef,
    scrollViewProps,
  };
}
