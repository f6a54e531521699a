import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { MouseDragPaging } from './mouseDragPagingTypes';

/**
 * On a phone the finger drags the pager itself; there is no mouse, so nothing to add. The
 * browser's variant lets a mouse drag page as a finger does.
 */
export function useMouseDragPaging(
  _scrollView: RefObject<ScrollView | null>,
  _paging: MouseDragPaging,
): void {}
