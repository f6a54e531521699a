const FIRST_PAINT = 'first-contentful-paint';

/**
 * Settles once the page has shown its first text or picture, as the browser reports it (at
 * once where the browser reports no paints). A frame's tasks can run before that frame is on
 * the screen: what waits for this never competes with the first screen's own drawing.
 */
export const firstPaint: Promise<void> = new Promise(resolve => {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    resolve();
    return;
  }
  const observer = new PerformanceObserver(list => {
    if (list.getEntriesByName(FIRST_PAINT).length > 0) {
      observer.disconnect();
      resolve();
    }
  });
  // Buffered: a paint reported before this module ran counts too.
  observer.observe({ type: 'paint', buffered: true });
});
