import type {
  RemoteConfig,
  RemoteConfigDefaults,
} from '../../src/platform/remoteConfig/types';

type Values = RemoteConfigDefaults;

/**
 * A remote configuration service: a test sets `remoteValues` (what a fetch brings), or makes
 * the fetch fail; activation reports true when a fetch brought values not yet active.
 */
class FakeRemoteConfig implements RemoteConfig {
  remoteValues: Values = {};
  fetchError: Error | null = null;
  readonly calls: string[] = [];
  private defaults: Values = {};
  private fetched: Values | null = null;
  private active: Values = {};

  async setDefaults(defaults: Values): Promise<void> {
    this.calls.push('setDefaults');
    this.defaults = { ...this.defaults, ...defaults };
  }

  async fetch(cacheExpirySeconds: number): Promise<void> {
    this.calls.push(`fetch(${cacheExpirySeconds})`);
    if (this.fetchError) {
      throw this.fetchError;
    }
    this.fetched = { ...this.remoteValues };
  }

  async activate(): Promise<boolean> {
    this.calls.push('activate');
    if (!this.fetched) {
      return false;
    }
    this.active = this.fetched;
    this.fetched = null;
    return true;
  }

  getBoolean(key: string): boolean {
    return this.value(key) === true || this.value(key) === 'true';
  }

  getNumber(key: string): number | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : Number(value);
  }

  reset(): void {
    this.remoteValues = {};
    this.fetchError = null;
    this.calls.length = 0;
    this.defaults = {};
    this.fetched = null;
    this.active = {};
  }

  private value(key: string): Values[string] | undefined {
    return key in this.active ? this.active[key] : this.defaults[key];
  }
}

export const remoteConfig = new FakeRemoteConfig();
