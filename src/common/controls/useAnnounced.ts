import { useEffect } from 'react';

import { accessibility } from '#/platform/accessibility';

/**
 * Has a screen reader say `text` as it appears, and again each time it changes to another
 * text; a text that stays, or a screen drawn again around it, is not said twice.
 */
export function useAnnounced(text: string): void {
  useEffect(() => {
    if (text !== '') {
      accessibility.announce(text);
    }
  }, [text]);
}
