import { useCallback, useEffect, useRef } from 'react';

/**
 * Gives `later(run, delay)`: `run` after `delay` ms, unless the component has gone by then.
 * Each call sets a timer of its own; all that are still pending stop with the component.
 */
export function useLater(): (run: () => void, delay: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  return useCallback((run: () => void, delay: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delay);
    timers.current.add(timer);
  }, []);
}
