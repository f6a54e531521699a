import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The room a screen keeps under its content for a footer that lies over it: the footer's
 * laid-out height, which large text makes taller, and at least `minimum` before it is
 * laid out. Give `onFooterLayout` to the footer's `onLayout`.
 */
export function useFooterRoom(minimum: number): {
  room: number;
  onFooterLayout: (event: LayoutChangeEvent) => void;
} {
  const [height, setHeight] = useState(0);
  const onFooterLayout = useCallback(
    (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
    [],
  );
  return { room: Math.max(minimum, height), onFooterLayout };
}
