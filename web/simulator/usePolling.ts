/*
 * Polls a JSON endpoint from a React component, with one self-rescheduling fetch loop per `path`
 * feeding a single state value.
 */
import { useEffect, useState } from 'react';

const POLL_INTERVAL_MS = 1000;

export interface Polled<T> {
  data: T | null;
  error: string | null;
}

/** The JSON at `path`, read again every second while the component is shown. */
export function usePolling<T>(path: string): Polled<T> {
  const [polled, setPolled] = useState<Polled<T>>({ data: null, error: null });
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const poll = async () => {
      try {
        const response = await fetch(path, { cache: 'no-store' });
        if (!response.ok) {
          throw new Error(`HTTP ${response.status}`);
        }
        const data = (await response.json()) as T;
        // A response can land after cleanup, so `stopped` is checked again after the awaits.
        if (!stopped) {
          setPolled({ data, error: null });
        }
      } catch (error) {
        if (!stopped) {
          // Keeps the last good data beside the error; the next success clears it.
          setPolled(previous => ({ ...previous, error: String(error) }));
        }
      }
      if (!stopped) {
        // Armed only once the request settles, so a 300 ms response gives a cycle of about 1300 ms
        // and requests within a loop never overlap.
        timer = setTimeout(poll, POLL_INTERVAL_MS);
      }
    };
    poll();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [path]);
  return polled;
}
