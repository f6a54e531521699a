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
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { WINDOW_WIDTH } from '../Metrics';
import { useMouseDragPaging } from './useMouseDragPaging';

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
}

interface PagerProps {
  /** One child per page; each page takes the pager's full width. */
  children: ReactNode;
  /** Called with the page's index each time the pages come to rest on another page. */
  onIndexChanged: (index: number) => void;
  /** What a screen reader calls the pager while it shows the page of this index. */
  pageLabel: (index: number) => string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PagerHandle>;
}

/**
 * A horizontal pager of full-width pages, swiped or moved by its handle. It is the platform's
 * own paging scroll view (snap points in the browser, where a mouse drag pages too), so it
 * needs no native module; it draws no page dots and stops at the first and the last page. A
 * screen reader meets it as a region named by the page it shows, and reads only that page.
 */
export default function Pager({
  children,
  onIndexChanged,
  pageLabel,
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

  useImperativeHandle(
    ref,
    () => ({
      scrollBy(offset) {
        const from = targetPage.current ?? shownPage.current;
        const to = Math.min(Math.max(from + offset, 0), lastPage);
        if (to === from) {
          return;
        }
        targetPage.current = to;
        scrollView.current?.scrollTo({ x: to * pageWidth, animated: true });
      },
    }),
    [lastPage, pageWidth],
  );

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

  return (
    <ScrollView
      ref={scrollView}
      horizontal
      pagingEnabled
      bounces={false}
      // In the browser a focusable scroll region also pages with the arrow keys.
      focusable
      role="region"
      accessibilityLabel={pageLabel(restingPage)}
      showsHorizontalScrollIndicator={false}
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
