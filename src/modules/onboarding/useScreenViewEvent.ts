import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { analytics } from '#/platform/analytics';

/** Logs the analytics event `eventName` each time the screen gains focus. */
export function useScreenViewEvent(eventName: string): void {
  useFocusEffect(
    useCallback(() => {
      analytics
        .logEvent(eventName)
        .catch(error =>
          console.warn(`Analytics event ${eventName} not logged`, error),
        );
    }, [eventName]),
  );
}
