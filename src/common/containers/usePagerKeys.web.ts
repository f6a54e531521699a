import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** The pages each arrow key moves by, as a slider's keys move its value. */
const KEY_OFFSETS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * While the pager has the keyboard's focus, the arrow keys page it, a page at a time, rather
 * than scroll it by a few pixels as the browser would.
 */
export function usePagerKeys(
  scrollView: RefObject<ScrollView | null>,
  page: (offset: number) => void,
): void {
  const latest = useRef(page);
  latest.current = page;

  useEffect(() => {
    const node = scrollView.current?.getScrollableNode() as
      HTMLElement | null | undefined;
    if (!node) {
      return undefined;
    }
    const onKeyDown = (event: KeyboardEvent) => {
      const offset = KEY_OFFSETS[event.key];
      if (
        offset === undefined ||
        event.altKey ||
        event.ctrlKey ||
        event.metaKey
      ) {
        return;
      }
      event.preventDefault();
      latest.current(offset);
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [scrollView]);
}
