import { useEffect } from 'react';

import { analytics } from '../../platform/analytics';

interface FocusEvents {
  addListener(type: 'focus', listener: () => void): () => void;
}

/** Logs `eventName` each time the screen gains focus, for as long as it is mounted. */
export function useScreenViewEvent(
  navigation: FocusEvents,
  eventName: string,
): void {
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        analytics.logEvent(eventName).catch(error => {
          console.warn(`The ${eventName} event was not logged`, error);
        });
      }),
    [navigation, eventName],
  );
}
