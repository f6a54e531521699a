import { useEffect } from 'react';

import { analytics } from '../../platform/analytics';

/** What the hook needs of a screen's navigator handle. */
interface FocusSource {
  addListener(type: 'focus', callback: () => void): () => void;
}

/** Logs the screen-view event `name` each time the screen gains focus, while it is mounted. */
export function useScreenViewEvent(navigation: FocusSource, name: string) {
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        analytics
          .logEvent(name)
          .catch(error => console.warn(`${name} was not logged`, error));
      }),
    [navigation, name],
  );
}
