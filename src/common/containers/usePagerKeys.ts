import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * On a phone the pager pages by swipes and by the screen reader's adjust gestures; it has no
 * keys. The browser's variant pages it with the arrow keys while it has the focus.
 */
export function usePagerKeys(
  _scrollView: RefObject<ScrollView | null>,
  _page: (offset: number) => void,
): void {}
