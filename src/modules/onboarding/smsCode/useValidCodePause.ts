import { useCallback, useEffect, useRef } from 'react';

/** How long "Great, that's it!" shows before a code screen moves on. */
const VALID_CODE_PAUSE_MS = 1000;

/**
 * Gives `moveOnLater(next)`, which calls `next` once the valid-code line has shown for its
 * second, unless the screen has gone by then. A second call replaces the first.
 */
export function useValidCodePause(): (next: () => void) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  return useCallback((next: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(next, VALID_CODE_PAUSE_MS);
  }, []);
}
