import { useCallback, useEffect, useRef, useState } from 'react';

import { counterStartValue } from './smsCountdown';

const TICK_MS = 1000;

export interface SmsCountdown {
  /** The seconds left before a new code may be asked for; undefined until it starts. */
  secondsLeft: number | undefined;
  /** Starts the countdown again from the start value read at mount. */
  restart(): void;
}

/**
 * The wait after each SMS code sent: it starts at mount from the platform's start value,
 * goes down a second a tick and stops at 0.
 */
export function useSmsCountdown(): SmsCountdown {
  const [secondsLeft, setSecondsLeft] = useState<number | undefined>();
  const startValue = useRef<number | undefined>(undefined);
  // The timer's ticks read the latest count, not the one of the render that started it.
  const latestSecondsLeft = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const updateSecondsLeft = useCallback((value: number | undefined) => {
    latestSecondsLeft.current = value;
    setSecondsLeft(value);
  }, []);

  const stop = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const tick = useCallback(() => {
    const current = latestSecondsLeft.current;
    if (current === undefined) {
      return;
    }
    if (current <= 1) {
      stop();
    }
    updateSecondsLeft(current - 1);
  }, [stop, updateSecondsLeft]);

  const restart = useCallback(() => {
    stop();
    updateSecondsLeft(startValue.current);
    timer.current = setInterval(tick, TICK_MS);
  }, [stop, tick, updateSecondsLeft]);

  useEffect(() => {
    startValue.current = counterStartValue();
    restart();
    return stop;
  }, [restart, stop]);

  return { secondsLeft, restart };
}
