import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { MouseDragPaging } from './mouseDragPagingTypes';

/** A drag this share of a page long (or more) turns the page; a shorter one springs back. */
const TURNING_SHARE = 0.2;
/** Pixels the mouse may move with its button down and still make a click, not a drag. */
const CLICK_SLOP_PX = 4;
const MAIN_BUTTON = 0;

interface Drag {
  pointerId: number;
  startX: number;
  startScroll: number;
  startPage: number;
  moved: boolean;
}

/**
 * In a browser a mouse does not drag a scroll view: this makes a drag with the main button
 * page the pager as a finger's swipe does. While the mouse is down the pages follow it, with
 * the page snapping set aside; on release they glide to the next or previous page when the
 * drag went far enough, else back to the page they left, and the snapping is set again.
 */
export function useMouseDragPaging(
  scrollView: RefObject<ScrollView | null>,
  paging: MouseDragPaging,
): void {
  const latest = useRef(paging);
  latest.current = paging;

  useEffect(() => {
    const node = scrollView.current?.getScrollableNode() as
      HTMLElement | null | undefined;
    if (!node) {
      return undefined;
    }
    let drag: Drag | null = null;
    // The click that ends a drag is no click on what lies under the mouse.
    let dragJustEnded = false;

    const onPointerDown = (event: PointerEvent) => {
      dragJustEnded = false;
      if (event.pointerType !== 'mouse' || event.button !== MAIN_BUTTON) {
        return;
      }
      const { pageWidth } = latest.current;
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startScroll: node.scrollLeft,
        startPage: Math.round(node.scrollLeft / pageWidth),
        moved: false,
      };
    };

    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) {
        return;
      }
      const dx = event.clientX - drag.startX;
      if (!drag.moved) {
        if (Math.abs(dx) < CLICK_SLOP_PX) {
          return;
        }
        drag.moved = true;
        node.setPointerCapture(event.pointerId);
        node.style.scrollSnapType = 'none';
        // The press began a text selection under the mouse: a drag selects nothing, and a
        // selection left behind would be dragged away as text by the next drag.
        node.ownerDocument.getSelection()?.removeAllRanges();
        node.style.userSelect = 'none';
        latest.current.onDragStart();
      }
      // No image dragging while the pages follow the mouse.
      event.preventDefault();
      node.scrollLeft = drag.startScroll - dx;
    };

    const onPointerEnd = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) {
        return;
      }
      const { moved, startX, startPage } = drag;
      drag = null;
      dragJustEnded = moved;
      if (!moved) {
        return;
      }
      node.style.userSelect = '';
      const { pageWidth, lastPage } = latest.current;
      const dx = event.clientX - startX;
      const turn =
        Math.abs(dx) >= pageWidth * TURNING_SHARE ? -Math.sign(dx) : 0;
      const page = Math.min(Math.max(startPage + turn, 0), lastPage);
      node.style.scrollSnapType = '';
      scrollView.current?.scrollTo({ x: page * pageWidth, animated: true });
    };

    // A press on text selected earlier would drag that text rather than the pages.
    const onDragStartOfContent = (event: DragEvent) => {
      if (drag) {
        event.preventDefault();
      }
    };

    const onClick = (event: MouseEvent) => {
      if (dragJustEnded) {
        dragJustEnded = false;
        event.stopPropagation();
        event.preventDefault();
      }
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerEnd);
    node.addEventListener('pointercancel', onPointerEnd);
    node.addEventListener('dragstart', onDragStartOfContent);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerEnd);
      node.removeEventListener('pointercancel', onPointerEnd);
      node.removeEventListener('dragstart', onDragStartOfContent);
      node.removeEventListener('click', onClick, true);
    };
  }, [scrollView]);
}
