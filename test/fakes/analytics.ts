/*
 * Keeps in memory what the app reports to analytics. Each method hands its arguments to
 * `respondAsync` with a callback that updates the fields, so state changes only when that callback
 * runs.
 */
import type { Analytics, AnalyticsParams } from '#/platform/analytics/types';
import { Fake } from './Fake';

class FakeAnalytics extends Fake<Analytics> implements Analytics {
  collectionEnabled: boolean | null = null;
  userId: string | null = null;
  readonly events: Array<{ name: string; params?: AnalyticsParams }> = [];

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.respondAsync('setCollectionEnabled', [enabled], () => {
      this.collectionEnabled = enabled;
    });
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.respondAsync('logEvent', [name, params], () => {
      // Without params the entry has no `params` key: `logEvent('open')` stores `{ name: 'open'
      // }`.
      this.events.push(params ? { name, params } : { name });
    });
  }

  setUserId(userId: string | null): Promise<void> {
    return this.respondAsync('setUserId', [userId], () => {
      this.userId = userId;
    });
  }

  eventNames(): string[] {
    return this.events.map(event => event.name);
  }

  protected resetState(): void {
    this.collectionEnabled = null;
    this.userId = null;
    // Emptied in place, so references taken earlier empty too.
    this.events.length = 0;
  }
}

export const analytics = new FakeAnalytics();
