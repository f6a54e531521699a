import { useCallback, useRef, type RefObject } from 'react';
import {
  TextInput,
  type HostInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

/** How far above what would cover it a view's lower edge is kept. */
const CLEARANCE = 8;
const SCROLL_EVENT_INTERVAL_MS = 16;

/** A view drawn inside the scroll view's content: a field, a message. */
export type Measurable = Pick<HostInstance, 'measureLayout'>;

/**
 * The scroll view's content view, which React Native's scroll view gives (its type
 * declarations leave it out).
 */
type WithContentView = ScrollView & { getInnerViewRef(): HostInstance | null };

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
   * clear above `limitTop`, a height in the window: a footer's top, the keyboard's. The field
   * stays in sight: a message too tall for the room left shows its first lines.
   */
  keepFocusedAbove(limitTop: number, animated: boolean): void;
  /** Keeps `view` as the one shown, until it is forgotten. */
  remember(view: Measurable): void;
  forget(view: Measurable): void;
}

interface Span {
  top: number;
  bottom: number;
}

/** Where `view` lies in `content`, the scroll view's content: where scrolling does not move it. */
function spanIn(content: HostInstance, view: Measurable): Promise<Span> {
  return new Promise((resolve, reject) =>
    view.measureLayout(
      content,
      (_x, y, _width, height) => resolve({ top: y, bottom: y + height }),
      () => reject(new Error('The view is not in the scroll view')),
    ),
  );
}

function windowTopOf(view: HostInstance): Promise<number> {
  return new Promise(resolve => view.measureInWindow((_x, y) => resolve(y)));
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

  // The offset wanted is worked out in the content's own coordinates, which scrolling does not
  // change: asked again while a scroll is under way, it is the same offset, not one more.
  const keepFocusedAbove = useCallback(
    (limitTop: number, animated: boolean) => {
      const view = scrollView.current;
      const content = (view as WithContentView | null)?.getInnerViewRef();
      const frame = view?.getNativeScrollRef();
      const field = TextInput.State.currentlyFocusedInput();
      const kept = [field, shown.current].filter(
        (candidate): candidate is Measurable => candidate != null,
      );
      if (!view || !content || !frame || kept.length === 0) {
        return;
      }
      Promise.all([windowTopOf(frame), ...kept.map(v => spanIn(content, v))])
        .then(([viewTop, ...spans]) => {
          const room = limitTop - viewTop;
          const bottom = Math.max(...spans.map(span => span.bottom));
          const offset = Math.min(bottom + CLEARANCE - room, spans[0].top);
          if (offset > scrollOffset.current + 1) {
            view.scrollTo({ y: offset, animated });
          }
        })
        // A view gone meanwhile (the screen left) needs no scroll.
        .catch(() => undefined);
    },
    [],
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
