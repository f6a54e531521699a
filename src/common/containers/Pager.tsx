import React, {
  Children,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { accessibility } from '#/platform/accessibility';
import { WINDOW_WIDTH } from '../Metrics';
import { useMouseDragPaging } from './useMouseDragPaging';
import { usePagerKeys } from './usePagerKeys';

/** An offset this close to a page's start (in points) counts as that page, landed. */
const LANDING_TOLERANCE = 1;
/**
 * Every scroll event, so that the offset the pages come to rest on is seen at once, also
 * when another swipe follows straight away (the browser otherwise sends the resting offset
 * only a moment after the last move).
 */
const SCROLL_EVENT_INTERVAL_MS = 1;

export interface PagerHandle {
  /** Moves by `offset` pages, as far as the first or last page; no wrapping around. */
  scrollBy(offset: number): void;
  /** Moves the screen reader's focus (in the browser, the keyboard's) to the pager. */
  focus(): void;
}

/** What a screen reader's adjust gestures (swipe up and down on the pager) do. */
const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

interface PagerProps {
  /** One child per page; each page takes the pager's full width. */
  children: ReactNode;
  /** Called with the page's index each time the pages come to rest on another page. */
  onIndexChanged: (index: number) => void;
  /** What a screen reader calls the pager while it shows the page of this index. */
  pageLabel: (index: number) => string;
  /** What a screen reader reads of the page of this index, as the pager's value. */
  pageText: (index: number) => string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PagerHandle>;
}

/**
 * A horizontal pager of full-width pages, swiped or moved by its handle. It is the platform's
 * own paging scroll view (snap points in the browser, where a mouse drag pages too), so it
 * needs no native module; it draws no page dots and stops at the first and the last page. A
 * screen reader meets it as one adjustable control named by the page it shows ("Page 1 of
 * 3"), reads only that page, and pages it with its adjust gestures (the arrow keys in the
 * browser).
 */
export default function Pager({
  children,
  onIndexChanged,
  pageLabel,
  pageText,
  style,
  ref,
}: PagerProps) {
  const scrollView = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(WINDOW_WIDTH);
  const pages = Children.toArray(children);
  const lastPage = pages.length - 1;
  // The page the pages last came to rest on, and the one a move asked for is heading to.
  const shownPage = useRef(0);
  const [restingPage, setRestingPage] = useState(0);
  const targetPage = useRef<number | null>(null);

  const scrollBy = (offset: number) => {
    const from = targetPage.current ?? shownPage.current;
    const to = Math.min(Math.max(from + offset, 0), lastPage);
    if (to === from) {
      return;
    }
    targetPage.current = to;
    scrollView.current?.scrollTo({ x: to * pageWidth, animated: true });
  };
  useImperativeHandle(ref, () => ({
    scrollBy,
    focus: () =>
      accessibility.focusOn(scrollView.current?.getNativeScrollRef() ?? null),
  }));
  usePagerKeys(scrollView, scrollBy);

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    scrollBy(nativeEvent.actionName === 'increment' ? 1 : -1);
  };

  const onDragStart = () => {
    targetPage.current = null;
  };
  useMouseDragPaging(scrollView, { pageWidth, lastPage, onDragStart });

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (nativeEvent.layout.width > 0) {
      setPageWidth(nativeEvent.layout.width);
    }
  };

  const onScroll = ({
    nativeEvent,
  }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = nativeEvent.contentOffset.x;
    const page = Math.round(x / pageWidth);
    if (Math.abs(x - page * pageWidth) > LANDING_TOLERANCE) {
      return;
    }
    const landed = Math.min(Math.max(page, 0), lastPage);
    // A move of several pages passes over the pages between: only its end is a landing.
    if (targetPage.current !== null && landed !== targetPage.current) {
      return;
    }
    targetPage.current = null;
    if (landed !== shownPage.current) {
      shownPage.current = landed;
      setRestingPage(landed);
      onIndexChanged(landed);
    }
  };

  // One adjustable control for a screen reader, named by the page it shows, whose value is
  // that page's text; the pages themselves are not read apart.
  return (
    <ScrollView
      ref={scrollView}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={pageLabel(restingPage)}
      accessibilityValue={{
        min: 1,
        max: pages.length,
        now: restingPage + 1,
        text: pageText(restingPage),
      }}
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
      onLayout={onLayout}
      onScroll={onScroll}
      onScrollBeginDrag={onDragStart}
      style={style}
    >
      {pages.map((page, index) => (
        <View
          key={index}
          style={{ width: pageWidth }}
          // The pages beside the shown one stay out of a screen reader's way.
          aria-hidden={index !== restingPage}
        >
          {page}
        </View>
      ))}
    </ScrollView>
  );
}
