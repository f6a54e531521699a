import { useEffect, useState } from 'react';

import {
  EVENTS_PATH,
  NO_VIEWS,
  STREAM_EVENT_NAMES,
  withStreamEvent,
  type LiveViews,
} from './liveViews';

/** How long to wait before opening a stream the server refused or ended. */
const REOPEN_MS = 1000;

export interface LiveState {
  views: LiveViews;
  /** False from the first failed connection until the stream is open again. */
  reachable: boolean;
}

/**
 * The dev server's live views, kept current by its one event stream: each view comes whole
 * when the stream opens, and a list's added rows after it. The browser reconnects
 * a dropped stream by itself; a stream it gave up on (the server answered with an error) is
 * opened again after a second.
 */
export function useLiveViews(): LiveState {
  const [views, setViews] = useState<LiveViews>(NO_VIEWS);
  const [reachable, setReachable] = useState(true);

  useEffect(() => {
    let source: EventSource | undefined;
    let reopenTimer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;

    const open = () => {
      source = new EventSource(EVENTS_PATH);
      source.onopen = () => setReachable(true);
      source.onerror = () => {
        setReachable(false);
        if (source?.readyState === EventSource.CLOSED && !stopped) {
          reopenTimer = setTimeout(open, REOPEN_MS);
        }
      };
      for (const name of STREAM_EVENT_NAMES) {
        source.addEventListener(name, event => {
          const data: unknown = JSON.parse(
            (event as MessageEvent<string>).data,
          );
          setViews(previous => withStreamEvent(previous, name, data));
        });
      }
    };
    open();
    return () => {
      stopped = true;
      clearTimeout(reopenTimer);
      source?.close();
    };
  }, []);

  return { views, reachable };
}
