import { AccessibilityInfo } from 'react-native';

import type { Accessibility } from './types';

export type { Accessibility, ScreenElement } from './types';

/** On a phone: the platform's accessibility focus and announcements, as VoiceOver and TalkBack take them. */
export const accessibility: Accessibility = {
  focusOn(element) {
    if (element) {
      AccessibilityInfo.sendAccessibilityEvent(element, 'focus');
    }
  },
  announce(text) {
    // Queued, so that the announcement does not cut off what is being read (iOS; Android queues).
    AccessibilityInfo.announceForAccessibilityWithOptions(text, {
      queue: true,
    });
  },
};
