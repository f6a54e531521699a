import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** The pages each arrow key moves by, as a slider's keys move its value. */
const KEY_OFFSETS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/** While the pager has the keyboard's focus, the arrow keys page it, and scroll nothing else. */
export function usePagerKeys(
  pager: RefObject<View | null>,
  page: (offset: number) => void,
): void {
  const latest = useRef(page);
  latest.current = page;

  useEffect(() => {
    const node = pager.current as unknown as HTMLElement | null;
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
  }, [pager]);
}
