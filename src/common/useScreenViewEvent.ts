import { useEffect, useRef } from 'react';

import { analytics } from '#/platform/analytics';

/** What the screen-view logging needs of a screen's navigator handle. */
interface FocusEvents {
  addListener(type: 'focus', callback: () => void): () => void;
  isFocused(): boolean;
}

/** Logs the screen's analytics event; a lost event is only reported in the console. */
function logScreenView(eventName: string): void {
  analytics
    .logEvent(eventName)
    .catch(error =>
      console.warn(`Analytics event ${eventName} not logged`, error),
    );
}

/**
 * Logs `eventName` each time the screen gains focus, from the time `subscribed` is true
 * until the screen is unmounted. A screen that was held back (`subscribed` false) and is in
 * focus when `subscribed` turns true logs at once: its focus came while it was held back.
 */
export function useScreenViewEvent(
  navigation: FocusEvents,
  eventName: string,
  subscribed = true,
): void {
  const heldBack = useRef(false);

  useEffect(() => {
    if (!subscribed) {
      heldBack.current = true;
      return undefined;
    }
    if (heldBack.current && navigation.isFocused()) {
      logScreenView(eventName);
    }
    heldBack.current = false;
    return navigation.addListener('focus', () => logScreenView(eventName));
  }, [navigation, eventName, subscribed]);
}
