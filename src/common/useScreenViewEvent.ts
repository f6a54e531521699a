import { useEffect } from 'react';

import { analytics } from '../platform/analytics';

/** What the screen-view logging needs of a screen's navigator handle. */
interface FocusEvents {
  addListener(type: 'focus', callback: () => void): () => void;
  isFocused(): boolean;
}

/** Logs the screen's analytics event; a lost event is only reported in the console. */
export function logScreenView(eventName: string): void {
  analytics
    .logEvent(eventName)
    .catch(error =>
      console.warn(`Analytics event ${eventName} not logged`, error),
    );
}

/**
 * Logs `eventName` each time the screen gains focus, from the time `subscribed` is true
 * until the screen is unmounted.
 */
export function useScreenViewEvent(
  navigation: FocusEvents,
  eventName: string,
  subscribed = true,
): void {
  useEffect(() => {
    if (!subscribed) {
      return undefined;
    }
    return navigation.addListener('focus', () => logScreenView(eventName));
  }, [navigation, eventName, subscribed]);
}
