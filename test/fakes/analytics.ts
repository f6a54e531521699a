import type {
  Analytics,
  AnalyticsParams,
} from '../../src/platform/analytics/types';

class FakeAnalytics implements Analytics {
  collectionEnabled: boolean | null = null;
  userId: string | null = null;
  readonly events: Array<{ name: string; params?: AnalyticsParams }> = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push(params ? { name, params } : { name });
  }

  async setUserId(userId: string | null): Promise<void> {
    this.userId = userId;
  }

  eventNames(): string[] {
    return this.events.map(event => event.name);
  }

  reset(): void {
    this.collectionEnabled = null;
    this.userId = null;
    this.events.length = 0;
  }
}

export const analytics = new FakeAnalytics();
