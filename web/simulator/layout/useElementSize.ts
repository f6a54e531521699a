import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

import type { Size } from './phoneFit';

/**
 * The size of the element `ref` is given to (its content box, as laid out: a transform of
 * it does not count), from its first drawing on and each time it changes.
 */
export function useElementSize<E extends HTMLElement>(): [
  RefObject<E | null>,
  Size | null,
] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) {
      return undefined;
    }
    const keep = (width: number, height: number) =>
      setSize(last =>
        last?.width === width && last.height === height
          ? last
          : { width, height },
      );
    const style = getComputedStyle(element);
    const padding = (start: string, end: string) =>
      parseFloat(style.getPropertyValue(start)) +
      parseFloat(style.getPropertyValue(end));
    keep(
      element.clientWidth - padding('padding-left', 'padding-right'),
      element.clientHeight - padding('padding-top', 'padding-bottom'),
    );
    const observer = new ResizeObserver(([entry]) =>
      keep(entry.contentRect.width, entry.contentRect.height),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
