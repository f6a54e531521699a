import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export const analytics: Analytics = {
  setCollectionEnabled: enabled =>
    setAnalyticsCollectionEnabled(getAnalytics(), enabled),
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name, params);
  },
  setUserId: userId => setUserId(getAnalytics(), userId),
};
