import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  TextInput,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type View,
} from 'react-native';

/** How far above the footer a focused field's lower edge is kept. */
const FIELD_CLEARANCE = 8;
const SCROLL_EVENT_INTERVAL_MS = 16;

export interface FooterRoom {
  /** The room to keep under the content: the footer's height, at least the minimum. */
  room: number;
  /** For the footer's `onLayout`. */
  onFooterLayout: (event: LayoutChangeEvent) => void;
  /** For the footer's `ref`. */
  footerRef: RefObject<View | null>;
  /** For the scroll view holding the content. */
  scrollViewProps: {
    ref: RefObject<ScrollView | null>;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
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
  keyboardHeight: number,
): FooterRoom {
  const [height, setHeight] = useState(0);
  const onFooterLayout = useCallback(
    (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
    [],
  );
  const footerRef = useRef<View>(null);
  const scrollView = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollOffset.current = event.nativeEvent.contentOffset.y;
    },
    [],
  );

  useEffect(() => {
    // Where the footer stands is known once it has been laid out.
    if (height === 0) {
      return;
    }
    TextInput.State.currentlyFocusedInput()?.measureInWindow(
      (_fieldX, fieldY, _fieldWidth, fieldHeight) =>
        footerRef.current?.measureInWindow((_x, footerTop) => {
          const covered = fieldY + fieldHeight + FIELD_CLEARANCE - footerTop;
          if (covered > 0) {
            scrollView.current?.scrollTo({
              y: scrollOffset.current + covered,
              // The content follows a rising keyboard; with none it is simply in place.
              animated: keyboardHeight > 0,
            });
          }
        }),
    );
  }, [keyboardHeight, height]);

  return {
    room: Math.max(minimum, height),
    onFooterLayout,
    footerRef,
    scrollViewProps: {
      ref: scrollView,
      onScroll,
      scrollEventThrottle: SCROLL_EVENT_INTERVAL_MS,
    },
  };
}
