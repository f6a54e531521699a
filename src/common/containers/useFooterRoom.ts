import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type View,
} from 'react-native';

import {
  useTrackedScrollView,
  type TrackedScrollView,
} from './focusedFieldScroll';
import type { KeepInView } from './keptInView';

export interface FooterRoom {
  /** The room to keep under the content: the footer's height, at least the minimum. */
  room: number;
  /** Brings a view of the content into sight above the footer. */
  keepInView: KeepInView;
  /** For the footer that lies over the content: its `onLayout` and `ref`. */
  footerProps: {
    onLayout: (event: LayoutChangeEvent) => void;
    ref: RefObject<View | null>;
  };
  /** For the scroll view holding the content. */
  scrollViewProps: TrackedScrollView['scrollViewProps'];
}

/**
 * The room a screen keeps under its content for a footer that lies over it: the footer's
 * laid-out height, which large text makes taller, and at least `minimum` before it is
 * laid out. Each time the keyboard's height changes (the footer moving with it) or the
 * footer's own height does, a focused field that the footer covers (and the message shown
 * under it) scrolls up above it: also with the keyboard down, where large text leaves a field
 * under the footer as it opens. A screen whose footer is not drawn keeps them above the
 * keyboard.
 */
export function useFooterRoom(
  minimum: number,
  /** The keyboard's height, 0 while it is down. */
  keyboardHeight: number,
): FooterRoom {
  const [height, setHeight] = useState(0);
  const onFooterLayout = useCallback(
    (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
    [],
  );
  const footerRef = useRef<View>(null);
  const { scrollViewProps, keepFocusedAbove, remember, forget } =
    useTrackedScrollView();
  const { height: windowHeight } = useWindowDimensions();
  const keyboardTop = useRef(windowHeight);
  keyboardTop.current = windowHeight - keyboardHeight;

  /** Hands `use` the top of what covers the content's foot: the footer, else the keyboard. */
  const withCoverTop = useCallback((use: (coverTop: number) => void) => {
    const footer = footerRef.current;
    if (footer) {
      footer.measureInWindow((_x, footerTop) => use(footerTop));
    } else {
      use(keyboardTop.current);
    }
  }, []);

  const keepInView = useMemo<KeepInView>(
    () => ({
      show(view) {
        remember(view);
        withCoverTop(coverTop => keepFocusedAbove(coverTop, true));
      },
      forget,
    }),
    [keepFocusedAbove, remember, forget, withCoverTop],
  );

  useEffect(() => {
    // Where a footer stands is known once it has been laid out; without one only a raised
    // keyboard covers anything.
    if (footerRef.current ? height === 0 : keyboardHeight === 0) {
      return;
    }
    withCoverTop(coverTop =>
      // The content follows a rising keyboard; with none it is simply in place.
      keepFocusedAbove(coverTop, keyboardHeight > 0),
    );
  }, [keyboardHeight, height, keepFocusedAbove, withCoverTop]);

  const footerProps = useMemo(
    () => ({ onLayout: onFooterLayout, ref: footerRef }),
    [onFooterLayout],
  );

  return {
    room: Math.max(minimum, height),
    keepInView,
    footerProps,
    scrollViewProps,
  };
}
