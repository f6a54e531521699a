import type { KeyValueStore } from '../../src/platform/storage/types';

/** An in-memory store that records every call and can be told to fail. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly calls: Array<{ method: keyof KeyValueStore; key: string }> = [];
  private failure: Error | null = null;

  /** Every later call fails with `error` until `reset`. */
  failWith(error: Error): void {
    this.failure = error;
  }

  reset(): void {
    this.data.clear();
    this.calls.length = 0;
    this.failure = null;
  }

  async getItem(key: string): Promise<string | null> {
    this.record('getItem', key);
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.record('setItem', key);
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.record('removeItem', key);
    this.data.delete(key);
  }

  private record(method: keyof KeyValueStore, key: string): void {
    this.calls.push({ method, key });
    if (this.failure) {
      throw this.failure;
    }
  }
}

export const keyValueStore = new FakeKeyValueStore();
export const secureStore = new FakeKeyValueStore();
