import { serviceRequest } from '../services.web';
import type { Analytics } from './types';

let collectionEnabled = true;
let userId: string | null = null;

/**
 * Events go to the dev server's analytics stand-in. Like the mobile SDK, logging never fails
 * the caller: an event that cannot be delivered is reported in the console.
 */
export const analytics: Analytics = {
  async setCollectionEnabled(enabled) {
    collectionEnabled = enabled;
  },
  async logEvent(name, params = {}) {
    if (!collectionEnabled) {
      return;
    }
    try {
      await serviceRequest('POST', '/analytics/events', {
        name,
        params,
        user_id: userId,
      });
    } catch (error) {
      console.warn(`Analytics event ${name} not delivered`, error);
    }
  },
  async setUserId(id) {
    userId = id;
  },
};
