/*
 * Values pass through stages before the app can read them: `fetch` copies `remoteValues`,
 * `activate` puts that copy in force, and the getters read it, falling back to the defaults. A
 * change to `remoteValues` therefore stays unseen until both calls have run, in that order.
 */
import type {
  RemoteConfig,
  RemoteConfigDefaults,
} from '#/platform/remoteConfig/types';
import { Fake } from './Fake';

type Values = RemoteConfigDefaults;

/**
 * A remote configuration service: a test sets `remoteValues` (what a fetch brings), or makes
 * the fetch fail with `failNext(error, 'fetch')`; activation reports true when a fetch
 * brought values not yet active.
 */
class FakeRemoteConfig extends Fake<RemoteConfig> implements RemoteConfig {
  remoteValues: Values = {};
  private defaults: Values = {};
  private fetched: Values | null = null;
  private active: Values = {};

  setDefaults(defaults: Values): Promise<void> {
    return this.respondAsync('setDefaults', [defaults], () => {
      // Merges: a later call replaces the keys it names and keeps the rest.
      this.defaults = { ...this.defaults, ...defaults };
    });
  }

  fetch(cacheExpirySeconds: number): Promise<void> {
    return this.respondAsync('fetch', [cacheExpirySeconds], () => {
      this.fetched = { ...this.remoteValues };
    });
  }

  activate(): Promise<boolean> {
    return this.respondAsync('activate', [], () => {
      // Null means nothing is waiting; a fetch that brought `{}` still activates and reports true.
      if (!this.fetched) {
        return false;
      }
      // Replaces the whole active set, so a key absent from the latest fetch returns to its
      // default.
      this.active = this.fetched;
      this.fetched = null;
      return true;
    });
  }

  getBoolean(key: string): boolean {
    return this.respond('getBoolean', [key], () => {
      const value = this.value(key);
      return value === true || value === 'true';
    });
  }

  getNumber(key: string): number | undefined {
    return this.respond('getNumber', [key], () => {
      const value = this.value(key);
      return value === undefined ? undefined : Number(value);
    });
  }

  protected resetState(): void {
    this.remoteValues = {};
    this.defaults = {};
    this.fetched = null;
    this.active = {};
  }

  private value(key: string): Values[string] | undefined {
    // Tests for the key, not the value, so an active `false` or 0 still overrides a default.
    return key in this.active ? this.active[key] : this.defaults[key];
  }
}

export const remoteConfig = new FakeRemoteConfig();
