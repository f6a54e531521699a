import { useEffect } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { analytics } from '#/platform/analytics';

/** Logs `eventName` each time the screen gains focus, for as long as it is mounted. */
export function useScreenViewEvent(
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>,
  eventName: string,
): void {
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        analytics
          .logEvent(eventName)
          .catch(error => console.warn(`Could not log ${eventName}`, error));
      }),
    [navigation, eventName],
  );
}
