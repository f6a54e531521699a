/*
 * Listens for the window messages in which a phone's device page says that its state is ready or
 * has failed, and gives the latest one.
 */
import { useEffect, useState, type RefObject } from 'react';

import { isStageMessage, type StageReport } from '../stage/report';

/** What the device page in `frameRef` reported of its state: none until it has. */
export function useStageReport(
  frameRef: RefObject<HTMLIFrameElement | null>,
): StageReport | null {
  const [report, setReport] = useState<StageReport | null>(null);
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // The phones of a sheet all post to this same window, so the source check keeps one phone's
      // report from showing on another.
      if (
        event.source === frameRef.current?.contentWindow &&
        event.origin === window.location.origin &&
        isStageMessage(event.data)
      ) {
        setReport(event.data.korvantaGallery);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [frameRef]);
  return report;
}
