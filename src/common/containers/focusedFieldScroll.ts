import { useCallback, useRef, type RefObject } from 'react';
import {
  TextInput,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

/** How far above what would cover it a view's lower edge is kept. */
const CLEARANCE = 8;
const SCROLL_EVENT_INTERVAL_MS = 16;

/** What can tell where it stands in the window: a field, a view. */
export interface Measurable {
  measureInWindow(
    callback: (x: number, y: number, width: number, height: number) => void,
  ): void;
}

/** A scroll view that keeps track of where it is scrolled to, to move what it holds. */
export interface TrackedScrollView {
  /** For the scroll view. */
  scrollViewProps: {
    ref: RefObject<ScrollView | null>;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
  /**
   * Scrolls the focused field, if there is one, and the view last shown, if it is still there
   * (a message under the field, which shows with it), up so that their lower edges stand
   * clear above `limitTop`, a height in the window: a footer's top, the keyboard's.
   */
  keepFocusedAbove(limitTop: number, animated: boolean): void;
  /** Keeps `view` as the one shown, until it is forgotten. */
  remember(view: Measurable): void;
  forget(view: Measurable): void;
}

export function useTrackedScrollView(): TrackedScrollView {
  const scrollView = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);
  const shown = useRef<Measurable | null>(null);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollOffset.current = event.nativeEvent.contentOffset.y;
    },
    [],
  );
  /** Scrolls up by `covered`, but never so far that `top` (a height in the window) leaves it. */
  const scrollUp = useCallback(
    (covered: number, top: number, animated: boolean) => {
      const by = Math.min(covered, Math.max(top, 0));
      if (by > 0) {
        scrollView.current?.scrollTo({
          y: scrollOffset.current + by,
          animated,
        });
      }
    },
    [],
  );
  const keepAbove = useCallback(
    (view: Measurable, limitTop: number, animated: boolean) =>
      view.measureInWindow((_x, y, _width, height) =>
        scrollUp(y + height + CLEARANCE - limitTop, y, animated),
      ),
    [scrollUp],
  );
  const keepFocusedAbove = useCallback(
    (limitTop: number, animated: boolean) => {
      const field = TextInput.State.currentlyFocusedInput();
      const message = shown.current;
      if (!field) {
        if (message) {
          keepAbove(message, limitTop, animated);
        }
        return;
      }
      // The field and the message under it come up together, as far as the field stays in
      // sight: a message too tall for the room left shows its first lines.
      field.measureInWindow((_x, fieldY, _width, fieldHeight) => {
        const fieldCovered = fieldY + fieldHeight + CLEARANCE - limitTop;
        if (!message) {
          scrollUp(fieldCovered, fieldY, animated);
          return;
        }
        message.measureInWindow((_mx, messageY, _mw, messageHeight) =>
          scrollUp(
            Math.max(
              fieldCovered,
              messageY + messageHeight + CLEARANCE - limitTop,
            ),
            fieldY,
            animated,
          ),
        );
      });
    },
    [keepAbove, scrollUp],
  );
  const remember = useCallback((view: Measurable) => {
    shown.current = view;
  }, []);
  const forget = useCallback((view: Measurable) => {
    if (shown.current === view) {
      shown.current = null;
    }
  }, []);
  return {
    scrollViewProps: {
      ref: scrollView,
      onScroll,
      scrollEventThrottle: SCROLL_EVENT_INTERVAL_MS,
    },
    keepFocusedAbove,
    remember,
    forget,
  };
}
